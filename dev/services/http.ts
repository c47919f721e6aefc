import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Fault, FaultError, FaultSwitch } from './faults';

/** What every stand-in's start function gives back. */
export interface RunningService {
  readonly port: number;
  close(): Promise<void>;
}

export const LOOPBACK = '127.0.0.1';
const MAX_BODY_BYTES = 64 * 1024;

// The web app runs on some localhost port (Expo's dev server, the e2e build); nothing else may call in.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const ALLOWED_HEADERS = [
  'Accept',
  'Accept-Language',
  'Authorization',
  'Content-Type',
  'xdqKundennummer',
  'plz',
  'telefonnummer',
  'secret',
  'sentry-trace',
  'baggage',
].join(', ');

export type Handler = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  fault?: Fault,
) => void | Promise<void>;

/** Ends a request with a status; the body defaults to `{"error": message}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/** The longest a stand-in refuses connections for at one time. */
const MAX_REFUSE_MS = 120_000;

/** Requests per path that reached the handler or a fault (preflights and /__dev/ not counted). */
export class RequestCounter {
  private readonly _counts = new Map<string, number>();

  count(path: string): void {
    this._counts.set(path, (this._counts.get(path) ?? 0) + 1);
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(this._counts);
  }

  clear(): void {
    this._counts.clear();
  }
}

/**
 * Starts a stand-in on 127.0.0.1. Every server answers CORS preflights for local origins and has a fault
 * switch at /__dev/faults that makes its next calls answer with a status, wait (for a time, or until
 * POST /__dev/faults/release), or drop the connection;
 * /__dev/requests counts the calls per path (DELETE resets), and POST /__dev/refuse `{"ms": 5000}` stops
 * listening for that long, so connections are refused as by a host that is down.
 */
export function startHttpService(
  port: number,
  handler: Handler,
  faults: FaultSwitch = new FaultSwitch(),
): Promise<RunningService> {
  const counter = new RequestCounter();
  let refusing: ReturnType<typeof setTimeout> | undefined;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${LOOPBACK}`);
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      // Closed after the preflight: a browser that sent the request itself on this kept-alive connection
      // would resend it on a fresh one when a fault drops it, and the drop would never reach the app.
      res.writeHead(204, { Connection: 'close' }).end();
      return;
    }
    if (url.pathname === '/__dev/requests') {
      if (req.method === 'DELETE') {
        counter.clear();
        res.writeHead(204).end();
      } else sendJson(res, 200, counter.toJson());
      return;
    }
    if (url.pathname === '/__dev/refuse' && req.method === 'POST') {
      void readJson(req)
        .then((body) => {
          const ms = (body as { ms?: unknown } | undefined)?.ms;
          if (!(typeof ms === 'number' && ms > 0 && ms <= MAX_REFUSE_MS))
            return sendJson(res, 400, { error: `ms must be a number from 1 to ${MAX_REFUSE_MS}` });
          const { port: listening } = server.address() as AddressInfo;
          res.writeHead(202, { Connection: 'close' }).end(() => {
            server.close();
            server.closeAllConnections();
            clearTimeout(refusing);
            refusing = setTimeout(() => server.listen(listening, LOOPBACK), ms);
          });
        })
        .catch(() => sendJson(res, 400, { error: 'body is not valid JSON' }));
      return;
    }
    if (!url.pathname.startsWith('/__dev/')) counter.count(url.pathname);
    void route(req, res, url, handler, faults).catch((error: unknown) => {
      // The caller gave up (its time limit) while the request was still being read: nobody to answer.
      if (res.headersSent || req.socket.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) sendJson(res, error.status, error.body ?? { error: error.message });
      else {
        console.error('stand-in failed:', error);
        sendJson(res, 500, { error: 'internal error' });
      }
    });
  });
  return listen(server, port).then((running) => ({
    port: running.port,
    close: () => {
      clearTimeout(refusing);
      faults.release();
      return running.close();
    },
  }));
}

async function route(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  handler: Handler,
  faults: FaultSwitch,
): Promise<void> {
  if (url.pathname === '/__dev/faults') {
    await handleFaults(req, res, faults);
    return;
  }
  if (url.pathname === '/__dev/faults/release') {
    if (req.method !== 'POST') throw new HttpError(405, 'method not allowed');
    sendJson(res, 200, { released: faults.release() });
    return;
  }
  if (url.pathname.startsWith('/__dev/')) {
    await handler(req, res, url);
    return;
  }
  const fault = faults.take(url.pathname);
  if (fault) {
    if (fault.hold) await faults.held();
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      req.socket.destroy();
      return;
    }
    if (typeof fault.status === 'number') {
      sendBody(res, fault.status, fault.body);
      return;
    }
  }
  await handler(req, res, url, fault);
}

async function handleFaults(req: http.IncomingMessage, res: http.ServerResponse, faults: FaultSwitch) {
  if (req.method === 'GET') sendJson(res, 200, faults.pending());
  else if (req.method === 'DELETE') {
    faults.clear();
    res.writeHead(204).end();
  } else if (req.method === 'POST') {
    try {
      sendJson(res, 201, faults.add(await readJson(req)));
    } catch (error) {
      if (error instanceof FaultError) throw new HttpError(400, error.message);
      throw error;
    }
  } else throw new HttpError(405, 'method not allowed');
}

function applyCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  // The web build is cross-origin isolated (for SQLite), so everything it loads must allow that.
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  if (!origin || !LOCAL_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

export function listen(server: http.Server, port: number): Promise<RunningService> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => {
      server.off('error', reject);
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/** A text body goes out as plain text, anything else as JSON, nothing as an empty body. */
export function sendBody(res: http.ServerResponse, status: number, body: unknown): void {
  if (body === undefined || body === null) res.writeHead(status, { 'Cache-Control': 'no-store' }).end();
  else if (typeof body === 'string') {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(body);
  } else sendJson(res, status, body);
}

export async function readBody(req: http.IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The request body as JSON; an empty body is `undefined`, broken JSON a 400. */
export async function readJson(req: http.IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'body is not valid JSON');
  }
}

export function header(req: http.IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** A wait that never keeps the process (or a test run) alive on its own. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
