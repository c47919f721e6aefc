import { Address } from '@/models/Address';
import { GpsPosition } from '@/models/GpsPosition';
import { UserAddress } from '@/models/UserAddress';
import { type FaultServer, startFaultServer } from '@test/api/faultServer';
import { FAULT_PATH } from '@test/api/faultTable';
import {
  BERLIN_RESULT,
  component,
  FakeGeocoderServer,
  GEOCODE_PATH,
  type GeocoderHandler,
  geocodeAnswer,
  result,
} from '@test/location/geocoderServer';

import {
  geocodingAnswerOf,
  GeocodingError,
  type GeocodingErrorKind,
  ReverseGeocodingRepository,
} from './ReverseGeocodingRepository';

const API_KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';
const NOW = new Date('2024-06-01T10:00:00.000Z');
const FIX = new GpsPosition({
  latitude: 52.5306,
  longitude: 13.3846,
  accuracy: 7.5,
  timestamp: new Date('2024-06-01T09:59:58.250Z'),
});
const COMPANY_FIELDS = {
  street: 'Invalidenstraße',
  streetNumber: '12',
  postCode: '10115',
  place: 'Berlin',
  country: 'Deutschland',
  countryCode: 'DE',
};
const COMPANY = new UserAddress(COMPANY_FIELDS);

let server: FakeGeocoderServer;
let repository: ReverseGeocodingRepository;

beforeEach(async () => {
  server = await FakeGeocoderServer.start();
  repository = new ReverseGeocodingRepository(
    { url: server.url, apiKey: API_KEY, timeoutMs: 2_000 },
    () => NOW,
  );
});

afterEach(() => server.close());

const answerWith = (results: unknown[], status = 'OK') => {
  server.handler = () => ({ body: geocodeAnswer(results, status) });
};

const fixAddress = (fields: Partial<Record<string, string>>) =>
  new Address({
    ...fields,
    latitude: FIX.latitude,
    longitude: FIX.longitude,
    accuracy: FIX.accuracy,
    timestamp: FIX.timestamp,
  });

describe('calculateAdress', () => {
  it('takes every field from a full result and keeps the fix', async () => {
    answerWith([BERLIN_RESULT]);
    const address = await repository.calculateAdress(FIX);
    expect(
      address.equals(
        fixAddress({
          street: 'Invalidenstraße',
          streetNumber: '12',
          postCode: '10115',
          place: 'Berlin',
          district: 'Mitte',
          country: 'Deutschland',
          countryCode: 'DE',
        }),
      ),
    ).toBe(true);
  });

  it.each([
    {
      name: 'a street missing in the first result comes from the second; the rest stays with the first',
      results: [
        result([
          component('7', ['street_number']),
          component('80331', ['postal_code']),
          component('München', ['locality']),
        ]),
        result([
          component('99', ['street_number']),
          component('Marienplatz', ['route']),
          component('80000', ['postal_code']),
        ]),
      ],
      expected: { streetNumber: '7', street: 'Marienplatz', postCode: '80331', place: 'München' },
    },
    {
      name: 'locality among other type words fills the place, and a later locality does not replace it',
      results: [
        result([component('Hamburg', ['political', 'locality'])]),
        result([component('Altona', ['locality', 'political'])]),
      ],
      expected: { place: 'Hamburg' },
    },
    {
      name: 'country name from the long name, code from the short name of the same component',
      results: [result([component('Nederland', ['country', 'political'], 'NL')])],
      expected: { country: 'Nederland', countryCode: 'NL' },
    },
    {
      name: 'a component whose first field is taken is tried against the later rules',
      results: [
        result([component('Köln', ['locality']), component('Ehrenfeld', ['locality', 'sublocality'])]),
      ],
      expected: { place: 'Köln', district: 'Ehrenfeld' },
    },
    {
      name: 'one component fills one field only, the first rule that applies',
      results: [result([component('3a', ['route', 'street_number']), component('Hafenweg', ['route'])])],
      expected: { streetNumber: '3a', street: 'Hafenweg' },
    },
    {
      name: 'components without a known type word are ignored',
      results: [result([component('Bayern', ['administrative_area_level_1', 'political'], 'BY')])],
      expected: {},
    },
  ])('$name', async ({ results, expected }) => {
    answerWith(results);
    expect((await repository.calculateAdress(FIX)).equals(fixAddress(expected))).toBe(true);
  });

  it('gives an address of only the coordinates when the answer holds no result', async () => {
    answerWith([]);
    const address = await repository.calculateAdress(FIX);
    expect(address.equals(fixAddress({}))).toBe(true);
    expect(address.isValid).toBe(false);
  });

  it.each([
    [52.5, 13, '52.5, 13.0'],
    [-33.8688, 151.2093, '-33.8688, 151.2093'],
    [0.1 + 0.2, -0.5, '0.30000000000000004, -0.5'],
    [1e-7, 0, '0.0000001, 0.0'],
  ])('sends latlng for %p, %p as "%s" with the key and nothing else', async (latitude, longitude, text) => {
    answerWith([]);
    await repository.calculateAdress(new GpsPosition({ latitude, longitude, accuracy: 1, timestamp: NOW }));
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].path).toBe(GEOCODE_PATH);
    expect(server.requests[0].params).toEqual([
      ['latlng', text],
      ['key', API_KEY],
    ]);
  });
});

