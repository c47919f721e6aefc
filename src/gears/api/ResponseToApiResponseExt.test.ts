/*
 * Checks how asApiResponse settles promises that do not end in an HttpFailure: answers with an
 * unexpected status, an unrelated rejection and a programming error. The promises passed in are
 * already settled, so nothing is sent to the address in options.
 */
import { HttpResponse, RequestOptions } from '@packages/api_app';

import { ApiErrorResponse } from './ApiResponse';
import { ErrorType } from './ErrorType';
import { ResponseToApiResponseExt } from './ResponseToApiResponseExt';

const options = new RequestOptions('POST', 'http://127.0.0.1:1', '/p');
const answer = (status: number | undefined, message?: string) =>
  new HttpResponse(options, status, message, {}, undefined);

describe('asApiResponse beyond HTTP failures', () => {
  // 202 keeps its own status text, 299 has none and falls back to the response's string form, and
  // an answer without a status gets code 1000.
  it.each([
    [answer(202, 'Accepted'), 202, 'Accepted'],
    [answer(299), 299, 'Unknown Error HttpResponse [299]'],
    [answer(undefined), 1000, 'Unknown Error HttpResponse [no status]'],
  ])('an answer outside 200/201 is an error with its status', async (response, code, message) => {
    const result = await ResponseToApiResponseExt.asApiResponse(Promise.resolve(response));
    expect(result).toEqual(new ApiErrorResponse(ErrorType.other, code, message));
  });

  it('turns any other recoverable failure into code 2000 with its text', async () => {
    const result = await ResponseToApiResponseExt.asApiResponse(Promise.reject(new Error('disk full')));
    expect(result).toEqual(new ApiErrorResponse(ErrorType.other, 2000, 'Error: disk full'));
  });

  // Turned into code 2000, a bug in the app would look like a failed call.
  it('lets a programming error through to the caller', async () => {
    await expect(
      ResponseToApiResponseExt.asApiResponse(Promise.reject(new TypeError('x is undefined'))),
    ).rejects.toThrow(TypeError);
  });
});
