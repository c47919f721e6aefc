/*
 * Pins down the behaviour of the concrete model records through their public members. Table-driven
 * tests first change one field at a time to show that it counts in equality, then contrast this
 * with the records that equal only themselves. Further groups cover immutability and each class's
 * copying, address texts and validity checks. Fixtures are called anew where separate objects
 * matter, and shared constants are used where the same instance is needed.
 */
import { address, allInfo, freimeldung, history, kunde, userAddress } from '@test/models/fixtures';

import {
  Abholungsinformationen,
  Freimeldung,
  FreimeldungData,
  GpsPosition,
  History,
  ProfileData,
  UserAddress,
  type UserAddressChanges,
} from '.';

/**
 * Structural, so that one table can hold every record class without a common base type.
 */
type Equatable = { equals(other: unknown): boolean; hashCode: number };

function expectEqualValues(a: Equatable, b: Equatable) {
  // Two references to one object would satisfy equals through its identity shortcut and prove
  // nothing about the fields.
  expect(a).not.toBe(b);
  expect(a.equals(b)).toBe(true);
  expect(b.equals(a)).toBe(true);
  // Equal values must share a hash, or lookups by hash would miss an equal record.
  expect(a.hashCode).toBe(b.hashCode);
}

const at = (iso: string) => new Date(iso);
const sharedKunde = kunde();
/**
 * Reports equal only themselves, so histories meant to be equal must hold this same instance; a
 * fresh freimeldung() would make them differ.
 */
const sharedFreimeldung = freimeldung();

// A field added to a record needs its own override here, or nothing shows that it takes part in
// equality. In the builders that spread `o` last, an override of undefined also wins over the base
// value, which is how the address is removed in the FreimeldungData and ProfileData rows.
describe('value equality over the declared fields', () => {
  // Each row: a builder from overrides; the base values; one override per equality field.
  const cases: [string, (o: Record<string, unknown>) => Equatable, Record<string, unknown>[]][] = [
    [
      'Abholungsinformationen',
      (o) => new Abholungsinformationen({ notiz: 'x', ...o }),
      [
        { hasAltglasReklamation: true },
        { hasAbholungMitKran: true },
        { hasAbholungMitGabelstabler: true },
        { hasAbholungAnkuendigen: true },
        { notiz: 'y' },
      ],
    ],
    [
      'Address',
      (o) => address(o),
      [
        { street: 'Chausseestraße' },
        { streetNumber: '118' },
        { postCode: '10117' },
        { place: 'Potsdam' },
        { district: undefined },
        { country: 'Germany' },
        { countryCode: 'AT' },
        { latitude: 52.5307 },
        { longitude: 13.3848 },
        { accuracy: 12.6 },
        { timestamp: at('2024-03-05T14:07:09.124Z') },
      ],
    ],
    [
      'GpsPosition',
      (o) =>
        new GpsPosition({
          latitude: 1,
          longitude: 2,
          accuracy: 3,
          timestamp: at('2024-03-05T14:07:09Z'),
          ...o,
        }),
      [{ latitude: 1.5 }, { longitude: 2.5 }, { accuracy: 3.5 }, { timestamp: at('2024-03-05T14:07:10Z') }],
    ],
    [
      'UserAddress',
      (o) => new UserAddress({ ...userAddress().toJson(), ...o }),
      [
        { street: 'a' },
        { streetNumber: 'b' },
        { postCode: 'c' },
        { place: 'd' },
        { district: 'e' },
        { country: 'f' },
        { countryCode: 'g' },
      ],
    ],
    [
      'FreimeldungData',
      (o) =>
        new FreimeldungData({
          gestellnummer: '002100000002451',
          abholungsinformationen: Abholungsinformationen.defaultValue,
          address: address(),
          ...o,
        }),
      [
        { gestellnummer: '002100000002452' },
        { abholungsinformationen: allInfo },
        { address: undefined },
        { address: address({ place: 'Potsdam' }) },
      ],
    ],
    [
      'History',
      (o) =>
        new History({
          id: 1,
          timestamp: at('2024-03-05T14:08:00Z'),
          freimeldung: sharedFreimeldung,
          abholungsinformationen: new Abholungsinformationen(),
          ...o,
        }),
      [
        { id: 2 },
        { timestamp: at('2024-03-05T14:08:01Z') },
        { freimeldung: freimeldung() },
        { abholungsinformationen: new Abholungsinformationen({ notiz: 'anders' }) },
      ],
    ],
    [
      'ProfileData',
      (o) =>
        new ProfileData({
          customerId: 'K12345',
          name: 'Erika',
          phone: '+49171',
          address: userAddress(),
          ...o,
        }),
      [{ customerId: 'K12346' }, { name: 'Erik' }, { phone: '+49172' }, { address: undefined }],
    ],
  ];

  describe.each(cases)('%s', (_name, build, changes) => {
    it('equals another built from equal values, with the same hash', () => {
      // Fresh Date and nested record objects on each side: compared by value, not by reference.
      expectEqualValues(build({}), build({}));
    });

    // Each override changes one field against the base, so a failing row points to the field that
    // equality left out. Both directions are tested because each side runs its own equals.
    it.each(changes)('differs when %o differs', (change) => {
      expect(build({}).equals(build(change))).toBe(false);
      expect(build(change).equals(build({}))).toBe(false);
    });

    it('is not equal to other kinds of value', () => {
      const value = build({});
      expect(value.equals(undefined)).toBe(false);
      // The spread copies the record's own fields onto a plain object. It must still be refused,
      // since equality asks for the same class and not just the same shape.
      expect(value.equals({ ...value })).toBe(false);
    });
  });

  it('treats nested records that differ as different parents', () => {
    const a = new ProfileData({ customerId: 'K1', name: 'n', phone: 'p', address: userAddress() });
    // Only the place inside the nested address changes, so the difference has to travel up through
    // the parent's equality and hash.
    const b = a.copyWith({ address: userAddress().copyWith({ place: 'Potsdam' }) });
    expect(a.equals(b)).toBe(false);
    // Unequal values may share a hash in principle; this pair must not, which shows that the
    // nested address enters the parent's hash.
    expect(a.hashCode).not.toBe(b.hashCode);
  });
});

