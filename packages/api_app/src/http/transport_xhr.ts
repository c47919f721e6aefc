import type { DeadlineKind, RequestTransport, TransportOptions } from './transport_types';

/** XMLHttpRequest has a single limit for the whole call (on Android React Native hands it to OkHttp as
 * one call timeout), so connect and receive cannot be timed apart. The limit is the sum of both; when it
 * strikes before any byte of the answer arrived it counts as a connect timeout (the usual cause on a
 * phone is a network that does not carry the connection), after that as a receive timeout. */
export function createXhrRequestTransport(options: TransportOptions): RequestTransport {
  let receivedBytes = false;
  return {
    config: {
      adapter: 'xhr',
      timeout: options.connectTimeoutMs + options.receiveTimeoutMs,
      // Timeouts as ETIMEDOUT, so they cannot be confused with an abort (ECONNABORTED).
      transitional: { clarifyTimeoutError: true },
      onDownloadProgress: () => {
        receivedBytes = true;
      },
    },
    deadline(error: unknown): DeadlineKind | undefined {
      const code = (error as { code?: unknown } | undefined)?.code;
      if (code !== 'ETIMEDOUT') return undefined;
      return receivedBytes ? 'receive' : 'connect';
    },
    dispose() {},
  };
}
