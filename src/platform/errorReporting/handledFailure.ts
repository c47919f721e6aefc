/** All that is sent about a handled failure. */
export interface HandledFailure {
  /** The error's class name, e.g. "SqliteError"; the type of a thrown non-error, e.g. "string". */
  readonly errorClass: string;
  /** Where it happened, a fixed text of the caller's, e.g. "freimelden.history". */
  readonly tag: string;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]{0,63}$/;

export function describeHandledFailure(error: unknown, tag: string): HandledFailure {
  // A thrown text or object may itself be personal data: of those only the type is kept.
  const name = error instanceof Error ? error.constructor.name : typeof error;
  return { errorClass: IDENTIFIER.test(name) ? name : 'Error', tag };
}
