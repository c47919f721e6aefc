import { AuthRepository } from '@/gears/auth/AuthRepository';
import { EARTH_RADIUS_METRES } from '@/gears/geo/distance';
import { ReverseGeocodingRepository } from '@/gears/repositories/ReverseGeocodingRepository';
import { Address } from '@/models/Address';
import { GpsPosition } from '@/models/GpsPosition';
import { UserAddress } from '@/models/UserAddress';
import { openMemoryPreferences } from '@/platform/preferences/memory';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';

import {
  type Answer,
  BERLIN_RESULT,
  FakeGeocoderServer,
  geocodeAnswer,
  result,
  type SeenRequest,
} from '@test/location/geocoderServer';
import { FetchLocationOrCompanyAddressUseCase } from './FetchLocationOrCompanyAddressUseCase';

const API_KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';
const NOW = new Date('2024-06-01T10:00:00.000Z');
const COMPANY_LOCATION = { lat: 52.52, lng: 13.405 };
const COMPANY = new UserAddress({
  street: 'Alexanderplatz',
  streetNumber: '1',
  postCode: '10178',
  place: 'Berlin',
  district: 'Mitte',
  country: 'Deutschland',
  countryCode: 'DE',
});

/** A fix the given distance due north of the geocoded company position. */
function fixNorthOfCompany(metres: number): GpsPosition {
  return new GpsPosition({
    latitude: COMPANY_LOCATION.lat + (metres / EARTH_RADIUS_METRES) * (180 / Math.PI),
    longitude: COMPANY_LOCATION.lng,
    accuracy: 12,
    timestamp: new Date('2024-06-01T09:59:00.000Z'),
  });
}

let server: FakeGeocoderServer;
let auth: AuthRepository;
let useCase: FetchLocationOrCompanyAddressUseCase;

/** Reverse requests get the Berlin street address, forward ones the company position, unless replaced. */
function answer(reverse: Answer, forward: Answer = { body: geocodeAnswer([result([], COMPANY_LOCATION)]) }) {
  server.handler = (request: SeenRequest) =>
    request.params.some(([k]) => k === 'latlng') ? reverse : forward;
}

beforeEach(async () => {
  server = await FakeGeocoderServer.start();
  auth = await AuthRepository.open(await openMemoryPreferences(), new FakeSecureStorage());
  await auth.setUserAddress(COMPANY);
  const geocoding = new ReverseGeocodingRepository(
    { url: server.url, apiKey: API_KEY, timeoutMs: 2_000 },
    () => NOW,
  );
  useCase = new FetchLocationOrCompanyAddressUseCase(geocoding, auth);
  answer({ body: geocodeAnswer([BERLIN_RESULT]) });
});

afterEach(() => server.close());

