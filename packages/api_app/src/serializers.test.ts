/*
 * Checks the JSON that standardSerializers writes and reads, from a whole report down to single
 * numbers, times, countries, calendar dates and union types. A case passes a value with its
 * declared type to ser, or JSON to de, and the registry picks the serializer from that type.
 * Resources appear here as plain objects rather than flat name and value lists, because a plug-in
 * converts between the two. Several cases go both ways, so a change to a written form has to be
 * matched in reading.
 */
import { AdresseLandEnum } from './model/adresse_land_enum';
import { Adresse } from './model/adresse';
import { Date as CalendarDate } from './model/date';
import { DateTime } from './model/date_time';
import { InvalidArgumentError, MissingFieldError } from './model/errors';
import { JwtResource } from './model/jwt_resource';
import { QuendraResource } from './model/quendra_resource';
import { FullType } from './serializer_types';
import { AnyOf, OneOf, standardSerializers } from './serializers';

/**
 * The registry looks serializers up by the root class, not by the FullType instance, so these find
 * the same serializers as the constants used in the resource modules.
 */
const T = {
  report: new FullType(QuendraResource),
  adresse: new FullType(Adresse),
  jwt: new FullType(JwtResource),
  dateTime: new FullType(DateTime),
  date: new FullType(CalendarDate),
  land: new FullType(AdresseLandEnum),
};

const ser = (value: unknown, type: FullType) => standardSerializers.serialize(value, type);
const de = (json: unknown, type: FullType) => standardSerializers.deserialize(json, type);

/**
 * Builds a complete report; the three optional texts stay unset unless given, which lets the cases
 * compare output with and without them.
 */
function report(options: { notiz?: string; betriebssystem?: string; telefonnummer?: string } = {}) {
  return QuendraResource.build((b) => {
    b.quendraKundeResource.xdqKundennummer = 'AB12';
    b.quendraKundeResource.name = 'Erika';
    b.quendraKundeResource.telefonnummer = options.telefonnummer;
    b.gestellnummer = '123456789012345';
    b.notiz = options.notiz;
    b.quendraPositionResource.adresse.zip = '10115';
    b.quendraPositionResource.adresse.ort = 'Berlin';
    b.quendraPositionResource.adresse.strasseHausnummer = 'Hauptstraße 5a';
    b.quendraPositionResource.adresse.land = AdresseLandEnum.DE;
    // The final 10 is milliseconds, hence .010Z in the expected text.
    b.quendraPositionResource.timestamp = DateTime.utc(2024, 3, 5, 7, 8, 9, 10);
    b.betriebssystem = options.betriebssystem;
    b.apiVersion = '2.8.0-SNAPSHOT';
  });
}

describe('report JSON', () => {
  it('writes every member in declaration order, nested objects included', () => {
    const json = ser(
      report({ notiz: 'Kran', betriebssystem: 'Android_14_2.8.0', telefonnummer: '+491701' }),
      T.report,
    );
    // Compares texts, since toEqual on objects ignores the order of keys and would miss a change
    // in it.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        quendraKundeResource: { xdqKundennummer: 'AB12', name: 'Erika', telefonnummer: '+491701' },
        gestellnummer: '123456789012345',
        notiz: 'Kran',
        quendraPositionResource: {
          adresse: { zip: '10115', ort: 'Berlin', strasseHausnummer: 'Hauptstraße 5a', land: 'DE' },
          timestamp: '2024-03-05T07:08:09.010Z',
        },
        betriebssystem: 'Android_14_2.8.0',
        apiVersion: '2.8.0-SNAPSHOT',
      }),
    );
  });

  it('leaves absent optional members out instead of writing null', () => {
    const json = ser(report(), T.report) as Record<string, Record<string, unknown>>;
    // Object.keys lists these names in insertion order, so this checks order as well as absence.
    expect(Object.keys(json)).toEqual([
      'quendraKundeResource',
      'gestellnummer',
      'quendraPositionResource',
      'apiVersion',
    ]);
    expect(Object.keys(json.quendraKundeResource)).toEqual(['xdqKundennummer', 'name']);
    // Covers the nested levels too, including the optional address members that report does not
    // set.
    expect(JSON.stringify(json)).not.toContain('null');
  });

  it('reads its own output back into an equal value', () => {
    const value = report({ notiz: 'n', betriebssystem: 'b', telefonnummer: 't' });
    // The detour through text makes sure the result does not depend on anything JSON would drop,
    // such as undefined members or class instances.
    const back = de(JSON.parse(JSON.stringify(ser(value, T.report))), T.report) as QuendraResource;
    expect(back.equals(value)).toBe(true);
    expect(back.hashCode).toBe(value.hashCode);
  });

  it('writes all optional address members in order when they are set', () => {
    const adresse = Adresse.build((b) => {
      Object.assign(b, {
        zip: '1',
        ort: 'O',
        ortsteil: 'T',
        strasseHausnummer: 'S 1',
        land: AdresseLandEnum.AT,
      });
      // false and 0 are values, so they have to be written; a truthiness check would lose them.
      Object.assign(b, { temporaer: false, latitude: 1.5, longitude: -2, accuracy: 0 });
    });
    const json = ser(adresse, T.adresse) as Record<string, unknown>;
    expect(Object.entries(json)).toEqual([
      ['zip', '1'],
      ['ort', 'O'],
      ['ortsteil', 'T'],
      ['strasseHausnummer', 'S 1'],
      ['land', 'AT'],
      ['temporaer', false],
      ['latitude', 1.5],
      ['longitude', -2],
      ['accuracy', 0],
    ]);
  });
});

