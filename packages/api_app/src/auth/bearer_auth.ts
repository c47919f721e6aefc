/*
 * Puts a bearer Authorization header on a request, from the first matching entry of getAuthInfo
 * that has a token in the map; with no such entry the request stays unchanged.
 */
import type { RequestOptions } from '../http/http_types';
import { AuthInterceptor } from './auth';

export class BearerAuthInterceptor extends AuthInterceptor {
  /** Security-scheme name to token. */
  readonly tokens = new Map<string, string>();

  onRequest(options: RequestOptions): void {
    const entries = this.getAuthInfo(options, (e) => e['type'] === 'http' && e['scheme'] === 'bearer');
    for (const entry of entries) {
      const token = this.tokens.get(entry['name']);
      if (token !== undefined) {
        options.setHeader('Authorization', `Bearer ${token}`);
        break;
      }
    }
  }
}
