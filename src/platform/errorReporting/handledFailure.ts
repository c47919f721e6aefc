/** All that is sent about a handled failure. */
export interface HandledFailure {
  /** The thrown object's class name, e.g. "SqliteError"; the type of a thrown text or number, e.g. "string". */
  readonly errorClass: string;
  /** Where it happened, a fixed text of the caller's, e.g. "freimelden.history". */
  readonly tag: string;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]{0,63}$/;

export function describeHandledFailure(error: unknown, tag: string): HandledFailure {
  // Of a thrown text or number only its type is kept: the value may itself be personal data. Objects
  // are named by their class, not by `instanceof Error`, since an error may come from another realm.
  const name =
    typeof error === 'object' && error !== null
      ? (error as { constructor?: { name?: unknown } }).constructor?.name
      : typeof error;
  return { errorClass: typeof name === 'string' && IDENTIFIER.test(name) ? name : 'Object', tag };
}
