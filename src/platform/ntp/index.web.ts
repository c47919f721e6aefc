import { httpTimeTransport } from './httpTimeTransport';
import type { DatagramTransport, NtpTransportOptions } from './types';

export type { DatagramTransport, NtpTransportOptions } from './types';

/** Browsers have no UDP: the exchange goes over HTTP to the time endpoint. */
export function createNtpTransport(options: NtpTransportOptions): DatagramTransport {
  return httpTimeTransport(options.timeUrl);
}
