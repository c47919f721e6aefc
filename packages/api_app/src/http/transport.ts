// The Node transport (tests, tools). Apps resolve transport.native.ts or transport.web.ts instead.
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import tls from 'node:tls';

import type { DeadlineKind, RequestTransport, TransportOptions } from './transport_types';

export type { DeadlineKind, RequestTransport, TransportOptions } from './transport_types';

type Deadlines = { fired?: DeadlineKind; readonly sockets: Set<net.Socket> };

/** Connect deadline until the socket is connected, then an idle deadline on incoming bytes: the two are
 * told apart, unlike axios' own timeout, which runs from the start of the request to the headers. */
function arm(
  socket: net.Socket,
  connectedEvent: string,
  options: TransportOptions,
  state: Deadlines,
): net.Socket {
  state.sockets.add(socket);
  let receiveTimer: ReturnType<typeof setTimeout> | undefined;
  const connectTimer = setTimeout(() => {
    state.fired = 'connect';
    socket.destroy(Object.assign(new Error('connect timeout'), { code: 'ECONNTIMEOUT' }));
  }, options.connectTimeoutMs);
  const restartReceive = () => {
    clearTimeout(receiveTimer);
    receiveTimer = setTimeout(() => {
      state.fired = 'receive';
      socket.destroy(Object.assign(new Error('receive timeout'), { code: 'ERECEIVETIMEOUT' }));
    }, options.receiveTimeoutMs);
  };
  socket.once(connectedEvent, () => {
    clearTimeout(connectTimer);
    restartReceive();
  });
  socket.on('data', restartReceive);
  socket.once('close', () => {
    clearTimeout(connectTimer);
    clearTimeout(receiveTimer);
    state.sockets.delete(socket);
  });
  return socket;
}

/** One request: fresh agents without keep-alive, so each socket and its deadlines belong to it alone. */
export function createRequestTransport(options: TransportOptions): RequestTransport {
  const state: Deadlines = { sockets: new Set() };
  const lookup = options.lookup as net.LookupFunction | undefined;

  class DeadlineHttpAgent extends http.Agent {
    override createConnection(connectOptions: net.NetConnectOpts): net.Socket {
      return arm(
        net.createConnection({ ...connectOptions, ...(lookup && { lookup }) }),
        'connect',
        options,
        state,
      );
    }
  }
  class DeadlineHttpsAgent extends https.Agent {
    override createConnection(connectOptions: tls.ConnectionOptions): net.Socket {
      return arm(
        tls.connect({ ...connectOptions, ...(lookup && { lookup }) }),
        'secureConnect',
        options,
        state,
      );
    }
  }

  const httpAgent = new DeadlineHttpAgent({ keepAlive: false });
  const httpsAgent = new DeadlineHttpsAgent({ keepAlive: false });
  return {
    config: { adapter: 'http', httpAgent, httpsAgent, timeout: 0, maxRedirects: 0, proxy: false },
    deadline: () => state.fired,
    dispose() {
      for (const socket of state.sockets) socket.destroy();
      httpAgent.destroy();
      httpsAgent.destroy();
    },
  };
}
