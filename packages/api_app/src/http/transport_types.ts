import type { AxiosRequestConfig } from 'axios';

/** Which of a transport's limits ended a request. */
export type LimitKind = 'connect' | 'receive' | 'size';

/** Bigger answers are refused: no answer of the backend or the geocoder comes near it, and a stray
 * proxy page of tens of megabytes must not end up in memory. */
export const MAX_RESPONSE_BYTES = 1024 * 1024;

export interface TransportOptions {
  /** Until the request has gone out (socket connected; on XMLHttpRequest: body sent, else headers in). */
  readonly connectTimeoutMs: number;
  /** After that, the longest wait for the next bytes of the answer. The whole request never takes
   * longer than both limits together, so a trickling answer ends too. */
  readonly receiveTimeoutMs: number;
  /** Largest answer body accepted; MAX_RESPONSE_BYTES unless given. */
  readonly maxResponseBytes?: number;
  /** Node only: name lookup for new connections (tests use one that never answers). */
  readonly lookup?: (hostname: string, options: object, callback: (...args: never[]) => void) => void;
}

/** The part of one request that depends on the platform's networking stack. */
export interface RequestTransport {
  /** Axios settings for this request. */
  readonly config: AxiosRequestConfig;
  /** Which limit ended the request, if one did. */
  limit(error: unknown): LimitKind | undefined;
  /** False only when the request is known never to have reached the server (no connection was made,
   * or the body was never fully handed over): then sending it again cannot make it arrive twice. */
  requestLeft(): boolean;
  /** Releases what the request held (timers, sockets). */
  dispose(): void;
}

export type TransportFactory = (options: TransportOptions) => RequestTransport;
