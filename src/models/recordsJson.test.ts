/*
 * Pins the JSON form of the model records in three groups: round trips, the written form, and
 * reading with its failures. Fixture records are written by toJson, often carried through real
 * JSON text, and read back by the static fromJson of their class. Records that can tell equality
 * by value are compared that way, the others by writing them a second time. The failure table
 * feeds broken input to the readers and checks both the structured fields and the exact message of
 * the JsonReadError. The tests share fixtures but no changing state, so their order does not
 * matter.
 */
import { address, allInfo, freimeldung, history, kunde, userAddress } from '@test/models/fixtures';

import { Abholungsinformationen, Address, Freimeldung, History, JsonReadError, Kunde, UserAddress } from '.';

/** Through JSON text, as the preference store, the database column and the route parameter carry it. */
const viaText = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

// The detour through text matters: JSON.stringify drops undefined members and turns a Date into a
// string, so a reader that copes only with the object toJson returned would fail here.
describe('JSON round trips', () => {
  // The readers sit in the table as bare functions and are called detached from their class, so
  // fromJson has to work without it as the receiver. The Address with absent texts mixes undefined
  // with one null, and both ways of being absent must compare equal after the trip.
  it.each([
    ['Abholungsinformationen', allInfo, Abholungsinformationen.fromJson],
    [
      'Abholungsinformationen (default)',
      Abholungsinformationen.defaultValue,
      Abholungsinformationen.fromJson,
    ],
    ['Address', address(), Address.fromJson],
    [
      'Address with every text absent',
      address({
        street: undefined,
        streetNumber: null,
        postCode: undefined,
        place: undefined,
        district: undefined,
        country: undefined,
        countryCode: undefined,
      }),
      Address.fromJson,
    ],
    ['UserAddress', userAddress(), UserAddress.fromJson],
    ['UserAddress (empty)', new UserAddress(), UserAddress.fromJson],
  ])('%s reads back equal', (_name, value, read) => {
    const back = read(viaText(value.toJson()));
    expect(back.equals(value)).toBe(true);
    // Records that are equal must share a hash code, or a lookup by hash would miss the one read
    // back.
    expect(back.hashCode).toBe(value.hashCode);
  });

  // These compare by identity, so a read-back value is checked through its JSON.
  it.each([
    ['Kunde', kunde(), Kunde.fromJson],
    ['Freimeldung', freimeldung(), Freimeldung.fromJson],
    ['Freimeldung without address', freimeldung(null), Freimeldung.fromJson],
    ['History', history(), History.fromJson],
  ])('%s reads back to the same JSON', (_name, value, read) => {
    // The parsed text is both the input and the expectation. The second toJson must therefore give
    // plain JSON values again: a Date left in place of its string would not match.
    const json = viaText(value.toJson());
    const back = read(json);
    expect(back.toJson()).toEqual(json);
    // Equal JSON says nothing about the class, so this catches a reader that hands back a plain
    // object.
    expect(back).toBeInstanceOf(value.constructor);
  });

  it('reads a History with nested records of the right classes and values', () => {
    const back = History.fromJson(viaText(history().toJson()));
    expect(back.freimeldung.kunde).toBeInstanceOf(Kunde);
    // If the address were lost, the optional chain would give undefined, which is not true, so the
    // check fails instead of being skipped.
    expect(back.freimeldung.adresse?.equals(address())).toBe(true);
    expect(back.abholungsinformationen.equals(allInfo)).toBe(true);
    // toISOString writes UTC, which keeps the expectation independent of the time zone of the
    // machine.
    expect(back.timestamp.toISOString()).toBe('2024-03-05T14:08:00.000Z');
  });
});

