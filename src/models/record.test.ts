/*
 * Checks what the records share: dates that cannot be used to change them, text in declared field
 * order, and the equality and copy rules from defineRecord. The first two groups use the real
 * model classes and fixtures. The last builds a small two-field record, so that class identity,
 * fixed fields and each kind of change can be tested apart from any model.
 */
import { address, allInfo, freimeldung, history } from '@test/models/fixtures';

import {
  Abholungsinformationen,
  defineRecord,
  FreimeldungData,
  GpsPosition,
  ProfileData,
  UserAddress,
  ValueRecord,
} from '.';

/**
 * A function rather than a constant, because the Date test needs two separate but equal positions.
 */
const fix = () =>
  new GpsPosition({
    latitude: 52.1,
    longitude: 13.2,
    accuracy: 4.5,
    timestamp: new Date('2024-03-05T14:07:09.5Z'),
  });

describe('a Date handed out by a record', () => {
  // One report for both twins: reports compare by identity.
  const report = freimeldung();

  it.each([
    ['Address', () => address()],
    ['GpsPosition', fix],
    ['History', () => history(report)],
  ])('%s: changing it leaves the record as it was', (_name, build) => {
    const record = build();
    const twin = build();
    const before = record.timestamp.toISOString();
    // Read before the change, so that a hash which followed the altered Date would show up below.
    const hash = record.hashCode;

    // Changes the Date the getter returned. The test passes only if that object is not the one the
    // record keeps.
    record.timestamp.setUTCFullYear(1999);

    expect(record.timestamp.toISOString()).toBe(before);
    expect(record.equals(twin)).toBe(true);
    expect(record.hashCode).toBe(hash);
  });

  it('cannot change an address inside a report or a history entry either', () => {
    const entry = history();
    // Compared as text taken beforehand, so the later setTime cannot reach the expected side.
    const json = JSON.stringify(entry.toJson());
    entry.freimeldung.adresse!.timestamp.setTime(0);
    expect(JSON.stringify(entry.toJson())).toBe(json);
  });
});

describe('toString', () => {
  it.each([
    [
      fix(),
      'GpsPosition(latitude: 52.1, longitude: 13.2, accuracy: 4.5, timestamp: 2024-03-05T14:07:09.500Z)',
    ],
    [
      Abholungsinformationen.defaultValue,
      'Abholungsinformationen(hasAltglasReklamation: false, hasAbholungMitKran: false, ' +
        'hasAbholungMitGabelstabler: false, hasAbholungAnkuendigen: false, notiz: "")',
    ],
    [
      new ProfileData({
        customerId: 'K1',
        name: 'Erika',
        phone: '+49171',
        address: new UserAddress({ place: 'P' }),
      }),
      'ProfileData(customerId: "K1", name: "Erika", phone: "+49171", address: UserAddress(street: undefined, ' +
        'streetNumber: undefined, postCode: undefined, place: "P", district: undefined, country: undefined, ' +
        'countryCode: undefined))',
    ],
    [
      new FreimeldungData({ gestellnummer: '002100000002451', abholungsinformationen: allInfo }),
      `FreimeldungData(gestellnummer: "002100000002451", abholungsinformationen: ${allInfo}, address: undefined)`,
    ],
  ])('names the fields in their order: %s', (record, expected) => {
    expect(String(record)).toBe(expected);
  });

  it('shows the report and customer inside a history entry, not an object placeholder', () => {
    const text = String(history());
    expect(text).toMatch(
      /^History\(id: 7, timestamp: 2024-03-05T14:08:00.000Z, freimeldung: Freimeldung\(kunde: Kunde\(/,
    );
    expect(text).toContain('adresse: Address(street: "Invalidenstraße"');
    expect(text).not.toContain('[object');
  });
});

describe('defineRecord', () => {
  // `y` is fixed, so copy must take it from the record whatever the changes say.
  const ops = defineRecord('Point', ['x', 'y'], { fixed: ['y'] });
  class Point extends ValueRecord {
    constructor(
      readonly x: number | undefined,
      readonly y: number,
    ) {
      super();
    }
    protected get definition() {
      return ops;
    }
  }
  // Shares fields and definition with Point and differs only in its prototype, which is what
  // equals compares before looking at any field.
  class OtherPoint extends Point {}

  it('tells records of another class apart even when every field is equal', () => {
    expect(new Point(1, 2).equals(new Point(1, 2))).toBe(true);
    expect(new Point(1, 2).equals(new OtherPoint(1, 2))).toBe(false);
    expect(new OtherPoint(1, 2).equals(new Point(1, 2))).toBe(false);
  });

  // With x = 1, null falls back to 1, but a function returning undefined yields undefined, because
  // a function's result is taken without a fallback. This is the way to clear a field.
  it.each([
    ['a value replaces the field', { x: 5 }, { x: 5, y: 2 }],
    ['null keeps it', { x: null }, { x: 1, y: 2 }],
    ['a function result replaces it even when absent', { x: () => undefined }, { x: undefined, y: 2 }],
    ['a fixed field ignores its change', { y: 9 }, { x: 1, y: 2 }],
  ])('copies: %s', (_case, changes, expected) => {
    // copy returns a plain object holding the declared fields, not a Point; the caller passes it
    // to a constructor.
    expect(ops.copy(new Point(1, 2), changes)).toEqual(expected);
  });
});
