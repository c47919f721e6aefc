/*
 * Covers the choice of the app language from the device's preferences and the rewriting of locale
 * names that table lookup relies on. The cases lean on edge input: missing codes, whole tags in
 * the language field, replaced codes and odd letter case.
 */
import { canonicalizedLocale, localeNameOf, resolveAppLocale, verifiedLocale } from './locales';

const prefs = (...codes: (string | null)[]) => codes.map((languageCode) => ({ languageCode }));

describe('resolveAppLocale', () => {
  it.each([
    [prefs('fr-CA'), 'fr'],
    [prefs('pt-BR', 'nl-NL'), 'nl'],
    [prefs(), 'de'],
    [prefs('en-US'), 'en'],
    [prefs('es'), 'de'],
    [prefs('es', 'en'), 'en'],
    [prefs('da', 'en'), 'da'],
    [prefs(null, '', 'NL'), 'nl'],
    [prefs('de_AT'), 'de'],
  ])('%j -> %s', (preferred, expected) => {
    expect(resolveAppLocale(preferred)).toBe(expected);
  });
});

describe('locale names', () => {
  it.each([
    ['de-at', 'de_AT'],
    ['DE_at', 'de_AT'],
    ['en', 'en'],
    ['x', 'x'],
    ['sr-Latn-RS', 'sr_Latn_RS'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'de', countryCode: null }, 'de'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
    [{ languageCode: 'fr', countryCode: 'FX' }, 'fr_FR'],
    [{ languageCode: 'ln', countryCode: 'zr' }, 'ln_CD'],
  ])('%j is loaded as %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  // For "iw_il" against "he_IL" the candidates iw_IL, iw, he_il and he all miss before the
  // canonical form of the replaced name matches. "fallback" is tried last, and without it the
  // result is undefined.
  it.each([
    ['de', ['de'], 'de'],
    ['de-at', ['de_AT', 'de'], 'de_AT'],
    ['de_CH', ['de'], 'de'],
    ['iw_IL', ['he'], 'he'],
    ['iw_il', ['he_IL'], 'he_IL'],
    ['pt', ['de', 'fallback'], 'fallback'],
    ['pt', ['de'], undefined],
  ])('%s verified against %j is %s', (name, known, expected) => {
    expect(verifiedLocale(name, (candidate) => known.includes(candidate))).toBe(expected);
  });
});
