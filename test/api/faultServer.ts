/*
 * Writes HTTP answers byte by byte onto TCP sockets, so that it can also send broken ones. Each
 * connection gathers bytes until one whole request is there, records it in `requests` and looks
 * its path up in `FAULTS`; the matching entry of `REPLIES` then decides what happens to the
 * socket. Some replies leave it open on purpose, which is why open sockets are tracked and
 * destroyed on close.
 */
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import { FAULT_PATH, type FaultName, HTML_502, LARGE_PAGE_BYTES } from './faultTable';

/** One request as it arrived: method, path and the header lines as sent. */
export interface FaultRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: readonly [string, string][];
  readonly body: string;
}

export interface FaultServer {
  readonly url: string;
  readonly requests: FaultRequest[];
  close(): Promise<void>;
}

// Browsers call in from another origin: every answer allows it, and preflights are answered.
const CORS = 'Access-Control-Allow-Origin: *\r\n';

function answer(status: string, type: string, body: string | Buffer): Buffer {
  // Content-Length counts bytes, not characters, so text is encoded before it is measured.
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  const head =
    `HTTP/1.1 ${status}\r\n${CORS}Content-Type: ${type}\r\n` +
    `Content-Length: ${bytes.length}\r\nConnection: close\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), bytes]);
}

type Reply = (socket: net.Socket) => void;

const trickle =
  (type: string): Reply =>
  (s) => {
    s.write(`HTTP/1.1 200 OK\r\n${CORS}Content-Type: ${type}\r\nContent-Length: 100000\r\n\r\n`);
    // The 150 ms gaps stay far below the table's 1000 ms receive limit, and 100000 bytes would
    // take over four hours, so the client has to end the call by some other limit.
    const timer = setInterval(() => s.write(' '), 150);
    s.once('close', () => clearInterval(timer));
  };

const REPLIES: Record<FaultName, Reply> = {
  ok: (s) => s.end(answer('200 OK', 'application/json', '{"ok":true}')),
  silent: () => {},
  // `write` without `end` keeps the connection open with ten bytes promised and none sent.
  stall: (s) =>
    s.write(`HTTP/1.1 200 OK\r\n${CORS}Content-Type: application/json\r\nContent-Length: 10\r\n\r\n`),
  // Sends 10 of the 100 promised bytes, then closes.
  cut: (s) =>
    s.end(
      `HTTP/1.1 200 OK\r\n${CORS}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"jwt":"ab`,
    ),
  reset: (s) => s.resetAndDestroy(),
  garbage: (s) => s.end('SSH-2.0-OpenSSH_9.6\r\n\r\n'),
  html502: (s) => s.end(answer('502 Bad Gateway', 'text/html', HTML_502)),
  malformedJson: (s) => s.end(answer('400 Bad Request', 'application/json', '{"zip":')),
  trickle: trickle('application/json'),
  trickleText: trickle('text/plain'),
  hugeBody: (s) => s.end(answer('502 Bad Gateway', 'text/html', Buffer.alloc(5 * 1024 * 1024, 'a'))),
  largePage: (s) => s.end(answer('502 Bad Gateway', 'text/html', Buffer.alloc(LARGE_PAGE_BYTES, 'b'))),
};

const FAULTS = new Map(Object.keys(REPLIES).map((name) => [`${FAULT_PATH}${name}`, name as FaultName]));

/**
 * A raw HTTP server on 127.0.0.1 that answers each path under FAULT_PATH with one kind of failure, after
 * the whole request (head and body) has arrived. Preflights get a normal answer and a closed connection,
 * so the real request always comes on a fresh one.
 */
export async function startFaultServer(port = 0): Promise<FaultServer> {
  const requests: FaultRequest[] = [];
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Without a listener, a socket error such as a client's reset would be thrown and end the
    // process.
    socket.on('error', () => {});
    let seen = Buffer.alloc(0);
    const onData = (chunk: Buffer) => {
      seen = Buffer.concat([seen, chunk]);
      const end = seen.indexOf('\r\n\r\n');
      if (end < 0) return;
      const [line, ...lines] = seen.subarray(0, end).toString('latin1').split('\r\n');
      const headers = lines.map((l): [string, string] => {
        const colon = l.indexOf(':');
        return [l.slice(0, colon), l.slice(colon + 1).trim()];
      });
      const length = Number(headers.find(([n]) => n.toLowerCase() === 'content-length')?.[1] ?? 0);
      // The 4 is the blank line's length: with `end` at 100 and a 36-byte body, the request is
      // whole at 140 bytes.
      if (seen.length < end + 4 + length) return;
      // Later bytes must not trigger a second reply.
      socket.off('data', onData);
      const [method, path] = line.split(' ');
      const body = seen.subarray(end + 4, end + 4 + length).toString('utf8');
      if (method === 'OPTIONS') {
        const asked = headers.find(([n]) => n.toLowerCase() === 'access-control-request-headers');
        socket.end(
          `HTTP/1.1 204 No Content\r\n${CORS}Access-Control-Allow-Methods: GET, POST\r\n` +
            `Access-Control-Allow-Headers: ${asked?.[1] ?? '*'}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
        );
        return;
      }
      // Preflights have returned by now, so `requests` holds just the real calls.
      requests.push({ method, path, headers, body });
      const fault = FAULTS.get(path.split('?')[0]);
      if (fault === undefined) socket.end(answer('404 Not Found', 'text/plain', 'no such fault'));
      else REPLIES[fault](socket);
    };
    socket.on('data', onData);
  });
  // Port 0 lets the system pick a free one, so the bound port is read back afterwards.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back once every connection has ended, which a silent or stalled one
        // might not do by itself.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
