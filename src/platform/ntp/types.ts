/** One UDP request/answer exchange, the only thing the SNTP client needs from the platform. */
export interface DatagramTransport {
  /**
   * Sends `datagram` to host:port and yields the first datagram that comes back from there. Rejects when the
   * host cannot be resolved, the socket cannot be used, or nothing arrives within `timeoutMs`.
   */
  exchange(host: string, port: number, datagram: Uint8Array, timeoutMs: number): Promise<Uint8Array>;
}

export interface NtpTransportOptions {
  /** The web build's time endpoint, used where the platform has no UDP. */
  readonly timeUrl: string;
}

export class DatagramTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'DatagramTimeoutError';
  }
}
