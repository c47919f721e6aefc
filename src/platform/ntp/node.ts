import dgram from 'node:dgram';
import net from 'node:net';

import { DatagramTimeoutError, type DatagramTransport } from './types';

/** UDP over `node:dgram`, for tests and Node tools. */
export const nodeDatagramTransport: DatagramTransport = {
  exchange(host, port, datagram, timeoutMs) {
    return new Promise<Uint8Array>((resolve, reject) => {
      const socket = dgram.createSocket(net.isIPv6(host) ? 'udp6' : 'udp4');
      let settled = false;
      const finish = (error: Error | null, reply?: Uint8Array) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        try {
          socket.close();
        } catch {
          // Already closed after a socket error.
        }
        if (error) reject(error);
        else resolve(reply!);
      };
      const timer = setTimeout(() => finish(new DatagramTimeoutError(timeoutMs)), timeoutMs);
      socket.on('error', (error) => finish(error));
      socket.on('message', (message) => finish(null, new Uint8Array(message)));
      // A connected socket only takes answers from the server and reports an unreachable port at once.
      // A failed name lookup arrives here, not as an 'error' event: sending then would throw on an
      // unconnected socket and leave the query to its time limit.
      socket.connect(port, host, (error?: Error) => {
        if (error) {
          finish(error);
          return;
        }
        try {
          socket.send(datagram, (sendError) => {
            if (sendError) finish(sendError);
          });
        } catch (sendError) {
          finish(sendError as Error);
        }
      });
    });
  },
};
