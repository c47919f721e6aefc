/*
 * Tests the UDP transport over real sockets: one exchange with a server on the loopback address,
 * and one with a host name that cannot resolve. LIMIT_MS is generous so that a failure by time
 * limit is easy to tell from an immediate one.
 */
import dgram from 'node:dgram';
import type { AddressInfo } from 'node:net';

import { nodeDatagramTransport } from './node';
import { DatagramTimeoutError } from './types';

const LIMIT_MS = 5_000;

describe('nodeDatagramTransport', () => {
  it('yields the first datagram that comes back from the server', async () => {
    const server = dgram.createSocket('udp4');
    // The reversed bytes show that the result is the server's answer and not the request handed
    // back.
    server.on('message', (message, peer) =>
      server.send(Buffer.from([...message].reverse()), peer.port, peer.address),
    );
    await new Promise<void>((resolve) => server.bind(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const reply = await nodeDatagramTransport.exchange(
        '127.0.0.1',
        port,
        new Uint8Array([1, 2, 3]),
        LIMIT_MS,
      );
      expect([...reply]).toEqual([3, 2, 1]);
    } finally {
      server.close();
    }
  });

  it('fails at once, not at its time limit, when the name cannot be resolved', async () => {
    const started = Date.now();
    const outcome = nodeDatagramTransport.exchange('no-such-host.invalid', 123, new Uint8Array(48), LIMIT_MS);
    // Which of the two codes appears depends on how the machine's resolver fails.
    await expect(outcome).rejects.toThrow(/ENOTFOUND|EAI_AGAIN/);
    await expect(outcome).rejects.not.toBeInstanceOf(DatagramTimeoutError);
    expect(Date.now() - started).toBeLessThan(LIMIT_MS / 2);
  });
});