describe('JSON written', () => {
  // The records are written while the table is built, so a toJson that throws breaks the
  // collection of the tests, not a single row.
  it.each([
    ['Kunde', kunde().toJson(), ['xdqKundennummer', 'name', 'telefonnummer', 'postCode']],
    [
      'Abholungsinformationen',
      allInfo.toJson(),
      [
        'hasAltglasReklamation',
        'hasAbholungMitKran',
        'hasAbholungMitGabelstabler',
        'hasAbholungAnkuendigen',
        'notiz',
      ],
    ],
    [
      'Address',
      address().toJson(),
      [
        'street',
        'streetNumber',
        'postCode',
        'place',
        'district',
        'country',
        'countryCode',
        'latitude',
        'longitude',
        'accuracy',
        'timestamp',
      ],
    ],
    [
      'UserAddress',
      userAddress().toJson(),
      ['street', 'streetNumber', 'postCode', 'place', 'district', 'country', 'countryCode'],
    ],
    ['Freimeldung', freimeldung().toJson(), ['kunde', 'gestellNummer', 'notiz', 'adresse']],
    ['History', history().toJson(), ['id', 'timestamp', 'freimeldung', 'abholungsinformationen']],
  ])('%s has its keys in order', (_name, json, keys) => {
    // Object.keys lists such names in the order they were inserted, and arrays are compared
    // position by position. Moving a key inside toJson is enough to fail a row, even though the
    // JSON would mean the same.
    expect(Object.keys(json)).toEqual(keys);
  });

  it('writes every Address key, absent texts as null, and the time as UTC with milliseconds', () => {
    // Date.UTC counts months from zero, so 2 is March, and the seconds and milliseconds left out
    // become 0: the text ends in 14:07:00.000Z.
    const json = new Address({
      latitude: 1,
      longitude: -2.5,
      accuracy: 0,
      timestamp: new Date(Date.UTC(2024, 2, 5, 14, 7)),
    });
    // Comparing text instead of objects checks key order, nulls and number form at once. The
    // accuracy of 0 must survive as 0, so falsy values may not be treated as absent.
    expect(JSON.stringify(json.toJson())).toBe(
      '{"street":null,"streetNumber":null,"postCode":null,"place":null,"district":null,"country":null,' +
        '"countryCode":null,"latitude":1,"longitude":-2.5,"accuracy":0,"timestamp":"2024-03-05T14:07:00.000Z"}',
    );
  });

  it('writes a UserAddress with only a street as an object with the single key "street"', () => {
    // Unlike Address, which writes its absent texts as null, a UserAddress leaves them out of the
    // text altogether.
    expect(JSON.stringify(new UserAddress({ street: 'Weg' }).toJson())).toBe('{"street":"Weg"}');
  });

  it('keeps an empty UserAddress text, which is present', () => {
    // An empty string is falsy, so toJson cannot choose its members by truthiness: only undefined
    // and null count as absent.
    expect(new UserAddress({ place: '' }).toJson()).toEqual({ place: '' });
  });

  it('writes a Freimeldung without address with "adresse" null and nests the records as plain objects', () => {
    const json = freimeldung(null).toJson();
    expect(json.adresse).toBeNull();
    // toEqual would accept a class instance with the same members, so the prototype is compared to
    // prove that a nested Kunde was really converted.
    expect(Object.getPrototypeOf(json.kunde)).toBe(Object.prototype);
    // The address is checked through a History because this Freimeldung has none; it also shows
    // that the conversion reaches two levels down.
    expect(Object.getPrototypeOf(history().toJson().freimeldung.adresse)).toBe(Object.prototype);
  });
});

