import { exchangeDatagram } from '@modules/kastrel-udp';
import type { DatagramTransport, NtpTransportOptions } from './types';

export type { DatagramTransport, NtpTransportOptions } from './types';

/** Android: the UDP exchange runs in the local native module. */
export function createNtpTransport(_options: NtpTransportOptions): DatagramTransport {
  return { exchange: exchangeDatagram };
}
