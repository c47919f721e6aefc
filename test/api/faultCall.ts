/*
 * Posts one fault case and flattens the answer, good or bad, into the outcome that the table's
 * expectations are compared with.
 */
import { HttpClient, type TransportOptions } from '@packages/api_app';

import { FAULT_PATH, type FaultCase, type FaultOutcome } from './faultTable';

import { ApiErrorResponse } from '@/gears/api/ApiResponse';
import { ResponseToApiResponseExt } from '@/gears/api/ResponseToApiResponseExt';

/** Runs one case of the fault table through the backend client on the platform's transport. */
export async function callFault(
  baseUrl: string,
  fault: FaultCase,
  limits: Pick<TransportOptions, 'connectTimeoutMs' | 'receiveTimeoutMs'>,
): Promise<FaultOutcome> {
  const client = new HttpClient({ baseUrl, ...limits });
  // Without a body neither data nor a content type is passed, which the table's bodiless cases
  // depend on.
  const send = fault.withBody
    ? { data: '{"gestellnummer":"002100000002451"}', contentType: 'application/json' }
    : {};
  // The clock starts before the request is created, so connecting, waiting and reading all count.
  const started = performance.now();
  const response = await ResponseToApiResponseExt.asApiResponse(
    client.post(`${FAULT_PATH}${fault.fault}`, send),
  );
  const elapsedMs = performance.now() - started;
  const answerLost = response instanceof ApiErrorResponse && response.answerLost;
  // A success is reported as a fixed 200 with an empty message, not with the status received.
  return response.when<FaultOutcome>(
    (errorType, code, message) => ({ errorType, code, message, elapsedMs, answerLost }),
    () => ({ errorType: 'success', code: 200, message: '', elapsedMs, answerLost }),
  );
}
