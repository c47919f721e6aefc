/*
 * Runs the SNTP client end to end through the HTTP transport against a time server started
 * locally. The shared server reads one adjustable clock and takes its faults over HTTP. A case
 * posts a fault, queries, and the fault is deleted afterwards so that it cannot reach the next
 * case. Exact offsets need a server of their own with a frozen clock.
 */
import { SntpClient, SntpError } from '@/gears/ntp/SntpClient';

import type { RunningService } from '@dev/services/http';
import { StandInClock, startTimeHttp } from '@dev/services/time';
import { httpTimeTransport } from './httpTimeTransport';
import { DatagramTimeoutError } from './types';

const PHONE_NOW = Date.UTC(2024, 2, 5, 10, 15, 30, 0);

describe('SNTP over the HTTP time endpoint', () => {
  const clock = new StandInClock();
  let server: RunningService;
  let timeUrl: string;
  beforeAll(async () => {
    server = await startTimeHttp(0, clock);
    timeUrl = `http://127.0.0.1:${server.port}/time`;
  });
  afterAll(() => server.close());
  afterEach(() => fetch(`http://127.0.0.1:${server.port}/__dev/faults`, { method: 'DELETE' }));

  // Client and server both read the frozen PHONE_NOW, so no travel time enters the result and toBe
  // can demand the offset to the millisecond.
  it.each([3_600_000, -3_600_001, 0])('yields the same exact offset as UDP (%i ms)', async (offsetMs) => {
    const frozen = new StandInClock(offsetMs, () => PHONE_NOW);
    const frozenServer = await startTimeHttp(0, frozen);
    try {
      const client = new SntpClient(
        httpTimeTransport(`http://127.0.0.1:${frozenServer.port}/time`),
        () => PHONE_NOW,
      );
      await expect(client.getOffset('ignored', 123, new Date(PHONE_NOW), 2000)).resolves.toBe(offsetMs);
    } finally {
      await frozenServer.close();
    }
  });

  it('measures a real offset with the real clocks', async () => {
    clock.offsetMs = 2 * 3_600_000;
    try {
      const offset = await new SntpClient(httpTimeTransport(timeUrl)).getOffset(
        'ignored',
        123,
        new Date(),
        2000,
      );
      // Both clocks run on during the request, so the result may differ from 7,200,000 ms by the
      // travel time; 200 ms is the room left for it.
      expect(Math.abs(offset - 2 * 3_600_000)).toBeLessThan(200);
    } finally {
      // The clock belongs to the server all cases share, so the shift is undone even when the
      // query fails.
      clock.offsetMs = 0;
    }
  });

  const fault = (setting: object) =>
    fetch(`http://127.0.0.1:${server.port}/__dev/faults`, { method: 'POST', body: JSON.stringify(setting) });

  // The transport raises the first three errors itself from the status, the missing transmit time
  // and the failed JSON parse. A dropped connection passes through as fetch's own error. The 1,000
  // ms delay outlasts the 200 ms limit of the query below, so the abort becomes a
  // DatagramTimeoutError.
  it.each<[string, object, RegExp | (new (...args: never[]) => Error)]>([
    ['an error status', { status: 503, body: 'down' }, /answered 503/],
    ['an answer without the times', { status: 200, body: { receive: PHONE_NOW } }, /no receive and transmit/],
    ['a portal page instead of JSON', { status: 200, body: '<html>Wi-Fi login</html>' }, /gave no JSON/],
    ['a dropped connection', { drop: true }, /fetch failed/],
    ['an answer after the limit', { delayMs: 1_000 }, DatagramTimeoutError],
  ])('fails on %s', async (_, setting, error) => {
    await fault(setting);
    const query = new SntpClient(httpTimeTransport(timeUrl)).getOffset('ignored', 123, new Date(), 200);
    await expect(query).rejects.toThrow(error);
  });

  it('refuses to send anything but an SNTP client request', async () => {
    // In 48 zero bytes the length is right but the mode, the low three bits of byte 0, is 0
    // instead of 3, so exchange rejects before it fetches anything.
    await expect(httpTimeTransport(timeUrl).exchange('h', 1, new Uint8Array(48), 100)).rejects.toThrow(
      /Not an SNTP/,
    );
  });

  it('keeps the reply tied to the request, so the client still checks it', async () => {
    const transport = httpTimeTransport(timeUrl);
    const client = new SntpClient({
      exchange: async (host, port, request, timeoutMs) => {
        const reply = await transport.exchange(host, port, request, timeoutMs);
        // Bytes 24 to 31 echo the request's transmit timestamp; flipping the first of them makes
        // the reply look like the answer to another request.
        reply[24] ^= 0xff;
        return reply;
      },
    });
    await expect(client.getOffset('ignored', 123, new Date(), 2000)).rejects.toThrow(SntpError);
  });
});
