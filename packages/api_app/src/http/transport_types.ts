import type { AxiosRequestConfig } from 'axios';

export type DeadlineKind = 'connect' | 'receive';

export interface TransportOptions {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** Node only: name lookup for new connections (tests use one that never answers). */
  readonly lookup?: (hostname: string, options: object, callback: (...args: never[]) => void) => void;
}

/** The part of one request that depends on the platform's networking stack. */
export interface RequestTransport {
  /** Axios settings for this request. */
  readonly config: AxiosRequestConfig;
  /** Which of the two deadlines ended the request, if one did. */
  deadline(error: unknown): DeadlineKind | undefined;
  /** Releases what the request held (timers, sockets). */
  dispose(): void;
}

export type TransportFactory = (options: TransportOptions) => RequestTransport;
