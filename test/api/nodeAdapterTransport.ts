import http from 'node:http';

import type { TransportFactory } from '@packages/api_app';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

// Component tests run under the React Native preset, whose axios build only knows XMLHttpRequest,
// which Jest does not have there. This adapter sends the request over a real socket with node:http,
// as axios' own Node adapter would; status checks and decoding stay with the app's client.
const nodeHttpAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise((resolve, reject) => {
    const url = new URL(config.url ?? '', config.baseURL).toString();
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    const request = http.request(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) => reject(AxiosError.from(error, 'ERR_NETWORK', config, request)));
        response.on('end', () =>
          resolve({
            data: Buffer.concat(chunks).toString('utf8'),
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            headers: response.headers as Record<string, string>,
            config,
            request,
          }),
        );
      },
    );
    request.on('error', (error: NodeJS.ErrnoException) =>
      reject(AxiosError.from(error, error.code ?? 'ERR_NETWORK', config, request)),
    );
    request.end(config.data);
  });

/** The backend client's transport for component tests: real sockets, no time limits of its own. */
export const nodeAdapterTransport: TransportFactory = () => ({
  config: { adapter: nodeHttpAdapter },
  limit: () => undefined,
  // It cannot tell: every failure counts as one that may have arrived.
  requestLeft: () => true,
  dispose() {},
});
