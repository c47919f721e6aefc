import { isZeroTimestamp, readNtpTimestamp, writeNtpTimestamp } from '@/platform/ntp/timestamp';
import type { DatagramTransport } from '@/platform/ntp/types';

/** What the clock check needs of an NTP client. */
export interface NtpOffsetQuery {
  /**
   * Sends one SNTP request and yields the clock offset in whole milliseconds (positive: the server is ahead
   * of this device). `localTime` is the request's origin time.
   */
  getOffset(host: string, port: number, localTime: Date, timeoutMs?: number): Promise<number>;
}

export const DEFAULT_SNTP_TIMEOUT_MS = 10_000;

const PACKET_SIZE = 48;
const VERSION = 4;
const MODE_CLIENT = 3;
const MODE_SERVER = 4;
const LEAP_ALARM = 3;

export class SntpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SntpError';
  }
}

/** Simple NTP (RFC 4330) over a datagram transport. */
export class SntpClient implements NtpOffsetQuery {
  constructor(
    private readonly _transport: DatagramTransport,
    private readonly _now: () => number = Date.now,
  ) {}

  async getOffset(
    host: string,
    port: number,
    localTime: Date,
    timeoutMs = DEFAULT_SNTP_TIMEOUT_MS,
  ): Promise<number> {
    const originMs = localTime.getTime();
    if (!Number.isFinite(originMs)) throw new RangeError('localTime is not a valid date');
    const request = sntpRequest(originMs);
    const reply = await this._transport.exchange(host, port, request, timeoutMs);
    const arrivedMs = this._now();
    const { receiveMs, transmitMs } = readServerReply(request, reply);
    // RFC 4330: offset = ((T2 - T1) + (T3 - T4)) / 2
    return Math.round((receiveMs - originMs + (transmitMs - arrivedMs)) / 2);
  }
}

/** The 48-byte client request: version 4, mode 3, and the origin time as transmit timestamp. */
export function sntpRequest(originMs: number): Uint8Array {
  const packet = new Uint8Array(PACKET_SIZE);
  packet[0] = (VERSION << 3) | MODE_CLIENT;
  writeNtpTimestamp(new DataView(packet.buffer), 40, originMs);
  return packet;
}

/** Checks the reply as RFC 4330 section 5 asks and reads the server's receive and transmit times. */
function readServerReply(request: Uint8Array, reply: Uint8Array): { receiveMs: number; transmitMs: number } {
  if (reply.length < PACKET_SIZE) {
    throw new SntpError(reply.length === 0 ? 'Empty reply' : `Reply of ${reply.length} bytes is too short`);
  }
  const view = new DataView(reply.buffer, reply.byteOffset, reply.byteLength);
  const leap = reply[0] >> 6;
  const mode = reply[0] & 0x07;
  const stratum = reply[1];
  if (mode !== MODE_SERVER) throw new SntpError(`Reply has mode ${mode}, not a server reply`);
  if (stratum === 0) throw new SntpError(`Server sent a kiss code: ${kissCode(reply)}`);
  if (leap === LEAP_ALARM || stratum > 15) throw new SntpError('Server clock is not synchronised');
  // A reply that does not echo our transmit time answers some other request.
  for (let i = 0; i < 8; i++) {
    if (reply[24 + i] !== request[40 + i]) throw new SntpError('Reply does not answer this request');
  }
  if (isZeroTimestamp(view, 40)) throw new SntpError('Reply has no transmit time');
  return { receiveMs: readNtpTimestamp(view, 32), transmitMs: readNtpTimestamp(view, 40) };
}

function kissCode(reply: Uint8Array): string {
  return String.fromCharCode(...reply.subarray(12, 16)).replace(/[^\x20-\x7e]/g, '?');
}
