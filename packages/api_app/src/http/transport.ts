// The Node transport (tests, tools). Apps resolve transport.native.ts or transport.web.ts instead.
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import tls from 'node:tls';

import { isAxiosError } from 'axios';

import {
  type LimitKind,
  MAX_RESPONSE_BYTES,
  type RequestTransport,
  type TransportOptions,
} from './transport_types';

export type { LimitKind, RequestTransport, TransportOptions } from './transport_types';

type Limits = { fired?: LimitKind; connected: boolean; readonly sockets: Set<net.Socket> };

function fire(socket: net.Socket, state: Limits, kind: LimitKind): void {
  state.fired ??= kind;
  socket.destroy(Object.assign(new Error(`${kind} limit`), { code: 'ELIMIT' }));
}

/** Connect limit until the socket is connected, then an idle limit on incoming bytes: the two are
 * told apart, unlike axios' own timeout, which runs from the start of the request to the headers. */
function arm(
  socket: net.Socket,
  connectedEvent: string,
  options: TransportOptions,
  state: Limits,
): net.Socket {
  state.sockets.add(socket);
  let receiveTimer: ReturnType<typeof setTimeout> | undefined;
  const connectTimer = setTimeout(() => fire(socket, state, 'connect'), options.connectTimeoutMs);
  const restartReceive = () => {
    clearTimeout(receiveTimer);
    receiveTimer = setTimeout(() => fire(socket, state, 'receive'), options.receiveTimeoutMs);
  };
  socket.once(connectedEvent, () => {
    state.connected = true;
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

/** One request: fresh agents without keep-alive, so each socket and its limits belong to it alone. */
export function createRequestTransport(options: TransportOptions): RequestTransport {
  const state: Limits = { connected: false, sockets: new Set() };
  const lookup = options.lookup as net.LookupFunction | undefined;
  const maxResponseBytes = options.maxResponseBytes ?? MAX_RESPONSE_BYTES;
  // axios reports its size cap only in this text.
  const sizeMessage = `maxContentLength size of ${maxResponseBytes} exceeded`;

  // The idle limit restarts on every byte; this one ends an answer that trickles in for good.
  const overall = setTimeout(() => {
    const kind = state.connected ? 'receive' : 'connect';
    for (const socket of state.sockets) fire(socket, state, kind);
  }, options.connectTimeoutMs + options.receiveTimeoutMs);

  class LimitedHttpAgent extends http.Agent {
    override createConnection(connectOptions: net.NetConnectOpts): net.Socket {
      return arm(
        net.createConnection({ ...connectOptions, ...(lookup && { lookup }) }),
        'connect',
        options,
        state,
      );
    }
  }
  class LimitedHttpsAgent extends https.Agent {
    override createConnection(connectOptions: tls.ConnectionOptions): net.Socket {
      return arm(
        tls.connect({ ...connectOptions, ...(lookup && { lookup }) }),
        'secureConnect',
        options,
        state,
      );
    }
  }

  const httpAgent = new LimitedHttpAgent({ keepAlive: false });
  const httpsAgent = new LimitedHttpsAgent({ keepAlive: false });
  return {
    config: {
      adapter: 'http',
      httpAgent,
      httpsAgent,
      timeout: 0,
      maxRedirects: 0,
      proxy: false,
      maxContentLength: maxResponseBytes,
    },
    // Once connected, the request is written at once: the server may have it.
    requestLeft: () => state.connected,
    limit(error: unknown): LimitKind | undefined {
      if (state.fired !== undefined) return state.fired;
      return isAxiosError(error) && error.message === sizeMessage ? 'size' : undefined;
    },
    dispose() {
      clearTimeout(overall);
      for (const socket of state.sockets) socket.destroy();
      httpAgent.destroy();
      httpsAgent.destroy();
    },
  };
}
