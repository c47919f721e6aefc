import { nodeDatagramTransport } from '@/platform/ntp/node';
import { writeNtpTimestamp } from '@/platform/ntp/timestamp';
import { DatagramTimeoutError } from '@/platform/ntp/types';

import { StandInClock, startSntpServer } from '@dev/services/time';
import { startTestUdpServer, type TestUdpServer } from '@test/services/udpServer';
import { SntpClient, SntpError } from './SntpClient';

/**
 * Date.UTC counts months from 0, so this is 5 March. The 123 ms give the timestamp a fraction part
 * that is not zero.
 */
const T1 = Date.UTC(2024, 2, 5, 10, 15, 30, 123);
const HOST = '127.0.0.1';

/** A server whose clock steps through the given times, one per reading (receive, then transmit). */
function steppingClock(offsetMs: number, times: number[]): StandInClock {
  let i = 0;
  // The index stops at the last entry, so further readings repeat that time instead of yielding
  // undefined.
  return new StandInClock(offsetMs, () => times[Math.min(i++, times.length - 1)]);
}

describe('SntpClient over UDP', () => {
  it('sends a 48-byte version 4 client request whose transmit time is the given local time', async () => {
    // Answering null keeps the server silent, so the query has to time out; the request is
    // recorded all the same.
    const server = await startTestUdpServer(() => null);
    try {
      await expect(
        new SntpClient(nodeDatagramTransport).getOffset(HOST, server.port, new Date(T1), 100),
      ).rejects.toThrow(DatagramTimeoutError);
      const [request] = server.requests;
      expect(request).toHaveLength(48);
      expect(request[0]).toBe(0x23); // leap 0, version 4, mode 3
      // Apart from the first byte, everything before the transmit timestamp at byte 40 stays zero.
      expect(request.subarray(1, 40).every((byte) => byte === 0)).toBe(true);
      const expected = new DataView(new ArrayBuffer(8));
      // The expected bytes come from the same function the client uses, so this checks the
      // position and the time, not the encoding.
      writeNtpTimestamp(expected, 0, T1);
      expect([...request.subarray(40, 48)]).toEqual([...new Uint8Array(expected.buffer)]);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['server 1 h ahead', 3_600_000],
    ['server 1 h behind', -3_600_000],
    ['server 1 h and 1 ms ahead', 3_600_001],
    ['in step', 0],
    ['server 2 h behind', -7_200_000],
  ])('yields the offset in whole ms (%s), taking the trip time out', async (_, offsetMs) => {
    // 10 ms out, 20 ms in the server, 10 ms back: T4 = T1 + 40 must be used, or the result is 20 ms off.
    const clock = steppingClock(offsetMs, [T1 + 10, T1 + 30]);
    const server = await startSntpServer(0, clock);
    try {
      // For the server 1 h ahead: T2 - T1 = 3,600,010 and T3 - T4 = 3,600,030 - 40 = 3,599,990;
      // half their sum is 3,600,000.
      const client = new SntpClient(nodeDatagramTransport, () => T1 + 40);
      await expect(client.getOffset(HOST, server.port, new Date(T1), 2000)).resolves.toBe(offsetMs);
    } finally {
      await server.close();
    }
  });

  it('measures a real offset with the real clocks', async () => {
    const server = await startSntpServer(0, new StandInClock(-5_000));
    try {
      const offset = await new SntpClient(nodeDatagramTransport).getOffset(
        HOST,
        server.port,
        new Date(),
        2000,
      );
      // The server lags 5 s, so the offset lies near -5,000 and the sum near 0. The tolerance is
      // for uneven trips: half the difference between the way out and the way back ends up in the
      // result.
      expect(Math.abs(offset + 5_000)).toBeLessThan(100);
    } finally {
      await server.close();
    }
  });
});

describe('SntpClient refuses replies that RFC 4330 says to discard', () => {
  /** A valid reply to `request`, then changed by `change`. */
  const replyTo =
    (change: (reply: Buffer) => Buffer) =>
    (request: Buffer): Buffer => {
      // 0x24 below is leap 0, version 4, mode 4, and 2 is a valid stratum. From this acceptable
      // reply each table row spoils one thing, so the expected message tells which check refused
      // it.
      const reply = Buffer.alloc(48);
      reply[0] = 0x24;
      reply[1] = 2;
      // Echoes the request's transmit timestamp in the originate field at byte 24, by which the
      // client matches a reply to its request.
      request.copy(reply, 24, 40, 48);
      const view = new DataView(reply.buffer, reply.byteOffset, 48);
      writeNtpTimestamp(view, 32, T1 + 4);
      writeNtpTimestamp(view, 40, T1 + 6);
      return change(reply);
    };

  let server: TestUdpServer | undefined;
  afterEach(async () => {
    await server?.close();
    // Forgetting the server keeps a test that fails before starting its own from closing the
    // previous one again.
    server = undefined;
  });

  // 0xe4 is the valid first byte with both leap bits set, the alarm value 3. Byte 31 is the last
  // of the eight echoed bytes, so a comparison that stopped early would miss the change.
  it.each<[string, (reply: Buffer) => Buffer, RegExp]>([
    ['an empty datagram', () => Buffer.alloc(0), /Empty reply/],
    ['a short datagram', (reply) => reply.subarray(0, 47), /too short/],
    ['a reply in client mode', (reply) => ((reply[0] = 0x23), reply), /mode 3/],
    [
      "a kiss-o'-death",
      (reply) => ((reply[1] = 0), reply.write('RATE', 12, 'ascii'), reply),
      /kiss code: RATE/,
    ],
    ['an unsynchronised server', (reply) => ((reply[0] = 0xe4), reply), /not synchronised/],
    ['an answer to another request', (reply) => ((reply[31] ^= 0xff), reply), /does not answer/],
    ['a zero transmit time', (reply) => reply.fill(0, 40, 48), /no transmit time/],
  ])('fails on %s', async (_, change, message) => {
    server = await startTestUdpServer(replyTo(change));
    const client = new SntpClient(nodeDatagramTransport, () => T1 + 10);
    const query = client.getOffset(HOST, server.port, new Date(T1), 2000);
    // Both expectations await the same promise: one request goes out, and the class and the
    // message of one rejection are checked.
    await expect(query).rejects.toThrow(SntpError);
    await expect(query).rejects.toThrow(message);
  });

  it('accepts the same reply unchanged', async () => {
    server = await startTestUdpServer(replyTo((reply) => reply));
    const client = new SntpClient(nodeDatagramTransport, () => T1 + 10);
    // T2 - T1 = 4 and T3 - T4 = 6 - 10 = -4, so the offset is 0. This is the control for the table
    // above: the base reply passes all checks.
    await expect(client.getOffset(HOST, server.port, new Date(T1), 2000)).resolves.toBe(0);
  });
});

describe('SntpClient without an answer', () => {
  it('fails within the time limit when the server stays silent', async () => {
    const server = await startTestUdpServer(() => null);
    try {
      const started = Date.now();
      await expect(
        new SntpClient(nodeDatagramTransport).getOffset(HOST, server.port, new Date(), 150),
      ).rejects.toThrow(DatagramTimeoutError);
      // The lower bound lies 10 ms under the limit, leaving room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect(Date.now() - started).toBeLessThan(1_000);
    } finally {
      await server.close();
    }
  });

  it('fails at once, not at the limit, when nothing listens on the port', async () => {
    // Opening a server and closing it again yields a port number on which nothing listens.
    const server = await startTestUdpServer(() => null);
    const { port } = server;
    await server.close();
    const started = Date.now();
    await expect(
      new SntpClient(nodeDatagramTransport).getOffset(HOST, port, new Date(), 5_000),
    ).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
