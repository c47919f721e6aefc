import dgram from 'node:dgram';
import type { AddressInfo } from 'node:net';

import { HttpError, LOOPBACK, readJson, type RunningService, sendJson, startHttpService } from './http';

/** The stand-in's notion of network time: the host clock moved by `offsetMs`, which tests may change. */
export class StandInClock {
  /** Set to stop the SNTP server from answering at all. */
  silent = false;

  constructor(
    public offsetMs = 0,
    private readonly _hostNow: () => number = Date.now,
  ) {}

  now(): number {
    return this._hostNow() + this.offsetMs;
  }
}

const NTP_TO_UNIX_SECONDS = 2_208_988_800;

// Written apart from the app's own codec on purpose, so a shared mistake cannot hide in the tests.
function putNtpTime(packet: Buffer, at: number, unixMs: number): void {
  const ntpMs = BigInt(Math.round(unixMs * 1000)) + BigInt(NTP_TO_UNIX_SECONDS) * 1_000_000n; // microseconds
  const seconds = ntpMs / 1_000_000n;
  const fraction = ((ntpMs % 1_000_000n) << 32n) / 1_000_000n;
  packet.writeUInt32BE(Number(seconds & 0xffffffffn), at);
  packet.writeUInt32BE(Number(fraction), at + 4);
}

/** An SNTP server (RFC 4330, unicast): answers each client request with a mode-4 reply. */
export function startSntpServer(port: number, clock: StandInClock): Promise<RunningService> {
  const socket = dgram.createSocket('udp4');
  socket.on('message', (request, from) => {
    const receivedMs = clock.now();
    if (clock.silent || request.length < 48 || (request[0] & 0x07) !== 3) return;
    const version = (request[0] >> 3) & 0x07;
    const reply = Buffer.alloc(48);
    reply[0] = (version << 3) | 4; // leap 0, the client's version, mode 4
    reply[1] = 1; // primary server, clock "LOCL"
    reply[2] = request[2]; // poll
    reply[3] = 0xec; // precision 2^-20 s
    reply.write('LOCL', 12, 'ascii');
    putNtpTime(reply, 16, receivedMs);
    request.copy(reply, 24, 40, 48); // originate = the client's transmit time
    putNtpTime(reply, 32, receivedMs);
    putNtpTime(reply, 40, clock.now());
    socket.send(reply, from.port, from.address);
  });
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.bind(port, LOOPBACK, () => {
      socket.off('error', reject);
      socket.on('error', (error) => console.error('sntp stand-in:', error.message));
      resolve({
        port: (socket.address() as AddressInfo).port,
        close: () => new Promise<void>((done) => socket.close(() => done())),
      });
    });
  });
}

/**
 * The web build's time endpoint: GET /time answers `{"receive", "transmit"}` in ms since 1970.
 * GET/POST /__dev/clock reads or sets `{"offsetMs", "silent"}` for both time servers.
 */
export function startTimeHttp(port: number, clock: StandInClock): Promise<RunningService> {
  return startHttpService(port, async (req, res, url) => {
    const receive = clock.now();
    if (url.pathname === '/time' && req.method === 'GET') {
      sendJson(res, 200, { receive, transmit: clock.now() });
    } else if (url.pathname === '/__dev/clock' && req.method === 'GET') {
      sendJson(res, 200, { offsetMs: clock.offsetMs, silent: clock.silent });
    } else if (url.pathname === '/__dev/clock' && req.method === 'POST') {
      const body = (await readJson(req)) as { offsetMs?: unknown; silent?: unknown } | undefined;
      const { offsetMs, silent } = body ?? {};
      if (offsetMs !== undefined && !(typeof offsetMs === 'number' && Number.isFinite(offsetMs))) {
        throw new HttpError(400, 'offsetMs must be a number');
      }
      if (silent !== undefined && typeof silent !== 'boolean')
        throw new HttpError(400, 'silent must be true or false');
      if (offsetMs !== undefined) clock.offsetMs = offsetMs;
      if (silent !== undefined) clock.silent = silent;
      sendJson(res, 200, { offsetMs: clock.offsetMs, silent: clock.silent });
    } else throw new HttpError(404, 'not found');
  });
}
