/*
 * Gives tests a UDP peer on a free local port: every datagram goes to the caller's `reply`, and a
 * non-null result is sent back to its sender.
 */
import dgram from 'node:dgram';
import type { AddressInfo } from 'node:net';

export interface TestUdpServer {
  readonly port: number;
  readonly requests: Buffer[];
  close(): Promise<void>;
}

/** A UDP server on 127.0.0.1 that records each request and answers with what `reply` gives (null: silence). */
export function startTestUdpServer(reply: (request: Buffer) => Buffer | null): Promise<TestUdpServer> {
  const socket = dgram.createSocket('udp4');
  const requests: Buffer[] = [];
  socket.on('message', (request, from) => {
    // Recorded before `reply` runs, so unanswered requests show up as well.
    requests.push(request);
    const answer = reply(request);
    if (answer) socket.send(answer, from.port, from.address);
  });
  return new Promise((resolve) => {
    // The port is known only after binding, hence the promise.
    socket.bind(0, '127.0.0.1', () =>
      resolve({
        port: (socket.address() as AddressInfo).port,
        requests,
        close: () => new Promise<void>((done) => socket.close(() => done())),
      }),
    );
  });
}
