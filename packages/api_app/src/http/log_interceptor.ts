import type { HttpFailure, HttpResponse, Interceptor, RequestOptions } from './http_types';

/** Written in place of a masked header's value. */
export const MASK = '***';

// The token, the SMS code and the phone number travel in headers and must not reach a log.
const MASKED_HEADERS = new Set(['authorization', 'secret', 'telefonnummer']);

export interface LogInterceptorOptions {
  readonly request?: boolean;
  readonly requestHeader?: boolean;
  readonly requestBody?: boolean;
  readonly responseHeader?: boolean;
  readonly responseBody?: boolean;
  readonly error?: boolean;
  /** Where lines go; the app passes a print that is silent in release builds. */
  readonly logPrint: (line: string) => void;
}

function headerLines(headers: Readonly<Record<string, string>>): string[] {
  return Object.entries(headers).map(
    ([name, value]) => ` ${name}: ${MASKED_HEADERS.has(name.toLowerCase()) ? MASK : value}`,
  );
}

/** Development log of the backend traffic. Bodies stay out unless asked for; masked headers always do. */
export class LogInterceptor implements Interceptor {
  readonly request: boolean;
  readonly requestHeader: boolean;
  readonly requestBody: boolean;
  readonly responseHeader: boolean;
  readonly responseBody: boolean;
  readonly error: boolean;
  private readonly _print: (line: string) => void;

  constructor(options: LogInterceptorOptions) {
    this.request = options.request ?? true;
    this.requestHeader = options.requestHeader ?? true;
    this.requestBody = options.requestBody ?? false;
    this.responseHeader = options.responseHeader ?? true;
    this.responseBody = options.responseBody ?? false;
    this.error = options.error ?? true;
    this._print = options.logPrint;
  }

  onRequest(options: RequestOptions): void {
    const lines = ['*** Request ***'];
    if (this.request) lines.push(`${options.method} ${options.uri}`);
    if (this.requestHeader) lines.push('headers:', ...headerLines(options.headers));
    if (this.requestBody && options.data !== undefined) lines.push('data:', options.data);
    this._emit(lines);
  }

  onResponse(response: HttpResponse): void {
    this._emit(['*** Response ***', ...this._responseLines(response)]);
  }

  onError(failure: HttpFailure): void {
    if (!this.error) return;
    const lines = [
      '*** HttpFailure ***',
      `${failure.requestOptions.method} ${failure.requestOptions.uri}`,
      failure.toString(),
    ];
    if (failure.response !== undefined) lines.push(...this._responseLines(failure.response));
    this._emit(lines);
  }

  private _responseLines(response: HttpResponse): string[] {
    const lines = [`uri: ${response.requestOptions.uri}`, `statusCode: ${response.statusCode ?? ''}`];
    if (this.responseHeader) lines.push('headers:', ...headerLines(response.headers));
    if (this.responseBody && response.data !== undefined) {
      lines.push('data:', typeof response.data === 'string' ? response.data : JSON.stringify(response.data));
    }
    return lines;
  }

  private _emit(lines: string[]): void {
    for (const line of lines) this._print(line);
  }
}
