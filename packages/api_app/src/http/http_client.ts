/*
 * Carries one call from path and headers to an HttpResponse or an HttpFailure. A request first
 * runs through the interceptors as RequestOptions, then has its headers checked, and goes out over
 * axios with a transport made for that send. Answers of any status come back as text and are
 * decoded before the status decides between onResponse and a failure. Errors of the send are
 * sorted into kinds by _classify, and _fail shows each failure to the interceptors before it is
 * thrown.
 */
import { AxiosError, type AxiosInstance, type AxiosResponse, create as createAxios, isCancel } from 'axios';

import { assertSendableHeaders } from './limits';
import { createRequestTransport } from './transport';
import {
  type LimitKind,
  MAX_RESPONSE_BYTES,
  type TransportFactory,
  type TransportOptions,
} from './transport_types';
import {
  HttpFailure,
  HttpFailureKind,
  HttpResponse,
  type Interceptor,
  IoException,
  RequestOptions,
} from './http_types';

export interface HttpClientOptions {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export interface SendOptions {
  readonly headers?: Record<string, string>;
  /**
   * Not sent by this client: interceptors can read it, and the response carries it on.
   */
  readonly extra?: Record<string, unknown>;
  /** Serialized body; sent with the content type given. */
  readonly data?: string;
  readonly contentType?: string;
}

/**
 * Without this set these codes would end as unknown. IO_CODE's open form takes only letters after
 * the E, so ECONNRESET fits it and ERR_TLS_CERT_ALTNAME_INVALID does not.
 */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// Failures of the socket layer or of the answer's framing: the network could not be used.
const IO_CODE = /^(E[A-Z]+|HPE_[A-Z_]+|ERR_NETWORK|ERR_BAD_RESPONSE|ERR_STREAM_PREMATURE_CLOSE)$/;

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Decodes a JSON answer into values; any other answer, or JSON that does not parse, stays text. */
export function decodeBody(text: unknown, contentType: string | undefined): unknown {
  if (typeof text !== 'string') return text ?? undefined;
  // Comes before the JSON branch, so an empty JSON answer counts as having no data instead of
  // staying an empty text.
  if (text === '') return undefined;
  // Accepts application/json; charset=utf-8 as well as application/problem+json.
  if (contentType !== undefined && /[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * Names become lower case so that request can look up content-type however the server spelled it;
 * repeated values are joined with a comma.
 */
function headersOf(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null)
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

/** The backend's HTTP client: a base URL, two time limits, interceptors, JSON decoding, and every
 * outcome other than a 2xx answer as an HttpFailure. */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  private readonly _axios: AxiosInstance;

  constructor(
    readonly options: HttpClientOptions,
    private readonly _transport: TransportFactory = createRequestTransport,
    private readonly _transportExtras: Partial<TransportOptions> = {},
  ) {
    this._axios = createAxios({ baseURL: options.baseUrl });
  }

  post(path: string, send: SendOptions = {}): Promise<HttpResponse> {
    return this.request('POST', path, send);
  }

  async request(method: string, path: string, send: SendOptions = {}): Promise<HttpResponse> {
    const headers = { ...(send.headers ?? {}) };
    const options = new RequestOptions(method, this.options.baseUrl, path, headers, send.extra, send.data);
    // Set before the interceptors run, so they see it, and through setHeader, so a caller's
    // content-type in other case is replaced, not doubled.
    if (send.contentType !== undefined) options.setHeader('Content-Type', send.contentType);
    try {
      for (const interceptor of this.interceptors) await interceptor.onRequest?.(options);
    } catch (error) {
      throw await this._fail(this._unknown(options, error, false));
    }
    // Checked after the interceptors so that headers they added or changed are covered too.
    assertSendableHeaders(options.headers);
    const hasContentType = Object.keys(options.headers).some((name) => name.toLowerCase() === 'content-type');

    // The extras come last and can replace both time limits. _classify gets this same object, so
    // its messages name the limits in force.
    const limits: TransportOptions = {
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
      ...this._transportExtras,
    };
    const transport = this._transport(limits);
    let raw: AxiosResponse<string>;
    try {
      // The transport's settings are spread first, so the fields below win where both set the same
      // one.
      raw = await this._axios.request<string>({
        ...transport.config,
        url: options.uri,
        method,
        // axios would label an empty POST as a form; it carries no content, so no content type.
        headers:
          options.data === undefined && !hasContentType
            ? { ...options.headers, 'Content-Type': false }
            : options.headers,
        data: options.data,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        // Lets every status through to the range check below. By axios's default a 503 would be
        // rejected with ERR_BAD_RESPONSE, which IO_CODE would turn into a connectionError.
        validateStatus: () => true,
      });
    } catch (error) {
      throw await this._fail(
        this._classify(options, error, transport.limit(error), limits, transport.requestLeft()),
      );
    } finally {
      // Runs after success and failure alike; on failure, limit and requestLeft have been read by
      // then and the interceptors have finished.
      transport.dispose();
    }

    const responseHeaders = headersOf(raw);
    const response = new HttpResponse(
      options,
      raw.status,
      raw.statusText || undefined,
      responseHeaders,
      decodeBody(raw.data, responseHeaders['content-type']),
      options.extra,
    );
    // A missing status counts as 0 and fails. 204 passes, while 304 is a badResponse.
    const status = response.statusCode ?? 0;
    if (status < 200 || status > 299) {
      throw await this._fail(
        new HttpFailure(
          HttpFailureKind.badResponse,
          options,
          `The request returned an invalid status code of ${response.statusCode}.`,
          response,
        ),
      );
    }
    for (const interceptor of this.interceptors) await interceptor.onResponse?.(response);
    return response;
  }

  /** Lets the interceptors see the failure, then hands it back to be thrown. */
  private async _fail(failure: HttpFailure): Promise<HttpFailure> {
    for (const interceptor of this.interceptors) {
      try {
        await interceptor.onError?.(failure);
      } catch {
        // An observer's own fault must not replace the request's failure.
      }
    }
    return failure;
  }

  private _unknown(options: RequestOptions, error: unknown, left: boolean): HttpFailure {
    return new HttpFailure(
      HttpFailureKind.unknown,
      options,
      error instanceof Error ? error.message : String(error),
      undefined,
      error,
      left,
    );
  }

  private _classify(
    options: RequestOptions,
    error: unknown,
    limit: LimitKind | undefined,
    limits: TransportOptions,
    left: boolean,
  ): HttpFailure {
    // The transport's limit is asked first, so whatever error axios raised alongside it does not
    // decide the kind.
    const { connectTimeoutMs, receiveTimeoutMs } = limits;
    if (limit === 'connect') {
      return new HttpFailure(
        HttpFailureKind.connectionTimeout,
        options,
        `No connection within ${connectTimeoutMs} ms.`,
        undefined,
        error,
        left,
      );
    }
    if (limit === 'receive') {
      // With limits of 5000 and 20000 the message names 20000 ms for the answer and 25000 ms for
      // the whole.
      return new HttpFailure(
        HttpFailureKind.receiveTimeout,
        options,
        `No answer within ${receiveTimeoutMs} ms, or not complete within ${connectTimeoutMs + receiveTimeoutMs} ms.`,
        undefined,
        error,
        left,
      );
    }
    if (limit === 'size') {
      const max = limits.maxResponseBytes ?? MAX_RESPONSE_BYTES;
      return new HttpFailure(
        HttpFailureKind.unknown,
        options,
        `The answer is larger than ${max} bytes.`,
        undefined,
        error,
        left,
      );
    }
    // Must precede the code checks: axios's cancellation code, ERR_CANCELED, matches neither set,
    // so it would end as unknown.
    if (isCancel(error))
      return new HttpFailure(
        HttpFailureKind.cancel,
        options,
        'The request was cancelled.',
        undefined,
        error,
        left,
      );
    if (!(error instanceof AxiosError)) return this._unknown(options, error, left);
    const cause = (error as { cause?: unknown }).cause;
    // The cause's code is preferred because axios wraps the underlying error, and the inner code
    // is the more exact one.
    const code = codeOf(cause) ?? codeOf(error);
    if (code !== undefined && CERTIFICATE_CODES.has(code)) {
      return new HttpFailure(HttpFailureKind.badCertificate, options, error.message, undefined, error, left);
    }
    if (code !== undefined && IO_CODE.test(code)) {
      // The IoException takes the axios error's place in the failure. An empty message falls back
      // to the code, giving for example "Connection failed: ECONNREFUSED".
      const io = new IoException(error.message || code, code);
      return new HttpFailure(
        HttpFailureKind.connectionError,
        options,
        `Connection failed: ${io.message}`,
        undefined,
        io,
        left,
      );
    }
    return this._unknown(options, error, left);
  }
}
