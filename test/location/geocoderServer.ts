/*
 * Runs a local HTTP server in place of the geocoding service and builds the JSON it answers with.
 * Each request is decoded, recorded and then passed to the current handler, whose return value
 * decides between a reply, a cut connection and silence. A test starts the server, points the
 * client at its url, sets the handler, and closes it at the end.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it: the path and the decoded query parameters in their order. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  /**
   * Pairs instead of an object, so order and repeated names stay visible.
   */
  readonly params: [string, string][];
  /** The query exactly as it came over the wire. */
  readonly rawQuery: string;
}

/** 'drop' closes the connection without an answer; 'hold' never answers. */
export type Answer = { status?: number; body: unknown } | 'drop' | 'hold';

export type GeocoderHandler = (request: SeenRequest) => Answer;

export const GEOCODE_PATH = '/maps/api/geocode/json';

/** A small geocoder on 127.0.0.1 that answers with whatever the test's handler returns. */
export class FakeGeocoderServer {
  readonly requests: SeenRequest[] = [];
  /**
   * Until a test replaces it, the answer is status OK with no results. It is looked up per
   * request, so it can be swapped between two calls.
   */
  handler: GeocoderHandler = () => ({ body: geocodeAnswer([]) });
  private constructor(private readonly _server: Server) {}

  static async start(): Promise<FakeGeocoderServer> {
    // The request listener needs the instance and the instance needs the server, so the variable
    // comes first. It is set before listen, hence before a request can arrive.
    let self: FakeGeocoderServer | undefined;
    const server = createServer((req, res) => self!._serve(req, res));
    self = new FakeGeocoderServer(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return self;
  }

  get url(): string {
    // The cast holds only while the server is listening on a TCP port. After close, address()
    // returns null and this getter throws.
    const { port } = this._server.address() as AddressInfo;
    return `http://127.0.0.1:${port}${GEOCODE_PATH}`;
  }

  /** The value of one parameter of the n-th request. */
  param(index: number, name: string): string | undefined {
    // Counts from 0 and takes the first match. A missing request or parameter gives undefined.
    return this.requests[index]?.params.find(([key]) => key === name)?.[1];
  }

  close(): Promise<void> {
    // Held requests and idle keep-alive connections would otherwise keep close from finishing.
    this._server.closeAllConnections();
    return new Promise((resolve, reject) =>
      this._server.close((error) => (error ? reject(error) : resolve())),
    );
  }

  private _serve(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const seen: SeenRequest = {
      method: req.method ?? '',
      path: url.pathname,
      params: [...url.searchParams.entries()],
      rawQuery: url.search.slice(1),
    };
    // Recorded before the handler runs, so dropped and held requests count as well.
    this.requests.push(seen);
    const answer = this.handler(seen);
    if (answer === 'drop') {
      req.socket.destroy();
      return;
    }
    if (answer === 'hold') return;
    // A string goes out unchanged, which lets a test send broken JSON such as a lone brace. Other
    // values are serialised.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json; charset=UTF-8' });
    res.end(text);
  }
}

export interface ComponentJson {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * The short name repeats the long one unless given, as with DE for Deutschland.
 */
export function component(longName: string, types: string[], shortName = longName): ComponentJson {
  return { long_name: longName, short_name: shortName, types };
}

/**
 * Without a location the geometry key is absent altogether, not null.
 */
export function result(components: ComponentJson[], location?: { lat: number; lng: number }) {
  return {
    address_components: components,
    formatted_address: components.map((c) => c.long_name).join(', '),
    ...(location ? { geometry: { location, location_type: 'ROOFTOP' } } : {}),
    place_id: 'fixture',
    types: ['street_address'],
  };
}

export function geocodeAnswer(results: unknown[], status = 'OK') {
  return { results, status };
}

/** A full Berlin street address as the service returns it. */
export const BERLIN_RESULT = result(
  [
    component('12', ['street_number']),
    component('Invalidenstraße', ['route']),
    component('Mitte', ['political', 'sublocality', 'sublocality_level_1']),
    component('Berlin', ['locality', 'political']),
    component('Deutschland', ['country', 'political'], 'DE'),
    component('10115', ['postal_code']),
  ],
  { lat: 52.5306, lng: 13.3846 },
);
