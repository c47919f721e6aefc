/*
 * Checks the country list and its search against the real i18n-iso-countries tables, so nothing is
 * mocked. The tests pass catalogue locale names such as "de_AT" to countryList, then either look
 * at its sorted entries or hand them to searchCountries with a query.
 */
import countries from 'i18n-iso-countries';

import { countryList, searchCountries } from './countries';

const ALL_CODES = Object.keys(countries.getAlpha2Codes()).sort();

describe('countryList', () => {
  it.each([
    ['de', 'Niederlande', 'Österreich'],
    ['da', 'Holland', 'Østrig'],
    ['en', 'Netherlands', 'Austria'],
    ['fr', 'Pays-Bas', 'Autriche'],
    ['nl', 'Nederland', 'Oostenrijk'],
    ['de_AT', 'Niederlande', 'Österreich'],
  ])('lists every country once, by its name in %s', (locale, netherlands, austria) => {
    const entries = countryList(locale);
    // Both sides are sorted by code, so the order by name plays no part here, while a missing or
    // repeated country fails.
    expect(entries.map((entry) => entry.code).sort()).toEqual(ALL_CODES);
    expect(entries.length).toBeGreaterThanOrEqual(249);
    const name = (code: string) => entries.find((entry) => entry.code === code)?.name;
    expect(name('NL')).toBe(netherlands);
    expect(name('AT')).toBe(austria);
  });

  it("sorts by the language's own order", () => {
    const names = countryList('de').map((entry) => entry.name);
    // German sorts Ö with O, between Oman and Pakistan, not after Z.
    expect(names.indexOf('Österreich')).toBeGreaterThan(names.indexOf('Oman'));
    expect(names.indexOf('Österreich')).toBeLessThan(names.indexOf('Pakistan'));
    expect(names.slice(0, 2)).toEqual(['Afghanistan', 'Ägypten']);
  });
});

describe('searchCountries', () => {
  const codes = (locale: string, query: string) =>
    searchCountries(countryList(locale), query).map((e) => e.code);

  it.each([
    ['de', 'nieder', 'NL'],
    ['de', 'russland', 'RU'],
    ['de', 'osterr', 'AT'],
    ['fr', 'etats-unis', 'US'],
    ['nl', 'nederland', 'NL'],
    ['nl', 'koninkrijk der', 'NL'],
    ['en', 'ch', 'CH'],
  ])('in %s, %j finds %s', (locale, query, code) => {
    // Other countries may match too: "ch" finds CH by its code, but also names that merely contain
    // those letters. "osterr" matches because Österreich is folded to "osterreich".
    expect(codes(locale, query)).toContain(code);
  });

  it('keeps the whole list for an empty query and finds nothing for a name no country has', () => {
    // Two blanks are trimmed to an empty query, which returns the entries unfiltered.
    expect(codes('de', '  ')).toHaveLength(countryList('de').length);
    expect(codes('de', 'Atlantis')).toEqual([]);
  });
});