describe('value forms', () => {
  const base = { zip: '1', ort: 'O', strasseHausnummer: 'S', land: AdresseLandEnum.DE };

  // JSON has no form for these numbers, and JSON.stringify would turn them into null. They travel
  // as texts instead and come back as numbers.
  it.each([
    [NaN, 'NaN'],
    [Infinity, 'INF'],
    [-Infinity, '-INF'],
  ])('writes the non-finite %p as the string %p and reads it back', (value, text) => {
    const json = ser(new Adresse({ ...base, latitude: value }), T.adresse) as Record<string, unknown>;
    expect(json.latitude).toBe(text);
    const back = de({ ...json }, T.adresse) as Adresse;
    // Object.is, because NaN === NaN is false.
    expect(Object.is(back.latitude, value)).toBe(true);
  });

  // JSON does not tell 12 from 12.0, so a whole number has to be accepted. The text "12" is
  // refused although it could be parsed, unlike the texts for non-finite numbers above.
  it('accepts any JSON number for a floating point field, and rejects other texts', () => {
    expect((de({ ...base, land: 'DE', accuracy: 12 }, T.adresse) as Adresse).accuracy).toBe(12);
    expect(() => de({ ...base, land: 'DE', accuracy: '12' }, T.adresse)).toThrow(TypeError);
  });

  // The fraction has three digits, or six when microseconds are set: 10 milliseconds and 42
  // microseconds give .010042. The year is padded to four digits, so 812 becomes 0812.
  it.each([
    [DateTime.utc(2024, 3, 5, 7, 8, 9, 10), '2024-03-05T07:08:09.010Z'],
    [DateTime.utc(2024, 12, 31, 23, 59, 59, 0), '2024-12-31T23:59:59.000Z'],
    [DateTime.utc(2024, 3, 5, 7, 8, 9, 10, 42), '2024-03-05T07:08:09.010042Z'],
    [DateTime.utc(812, 1, 2), '0812-01-02T00:00:00.000Z'],
  ])('writes the UTC time %s as %p', (time, text) => {
    expect(ser(time, T.dateTime)).toBe(text);
    expect((de(text, T.dateTime) as DateTime).equals(time)).toBe(true);
  });

  it('refuses to write a time that is not UTC', () => {
    const local = DateTime.fromJsDate(new globalThis.Date(0));
    expect(() => ser(local, T.dateTime)).toThrow(InvalidArgumentError);
    // The same instant is accepted once converted, so the refusal depends on the value being
    // marked as UTC, not on the moment it stands for.
    expect(ser(local.toUtc(), T.dateTime)).toBe('1970-01-01T00:00:00.000Z');
  });

  // 09:08:09.5 at +02:00 is 07:08:09.500 in UTC; the result is a UTC time and no longer shows the
  // offset.
  it('reads a time with an offset as the same instant in UTC', () => {
    const read = de('2024-03-05T09:08:09.5+02:00', T.dateTime) as DateTime;
    expect(read.isUtc).toBe(true);
    expect(read.toIso8601String()).toBe('2024-03-05T07:08:09.500Z');
  });

  // Reading goes by wire value, so "??" works here although valueOf refuses it as a name.
  it('writes "??" for the unknown country and reads it back', () => {
    expect(ser(AdresseLandEnum.questionMarkQuestionMark, T.land)).toBe('??');
    expect(de('??', T.land)).toBe(AdresseLandEnum.questionMarkQuestionMark);
    expect(de('XK', T.land)).toBe(AdresseLandEnum.XK);
  });

  it.each(['de', 'PS', 'D E', ''])('fails to read the country %p', (text) => {
    expect(() => de(text, T.land)).toThrow(InvalidArgumentError);
  });

  // Differs from DateTime, which pads the year 812 to 0812. A date-time text yields its own date
  // part: 23:00 UTC on 5 March stays the 5th, with no shift to a local zone.
  it('writes a calendar date unpadded in the year and reads one from a date-time text', () => {
    expect(ser(new CalendarDate(812, 3, 5), T.date)).toBe('812-03-05');
    expect(
      (de('2024-03-05T23:00:00.000Z', T.date) as CalendarDate).equals(new CalendarDate(2024, 3, 5)),
    ).toBe(true);
    expect((de('2024-03-05', T.date) as CalendarDate).toString()).toBe('2024-03-05');
  });
});

