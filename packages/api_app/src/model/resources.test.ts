/*
 * Exercises the resource classes without a serializer: equality and hash codes, copying through
 * builders, errors for missing fields, what toString leaves out, and the members and lookup of the
 * country enum. Several report cases start from fillMinimalReport and then change or remove one
 * thing, so a failure points at that thing. Failing calls go through thrown, which hands back the
 * error so that its class and its properties can be checked together.
 */
import { fillMinimalReport } from '@test/api/minimalReport';
import { Adresse } from './adresse';
import { AdresseLandEnum } from './adresse_land_enum';
import { DateTime } from './date_time';
import { InvalidArgumentError, MissingFieldError, NestedFieldError } from './errors';
import { JwtResource } from './jwt_resource';
import { QuendraKundeResource } from './quendra_kunde_resource';
import { QuendraResource, QuendraResourceBuilder } from './quendra_resource';

const fill = fillMinimalReport;

/**
 * Returns what run throws. The last throw sits outside the try, so a call that unexpectedly
 * succeeds fails the test instead of being caught and returned as its error.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('resources', () => {
  it('are equal with equal hash codes whatever builder produced them', () => {
    const inPlace = QuendraResource.build(fill);
    const nested = new QuendraResourceBuilder();
    nested.quendraKundeResource = QuendraKundeResource.build((k) => {
      k.xdqKundennummer = 'AB12';
      k.name = 'Erika';
    }).toBuilder();
    // Reuses the first report's position through a builder of its own, so the two reports differ
    // in how they were made but not in content.
    nested.quendraPositionResource = inPlace.quendraPositionResource.toBuilder();
    Object.assign(nested, { gestellnummer: '123456789012345', apiVersion: '2.8.0-SNAPSHOT' });
    const other = nested.build();
    expect(other).not.toBe(inPlace);
    expect(other.equals(inPlace)).toBe(true);
    expect(other.hashCode).toBe(inPlace.hashCode);
  });

  // The rows reach from the top level to two builders down, so equality has to follow nested
  // values. The last argument of DateTime.utc is microseconds, finer than a JavaScript Date can
  // hold.
  it.each<[string, (b: QuendraResourceBuilder) => void]>([
    ['the customer name', (b) => (b.quendraKundeResource.name = 'Max')],
    ['an optional note', (b) => (b.notiz = '')],
    ['a nested coordinate', (b) => (b.quendraPositionResource.adresse.latitude = 0)],
    ['the country', (b) => (b.quendraPositionResource.adresse.land = AdresseLandEnum.AT)],
    [
      'the time by one microsecond',
      (b) => (b.quendraPositionResource.timestamp = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1)),
    ],
  ])('differ when %s differs', (_what, change) => {
    const base = QuendraResource.build(fill);
    const changed = base.rebuild(change);
    expect(changed.equals(base)).toBe(false);
    // A second fresh report still equals base, so rebuild did not write through to it.
    expect(base.equals(QuendraResource.build(fill))).toBe(true);
  });

  it('toBuilder copies nested builders, so changing the copy leaves the value alone', () => {
    const base = QuendraResource.build(fill);
    const builder = base.toBuilder();
    builder.quendraPositionResource.adresse.ort = 'Elsewhere';
    expect(builder.build().quendraPositionResource.adresse.ort).toBe('Elsewhere');
    expect(base.quendraPositionResource.adresse.ort).toBe('O');
    const reset = new QuendraResourceBuilder().replace(base);
    expect(reset.build().equals(base)).toBe(true);
  });

  it('names the resource and the field when a required field is missing', () => {
    const error = thrown(() =>
      QuendraResource.build((b) => {
        fill(b);
        // Undoes what fill set, leaving this as the one field to complain about.
        b.gestellnummer = undefined;
      }),
    );
    expect(error).toBeInstanceOf(MissingFieldError);
    expect(error).toMatchObject({ type: 'QuendraResource', field: 'gestellnummer' });
    expect(thrown(() => new JwtResource({}))).toMatchObject({ type: 'JwtResource', field: 'jwt' });
  });

  // The missing zip fails in the address, the position wraps that under adresse, and the report
  // wraps it again under quendraPositionResource. The outer error names only the outermost field,
  // so the way inward has to be read from inner.
  it('reports a failing nested builder under the outer field, two levels deep', () => {
    const error = thrown(() =>
      QuendraResource.build((b) => {
        fill(b);
        b.quendraPositionResource.adresse.zip = undefined;
      }),
    ) as NestedFieldError;
    expect(error).toBeInstanceOf(NestedFieldError);
    expect(error).toMatchObject({ type: 'QuendraResource', field: 'quendraPositionResource' });
    expect(error.inner).toContain('"QuendraPositionResource"');
    expect(error.inner).toContain('"adresse"');
    expect(error.inner).toContain('"zip"');
  });

  // Nothing is set, yet the customer is the field reported: build handles it first, and its getter
  // supplies an empty builder whose own required check fails.
  it('reports a never-touched nested builder as a nested-field error', () => {
    const error = thrown(() => new QuendraResourceBuilder().build());
    expect(error).toMatchObject({ type: 'QuendraResource', field: 'quendraKundeResource' });
    expect(error).toBeInstanceOf(NestedFieldError);
  });

  it('keep secrets and personal data out of their text forms', () => {
    expect(String(new JwtResource({ jwt: 'secret-token' }))).not.toContain('secret-token');
    expect(
      String(new QuendraKundeResource({ xdqKundennummer: 'A', name: 'Erika', telefonnummer: '+49170' })),
    ).not.toMatch(/Erika|\+49170/);
  });

  it('compare NaN coordinates as unequal, like the numbers themselves', () => {
    const fields = { zip: '1', ort: 'O', strasseHausnummer: 'S', land: AdresseLandEnum.DE, latitude: NaN };
    // Two instances, because comparing one with itself could return early on identity.
    expect(new Adresse(fields).equals(new Adresse(fields))).toBe(false);
    // 0 and -0 are equal under ===, so their hash codes have to match.
    expect(new Adresse({ ...fields, latitude: 0 }).hashCode).toBe(
      new Adresse({ ...fields, latitude: -0 }).hashCode,
    );
  });
});

describe('AdresseLandEnum', () => {
  // The order is not alphabetical (AF, EG, AX, AL), so the start, the end and the index of DE pin
  // it down, while the set size rules out duplicates.
  it('has 253 members in declaration order, starting with AF and ending with "??"', () => {
    const codes = AdresseLandEnum.values.map((member) => member.wireValue);
    expect(codes).toHaveLength(253);
    expect(new Set(codes).size).toBe(253);
    expect(codes.slice(0, 4)).toEqual(['AF', 'EG', 'AX', 'AL']);
    expect(codes.slice(-3)).toEqual(['CF', 'CY', '??']);
    expect(codes.indexOf('DE')).toBe(49);
    expect(codes).toEqual(expect.arrayContaining(['AC', 'AN', 'EA', 'XK']));
    expect(codes).not.toContain('PS');
    // Only "??" has a name unlike its wire value, as it cannot be an identifier.
    expect(
      AdresseLandEnum.values.every(
        (m) => m.name === (m.wireValue === '??' ? 'questionMarkQuestionMark' : m.wireValue),
      ),
    ).toBe(true);
  });

  // Lookup goes by exact name, so the wire value "??" is refused too. A plain property lookup on
  // the class would find values and toString, which are not members.
  it.each(['de', 'De', '??', 'values', 'toString', ''])('valueOf refuses %p and names it', (name) => {
    const error = thrown(() => AdresseLandEnum.valueOf(name));
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect((error as InvalidArgumentError).value).toBe(name);
  });

  it('valueOf finds a member by its exact name', () => {
    expect(AdresseLandEnum.valueOf('DE')).toBe(AdresseLandEnum.DE);
    expect(AdresseLandEnum.valueOf('questionMarkQuestionMark').wireValue).toBe('??');
  });
});