describe('JSON read', () => {
  it.each([
    ['an empty object', {}],
    [
      'null members',
      {
        hasAltglasReklamation: null,
        hasAbholungMitKran: null,
        hasAbholungMitGabelstabler: null,
        hasAbholungAnkuendigen: null,
        notiz: null,
      },
    ],
  ])('reads Abholungsinformationen from %s as the default value', (_case, json) => {
    // Missing and null flags both fall back to the default, so stored text that lacks some of
    // these keys stays readable.
    expect(Abholungsinformationen.fromJson(json).equals(Abholungsinformationen.defaultValue)).toBe(true);
  });

  it.each([
    ['missing', {}],
    ['null', { adresse: null }],
  ])('gives a Freimeldung no address when "adresse" is %s', (_case, extra) => {
    // Destructuring takes the key out entirely, so the first row truly lacks "adresse"; the second
    // row puts it back as null through the spread below. Either way the record holds undefined,
    // not null.
    const { adresse: _ignored, ...json } = freimeldung().toJson();
    expect(Freimeldung.fromJson({ ...json, ...extra }).adresse).toBeUndefined();
  });

  // The fraction is cut off toward zero. Rounding down would turn -2.7 into -3, and rounding to
  // the nearest would turn 7.9 into 8.
  it.each([
    [7.9, 7],
    [-2.7, -2],
    [12, 12],
  ])('reads the History id %s as the integer %s', (id, expected) => {
    expect(History.fromJson({ ...history().toJson(), id }).id).toBe(expected);
  });

  it('accepts any JSON number for a position and any ISO 8601 date-time', () => {
    const json = {
      ...address().toJson(),
      latitude: 52,
      accuracy: 1e-3,
      timestamp: '2024-03-05T16:07:09+02:00',
    };
    const back = Address.fromJson(json);
    expect([back.latitude, back.accuracy]).toEqual([52, 0.001]);
    // 16:07:09 at an offset of +02:00 is 14:07:09 in UTC. The input has no milliseconds, so they
    // read as zero.
    expect(back.timestamp.toISOString()).toBe('2024-03-05T14:07:09.000Z');
  });

  it('reads a UserAddress with absent and null members as absent', () => {
    // Five members are missing and "place" is null; the result must equal a record that was given
    // the street alone.
    const back = UserAddress.fromJson({ street: 'Weg', place: null });
    expect(back.equals(new UserAddress({ street: 'Weg' }))).toBe(true);
  });

  // Both objects are shared by the rows below, which spread them into fresh objects and never
  // change them. A row that alters something nested has to spread each level down to it.
  const kundeJson = kunde().toJson();
  const historyJson = history().toJson();
  // The reads are wrapped in functions so that they throw inside their test and not while the
  // table is built. Kind 'type' covers a missing member as well as one of the wrong type, while
  // 'format' means a string that is no valid date-time, such as 30 February. For nested records,
  // `record` names the innermost one and `path` leads to the member from the outermost; the
  // message adds the path only there.
  it.each<[string, () => unknown, Partial<JsonReadError>, string]>([
    [
      'Kunde without name',
      () => Kunde.fromJson({ ...kundeJson, name: undefined }),
      { kind: 'type', record: 'Kunde', key: 'name' },
      'Kunde: "name" is missing',
    ],
    [
      'Kunde with a numeric post code',
      () => Kunde.fromJson({ ...kundeJson, postCode: 10115 }),
      { kind: 'type', key: 'postCode' },
      'Kunde: "postCode" must be a string, got a number',
    ],
    [
      'Kunde from an array',
      () => Kunde.fromJson([kundeJson]),
      { kind: 'type', key: undefined },
      'Kunde: expected a JSON object, got an array',
    ],
    [
      'Abholungsinformationen with a text flag',
      () => Abholungsinformationen.fromJson({ hasAbholungMitKran: 'true' }),
      { kind: 'type', key: 'hasAbholungMitKran' },
      'Abholungsinformationen: "hasAbholungMitKran" must be a boolean, got a string',
    ],
    [
      'Abholungsinformationen with a numeric note',
      () => Abholungsinformationen.fromJson({ notiz: 1 }),
      { kind: 'type', key: 'notiz' },
      'Abholungsinformationen: "notiz" must be a string or null, got a number',
    ],
    [
      'Address without latitude',
      () => Address.fromJson({ ...address().toJson(), latitude: undefined }),
      { kind: 'type', key: 'latitude' },
      'Address: "latitude" is missing',
    ],
    [
      'Address with a text longitude',
      () => Address.fromJson({ ...address().toJson(), longitude: '13.4' }),
      { kind: 'type', key: 'longitude' },
      'Address: "longitude" must be a number, got a string',
    ],
    [
      'Address with a null accuracy',
      () => Address.fromJson({ ...address().toJson(), accuracy: null }),
      { kind: 'type', key: 'accuracy' },
      'Address: "accuracy" must be a number, got null',
    ],
    [
      'Address with a numeric street',
      () => Address.fromJson({ ...address().toJson(), street: 5 }),
      { kind: 'type', key: 'street' },
      'Address: "street" must be a string or null, got a number',
    ],
    [
      'Address with a timestamp in milliseconds',
      () => Address.fromJson({ ...address().toJson(), timestamp: 1709647629123 }),
      { kind: 'type', key: 'timestamp' },
      'Address: "timestamp" must be an ISO 8601 date-time string, got a number',
    ],
    [
      'Address with a German date',
      () => Address.fromJson({ ...address().toJson(), timestamp: '05.03.2024 14:07' }),
      { kind: 'format', key: 'timestamp' },
      'Address: "timestamp" is not an ISO 8601 date-time',
    ],
    [
      'UserAddress with a numeric post code',
      () => UserAddress.fromJson({ postCode: 10115 }),
      { kind: 'type', key: 'postCode' },
      'UserAddress: "postCode" must be a string or null, got a number',
    ],
    [
      'Freimeldung without kunde',
      () => Freimeldung.fromJson({ ...freimeldung().toJson(), kunde: undefined }),
      { kind: 'type', record: 'Freimeldung', key: 'kunde' },
      'Freimeldung: "kunde" is missing',
    ],
    [
      'Freimeldung with a text kunde',
      () => Freimeldung.fromJson({ ...freimeldung().toJson(), kunde: 'K12345' }),
      { kind: 'type', key: 'kunde' },
      'Freimeldung: "kunde" must be an object, got a string',
    ],
    [
      'Freimeldung with an array address',
      () => Freimeldung.fromJson({ ...freimeldung().toJson(), adresse: [] }),
      { kind: 'type', key: 'adresse' },
      'Freimeldung: "adresse" must be an object or null, got an array',
    ],
    [
      'Freimeldung without note',
      () => Freimeldung.fromJson({ ...freimeldung().toJson(), notiz: undefined }),
      { kind: 'type', key: 'notiz' },
      'Freimeldung: "notiz" is missing',
    ],
    [
      'History with a text id',
      () => History.fromJson({ ...historyJson, id: '7' }),
      { kind: 'type', key: 'id' },
      'History: "id" must be a number, got a string',
    ],
    [
      'History without timestamp',
      () => History.fromJson({ ...historyJson, timestamp: undefined }),
      { kind: 'type', key: 'timestamp' },
      'History: "timestamp" is missing',
    ],
    [
      'History with a bad timestamp',
      () => History.fromJson({ ...historyJson, timestamp: '2024-02-30T10:00:00Z' }),
      { kind: 'format', key: 'timestamp' },
      'History: "timestamp" is not an ISO 8601 date-time',
    ],
    [
      'History without pickup information',
      () => History.fromJson({ ...historyJson, abholungsinformationen: undefined }),
      { kind: 'type', key: 'abholungsinformationen' },
      'History: "abholungsinformationen" is missing',
    ],
    [
      'History whose customer lacks a phone',
      () =>
        History.fromJson({
          ...historyJson,
          freimeldung: { ...historyJson.freimeldung, kunde: { ...kundeJson, telefonnummer: undefined } },
        }),
      { kind: 'type', record: 'Kunde', key: 'telefonnummer', path: 'freimeldung.kunde.telefonnummer' },
      'Kunde: "telefonnummer" is missing (at freimeldung.kunde.telefonnummer)',
    ],
    [
      'History whose address has a bad date',
      () =>
        History.fromJson({
          ...historyJson,
          freimeldung: {
            ...historyJson.freimeldung,
            adresse: { ...address().toJson(), timestamp: 'gestern' },
          },
        }),
      { kind: 'format', record: 'Address', key: 'timestamp', path: 'freimeldung.adresse.timestamp' },
      'Address: "timestamp" is not an ISO 8601 date-time (at freimeldung.adresse.timestamp)',
    ],
  ])('fails for %s', (_case, read, fields, message) => {
    // Stays undefined when the read does not throw, so the instance check below fails instead of
    // the test passing unnoticed.
    let error: unknown;
    try {
      read();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    // Only the fields a row lists are compared, but the message is compared in full on every row.
    expect(error).toMatchObject({ ...fields, message });
  });
});
