/*
 * Pins down how cleanAddressPart turns outside text into a bounded address part. Single cases
 * cover replacing, removing and trimming; the later tests cover the cut and read its limits from
 * ADDRESS_PART_MAX_LENGTH.
 */
import { ADDRESS_PART_MAX_LENGTH, type AddressPart, cleanAddressPart } from './addressParts';

describe('cleanAddressPart', () => {
  // Line feed, tab and U+0085 count both as breaks and as controls, so breaks must be replaced
  // first: removed as controls, "101\n15" would become "10115".
  it.each<[string, string, AddressPart, string]>([
    ['keeps a plain street with its umlauts', 'Invalidenstraße', 'street', 'Invalidenstraße'],
    ['turns a line break in a post code into a blank', '101\n15', 'postCode', '101 15'],
    ['turns CR LF into one blank', 'Haupt-\r\nstraße', 'street', 'Haupt- straße'],
    ['turns a tab and a line separator into blanks', 'Am\tHafen\u2028Nord', 'street', 'Am Hafen Nord'],
    ['removes NUL, BEL and DEL', 'Ber\u0000lin\u0007\u007f', 'place', 'Berlin'],
    ['removes C1 controls, the next line as a blank', 'Mitte\u0085West\u009b', 'district', 'Mitte West'],
    ['removes a right-to-left override', '\u202e51101', 'postCode', '51101'],
    ['removes embeddings and isolates', '\u202aA\u202b\u202c\u202d\u2066B\u2067\u2068\u2069', 'street', 'AB'],
    ['trims blanks left at the ends', '\r\n 117 \n', 'streetNumber', '117'],
    ['keeps letters of other scripts', 'Αθήνα', 'place', 'Αθήνα'],
    ['cuts a country code to three letters', 'DEUTSCH', 'countryCode', 'DEU'],
  ])('%s', (_name, text, part, expected) => {
    expect(cleanAddressPart(text, part)).toBe(expected);
  });

  it.each(Object.entries(ADDRESS_PART_MAX_LENGTH) as [AddressPart, number][])(
    'cuts %s at %i characters',
    (part, max) => {
      expect(cleanAddressPart('x'.repeat(20_001), part)).toBe('x'.repeat(max));
      // The boundary: a text of exactly the limit passes whole.
      expect(cleanAddressPart('y'.repeat(max), part)).toBe('y'.repeat(max));
    },
  );

  it('never splits a character of two code units, and counts it as one', () => {
    const max = ADDRESS_PART_MAX_LENGTH.place;
    // Each emoji takes two code units: 40 of them are 80 units, the first 70 are kept, and these
    // hold exactly 35 characters.
    const cut = cleanAddressPart('😀'.repeat(max + 5), 'place');
    expect(Array.from(cut)).toEqual(Array(max).fill('😀'));
  });

  it('counts only what is left after the controls are removed', () => {
    const max = ADDRESS_PART_MAX_LENGTH.postCode;
    // Cutting before the removal would keep only NULs and lose the post code.
    expect(cleanAddressPart(`${'\u0000'.repeat(5000)}10115`, 'postCode')).toBe('10115');
    expect(cleanAddressPart(`${'\u202e'.repeat(max)}10115`, 'postCode')).toBe('10115');
  });
});
