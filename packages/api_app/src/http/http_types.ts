/** Failure kinds of the HTTP client; the numeric value is the kind's ordinal. */
export enum HttpFailureKind {
  connectionTimeout = 0,
  sendTimeout = 1,
  receiveTimeout = 2,
  badCertificate = 3,
  badResponse = 4,
  cancel = 5,
  connectionError = 6,
  unknown = 7,
}

const KIND_TEXT: Record<HttpFailureKind, string> = {
  [HttpFailureKind.connectionTimeout]: 'connection timeout',
  [HttpFailureKind.sendTimeout]: 'send timeout',
  [HttpFailureKind.receiveTimeout]: 'receive timeout',
  [HttpFailureKind.badCertificate]: 'bad certificate',
  [HttpFailureKind.badResponse]: 'bad response',
  [HttpFailureKind.cancel]: 'cancelled',
  [HttpFailureKind.connectionError]: 'connection error',
  [HttpFailureKind.unknown]: 'unknown',
};

/** A failure of the socket layer: the network could not be used, or the connection broke off. */
export class IoException extends Error {
  override readonly name = 'IoException';

  constructor(
    message: string,
    /** The system's error code where there is one (ECONNREFUSED, ECONNRESET, ...). */
    readonly code?: string,
  ) {
    super(message);
  }
}

/** One request as the interceptors see it; they may change headers, query and extra data. */
export class RequestOptions {
  readonly headers: Record<string, string>;
  readonly queryParameters: Record<string, string> = {};
  readonly extra: Record<string, unknown>;

  constructor(
    readonly method: string,
    readonly baseUrl: string,
    readonly path: string,
    headers: Record<string, string> = {},
    extra: Record<string, unknown> = {},
    /** The request body as sent, already serialized. */
    readonly data?: string,
  ) {
    this.headers = { ...headers };
    this.extra = { ...extra };
  }

  get uri(): string {
    const base =
      this.baseUrl.endsWith('/') && this.path.startsWith('/') ? this.baseUrl.slice(0, -1) : this.baseUrl;
    const query = new URLSearchParams(this.queryParameters).toString();
    return `${base}${this.path}${query === '' ? '' : `?${query}`}`;
  }

  /** Sets a header, replacing one whose name differs only in case, in its place. */
  setHeader(name: string, value: string): void {
    const existing = Object.keys(this.headers).find((key) => key.toLowerCase() === name.toLowerCase());
    if (existing !== undefined && existing !== name) {
      const entries = Object.entries(this.headers).map(([key, v]): [string, string] =>
        key === existing ? [name, value] : [key, v],
      );
      for (const key of Object.keys(this.headers)) delete this.headers[key];
      Object.assign(this.headers, Object.fromEntries(entries));
    } else {
      this.headers[name] = value;
    }
  }
}

/** Headers first, then the caller's, which win on equal names (compared without case). */
export function mergeHeaders(own: Record<string, string>, caller: Record<string, string> | undefined) {
  const options = new RequestOptions('', '', '', own);
  for (const [name, value] of Object.entries(caller ?? {})) options.setHeader(name, value);
  return options.headers;
}

/** An answer of the server, with its decoded body. */
export class HttpResponse<T = unknown> {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly statusCode: number | undefined,
    readonly statusMessage: string | undefined,
    readonly headers: Readonly<Record<string, string>>,
    /** Decoded body: JSON when the answer says so and parses, else text; absent when empty. */
    readonly data: T | undefined,
    readonly extra: Readonly<Record<string, unknown>> = {},
    readonly isRedirect = false,
    readonly redirects: readonly string[] = [],
  ) {}

  /** The same answer carrying other data. */
  withData<U>(data: U | undefined): HttpResponse<U> {
    const { requestOptions, statusCode, statusMessage, headers, extra, isRedirect, redirects } = this;
    return new HttpResponse(
      requestOptions,
      statusCode,
      statusMessage,
      headers,
      data,
      extra,
      isRedirect,
      redirects,
    );
  }

  toString(): string {
    return `HttpResponse [${this.statusCode ?? 'no status'}${this.statusMessage ? ` ${this.statusMessage}` : ''}]`;
  }
}

/** Everything that can go wrong with one request; callers see nothing else from the client. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    readonly requestOptions: RequestOptions,
    message: string,
    readonly response?: HttpResponse,
    /** The underlying error, for example an IoException of the socket layer. */
    readonly error?: unknown,
    /** False only when the request is known never to have reached the server. */
    readonly requestLeft: boolean = true,
  ) {
    super(message);
  }

  override toString(): string {
    return `HttpFailure [${KIND_TEXT[this.kind]}]: ${this.message}`;
  }
}

/** Runs around every request, in the order of the client's list. */
export interface Interceptor {
  onRequest?(options: RequestOptions): void | Promise<void>;
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(failure: HttpFailure): void | Promise<void>;
}
