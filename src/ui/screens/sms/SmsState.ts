/** The length of the SMS code. */
export const CODE_LENGTH = 6;

/** The SMS page's state. */
export type SmsState =
  /** Nothing going on; the code is not complete. */
  | { readonly kind: 'idle' }
  /** The code field holds six characters. */
  | { readonly kind: 'pinEntered' }
  /** A backend call is running. */
  | { readonly kind: 'loading' }
  /** The code was accepted and the sign-in started. */
  | { readonly kind: 'verified' }
  /** The code was refused: the cells take their error look. */
  | { readonly kind: 'codeError'; readonly message: string }
  /** Any other failure, with the text shown under the code field. */
  | { readonly kind: 'error'; readonly message: string };

export const SMS_IDLE: SmsState = Object.freeze({ kind: 'idle' });
export const SMS_PIN_ENTERED: SmsState = Object.freeze({ kind: 'pinEntered' });
export const SMS_LOADING: SmsState = Object.freeze({ kind: 'loading' });
export const SMS_VERIFIED: SmsState = Object.freeze({ kind: 'verified' });
export const smsCodeError = (message: string): SmsState => Object.freeze({ kind: 'codeError', message });
export const smsError = (message: string): SmsState => Object.freeze({ kind: 'error', message });

/** Verify is offered for a complete code, and again after a failure other than a refused code. */
export function canVerify(state: SmsState, code: string): boolean {
  return state.kind === 'pinEntered' || (state.kind === 'error' && code.length === CODE_LENGTH);
}
