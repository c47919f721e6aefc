/** The length of the SMS code. */
export const CODE_LENGTH = 6;

/** Values compare by kind only: two errors are equal whatever their message. */
abstract class SmsStateBase {
  abstract readonly kind: SmsState['kind'];

  equals(other: unknown): boolean {
    return other instanceof SmsStateBase && other.kind === this.kind;
  }

  get hashCode(): number {
    return KINDS.indexOf(this.kind);
  }
}

const KINDS: readonly SmsState['kind'][] = [
  'idle',
  'pinEntered',
  'loading',
  'verified',
  'codeError',
  'error',
];

/** Nothing going on; the code is not complete. */
export class Idle extends SmsStateBase {
  readonly kind = 'idle' as const;
}

/** The code field holds six characters. */
export class PinEntered extends SmsStateBase {
  readonly kind = 'pinEntered' as const;
}

/** A backend call is running. */
export class Loading extends SmsStateBase {
  readonly kind = 'loading' as const;
}

/** The code was accepted and the sign-in started. */
export class Verified extends SmsStateBase {
  readonly kind = 'verified' as const;
}

/** A failure with the text shown under the code field. */
export abstract class BaseError extends SmsStateBase {
  constructor(readonly message: string) {
    super();
  }
}

/** The code was refused: the cells take their error look. */
export class CodeError extends BaseError {
  readonly kind = 'codeError' as const;
}

/** Any other failure. */
export class SmsError extends BaseError {
  readonly kind = 'error' as const;
}

export type SmsState = Idle | PinEntered | Loading | Verified | CodeError | SmsError;

/** Verify is offered for a complete code, and again after a failure other than a refused code. */
export function canVerify(state: SmsState, code: string): boolean {
  return state.kind === 'pinEntered' || (state.kind === 'error' && code.length === CODE_LENGTH);
}
