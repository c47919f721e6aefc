import { DeviceEventEmitter } from 'react-native';

import { ApiProvider, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './ApiProvider';
import { ApiErrorResponse } from './ApiResponse';
import { ResponseToApiResponseExt } from './ResponseToApiResponseExt';

// React Native's own XMLHttpRequest over its networking module, whose native half is replaced by what
// Android's NetworkingModule sends back (NetworkEventUtil): "didSendNetworkData" when the body has gone
// out, and "didCompleteNetworkResponse" with the time-out flag when OkHttp throws SocketTimeoutException.
// With the client factory of modules/kastrel-http that happens after 10 s of silence (read limit) or 30 s
// without a connection (connect limit, whose timer starts after the JS one).
const { Networking } = jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules').default;
const ReactNativeXhr = jest.requireActual<{ default: typeof XMLHttpRequest }>(
  'react-native/Libraries/Network/XMLHttpRequest',
).default;

const C = CONNECT_TIMEOUT_MS;
const R = RECEIVE_TIMEOUT_MS;

type Native =
  | { at: number; event: 'sent' }
  | { at: number; event: 'timeout' }
  | { at: number; event: 'error'; message: string };

let requestId = 0;
const originalXhr = global.XMLHttpRequest;
beforeEach(() => {
  jest.useFakeTimers();
  global.XMLHttpRequest = ReactNativeXhr;
  Networking.sendRequest.mockImplementation((_query: unknown, callback: (id: number) => void) =>
    callback(++requestId),
  );
});
afterEach(() => {
  global.XMLHttpRequest = originalXhr;
  jest.useRealTimers();
});

async function call(withBody: boolean, native: readonly Native[]) {
  const provider = new ApiProvider({ apiUrl: 'https://backend.example.com', logHttpTraffic: false });
  const started = Date.now();
  let ended: number | undefined;
  const pending = ResponseToApiResponseExt.asApiResponse(
    provider.client.post(
      '/quendra-unsecure/v1/registrierung',
      withBody ? { data: '{}', contentType: 'application/json' } : {},
    ),
  ).finally(() => (ended = Date.now()));
  await jest.advanceTimersByTimeAsync(0);
  const id = requestId;
  for (const step of native) {
    await jest.advanceTimersByTimeAsync(step.at - (Date.now() - started));
    if (ended !== undefined) break;
    if (step.event === 'sent') DeviceEventEmitter.emit('didSendNetworkData', [id, 2, 2]);
    else if (step.event === 'timeout')
      DeviceEventEmitter.emit('didCompleteNetworkResponse', [id, 'timeout', true]);
    else DeviceEventEmitter.emit('didCompleteNetworkResponse', [id, step.message, false]);
  }
  await jest.advanceTimersByTimeAsync(C + R);
  const response = await pending;
  return {
    outcome: response.when(
      (errorType, code) =>
        `${errorType} ${code}${response instanceof ApiErrorResponse && response.answerLost ? ', may have arrived' : ''}`,
      () => 'success',
    ),
    elapsed: ended! - started,
  };
}

const SENT: Native = { at: 5, event: 'sent' };

describe('the time limits on React Native networking', () => {
  it.each<{ what: string; withBody: boolean; native: Native[]; outcome: string; elapsed: number }>([
    // The native read limit strikes before the JS connect limit could: a receive time-out.
    {
      what: 'a silent server, request without a body',
      withBody: false,
      native: [{ at: R, event: 'timeout' }],
      outcome: 'other 1002, may have arrived',
      elapsed: R,
    },
    {
      what: 'a silent server, request with a body',
      withBody: true,
      native: [SENT, { at: R, event: 'timeout' }],
      outcome: 'other 1002, may have arrived',
      elapsed: R,
    },
    {
      what: 'no connection within the native connect limit',
      withBody: false,
      native: [{ at: C, event: 'timeout' }],
      outcome: 'ioError 0',
      elapsed: C,
    },
    {
      what: 'a refused connection',
      withBody: false,
      native: [{ at: 20, event: 'error', message: 'Failed to connect to backend.example.com' }],
      outcome: 'ioError 0',
      elapsed: 20,
    },
    // Where native stays quiet, the JS limits are the backstop.
    {
      what: 'native silence, request without a body',
      withBody: false,
      native: [],
      outcome: 'ioError 0',
      elapsed: C,
    },
    {
      what: 'native silence after the upload',
      withBody: true,
      native: [SENT],
      outcome: 'other 1002, may have arrived',
      elapsed: SENT.at + R,
    },
  ])('$what ends as $outcome after $elapsed ms', async ({ withBody, native, outcome, elapsed }) => {
    await expect(call(withBody, native)).resolves.toEqual({ outcome, elapsed });
  });
});
