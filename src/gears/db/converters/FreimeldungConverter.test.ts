/*
 * Checks that a report written as JSON text reads back equal, with and without an address, and
 * that text holding anything but a JSON object is refused.
 */
import { JsonReadError } from '@/models/json';

import { address, freimeldung, KUNDE } from '@test/db/records';
import { FreimeldungConverter } from './FreimeldungConverter';

describe('FreimeldungConverter', () => {
  it.each([
    ['with an address', freimeldung('123456789012345', address({ street: null }))],
    ['without an address', freimeldung('123456789012345', undefined)],
  ])('reads back what it wrote, %s', (_case, original) => {
    const text = FreimeldungConverter.toSql(original);
    const read = FreimeldungConverter.fromSql(text);

    expect(JSON.parse(text)).toEqual(original.toJson());
    expect(read.gestellNummer).toBe(original.gestellNummer);
    expect(read.notiz).toBe(original.notiz);
    expect(read.kunde.toJson()).toEqual(KUNDE.toJson());
    // When no address was read, `?.` gives undefined, and the right side of `??` then passes only
    // if the original had none either.
    expect(read.adresse?.equals(original.adresse) ?? original.adresse === undefined).toBe(true);
  });

  it.each(['[]', '"text"', '42', 'null'])(
    'fails with a type error on %s, which is not a JSON object',
    (text) => {
      // Returned rather than thrown, the error can be checked for both class and kind; a read that
      // succeeded would fail the class check.
      const error = (() => {
        try {
          return FreimeldungConverter.fromSql(text);
        } catch (e) {
          return e;
        }
      })();
      expect(error).toBeInstanceOf(JsonReadError);
      expect((error as JsonReadError).kind).toBe('type');
    },
  );

  it('fails on text that is not JSON', () => {
    expect(() => FreimeldungConverter.fromSql('{"kunde":')).toThrow(SyntaxError);
  });
});
