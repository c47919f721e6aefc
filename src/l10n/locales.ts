/** The languages the catalogue has tables for, German first: it is the fallback for every other language. */
export const SUPPORTED_LOCALES = ['de', 'da', 'en', 'fr', 'nl'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** A locale as the device reports it: a language code and, optionally, a region code. */
export interface LocaleLike {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

// The language codes that were replaced in the registry of language subtags.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

// The region codes that were replaced (countries that were renamed, merged or split).
const REPLACED_REGION_CODES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export const isAppLocale = (value: string): value is AppLocale =>
  (SUPPORTED_LOCALES as readonly string[]).includes(value);

/** The current code of a language whose code was replaced ("iw" is "he"); other codes unchanged, in lower case. */
export function replacedLanguageCode(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  return REPLACED_LANGUAGE_CODES[lower] ?? lower;
}

export function replacedRegionCode(regionCode: string): string {
  const upper = regionCode.toUpperCase();
  return REPLACED_REGION_CODES[upper] ?? upper;
}

/** Language in lower case, region in upper case, joined by an underscore: "de-at" becomes "de_AT". */
export function canonicalizedLocale(name: string): string {
  if (name.length < 2) return name;
  const [language, ...rest] = name.split(/[-_]/);
  if (rest.length === 0) return language.toLowerCase();
  const [region, ...tail] = rest;
  return [language.toLowerCase(), region.length <= 3 ? region.toUpperCase() : region, ...tail].join('_');
}

/** The language alone: "de_AT" becomes "de". */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.split(/[-_]/)[0].toLowerCase();
}

/** The app's language for a locale name ("de_AT" is "de", "en-GB" is "en"); German for any other. */
export function appLanguageOf(name: string): AppLocale {
  const language = replacedLanguageCode(shortLocale(name));
  return isAppLocale(language) ? language : SUPPORTED_LOCALES[0];
}

/** The name with a replaced language code swapped for its current one ("iw_IL" becomes "he_IL"). */
export function deprecatedLocale(name: string): string {
  const [language, ...rest] = name.split(/[-_]/);
  const replacement = REPLACED_LANGUAGE_CODES[language.toLowerCase()];
  return replacement === undefined ? name : [replacement, ...rest].join('_');
}

/** The name under which `exists` knows the locale: the name itself, else its canonical form, its language,
 * the replacement of a deprecated code and its forms, and finally "fallback"; undefined when none exists. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  if (exists(name)) return name;
  const deprecated = deprecatedLocale(name);
  const candidates = [
    canonicalizedLocale(name),
    shortLocale(name),
    deprecated,
    shortLocale(deprecated),
    canonicalizedLocale(deprecated),
    'fallback',
  ];
  return candidates.find(exists);
}

/** The name a locale is loaded under: the language alone when the region is present but empty, else
 * language and (current) region joined by an underscore. */
export function localeNameOf(locale: LocaleLike): string {
  const region = locale.countryCode;
  if (region === undefined || region === null || region === '') return locale.languageCode;
  return `${locale.languageCode}_${replacedRegionCode(region)}`;
}

/** Reads "de", "de-AT" or "de_AT" as a locale. */
export function parseLocale(name: string): LocaleLike {
  const [languageCode, countryCode] = name.split(/[-_]/);
  return { languageCode, countryCode: countryCode ?? null };
}

/** Whether the locale's language is one of the supported ones, replaced codes counting as their successors. */
export function isSupportedLanguage(languageCode: string): boolean {
  const language = replacedLanguageCode(languageCode);
  return SUPPORTED_LOCALES.some((supported) => replacedLanguageCode(supported) === language);
}

/** The first preferred locale whose language the app has, else German. */
export function resolveAppLocale(preferred: readonly { languageCode: string | null }[]): AppLocale {
  for (const { languageCode } of preferred) {
    if (languageCode === null || languageCode === '') continue;
    // Some platforms put a whole tag ("fr-CA") where the language alone belongs.
    const language = replacedLanguageCode(shortLocale(languageCode));
    if (isAppLocale(language)) return language;
  }
  return SUPPORTED_LOCALES[0];
}
