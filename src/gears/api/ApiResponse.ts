import { ErrorType } from './ErrorType';

type OnError<R> = (errorType: ErrorType, code: number, message: string) => R;
type OnSuccess<T, R> = (data: T) => R;

/** The outcome of one backend call: a success with the decoded answer, or an error. */
export abstract class ApiResponse<T> {
  abstract readonly kind: 'success' | 'error';
  abstract when<R>(error: OnError<R>, success: OnSuccess<T, R>): R;
}

export class ApiSuccessResponse<T> extends ApiResponse<T> {
  readonly kind = 'success' as const;

  constructor(readonly data: T) {
    super();
  }

  when<R>(_error: OnError<R>, success: OnSuccess<T, R>): R {
    return success(this.data);
  }

  /**
   * Compares data by identity, so two successes holding separately decoded objects with the same
   * content are not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof ApiSuccessResponse && other.data === this.data;
  }
}

export class ApiErrorResponse<T = never> extends ApiResponse<T> {
  readonly kind = 'error' as const;

  constructor(
    readonly errorType: ErrorType,
    readonly code: number,
    readonly message: string,
    /** The request may have reached the backend, but no answer came: sending it again may make it
     * arrive twice. Never set when the backend answered or the request is known not to have left. */
    readonly answerLost = false,
  ) {
    super();
  }

  when<R>(error: OnError<R>, _success?: OnSuccess<T, R>): R {
    return error(this.errorType, this.code, this.message);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiErrorResponse &&
      other.errorType === this.errorType &&
      other.code === this.code &&
      other.message === this.message
    );
  }

  /**
   * Leaves the message out, since it can carry text from the server.
   */
  override toString(): string {
    return `ApiErrorResponse(${this.errorType}, ${this.code})`;
  }
}