describe('reading an authentication answer', () => {
  it('ignores unknown members and keeps the token', () => {
    const jwt = de({ expires: 3600, jwt: 'abc.def', nested: { x: 1 } }, T.jwt) as JwtResource;
    expect(jwt.jwt).toBe('abc.def');
  });

  // A null, an absent member and a name in the wrong case end alike: names are matched exactly,
  // and a JwtResource cannot exist without its jwt.
  it.each([[{ jwt: null }], [{}], [{ JWT: 'x' }]])('fails with the missing-field error for %p', (json) => {
    // Yields undefined if nothing is thrown, which then fails the instance check.
    const error = (() => {
      try {
        de(json, T.jwt);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(MissingFieldError);
    expect(error).toMatchObject({ type: 'JwtResource', field: 'jwt' });
  });

  // The array row is the telling one: ['jwt', 'x'] already has the flat form that a structured
  // serializer takes, so it has to be refused before it gets there, on the way in from JSON.
  it.each([['a text'], [['jwt', 'x']], [null], [42]])('refuses %p, which is no JSON object', (json) => {
    expect(() => de(json, T.jwt)).toThrow(TypeError);
  });

  it('refuses a token that is not a text', () => {
    expect(() => de({ jwt: 42 }, T.jwt)).toThrow(TypeError);
  });
});

describe('union types', () => {
  // The root OneOf selects the serializer, and the parameters list the candidate types.
  const textOrNumber = new FullType(OneOf, [new FullType(String), new FullType(Number)]);

  // String refuses 4.5, which leaves Number as the single match; the result carries that type next
  // to the value.
  it('reads a one-of as the only declared type that accepts the value, and writes it back', () => {
    const read = de(4.5, textOrNumber) as OneOf;
    expect(read.value).toBe(4.5);
    expect(read.type.root).toBe(Number);
    expect(ser(read, textOrNumber)).toBe(4.5);
  });

  it('refuses a one-of that more than one declared type accepts', () => {
    // "DE" is both a text and a country code, so two candidates match and neither can be
    // preferred.
    const ambiguous = new FullType(OneOf, [new FullType(String), new FullType(AdresseLandEnum)]);
    expect(() => de('DE', ambiguous)).toThrow(InvalidArgumentError);
  });

  it('reads an any-of as every declared type that accepts the value, and fails when none does', () => {
    const anyOf = new FullType(AnyOf, [
      new FullType(String),
      new FullType(AdresseLandEnum),
      new FullType(Number),
    ]);
    // Number refuses "DE", so two of the three results remain, in declared order; the country
    // comes back as the enum member, not as text.
    expect([...(de('DE', anyOf) as AnyOf).values.values()]).toEqual(['DE', AdresseLandEnum.DE]);
    expect(() => de(true, anyOf)).toThrow(InvalidArgumentError);
  });
});
