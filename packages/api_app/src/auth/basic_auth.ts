/*
 * Looks up credentials by the scheme name in the request and writes them as an Authorization
 * header, encoded as UTF-8 and then Base64.
 */
import type { RequestOptions } from '../http/http_types';
import { AuthInterceptor } from './auth';

export class BasicAuthInfo {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  // The password never goes into a text form.
  toString(): string {
    return `BasicAuthInfo {username=${this.username}}`;
  }
}

/** Sends HTTP basic credentials for schemes that have them. */
export class BasicAuthInterceptor extends AuthInterceptor {
  /** Security-scheme name to credentials. */
  readonly authInfo = new Map<string, BasicAuthInfo>();

  onRequest(options: RequestOptions): void {
    const entries = this.getAuthInfo(
      options,
      (e) => (e['type'] === 'http' && e['scheme'] === 'basic') || e['type'] === 'basic',
    );
    for (const entry of entries) {
      const info = this.authInfo.get(entry['name']);
      if (info !== undefined) {
        options.setHeader('Authorization', `Basic ${encodeBase64(`${info.username}:${info.password}`)}`);
        // One request has one Authorization header, so the first scheme with credentials wins;
        // schemes without any are passed over.
        break;
      }
    }
  }
}

/**
 * btoa accepts only characters up to U+00FF, so the text is first turned into bytes and each byte
 * into one character: ä becomes C3 A4 and encodes as w6Q=.
 */
function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
