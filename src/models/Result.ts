/** The outcome of an operation that can fail in a known way: a success, or an error carrying a value. */
export type Result<E> = ResultSuccess | ResultError<E>;

export interface ResultSuccess {
  readonly ok: true;
}

export interface ResultError<E> {
  readonly ok: false;
  readonly error: E;
}

const SUCCESS: ResultSuccess = Object.freeze({ ok: true });

// One name for the type and its two constructors, so call sites read `Result.error(...)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Result = {
  success: (): ResultSuccess => SUCCESS,
  error: <E>(error: E): ResultError<E> => Object.freeze({ ok: false, error }),
};
