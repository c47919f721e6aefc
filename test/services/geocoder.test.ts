import { GEOCODE_PATH, startGeocoder } from '@dev/services/geocoder';
import type { RunningService } from '@dev/services/http';

/**
 * The part of an answer that the tests read. Failures have this form as well, with an empty
 * `results`.
 */
interface Answer {
  status: string;
  error_message?: string;
  results: {
    formatted_address: string;
    address_components: { long_name: string; short_name: string; types: string[] }[];
    geometry: { location: { lat: number; lng: number } };
  }[];
}

describe('geocoder stand-in', () => {
  let geocoder: RunningService;
  let base: string;
  beforeAll(async () => {
    geocoder = await startGeocoder(0, { apiKey: 'test-key' });
    base = `http://127.0.0.1:${geocoder.port}`;
  });
  afterAll(() => geocoder.close());
  afterEach(() => fetch(`${base}/__dev/faults`, { method: 'DELETE' }));

  const geocode = async (params: Record<string, string>, headers: Record<string, string> = {}) => {
    // URLSearchParams escapes a `+` as %2B, so the plus signs in an address arrive as such and not
    // as spaces.
    const response = await fetch(`${base}${GEOCODE_PATH}?${new URLSearchParams(params)}`, { headers });
    // Holds for refused and malformed queries too: the outcome is in the body's `status`, not in
    // the HTTP status.
    expect(response.status).toBe(200);
    return (await response.json()) as Answer;
  };
  // Looks at the first result only and gives undefined when it has no component of that type.
  const component = (answer: Answer, type: string) =>
    answer.results[0].address_components.find((c) => c.types.includes(type));

  it('reverse-geocodes a fix near a known place to its street address first', async () => {
    // About 150 m from Invalidenstraße 117.
    const answer = await geocode(
      { latlng: '52.5322, 13.3860', key: 'test-key' },
      { 'Accept-Language': 'de-DE' },
    );
    expect(answer.status).toBe('OK');
    expect(answer.results[0].formatted_address).toBe('Invalidenstraße 117, 10115 Berlin, Deutschland');
    expect(component(answer, 'street_number')?.long_name).toBe('117');
    expect(component(answer, 'route')?.long_name).toBe('Invalidenstraße');
    expect(component(answer, 'locality')?.long_name).toBe('Berlin');
    expect(component(answer, 'sublocality')?.long_name).toBe('Mitte');
    expect(component(answer, 'country')).toMatchObject({ long_name: 'Deutschland', short_name: 'DE' });
    // The second result is coarser: it has no street.
    expect(answer.results[1].address_components.some((c) => c.types.includes('route'))).toBe(false);
  });

  it('picks the nearest of two places in one town', async () => {
    const answer = await geocode({ latlng: '52.5225,13.4100', key: 'test-key' });
    expect(component(answer, 'route')?.long_name).toBe('Alexanderplatz');
    // No language is asked for here and the country comes in English, while the query above with
    // de-DE got `Deutschland`.
    expect(component(answer, 'country')?.long_name).toBe('Germany');
  });

  it.each<[string, string, Record<string, string>]>([
    ['far from every known place', 'ZERO_RESULTS', { latlng: '47.0, 5.0' }],
    ['an unknown address', 'ZERO_RESULTS', { address: 'Nirgendwo+1\n99999+Irgendwo\nDeutschland' }],
    ['a malformed fix', 'INVALID_REQUEST', { latlng: 'north' }],
    ['neither fix nor address', 'INVALID_REQUEST', {}],
  ])('answers %s with %s', async (_, status, params) => {
    // Each row gets the valid key, so the answer depends on the query alone. A well-formed query
    // without a match is ZERO_RESULTS, one that cannot be read is INVALID_REQUEST.
    const answer = await geocode({ ...params, key: 'test-key' });
    expect(answer).toMatchObject({ status, results: [] });
  });

  it('forward-geocodes the address text the app sends, words joined with "+"', async () => {
    const answer = await geocode({
      address: 'Invalidenstraße+117\n10115+Berlin\nDeutschland',
      key: 'test-key',
    });
    expect(answer.status).toBe('OK');
    // Takes the last result, however many there are, and expects the exact coordinates of the
    // address.
    expect(answer.results.at(-1)!.geometry.location).toEqual({ lat: 52.531, lng: 13.3847 });
  });

  it('falls back to the post-code area for an unknown street', async () => {
    const answer = await geocode({ address: 'Kleine+Gasse+3\n80331+München', key: 'test-key' });
    // The street is unknown but the post code 80331 is not, so one result remains, with a post
    // code and no route.
    expect(answer.results).toHaveLength(1);
    expect(component(answer, 'route')).toBeUndefined();
    expect(component(answer, 'postal_code')?.long_name).toBe('80331');
  });

  it.each([
    ['no key', {}],
    ['a wrong key', { key: 'other' }],
  ])('denies a request with %s', async (_, key) => {
    // Spreading the empty object adds nothing, so the first row sends no key at all.
    const answer = await geocode({ latlng: '52.5322, 13.3860', ...key });
    expect(answer.status).toBe('REQUEST_DENIED');
    expect(answer.error_message).toBeTruthy();
  });

  it('answers the next call with a status set by a fault, and then normally again', async () => {
    await fetch(`${base}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ status: 'OVER_QUERY_LIMIT' }),
    });
    // The fault names no count and is spent by this call; the same query right after it gets its
    // real answer.
    expect((await geocode({ latlng: '52.5322, 13.3860', key: 'test-key' })).status).toBe('OVER_QUERY_LIMIT');
    expect((await geocode({ latlng: '52.5322, 13.3860', key: 'test-key' })).status).toBe('OK');
  });
});
