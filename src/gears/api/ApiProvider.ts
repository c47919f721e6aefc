/*
 * Builds one HTTP client from an environment's base URL and two time limits, wraps it in an ApiApp
 * and hands out that app's controller APIs. The client getter exposes the same client, so an
 * interceptor pushed there later also sees the calls made through those APIs.
 */
import {
  ApiApp,
  HttpClient,
  LogInterceptor,
  type QuendraFreimeldungControllerApi,
  type QuendraRegistrationControllerApi,
  type TransportFactory,
  type TransportOptions,
} from '@packages/api_app';

import { debugPrint } from '@/env/debug';
import type { Env } from '@/env/Env';

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 10_000;

export interface ApiProviderOptions {
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly logPrint?: (line: string) => void;
  /** Tests swap the networking stack or its name lookup. */
  readonly transport?: TransportFactory;
  readonly transportOptions?: Partial<TransportOptions>;
}

/** The backend client set up for one environment. */
export class ApiProvider {
  private readonly _api: ApiApp;

  constructor(
    readonly env: Pick<Env, 'apiUrl' | 'logHttpTraffic'>,
    options: ApiProviderOptions = {},
  ) {
    const client = new HttpClient(
      {
        baseUrl: env.apiUrl,
        connectTimeoutMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      },
      options.transport,
      options.transportOptions,
    );
    this._api = new ApiApp(client);
    this._setupInterceptor(options.logPrint ?? debugPrint);
  }

  get client(): HttpClient {
    return this._api.client;
  }

  getQuendraFreimeldungControllerApi(): QuendraFreimeldungControllerApi {
    return this._api.getQuendraFreimeldungControllerApi();
  }

  getQuendraRegistrationControllerApi(): QuendraRegistrationControllerApi {
    return this._api.getQuendraRegistrationControllerApi();
  }

  private _setupInterceptor(logPrint: (line: string) => void): void {
    // Without the traffic flag the logger is never added, and logPrint goes unused.
    if (!this.env.logHttpTraffic) return;
    // Pushed at construction, behind the interceptors the client already has. Bodies stay out of
    // the log because a report's body carries the customer's name and phone number.
    this._api.client.interceptors.push(
      new LogInterceptor({
        request: true,
        requestHeader: true,
        requestBody: false,
        responseHeader: true,
        responseBody: false,
        error: true,
        logPrint,
      }),
    );
  }
}
