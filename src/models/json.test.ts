/*
 * Exercises the date parser and the typed reader over already decoded JSON. The parser tables
 * cover accepted spellings, local-time texts and refusals, and a round trip through toISOString
 * ties them together. The reader tests catch the thrown JsonReadError through `failure` and
 * inspect its kind, key, path and message; the last one checks that a foreign error is not
 * converted.
 */
import { JsonReadError, JsonReader, parseIsoDateTime } from './json';

describe('parseIsoDateTime', () => {
  // Offsets are subtracted: 16:07 at +02:00 and 09:37 at -0430 both give 14:07 UTC. 24:00 on 4
  // March rolls over to midnight of 5 March. The year 5 row expects a Date.parse result because
  // Date.UTC would move years 0 to 99 into the 1900s.
  it.each([
    ['2024-03-05T14:07:09.123Z', Date.UTC(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07Z', Date.UTC(2024, 2, 5, 14, 7)],
    ['2024-03-05t14:07:09z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05 14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['20240305T140709Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.123456Z', Date.UTC(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09.5Z', Date.UTC(2024, 2, 5, 14, 7, 9, 500)],
    ['2024-03-05T14:07:09,25Z', Date.UTC(2024, 2, 5, 14, 7, 9, 250)],
    ['2024-03-05T16:07:09+02:00', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T09:37:09-0430', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T15:07:09+01', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-04T24:00:00Z', Date.UTC(2024, 2, 5)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['+012345-01-01T00:00:00.000Z', Date.parse('+012345-01-01T00:00:00.000Z')],
    ['0005-06-07T00:00:00Z', Date.parse('0005-06-07T00:00:00Z')],
  ])('reads %s as an instant', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // Expected values come from the local Date constructor, so these rows hold in whatever time zone
  // the tests run.
  it.each([
    ['2024-03-05T14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305', new Date(2024, 2, 5)],
  ])('reads %s without zone designator as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it('keeps a year below 100 as written instead of moving it to the 1900s', () => {
    // The parser sets the year with setFullYear, which takes 99 literally; `new Date(99, 0, 1)`
    // would give 1999.
    expect(parseIsoDateTime('0099-01-01')?.getFullYear()).toBe(99);
  });

  // Some rows fail the pattern, others match it but name impossible values: February 2023 has 28
  // days, so the 29th is refused. The year +999999 passes the calendar checks but exceeds what a
  // Date can hold, which leaves NaN and so undefined.
  it.each([
    '',
    'yesterday',
    '05.03.2024',
    '2024-03-05T',
    '2024-3-5',
    '2024-03-05T14:07:09.Z',
    '2024-03-05T14:07:09+2',
    '2024-03-05T14:07:09 UTC',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-00-10',
    '2024-03-05T25:00:00Z',
    '2024-03-05T24:00:01Z',
    '2024-03-05T14:60:00Z',
    '2024-03-05T14:07:60Z',
    '2024-03-05T14:07:09+24:00',
    ' 2024-03-05T14:07:09Z',
    '1709647629123',
    '-000000-01-01T00:00:00Z',
    '+999999-01-01T00:00:00Z',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('reads back every instant toISOString writes', () => {
    // 8.64e15 is the largest time a Date can hold, and toISOString writes its year with a sign and
    // six digits.
    for (const ms of [0, -1, 1709647629123, -62198755200000, 253402300799999, 8.64e15]) {
      expect(parseIsoDateTime(new Date(ms).toISOString())?.getTime()).toBe(ms);
    }
  });
});

describe('JsonReader', () => {
  // Rethrows any other error, and throws when `read` returns normally, so a getter that accepts a
  // bad value cannot pass unnoticed.
  function failure(read: () => unknown): JsonReadError {
    try {
      read();
    } catch (error) {
      if (error instanceof JsonReadError) return error;
      throw error;
    }
    throw new Error('expected a JsonReadError');
  }

  it.each([
    ['an array', []],
    ['null', null],
    ['a string', '{}'],
    ['nothing', undefined],
  ])('refuses %s in place of an object', (described, json) => {
    const error = failure(() => JsonReader.of('Kunde', json));
    expect(error).toMatchObject({ kind: 'type', record: 'Kunde', key: undefined });
    expect(error.message).toBe(`Kunde: expected a JSON object, got ${described}`);
  });

  it('names the type found but never the value, which may be personal data', () => {
    const error = failure(() => JsonReader.of('Kunde', { name: 4711 }).string('name'));
    expect(error.message).toBe('Kunde: "name" must be a string, got a number');
    expect(failure(() => JsonReader.of('Kunde', { name: ['Erika'] }).string('name')).message).not.toContain(
      'Erika',
    );
  });

  it('does not take inherited members for present keys', () => {
    // A plain lookup on `{}` would find Object's inherited `constructor` function and report a
    // wrong type; the own-property check makes it a missing key.
    const error = failure(() => JsonReader.of('Kunde', {}).string('constructor'));
    expect(error.message).toBe('Kunde: "constructor" is missing');
  });

  // Both values have typeof 'number', so only the reader's isFinite check stops them.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the non-JSON number %s', (value) => {
    expect(failure(() => JsonReader.of('Address', { latitude: value }).number('latitude')).kind).toBe('type');
  });

  it('tells a date of the wrong type from a date text in the wrong format', () => {
    const reader = JsonReader.of('History', { a: 1709647629123, b: '5. März 2024' });
    expect(failure(() => reader.date('a'))).toMatchObject({ kind: 'type', key: 'a' });
    expect(failure(() => reader.date('b'))).toMatchObject({ kind: 'format', key: 'b' });
    expect(failure(() => reader.date('b')).message).toBe('History: "b" is not an ISO 8601 date-time');
  });

  it('gives the path from the outermost record when a nested reader fails', () => {
    // Each reader knows just its own record. The path grows as the error leaves each level: name,
    // kunde.name, freimeldung.kunde.name, while record and key stay those of the innermost
    // failure.
    const inner = (json: unknown) => JsonReader.of('Kunde', json).string('name');
    const middle = (json: unknown) => JsonReader.of('Freimeldung', json).object('kunde', inner);
    const error = failure(() =>
      JsonReader.of('History', { freimeldung: { kunde: {} } }).object('freimeldung', middle),
    );
    expect(error).toMatchObject({ record: 'Kunde', key: 'name', path: 'freimeldung.kunde.name' });
    expect(error.message).toBe('Kunde: "name" is missing (at freimeldung.kunde.name)');
  });

  it('lets errors other than its own pass through nested readers unchanged', () => {
    const boom = new RangeError('boom');
    expect(() =>
      JsonReader.of('History', { freimeldung: {} }).object('freimeldung', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