describe('fetchByGpsPosition', () => {
  it('uses the company address with its geocoded position, accuracy 0, for a fix 79 m away', async () => {
    const address = await useCase.fetchByGpsPosition(fixNorthOfCompany(79));
    expect(
      address.equals(
        new Address({
          street: 'Alexanderplatz',
          streetNumber: '1',
          postCode: '10178',
          place: 'Berlin',
          district: 'Mitte',
          country: 'Deutschland',
          countryCode: 'DE',
          latitude: COMPANY_LOCATION.lat,
          longitude: COMPANY_LOCATION.lng,
          accuracy: 0,
          timestamp: NOW,
        }),
      ),
    ).toBe(true);
    expect(server.requests.map((r) => r.params.map(([k]) => k))).toEqual([
      ['latlng', 'key'],
      ['address', 'key'],
    ]);
  });

  it('uses the reverse-geocoded address with the fix for a fix 81 m away', async () => {
    const fix = fixNorthOfCompany(81);
    const address = await useCase.fetchByGpsPosition(fix);
    expect(address.street).toBe('Invalidenstraße');
    expect(address.district).toBe('Mitte');
    expect([address.latitude, address.longitude, address.accuracy]).toEqual([
      fix.latitude,
      fix.longitude,
      12,
    ]);
    expect(address.timestamp).toEqual(fix.timestamp);
  });

  it.each([
    ['no company address is stored', undefined],
    ['the company address has no country name', new UserAddress({ ...COMPANY.toJson(), country: undefined })],
  ])('sends only the reverse request when %s', async (_name, company) => {
    await auth.setUserAddress(company);
    const address = await useCase.fetchByGpsPosition(fixNorthOfCompany(0));
    expect(server.requests).toHaveLength(1);
    expect(server.param(0, 'latlng')).toBeDefined();
    expect(address.street).toBe('Invalidenstraße');
  });

  it('asks for the company position again on every call', async () => {
    await useCase.fetchByGpsPosition(fixNorthOfCompany(10));
    await useCase.fetchByGpsPosition(fixNorthOfCompany(10));
    expect(server.requests.filter((r) => r.params.some(([k]) => k === 'address'))).toHaveLength(2);
  });

  it.each<[string, Answer, Answer | undefined]>([
    ['the reverse answer is ZERO_RESULTS', { body: geocodeAnswer([], 'ZERO_RESULTS') }, undefined],
    ['the reverse request loses its connection', 'drop', undefined],
    ['the reverse request gets HTTP 503', { status: 503, body: 'busy' }, undefined],
  ])('gives the coordinates-only address when %s', async (_name, reverse, forward) => {
    answer(reverse, forward);
    const fix = fixNorthOfCompany(5);
    const address = await useCase.fetchByGpsPosition(fix);
    expect(
      address.equals(
        new Address({
          latitude: fix.latitude,
          longitude: fix.longitude,
          accuracy: 12,
          timestamp: fix.timestamp,
        }),
      ),
    ).toBe(true);
    expect(address.isValid).toBe(false);
  });

  it.each<[string, Answer]>([
    ['is answered OVER_QUERY_LIMIT', { body: geocodeAnswer([], 'OVER_QUERY_LIMIT') }],
    ['gets HTTP 503', { status: 503, body: 'busy' }],
    ['loses its connection', 'drop'],
  ])(
    'keeps the reverse-geocoded address of the fix when only the company request %s',
    async (_name, forward) => {
      answer({ body: geocodeAnswer([BERLIN_RESULT]) }, forward);
      // Close enough that a known company position would have won.
      const fix = fixNorthOfCompany(5);
      const address = await useCase.fetchByGpsPosition(fix);
      expect(server.requests).toHaveLength(2);
      expect(address).toMatchObject({
        street: 'Invalidenstraße',
        streetNumber: '12',
        latitude: fix.latitude,
        longitude: fix.longitude,
        accuracy: 12,
      });
      expect(address.isValid).toBe(true);
    },
  );

  it('passes on faults that are not geocoding failures', async () => {
    const broken = { getUserAddress: (): UserAddress => JSON.parse('{oops') };
    const geocoding = new ReverseGeocodingRepository({ url: server.url, apiKey: API_KEY });
    await expect(
      new FetchLocationOrCompanyAddressUseCase(geocoding, broken).fetchByGpsPosition(fixNorthOfCompany(0)),
    ).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('isCurrentPositionInUnderXMeters', () => {
  const at = (distance: number) =>
    new FetchLocationOrCompanyAddressUseCase(
      new ReverseGeocodingRepository({ url: 'http://127.0.0.1:9/', apiKey: API_KEY }),
      auth,
      () => distance,
    );
  const address = new Address({ latitude: 1, longitude: 2, accuracy: 3, timestamp: NOW });
  const company = new GpsPosition({ latitude: 1, longitude: 2, accuracy: 0, timestamp: NOW });

  it.each([
    [0, true],
    [79.99, true],
    [80, true],
    [80.000001, false],
    [5000, false],
  ])('a distance of %p m counts as near: %p', (distance, near) => {
    expect(at(distance).isCurrentPositionInUnderXMeters(address, company)).toBe(near);
  });

  it('measures between the address and the company position with the injected distance', () => {
    const calls: number[][] = [];
    const useCase = new FetchLocationOrCompanyAddressUseCase(
      new ReverseGeocodingRepository({ url: 'http://127.0.0.1:9/', apiKey: API_KEY }),
      auth,
      (...args) => {
        calls.push(args);
        return 0;
      },
    );
    useCase.isCurrentPositionInUnderXMeters(
      address,
      new GpsPosition({ latitude: 5, longitude: 6, accuracy: 0, timestamp: NOW }),
    );
    expect(calls).toEqual([[1, 2, 5, 6]]);
  });
});
