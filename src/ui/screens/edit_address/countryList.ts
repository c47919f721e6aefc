import countries from 'i18n-iso-countries';
import da from 'i18n-iso-countries/langs/da.json';
import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import nl from 'i18n-iso-countries/langs/nl.json';

import { shortLocale } from '@/l10n';

for (const locale of [de, da, en, fr, nl]) countries.registerLocale(locale);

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
