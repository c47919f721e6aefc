import countries from 'i18n-iso-countries';
import da from 'i18n-iso-countries/langs/da.json';
import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import nl from 'i18n-iso-countries/langs/nl.json';

import { shortLocale } from '@/l10n/locales';

for (const locale of [de, da, en, fr, nl]) countries.registerLocale(locale);

const SUPPORTED_MOBILE_COUNTRIES = [
  'GB', 'CH', 'NO', 'AT', 'BE', 'BG', 'HR', 'CY', 'CZ', 'DK', 'EE', 'FI', 'FR', 'DE', 'GR',
  'HU', 'IE', 'IT', 'LV', 'LT', 'LU', 'MT', 'NL', 'PL', 'PT', 'RO', 'SK', 'SI', 'ES', 'SE',
] as const; // prettier-ignore

type SupportedMobileCountry = (typeof SUPPORTED_MOBILE_COUNTRIES)[number];

// Their calling codes, checked against libphonenumber-js by the tests: bundling the library (its functions
// cannot be left out one by one) would cost 200 KB of script for these thirty numbers.
const CALLING_CODES: Readonly<Record<SupportedMobileCountry, string>> = {
  GB: '44', CH: '41', NO: '47', AT: '43', BE: '32', BG: '359', HR: '385', CY: '357', CZ: '420', DK: '45',
  EE: '372', FI: '358', FR: '33', DE: '49', GR: '30', HU: '36', IE: '353', IT: '39', LV: '371', LT: '370',
  LU: '352', MT: '356', NL: '31', PL: '48', PT: '351', RO: '40', SK: '421', SI: '386', ES: '34', SE: '46',
}; // prettier-ignore

/** The countries the phone field offers, in their fixed order. */
export function getSupportedMobileCountries(): string[] {
  return [...SUPPORTED_MOBILE_COUNTRIES];
}

export const INITIAL_PHONE_COUNTRY = 'DE';
export const FAVOURITE_PHONE_COUNTRIES = ['DE', 'GB', 'NL', 'FR'] as const;

/** The dialling code of a supported country ("+49"), or "" for any other code. */
export function dialCodeOf(countryCode: string): string {
  const code = countryCode.toUpperCase() as SupportedMobileCountry;
  return SUPPORTED_MOBILE_COUNTRIES.includes(code) ? `+${CALLING_CODES[code]}` : '';
}

/** The country's name in the language of a catalogue locale ("de_AT" uses German); the code when unknown. */
export function countryNameOf(countryCode: string, localeName: string): string {
  const language = shortLocale(localeName);
  return countries.getName(countryCode, language) ?? countries.getName(countryCode, 'de') ?? countryCode;
}

/** The flag emoji of a two-letter country code. */
export function flagOf(countryCode: string): string {
  return [...countryCode.toUpperCase()]
    .map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65))
    .join('');
}

export interface PickerCountry {
  readonly code: string;
  readonly name: string;
  readonly dialCode: string;
  readonly favourite: boolean;
}

/** What the picker lists: the favourites first, then the other supported countries by name. */
export function pickerCountries(localeName: string): PickerCountry[] {
  const collator = collatorFor(localeName);
  const entry = (code: string, favourite: boolean): PickerCountry => ({
    code,
    name: countryNameOf(code, localeName),
    dialCode: dialCodeOf(code),
    favourite,
  });
  const supported = getSupportedMobileCountries();
  const favourites = FAVOURITE_PHONE_COUNTRIES.filter((code) => supported.includes(code)).map((c) =>
    entry(c, true),
  );
  const others = supported
    .filter((code) => !(FAVOURITE_PHONE_COUNTRIES as readonly string[]).includes(code))
    .map((c) => entry(c, false))
    .sort((a, b) => collator.compare(a.name, b.name));
  return [...favourites, ...others];
}

function collatorFor(localeName: string): Intl.Collator {
  try {
    return new Intl.Collator(localeName.replace(/_/g, '-'));
  } catch {
    return new Intl.Collator('de');
  }
}

// The address editor's list of every country, beside the phone field's few.
export interface CountryEntry {
  /** ISO 3166-1 alpha-2. */
  readonly code: string;
  /** The name in the list's language, or the English one where that language has none. */
  readonly name: string;
  /** The name and its other forms ("Russland" for "Russische Föderation"), folded for searching. */
  readonly searchable: readonly string[];
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase();

// The Dutch table lists each state's formal name first ("Republiek Oostenrijk") and the name people use
// second ("Oostenrijk"); a list sorted by the formal names would put half the world under R.
const COMMON_NAME_POSITION: Readonly<Record<string, number>> = { nl: 1 };

const cache = new Map<string, readonly CountryEntry[]>();

/** Every country, by its name in the language of a catalogue locale ("de_AT" uses German), sorted. */
export function countryList(localeName: string): readonly CountryEntry[] {
  const language = shortLocale(localeName);
  const known = cache.get(language);
  if (known) return known;
  const collator = new Intl.Collator(countries.langs().includes(language) ? language : 'de');
  const entries = Object.keys(countries.getAlpha2Codes())
    .map((code): CountryEntry => {
      const names = countries.getName(code, language, { select: 'all' }) ?? [];
      const plain = countries.getName(code, 'en', { select: 'all' }) ?? [];
      const name = names[COMMON_NAME_POSITION[language] ?? 0] ?? names[0] ?? plain[0] ?? code;
      return { code, name, searchable: [...new Set([name, ...names])].map(fold) };
    })
    .sort((a, b) => collator.compare(a.name, b.name));
  cache.set(language, entries);
  return entries;
}

/** The entries whose name (or another form of it) contains the query, or whose code it is. */
export function searchCountries(entries: readonly CountryEntry[], query: string): readonly CountryEntry[] {
  const wanted = fold(query.trim());
  if (wanted === '') return entries;
  return entries.filter(
    (entry) => entry.code.toLowerCase() === wanted || entry.searchable.some((name) => name.includes(wanted)),
  );
}
