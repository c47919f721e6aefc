import type { Interceptor, RequestOptions } from '../http/http_types';

/** One security scheme of an endpoint, as carried in the request's extra data under "secure". */
export type SecurityEntry = Readonly<Record<string, string>>;

export abstract class AuthInterceptor implements Interceptor {
  /** The "secure" entries of the request for which `handles` is true, in list order. */
  getAuthInfo(request: RequestOptions, handles: (entry: SecurityEntry) => boolean): SecurityEntry[] {
    const secure = request.extra['secure'];
    if (!Array.isArray(secure)) return [];
    return (secure as SecurityEntry[]).filter(
      (entry) => typeof entry === 'object' && entry !== null && handles(entry),
    );
  }

  abstract onRequest(options: RequestOptions): void;
}
