/** Whether an SMS request is on its way; the screen shows no progress, but a second press waits for it. */
export type LoginState = { readonly kind: 'idle' } | { readonly kind: 'requesting' };

/** What a press of the login button came to. */
export type SmsRequestOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'failed'; readonly message: string }
  /** A request was already on its way; this press sent nothing. */
  | { readonly kind: 'alreadyRunning' };
