/** Why a backend call failed, as callers branch on it. */
export enum ErrorType {
  /** The backend refused the credentials (401). */
  authError = 'authError',
  /** The network could not be used. */
  ioError = 'ioError',
  other = 'other',
}
