import { SntpClient } from '@/gears/ntp/SntpClient';
import { nodeDatagramTransport } from '@/platform/ntp/node';
import type { DatagramTransport } from '@/platform/ntp/types';

import { StandInClock, startSntpServer } from '@dev/services/time';
import type { RunningService } from '@dev/services/http';
import { DateVerificationRepository, DateVerificationTimeoutError } from './DateVerificationRepository';

const HOST = '127.0.0.1';
const PHONE_NOW = Date.UTC(2024, 2, 5, 10, 15, 30, 0);
const HOUR = 3_600_000;

describe('DateVerificationRepository against a local SNTP server', () => {
  // The running server reads this same object, so setting `offsetMs` or `silent` changes its next
  // answer without a restart.
  const clock = new StandInClock();
  let server: RunningService;
  beforeAll(async () => {
    server = await startSntpServer(0, clock);
  });
  afterAll(() => server.close());
  afterEach(() => {
    clock.offsetMs = 0;
    clock.silent = false;
  });

  describe('with frozen clocks, so the offset is exact', () => {
    // Client and server both stand at PHONE_NOW, so T2 - T1 and T3 - T4 each equal the offset, and
    // so does their mean. With running clocks the trip time could tip the rows that lie 1 ms from
    // the limit.
    const frozen = new StandInClock(0, () => PHONE_NOW);
    let frozenServer: RunningService;
    beforeAll(async () => {
      frozenServer = await startSntpServer(0, frozen);
    });
    afterAll(() => frozenServer.close());

    // The limit itself still passes: 3,600,000 ms yields true and 3,600,001 ms false, and the same
    // holds for a server that is behind.
    it.each([
      [HOUR, true],
      [-HOUR, true],
      [HOUR + 1, false],
      [-HOUR - 1, false],
      [0, true],
    ])('an offset of %i ms yields %s', async (offsetMs, expected) => {
      // Set in each row, because the afterEach above resets only the other clock.
      frozen.offsetMs = offsetMs;
      const ntp = new SntpClient(nodeDatagramTransport, () => PHONE_NOW);
      const repository = new DateVerificationRepository(ntp, { host: HOST, port: frozenServer.port }, 2000);
      await expect(repository.verifyDateTime(new Date(PHONE_NOW))).resolves.toBe(expected);
    });
  });

  it.each([
    ['two hours ahead of', -2 * HOUR, false],
    ['59 minutes behind', 59 * 60_000, true],
  ])('a phone clock %s network time (server offset %i ms) yields %s', async (_, serverOffsetMs, expected) => {
    // The sign is seen from the server: a phone two hours ahead measures about -7,200,000 ms.
    // These rows use running clocks, so they keep well away from the one-hour limit.
    clock.offsetMs = serverOffsetMs;
    const repository = new DateVerificationRepository(new SntpClient(nodeDatagramTransport), {
      host: HOST,
      port: server.port,
    });
    await expect(repository.verifyDateTime(new Date())).resolves.toBe(expected);
  });

  it('fails within its time limit when the server does not answer', async () => {
    clock.silent = true;
    const repository = new DateVerificationRepository(
      new SntpClient(nodeDatagramTransport),
      { host: HOST, port: server.port },
      200,
    );
    const started = Date.now();
    // The error class is left open, since the client and the repository both work with the 200 ms
    // limit and either may end the wait.
    await expect(repository.verifyDateTime(new Date())).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('fails instead of yielding a value when no server is there', async () => {
    const gone = await startSntpServer(0, clock);
    await gone.close();
    const repository = new DateVerificationRepository(
      new SntpClient(nodeDatagramTransport),
      { host: HOST, port: gone.port },
      2000,
    );
    await expect(repository.verifyDateTime(new Date())).rejects.toThrow();
  });
});

describe('DateVerificationRepository time limit', () => {
  it('gives up on a transport that never settles', async () => {
    // Ignores the timeout it is given, so the client alone would wait forever. The error class
    // expected below shows that the repository keeps a limit of its own.
    const hanging: DatagramTransport = { exchange: () => new Promise<Uint8Array>(() => {}) };
    const repository = new DateVerificationRepository(
      new SntpClient(hanging),
      { host: HOST, port: 123 },
      100,
    );
    await expect(repository.verifyDateTime(new Date())).rejects.toThrow(DateVerificationTimeoutError);
  });

  it('asks the configured server with its own limit', async () => {
    const asked: unknown[] = [];
    // The comma expression records the arguments and then yields an offset of 0.
    const repository = new DateVerificationRepository(
      { getOffset: async (...args) => (asked.push(args), 0) },
      { host: 'time.example', port: 4123 },
      750,
    );
    const localTime = new Date(PHONE_NOW);
    await repository.verifyDateTime(localTime);
    // The limit is also handed to the query, and the caller's time goes along as the origin time
    // of the request.
    expect(asked).toEqual([['time.example', 4123, localTime, 750]]);
  });
});
