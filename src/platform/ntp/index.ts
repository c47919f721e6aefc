import type { DatagramTransport, NtpTransportOptions } from './types';

export type { DatagramTransport, NtpTransportOptions } from './types';

/** Fallback for a platform without UDP or a time endpoint: every exchange fails, so the clock check fails. */
export function createNtpTransport(_options: NtpTransportOptions): DatagramTransport {
  return {
    exchange: () => Promise.reject(new Error('No datagram transport on this platform')),
  };
}
