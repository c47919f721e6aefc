/*
 * Maps the life cycle of an XMLHttpRequest onto one node:http request. Opening and setting headers
 * only gather values; sending journals them and starts the socket, and the response events then
 * move readyState from 2 through 3 to 4. Load, error, timeout and abort all end in one closing
 * step that lets just the first of them through. Events reach both the on-properties and the added
 * listeners.
 */
import http from 'node:http';

/** One request as it left through the XMLHttpRequest below. */
export interface SentXhr {
  readonly method: string;
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

type Listener = ((this: unknown, event: Event) => void) | null;

/**
 * An XMLHttpRequest over node:http, for tests of code that runs on React Native's XMLHttpRequest (axios'
 * xhr adapter, fetch on top of it, and the error reporter's instrumentation of both). Real sockets; what
 * it sends is journaled in `sent`. Asynchronous text requests only, which is all that code uses.
 */
export function nodeXmlHttpRequest(sent: SentXhr[] = []) {
  return class NodeXMLHttpRequest extends EventTarget {
    static readonly UNSENT = 0;
    static readonly OPENED = 1;
    static readonly HEADERS_RECEIVED = 2;
    static readonly LOADING = 3;
    static readonly DONE = 4;

    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    responseType: '' | 'text' | 'json' = '';
    responseURL = '';
    timeout = 0;
    withCredentials = false;
    readonly upload = new EventTarget();

    onreadystatechange: Listener = null;
    onload: Listener = null;
    onloadend: Listener = null;
    onerror: Listener = null;
    ontimeout: Listener = null;
    onabort: Listener = null;
    onprogress: Listener = null;

    private _method = 'GET';
    private _url = '';
    private _headers: Record<string, string> = {};
    private _responseHeaders: Record<string, string> = {};
    private _request: http.ClientRequest | undefined;
    private _done = false;

    get response(): unknown {
      if (this.responseType === 'json') {
        // Parsed anew at each read, so text that is no JSON, or is not complete yet, reads as null
        // instead of throwing.
        try {
          return JSON.parse(this.responseText);
        } catch {
          return null;
        }
      }
      return this.responseText;
    }

    open(method: string, url: string): void {
      this._method = method.toUpperCase();
      this._url = url;
      this._state(1);
    }

    setRequestHeader(name: string, value: string): void {
      // Lower case makes a second value replace the first however the name is written: `Accept`
      // then `accept` leaves one entry.
      this._headers[name.toLowerCase()] = value;
    }

    getAllResponseHeaders(): string {
      return Object.entries(this._responseHeaders)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
    }

    getResponseHeader(name: string): string | null {
      return this._responseHeaders[name.toLowerCase()] ?? null;
    }

    send(body?: string | null): void {
      // Journaled before the socket opens, so a request that cannot connect is listed too. The
      // headers are copied, so later changes do not reach the entry.
      sent.push({ method: this._method, url: this._url, headers: { ...this._headers } });
      // No keep-alive: a test's sockets end with its requests.
      const request = http.request(
        this._url,
        { method: this._method, headers: this._headers, agent: false },
        (response) => {
          this.status = response.statusCode ?? 0;
          this.statusText = response.statusMessage ?? '';
          this.responseURL = this._url;
          // Node gives response header names in lower case, which getResponseHeader relies on when
          // it lower-cases its argument.
          for (const [name, value] of Object.entries(response.headers))
            if (value !== undefined)
              this._responseHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
          this._state(2);
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => {
            chunks.push(chunk);
            this._state(3);
            this._fire('progress');
          });
          response.on('end', () => {
            // Decoded only once joined, since a UTF-8 character may be split between two chunks.
            this.responseText = Buffer.concat(chunks).toString('utf8');
            this._finish('load');
          });
          response.on('error', () => this._finish('error'));
        },
      );
      this._request = request;
      // Node merely reports the timeout and leaves the socket open, so the callback has to destroy
      // the request itself. Zero sets no limit.
      if (this.timeout > 0) request.setTimeout(this.timeout, () => this._abortWith('timeout'));
      request.on('error', () => this._finish('error'));
      request.end(body ?? undefined);
    }

    abort(): void {
      this._abortWith('abort');
    }

    private _abortWith(kind: 'abort' | 'timeout'): void {
      if (this._done) return;
      // Destroying may raise an `error` event later. The outcome is recorded right after this
      // call, so that event finds the request done and cannot turn a timeout into an error.
      this._request?.destroy();
      this._finish(kind);
    }

    private _finish(kind: 'load' | 'error' | 'timeout' | 'abort'): void {
      if (this._done) return;
      this._done = true;
      // A connection lost after the headers had already stored a status, say 200, which must not
      // outlive the failure.
      if (kind !== 'load') this.status = 0;
      this._state(4);
      this._fire(kind);
      this._fire('loadend');
    }

    private _state(state: number): void {
      this.readyState = state;
      this._fire('readystatechange');
    }

    private _fire(type: string): void {
      const event = new Event(type);
      const handler = (this as unknown as Record<string, Listener>)[`on${type}`];
      handler?.call(this, event);
      this.dispatchEvent(event);
    }
  };
}
