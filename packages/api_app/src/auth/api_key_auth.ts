/*
 * Adds registered API keys to a request, as a query parameter or a header, depending on the scheme
 * entry.
 */
import type { RequestOptions } from '../http/http_types';
import { AuthInterceptor } from './auth';

export class ApiKeyAuthInterceptor extends AuthInterceptor {
  /** Security-scheme name to key. */
  readonly apiKeys = new Map<string, string>();

  onRequest(options: RequestOptions): void {
    for (const entry of this.getAuthInfo(options, (e) => e['type'] === 'apiKey')) {
      const key = this.apiKeys.get(entry['name']);
      // A scheme without a key is skipped and the loop goes on, so several keys can land on one
      // request.
      if (key === undefined) continue;
      if (entry['where'] === 'query') options.queryParameters[entry['keyName']] = key;
      else options.setHeader(entry['keyName'], key);
    }
  }
}