describe('getPositionByAddress', () => {
  it('sends the address text with "+" for every blank, line breaks kept, and the key', async () => {
    answerWith([]);
    await repository.getPositionByAddress(COMPANY);
    expect(server.requests[0].params).toEqual([
      ['address', 'Invalidenstraße+12\n10115+Berlin\nDeutschland'],
      ['key', API_KEY],
    ]);
  });

  it('takes the last of several results, with accuracy 0 and the current time', async () => {
    answerWith([
      result([], { lat: 48.1, lng: 11.5 }),
      result([], { lat: 50.9, lng: 6.9 }),
      result([], { lat: 52.52, lng: 13.405 }),
    ]);
    const position = await repository.getPositionByAddress(COMPANY);
    expect(
      position?.equals(new GpsPosition({ latitude: 52.52, longitude: 13.405, accuracy: 0, timestamp: NOW })),
    ).toBe(true);
  });

  it.each([
    ['no result', []],
    [
      'a last result without a location',
      [result([], { lat: 1, lng: 2 }), result([component('x', ['route'])])],
    ],
  ])('gives none for %s', async (_name, results) => {
    answerWith(results);
    expect(await repository.getPositionByAddress(COMPANY)).toBeUndefined();
  });

  it.each([
    ['no country name', new UserAddress({ ...COMPANY_FIELDS, country: undefined })],
    ['nothing stored', new UserAddress()],
  ])('sends nothing for an address that cannot be geocoded (%s)', async (_name, address) => {
    expect(await repository.getPositionByAddress(address)).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  const requests: [string, (r: ReverseGeocodingRepository) => Promise<unknown>][] = [
    ['reverse', (r) => r.calculateAdress(FIX)],
    ['forward', (r) => r.getPositionByAddress(COMPANY)],
  ];

  it.each(requests)('the key goes with every %s request, also on repeats', async (_name, call) => {
    answerWith([]);
    await call(repository);
    await call(repository);
    expect(server.requests.map((_, i) => server.param(i, 'key'))).toEqual([API_KEY, API_KEY]);
  });

  it.each<[string, GeocoderHandler, GeocodingErrorKind]>([
    ['status ZERO_RESULTS', () => ({ body: geocodeAnswer([], 'ZERO_RESULTS') }), 'status'],
    [
      'status REQUEST_DENIED',
      () => ({ body: { status: 'REQUEST_DENIED', error_message: 'bad key' } }),
      'status',
    ],
    ['HTTP 500', () => ({ status: 500, body: { status: 'OK', results: [] } }), 'http'],
    ['a body that is not JSON', () => ({ body: '<html>busy</html>' }), 'invalidAnswer'],
    ['a body without a status', () => ({ body: { results: [] } }), 'invalidAnswer'],
    ['a dropped connection', () => 'drop', 'network'],
  ])(
    '%s fails both requests with a geocoding error that does not reveal the key',
    async (_name, handler, kind) => {
      server.handler = handler;
      for (const [, call] of requests) {
        const error = await call(repository).then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(GeocodingError);
        expect((error as GeocodingError).kind).toBe(kind);
        expect(`${String(error)} ${JSON.stringify(error)} ${(error as Error).stack}`).not.toContain(API_KEY);
      }
    },
  );

  it('fails with a network error when nothing listens', async () => {
    const url = server.url;
    await server.close();
    const offline = new ReverseGeocodingRepository({ url, apiKey: API_KEY, timeoutMs: 2_000 });
    await expect(offline.calculateAdress(FIX)).rejects.toMatchObject({
      name: 'GeocodingError',
      kind: 'network',
    });
    server = await FakeGeocoderServer.start();
  });

  it('gives up on an answer that does not come within the time limit', async () => {
    const slow = new ReverseGeocodingRepository({ url: server.url, apiKey: API_KEY, timeoutMs: 100 });
    server.handler = () => 'hold';
    await expect(slow.calculateAdress(FIX)).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('bounded answers', () => {
  let faults: FaultServer;
  beforeAll(async () => {
    faults = await startFaultServer();
  });
  afterAll(() => faults.close());
  const on = (fault: string) =>
    new ReverseGeocodingRepository({
      url: `${faults.url}${FAULT_PATH}${fault}`,
      apiKey: API_KEY,
      connectTimeoutMs: 300,
      receiveTimeoutMs: 200,
    });

  it('ends an answer that trickles in for good once both limits have passed', async () => {
    const started = Date.now();
    await expect(on('trickle').calculateAdress(FIX)).rejects.toMatchObject({ kind: 'network' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('refuses an answer of 5 MB with a short message', async () => {
    const error = await on('hugeBody')
      .calculateAdress(FIX)
      .catch((e: unknown) => e);
    expect(error).toMatchObject({
      kind: 'invalidAnswer',
      message: 'Geocoding answer larger than 1048576 bytes',
    });
  });

  it('cuts a status word of the service that runs on', async () => {
    server.handler = () => ({ body: geocodeAnswer([], 'DENIED'.repeat(100_000)) });
    const error = (await repository.calculateAdress(FIX).catch((e: unknown) => e)) as GeocodingError;
    expect(error).toMatchObject({ kind: 'status' });
    expect(error.status!.length).toBeLessThanOrEqual(100);
    expect(error.message.length).toBeLessThan(200);
  });
});

describe('geocodingAnswerOf', () => {
  const component = { long_name: 'Berlin', short_name: 'B', types: ['locality'] };

  it('keeps the fields the app reads and counts absent lists as empty', () => {
    expect(
      geocodingAnswerOf({
        status: 'OK',
        results: [
          { address_components: [component], geometry: { location: { lat: 52.5, lng: 13.4 } }, extra: 1 },
          { address_components: [{ long_name: 'x', short_name: 'y' }] },
          {},
        ],
      }),
    ).toEqual({
      status: 'OK',
      results: [
        { address_components: [component], geometry: { location: { lat: 52.5, lng: 13.4 } } },
        { address_components: [{ long_name: 'x', short_name: 'y', types: [] }] },
        { address_components: [] },
      ],
    });
    expect(geocodingAnswerOf({ status: 'ZERO_RESULTS' })).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it.each([
    ['no object', 'OK'],
    ['a list', [{ status: 'OK' }]],
    ['a status that is no text', { status: 200, results: [] }],
    ['results that are no list', { status: 'OK', results: {} }],
    ['a result that is no object', { status: 'OK', results: [null] }],
    ['components that are no list', { status: 'OK', results: [{ address_components: 'Berlin' }] }],
    [
      'a component without its short name',
      { status: 'OK', results: [{ address_components: [{ long_name: 'B' }] }] },
    ],
    [
      'a type that is no text',
      { status: 'OK', results: [{ address_components: [{ ...component, types: [1] }] }] },
    ],
    [
      'a latitude that is text',
      { status: 'OK', results: [{ geometry: { location: { lat: '52', lng: 13 } } }] },
    ],
    ['a location that is no object', { status: 'OK', results: [{ geometry: { location: [52, 13] } }] }],
  ])('refuses an answer with %s', (_name, answer) => {
    expect(geocodingAnswerOf(answer)).toBeUndefined();
  });
});
