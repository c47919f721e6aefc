/*
 * Checks the report validator without a server. Each case takes the full valid body, applies one
 * change to it and compares the whole map of errors, so an unexpected extra error fails as surely
 * as a missing one. An empty map means that the report is accepted.
 */
import { validateReport } from '@dev/services/report';
import { reportBody } from './fixtures';

type Body = ReturnType<typeof reportBody>;
/**
 * Returns the nested object itself, not a copy, so that an assignment through it changes the body
 * under test.
 */
const adresse = (body: Body) =>
  (body.quendraPositionResource as { adresse: Record<string, unknown> }).adresse;
const position = (body: Body) => body.quendraPositionResource as Record<string, unknown>;

describe('report validation of the backend stand-in', () => {
  it.each<[string, (body: Body) => void]>([
    ['the full report', () => {}],
    [
      'a report without the optional fields',
      (body) => {
        delete body.notiz;
        delete body.betriebssystem;
        delete (body.quendraKundeResource as Record<string, unknown>).telefonnummer;
        // Coordinates and accuracy may be absent, and so may the district.
        for (const key of ['ortsteil', 'latitude', 'longitude', 'accuracy']) delete adresse(body)[key];
      },
    ],
    [
      'non-finite numbers written as text',
      (body) => Object.assign(adresse(body), { latitude: 'NaN', accuracy: '-INF' }),
    ],
    ['a time with microseconds', (body) => (position(body).timestamp = '2024-03-05T10:15:30.123456Z')],
    ['the unknown country', (body) => (adresse(body).land = '??')],
  ])('accepts %s', (_, change) => {
    const body = reportBody();
    change(body);
    expect(validateReport(body)).toEqual({});
  });

  // An absent or empty field is reported as `fehlt`, a present one of the wrong form or type as
  // `ungültig`. The fixture's rack number has 15 digits, so 14 is one short.
  it.each<[string, (body: Body) => void, Record<string, string>]>([
    [
      'a rack number of 14 digits',
      (body) => (body.gestellnummer = '12345678901234'),
      { gestellnummer: 'ungültig' },
    ],
    ['no customer', (body) => delete body.quendraKundeResource, { quendraKundeResource: 'fehlt' }],
    ['a lower-case country code', (body) => (adresse(body).land = 'de'), { land: 'ungültig' }],
    [
      'a local time',
      (body) => (position(body).timestamp = '2024-03-05T10:15:30.123+01:00'),
      { timestamp: 'ungültig' },
    ],
    ['a number where text belongs', (body) => (adresse(body).zip = 10115), { zip: 'ungültig' }],
    [
      'an empty town and no API version',
      (body) => ((adresse(body).ort = ''), delete body.apiVersion),
      { ort: 'fehlt', apiVersion: 'fehlt' },
    ],
  ])('names the field for %s', (_, change, errors) => {
    const body = reportBody();
    change(body);
    expect(validateReport(body)).toEqual(errors);
  });

  it.each([null, [], 'text'])('refuses a body of %j', (body) => {
    // Only the key is checked, not its message. An array needs its own row because `typeof` calls
    // it an object as well.
    expect(Object.keys(validateReport(body))).toEqual(['body']);
  });
});
