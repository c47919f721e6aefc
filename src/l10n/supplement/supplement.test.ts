/*
 * Checks the supplement at run time: which table a locale name leads to, and whether each
 * translated table matches the German keys with real, translated texts.
 */
import { SUPPORTED_LOCALES } from '../locales';
import { da } from './da';
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { supplementFor } from './index';
import { nl } from './nl';

const KEYS = Object.keys(de) as (keyof typeof de)[];

describe('the supplementary catalogue', () => {
  it.each([
    ['en', en],
    ['en-GB', en],
    ['fr_CA', fr],
    ['NL', nl],
    ['da_DK', da],
    ['de_AT', de],
    ['es', de],
    ['', de],
  ])('%j reads the table of its language, German for any other', (localeName, table) => {
    // `toBe` compares identity, so an equal copy would fail.
    expect(supplementFor(localeName)).toBe(table);
  });

  it.each(SUPPORTED_LOCALES.filter((locale) => locale !== 'de'))(
    '%s is translated, not German throughout, and has no empty text',
    (locale) => {
      const table = supplementFor(locale);
      // Sorting a copy keeps the shared `KEYS` unchanged between cases.
      expect(Object.keys(table).sort()).toEqual([...KEYS].sort());
      // With 43 German keys the limit below is 10.75, so ten identical texts pass.
      expect(KEYS.filter((key) => table[key].trim() === '')).toEqual([]);
      // A few words are the same in two languages; a table copied from German is not.
      expect(KEYS.filter((key) => table[key] === de[key]).length).toBeLessThan(KEYS.length / 4);
    },
  );
});
