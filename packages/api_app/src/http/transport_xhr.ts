import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  type LimitKind,
  MAX_RESPONSE_BYTES,
  type RequestTransport,
  type TransportOptions,
} from './transport_types';

const HEADERS_RECEIVED = 2;

/**
 * XMLHttpRequest (web, and React Native on Android) as an axios adapter with the two limits timed apart as
 * far as its events allow. It has no event for "connected": the connect phase ends at the first sign that
 * the request went out, the upload's end where there is a body, the answer's headers otherwise. Then the
 * receive limit runs and restarts on every sign of progress. Both limits together cap the whole request.
 */
export function createXhrRequestTransport(options: TransportOptions): RequestTransport {
  const maxResponseBytes = options.maxResponseBytes ?? MAX_RESPONSE_BYTES;
  let fired: LimitKind | undefined;
  let left = false;
  let stop: (() => void) | undefined;

  const adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse<string>> =>
    new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      let overallTimer: ReturnType<typeof setTimeout> | undefined;
      let receiveTimer: ReturnType<typeof setTimeout> | undefined;
      let phase: 'connect' | 'receive' = 'connect';
      let settled = false;

      const finish = () => {
        settled = true;
        clearTimeout(connectTimer);
        clearTimeout(overallTimer);
        clearTimeout(receiveTimer);
      };
      const failWith = (error: Error) => {
        if (settled) return;
        finish();
        reject(error);
      };
      const limitReached = (kind: LimitKind) => {
        if (settled) return;
        fired = kind;
        failWith(new AxiosError(`${kind} limit reached`, 'ERR_LIMIT', config, xhr));
        xhr.abort();
      };
      const restartReceive = () => {
        if (settled) return;
        clearTimeout(receiveTimer);
        receiveTimer = setTimeout(() => limitReached('receive'), options.receiveTimeoutMs);
      };
      const wentOut = () => {
        left = true;
        if (phase === 'receive') return;
        phase = 'receive';
        clearTimeout(connectTimer);
        restartReceive();
      };
      const tooLarge = (size: number) => {
        // A missing or unreadable length (NaN) is no reason to stop.
        if (!(size > maxResponseBytes)) return false;
        limitReached('size');
        return true;
      };
      stop = () => {
        if (!settled) {
          finish();
          xhr.abort();
        }
      };

      const body = config.data ?? null;
      xhr.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true);
      const headers = AxiosHeaders.from(config.headers);
      if (body === null) headers.delete('content-type');
      for (const [name, value] of Object.entries(headers.toJSON()))
        if (typeof value === 'string') xhr.setRequestHeader(name, value);
      xhr.responseType = 'text';
      // Native backstop where timers stall; it matches the overall limit below.
      xhr.timeout = options.connectTimeoutMs + options.receiveTimeoutMs;

      if (body !== null) {
        // Chromium fires "load" on the upload; React Native only reports progress up to the total.
        xhr.upload.addEventListener('load', wentOut);
        xhr.upload.addEventListener('progress', (event) => {
          if (event.lengthComputable && event.total > 0 && event.loaded >= event.total) wentOut();
        });
      }
      xhr.addEventListener('readystatechange', () => {
        // A failed request turns "done" too, with status 0 and no answer: that is no sign it went out.
        if (xhr.readyState < HEADERS_RECEIVED || settled || xhr.status === 0) return;
        wentOut();
        restartReceive();
        if (xhr.readyState === HEADERS_RECEIVED) tooLarge(Number(xhr.getResponseHeader('content-length')));
      });
      xhr.addEventListener('progress', (event) => {
        wentOut();
        restartReceive();
        // Compressed answers grow after decoding: watch the text too.
        if (!tooLarge(event.loaded)) tooLarge(xhr.responseText.length);
      });
      xhr.addEventListener('load', () => {
        if (settled || tooLarge(xhr.responseText.length)) return;
        finish();
        const response: AxiosResponse<string> = {
          data: xhr.responseText,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
        };
        // As axios' own adapters settle: a status the caller does not accept fails with the answer.
        if (!config.validateStatus || config.validateStatus(response.status)) resolve(response);
        else {
          const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          const message = `Request failed with status code ${response.status}`;
          reject(new AxiosError(message, code, config, xhr, response));
        }
      });
      xhr.addEventListener('error', () =>
        failWith(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr)),
      );
      // A native time-out is OkHttp's 10 s read limit (modules/kastrel-http), which runs once the request
      // is written: the receive limit, and the request went out. Its 30 s connect limit starts after the
      // connect timer here, which decides.
      xhr.addEventListener('timeout', () => {
        left = true;
        limitReached('receive');
      });
      xhr.addEventListener('abort', () => failWith(new CanceledError(undefined, config, xhr)));

      connectTimer = setTimeout(() => limitReached('connect'), options.connectTimeoutMs);
      overallTimer = setTimeout(
        () => limitReached(phase),
        options.connectTimeoutMs + options.receiveTimeoutMs,
      );
      xhr.send(body);
    });

  return {
    config: { adapter },
    limit: () => fired,
    requestLeft: () => left,
    dispose: () => stop?.(),
  };
}
