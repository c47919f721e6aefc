/*
 * Turns the promise of an HTTP response into an ApiResponse, so that callers branch on a result
 * instead of catching network errors. An accepted status becomes a success; other statuses and
 * HttpFailures become errors whose code tells their origin: 0 for the network, the HTTP status
 * below 1000, 1000 plus the failure kind without a status, and 2000 for anything else thrown.
 * Programming errors alone are thrown on.
 */
import { clipText, HttpFailure, HttpFailureKind, type HttpResponse, IoException } from '@packages/api_app';

import { ApiErrorResponse, type ApiResponse, ApiSuccessResponse } from './ApiResponse';
import { ErrorType } from './ErrorType';

export const NETWORK_ERROR_MESSAGE = 'Network error occurred';

/** Faults in our own code are not turned into results; they reach the caller. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // Null is left to String, which gives "null"; a nested object or array is shown as JSON.
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A JSON object's members as "key: value" lines, a non-empty text as it is, else a generic text. */
export function messageFromBody(data: unknown, failure: HttpFailure): string {
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    return Object.entries(data as Record<string, unknown>)
      .map(([key, value]) => `${key}: ${textForm(value)}`)
      .join('\n');
  }
  if (typeof data === 'string' && data !== '') return data;
  return `Unknown Error ${failure.toString()}`;
}

/** An error of kind other; its message carries server text, so it is kept short. */
function other<T>(code: number, message: string, answerLost = false): ApiResponse<T> {
  return new ApiErrorResponse(ErrorType.other, code, clipText(message), answerLost);
}

function mapFailure<T>(failure: HttpFailure): ApiResponse<T> {
  // True only when the request went out and no response came back, so that a repeat could arrive
  // twice.
  const answerLost = failure.response === undefined && failure.requestLeft;
  // Tested before the status, so a body cut off after a 200 head still counts as a network error.
  if (failure.error instanceof IoException || failure.kind === HttpFailureKind.connectionTimeout) {
    return new ApiErrorResponse(ErrorType.ioError, 0, NETWORK_ERROR_MESSAGE, answerLost);
  }
  // 1000 marks a missing status; real HTTP statuses lie below it.
  const status = failure.response?.statusCode ?? 1000;
  if (status === 401) return new ApiErrorResponse(ErrorType.authError, 401, '');
  const message = messageFromBody(failure.response?.data, failure);
  if (status < 1000) return other(status, message);
  // A receive time-out has kind 2 and so gets 1002.
  return other(1000 + failure.kind, message, answerLost);
}

export const ResponseToApiResponseExt = {
  /** Success for 200 and 201, with the decoded body as data. */
  asApiResponse<T>(pending: Promise<HttpResponse<T>>): Promise<ApiResponse<T>> {
    return ResponseToApiResponseExt._asApiResponse(
      pending,
      [200, 201],
      (response) => new ApiSuccessResponse(response.data as T),
    );
  },

  async _asApiResponse<T, D>(
    pending: Promise<HttpResponse<D>>,
    successStatuses: readonly number[],
    onSuccess: (response: HttpResponse<D>) => ApiResponse<T>,
  ): Promise<ApiResponse<T>> {
    let response: HttpResponse<D>;
    try {
      // Only the wait is inside the try, so an error thrown by onSuccess reaches the caller
      // unmapped.
      response = await pending;
    } catch (error) {
      if (error instanceof HttpFailure) return mapFailure(error);
      if (isProgrammingError(error)) throw error;
      return other(2000, String(error));
    }
    const code = response.statusCode ?? 1000;
    if (successStatuses.includes(code)) return onSuccess(response);
    if (code < 1000) return other(code, response.statusMessage ?? `Unknown Error ${response}`);
    return other(code, `Unknown Error ${response}`);
  },
};
