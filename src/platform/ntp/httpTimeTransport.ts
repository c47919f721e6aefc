import { writeNtpTimestamp } from './timestamp';
import { DatagramTimeoutError, type DatagramTransport } from './types';

type FetchFn = (
  url: string,
  init: { signal: AbortSignal; headers: Record<string, string> },
) => Promise<Response>;

const PACKET_SIZE = 48;
const MODE_CLIENT = 3;

/**
 * An SNTP exchange over HTTP for platforms without UDP. The time endpoint answers GET with
 * `{"receive": ms, "transmit": ms}`; from these and the request's own transmit timestamp it builds the
 * server reply an SNTP server would have sent, so the client computes the offset the same way on every
 * platform. Host and port are not used: the endpoint is fixed by configuration.
 */
export function httpTimeTransport(
  timeUrl: string,
  fetchFn: FetchFn = (url, init) => fetch(url, init),
): DatagramTransport {
  return {
    async exchange(_host, _port, datagram, timeoutMs) {
      if (datagram.length < PACKET_SIZE || (datagram[0] & 0x07) !== MODE_CLIENT) {
        throw new Error('Not an SNTP client request');
      }
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      let body: unknown;
      try {
        const response = await fetchFn(timeUrl, {
          signal: controller.signal,
          headers: { Accept: 'application/json' },
        });
        if (!response.ok) throw new Error(`Time endpoint answered ${response.status}`);
        // A portal page or a cut answer is a failed query like any other, not a SyntaxError.
        body = await response.json().catch(() => {
          throw new Error('Time endpoint gave no JSON');
        });
      } catch (error) {
        if (controller.signal.aborted) throw new DatagramTimeoutError(timeoutMs);
        throw error;
      } finally {
        clearTimeout(timer);
      }
      const { receive, transmit } = (body ?? {}) as { receive?: unknown; transmit?: unknown };
      if (!isTime(receive) || !isTime(transmit))
        throw new Error('Time endpoint gave no receive and transmit time');
      return serverReply(datagram, receive, transmit);
    },
  };
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function serverReply(request: Uint8Array, receiveMs: number, transmitMs: number): Uint8Array {
  const reply = new Uint8Array(PACKET_SIZE);
  const view = new DataView(reply.buffer);
  reply[0] = (4 << 3) | 4; // no leap warning, version 4, mode 4 (server)
  reply[1] = 1; // primary server
  writeNtpTimestamp(view, 16, receiveMs); // reference time
  reply.set(request.subarray(40, 48), 24); // originate = the request's transmit timestamp
  writeNtpTimestamp(view, 32, receiveMs);
  writeNtpTimestamp(view, 40, transmitMs);
  return reply;
}