// These two records stand for themselves rather than for their contents: two builds from the same
// inputs stay unequal.
describe('identity equality', () => {
  it.each([
    ['Kunde', () => kunde()],
    [
      'Freimeldung',
      () => new Freimeldung({ kunde: sharedKunde, gestellNummer: '1', notiz: '', adresse: address() }),
    ],
  ])('%s equals only itself', (_name, build) => {
    const a = build();
    const b = build();
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    // The hash must stay the same between reads although it cannot come from the fields alone,
    // because the next line wants a different one for an equal-looking record.
    expect(a.hashCode).toBe(a.hashCode);
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  it('makes two histories of equal-looking but separate reports unequal', () => {
    // Each call makes its own report, so the histories differ through that field alone. With the
    // shared report on both sides they are equal again.
    expect(history(freimeldung()).equals(history(freimeldung()))).toBe(false);
    expectEqualValues(history(sharedFreimeldung), history(sharedFreimeldung));
  });

  it('makes two histories that differ only in their pickup information unequal', () => {
    const a = history(sharedFreimeldung, allInfo);
    // Relies on the fixture having this flag set to true. Were it false already, the copy would
    // equal the original and the test would fail.
    const b = history(sharedFreimeldung, allInfo.copyWith({ hasAbholungMitKran: false }));
    expect(a.equals(b)).toBe(false);
  });
});

describe('immutability', () => {
  it('does not follow later changes to the Date it was built from', () => {
    const timestamp = at('2024-03-05T14:07:09Z');
    const records = [
      address({ timestamp }),
      new GpsPosition({ latitude: 0, longitude: 0, accuracy: 0, timestamp }),
      new History({ id: 1, timestamp, freimeldung: sharedFreimeldung, abholungsinformationen: allInfo }),
    ];
    // Runs after the constructors, so a record that kept the caller's Date instead of copying it
    // would now show 1999.
    timestamp.setUTCFullYear(1999);
    for (const record of records) expect(record.timestamp.toISOString()).toBe('2024-03-05T14:07:09.000Z');
  });

  it.each([
    ['UserAddress', () => userAddress()],
    ['Address', () => address()],
    ['Kunde', () => kunde()],
    ['History', () => history()],
  ])('%s ignores or refuses assignments to its fields at run time', (_name, build) => {
    // The cast drops `readonly`, which the type checker enforces but which does nothing at run
    // time.
    const value = build() as unknown as Record<string, unknown>;
    const before = JSON.stringify(value);
    // A refused write may throw at the first key or be ignored for every key. Both are accepted,
    // and the two checks after the block decide the result.
    try {
      for (const key of Object.keys(value)) value[key] = 'x';
    } catch {
      // Strict-mode code throws instead.
    }
    // Freezing covers the record's own properties only. A Date inside could still be changed
    // through its setters, which is why dates have tests of their own.
    expect(Object.isFrozen(value)).toBe(true);
    expect(JSON.stringify(value)).toBe(before);
  });
});

describe('Abholungsinformationen', () => {
  it('starts a new rack with no flag and an empty note', () => {
    expect(Abholungsinformationen.defaultValue.toJson()).toEqual({
      hasAltglasReklamation: false,
      hasAbholungMitKran: false,
      hasAbholungMitGabelstabler: false,
      hasAbholungAnkuendigen: false,
      notiz: '',
    });
  });

  it('copies with the given fields replaced and the others kept', () => {
    // The undefined note means "no change", so the expected value keeps the fixture's note and
    // differs in the crane flag alone.
    const copy = allInfo.copyWith({ hasAbholungMitKran: false, notiz: undefined });
    expect(copy.toJson()).toEqual({ ...allInfo.toJson(), hasAbholungMitKran: false });
    expect(allInfo.copyWith().equals(allInfo)).toBe(true);
  });
});

describe('Address', () => {
  it('copies with the given texts and timestamp; null keeps the old text', () => {
    const base = address();
    // `place: null` is missing from the expected changes below because null keeps the old place.
    // The timestamp comes back from toJson as ISO text with milliseconds.
    const copy = base.copyWith({
      street: 'Chausseestraße',
      place: null,
      timestamp: at('2025-01-01T00:00:00Z'),
    });
    expect(copy.toJson()).toEqual({
      ...base.toJson(),
      street: 'Chausseestraße',
      timestamp: '2025-01-01T00:00:00.000Z',
    });
    expect(base.copyWith().equals(base)).toBe(true);
  });

  it('always keeps position and accuracy from the fix', () => {
    // The cast to never gets these keys past the type of the changes. Zero is a telling value
    // here: it is not null or undefined, so it would replace the position if these fields were not
    // fixed.
    const copy = address().copyWith({ latitude: 0, longitude: 0, accuracy: 0 } as never);
    expect([copy.latitude, copy.longitude, copy.accuracy]).toEqual([52.5306, 13.3847, 12.5]);
  });

  // An empty house number counts like a missing one, and a line with no parts disappears together
  // with its line break. No stray space remains after a street without a number or before a place
  // without a post code.
  it.each([
    ['a full address', {}, 'Invalidenstraße 117\n10115 Berlin'],
    ['no house number', { streetNumber: undefined }, 'Invalidenstraße\n10115 Berlin'],
    ['no street line at all', { street: undefined, streetNumber: '' }, '10115 Berlin'],
    ['no post code', { postCode: undefined }, 'Invalidenstraße 117\nBerlin'],
    ['nothing but a place', { street: undefined, streetNumber: undefined, postCode: undefined }, 'Berlin'],
  ])('writes %s as two lines of street and place', (_case, change, expected) => {
    expect(address(change).getAddressString()).toBe(expected);
  });

  // District and country may be absent, but street, house number, post code, place and country
  // code are required. Text made only of spaces or tabs counts as absent.
  it.each([
    [{}, true],
    [{ district: undefined, country: undefined }, true],
    [{ street: undefined }, false],
    [{ streetNumber: '' }, false],
    [{ postCode: '   ' }, false],
    [{ place: '\t' }, false],
    [{ countryCode: undefined }, false],
  ])('with %o is valid: %s', (change, valid) => {
    expect(address(change).isValid).toBe(valid);
  });
});

describe('UserAddress', () => {
  // Fields left out stay undefined, so each row shows exactly which parts are present. The
  // parameter type is taken from the constructor and follows its changes.
  const only = (fields: ConstructorParameters<typeof UserAddress>[0]) => new UserAddress(fields);

  // Unlike Address, gaps in the middle stay visible: a street without a number keeps its trailing
  // space, and a missing post code and place leave a line with a single space when a country
  // follows. Nothing is left over at the start or end, as the row with only post code and place
  // shows.
  it.each([
    ['a full address', userAddress(), 'Invalidenstraße 117\n10115 Berlin\nDeutschland'],
    ['only post code and place', only({ postCode: '10115', place: 'Berlin' }), '10115 Berlin'],
    ['no country', only({ street: 'Weg', streetNumber: '1', postCode: '1', place: 'P' }), 'Weg 1\n1 P'],
    ['only street and country', only({ street: 'Weg', country: 'Deutschland' }), 'Weg \n \nDeutschland'],
    ['nothing', only({}), ''],
  ])('writes %s as its string address', (_case, value, expected) => {
    expect(value.stringAddress).toBe(expected);
  });

  // Spaces separate the two checks: isValid treats them as absent, while isGeoLocatable accepts
  // them as present.
  const blanks = {
    street: ' ',
    streetNumber: ' ',
    postCode: ' ',
    place: ' ',
    country: ' ',
    countryCode: ' ',
  };
  // The checks differ in the country: isValid needs the country code, isGeoLocatable the country
  // name. Passing `countryCode: undefined` to copyWith keeps the old code, so that row is still
  // valid; the row after it really drops the code by going through the constructor.
  it.each([
    ['a full address', userAddress(), true, true],
    [
      'all checked fields empty',
      only({ street: '', streetNumber: '', postCode: '', place: '', countryCode: '' }),
      false,
      false,
    ],
    ['nothing at all', only({}), false, false],
    ['only some fields', only({ street: 'Weg', streetNumber: '1', postCode: '1' }), false, false],
    [
      'a country name but no code',
      userAddress().copyWith({}).copyWith({ countryCode: undefined }),
      true,
      true,
    ],
    ['a country name but no code', only({ ...userAddress().toJson(), countryCode: undefined }), false, true],
    ['a code but no country name', only({ ...userAddress().toJson(), country: undefined }), true, false],
    ['blanks everywhere', only(blanks), false, true],
    ['no district', only({ ...userAddress().toJson(), district: undefined }), true, true],
  ])('with %s: isValid %s, isGeoLocatable %s', (_case, value, valid, geoLocatable) => {
    expect(value.isValid).toBe(valid);
    expect(value.isGeoLocatable).toBe(geoLocatable);
  });

  it('copies with the given parts replaced and always keeps the district', () => {
    // The assertion lets `district` through although it is not an accepted change. The result must
    // keep the old district, and also the old place, since null means no change.
    const copy = userAddress().copyWith({
      street: 'Weg',
      place: null,
      district: 'Wedding',
    } as UserAddressChanges);
    expect(copy.toJson()).toEqual({ ...userAddress().toJson(), street: 'Weg' });
  });
});

describe('FreimeldungData', () => {
  // Shared by the tests of this group, which works because copyWith returns a new record and
  // leaves this one as it is.
  const data = new FreimeldungData({
    gestellnummer: '002100000002451',
    abholungsinformationen: Abholungsinformationen.defaultValue,
    address: address(),
  });

  // A plain undefined would mean "keep", so removal needs a function. A null result must also end
  // up as undefined, as toBeUndefined does not accept null.
  it('removes the address when the address function yields nothing', () => {
    expect(data.copyWith({ address: () => undefined }).address).toBeUndefined();
    expect(data.copyWith({ address: () => null }).address).toBeUndefined();
  });

  it('keeps the address and pickup information when no change is given', () => {
    const copy = data.copyWith();
    // The same object is expected, not an equal one: an unchanged nested record is passed on by
    // reference.
    expect(copy.address).toBe(data.address);
    expect(copy.equals(data)).toBe(true);
    expect(data.copyWith({ abholungsinformationen: allInfo }).address).toBe(data.address);
  });

  it('replaces the address with the function result and the pickup information with the value', () => {
    const other = address({ place: 'Potsdam' });
    const copy = data.copyWith({ address: () => other, abholungsinformationen: allInfo });
    expect(copy.address).toBe(other);
    expect(copy.abholungsinformationen).toBe(allInfo);
    expect(copy.gestellnummer).toBe('002100000002451');
  });

  // The customer and note come from the arguments, the rack number and address from the data. The
  // number changes its spelling on the way, from `gestellnummer` to `gestellNummer`.
  it('builds the report of its rack', () => {
    const report = data.toFreimeldung(sharedKunde, 'Keine');
    expect(report).toMatchObject({ kunde: sharedKunde, gestellNummer: '002100000002451', notiz: 'Keine' });
    expect(report.adresse).toBe(data.address);
  });
});

describe('ProfileData', () => {
  const profile = new ProfileData({
    customerId: 'K12345',
    name: 'Erika',
    phone: '+49171',
    address: userAddress(),
  });

  it.each([
    ['a name keeps the address', { name: 'Erik' }, { name: 'Erik', address: userAddress() }],
    [
      'an address keeps the name',
      { address: new UserAddress({ place: 'P' }) },
      { name: 'Erika', address: new UserAddress({ place: 'P' }) },
    ],
    ['nothing keeps both', {}, { name: 'Erika', address: userAddress() }],
  ])('copied with %s', (_case, change, expected) => {
    const copy = profile.copyWith(change);
    expect(copy.name).toBe(expected.name);
    // Compared with equals because some rows build the expected address separately. Should the
    // copy lose its address, the optional call gives undefined and the check fails.
    expect(copy.address?.equals(expected.address)).toBe(true);
    expect([copy.customerId, copy.phone]).toEqual(['K12345', '+49171']);
  });
});

describe('GpsPosition', () => {
  it('takes over a platform position one to one', () => {
    const timestamp = at('2024-03-05T14:07:09.5Z');
    const fix = GpsPosition.fromPosition({ latitude: 52.1, longitude: 13.2, accuracy: 4.5, timestamp });
    expect(fix).toMatchObject({ latitude: 52.1, longitude: 13.2, accuracy: 4.5 });
    // Compares the instant and not the object, since a record must not share its Date with the
    // caller.
    expect(fix.timestamp.getTime()).toBe(timestamp.getTime());
  });
});
