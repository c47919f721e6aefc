/** "de-DE" → "de_DE", as Android's Locale.toString() writes it; script and extensions are left out. */
export function localeNameFromTag(
  tag: string,
  languageCode?: string | null,
  regionCode?: string | null,
): string {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const lang = (languageCode ?? language).toLowerCase();
  const region = regionCode ?? rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return region ? `${lang}_${region.toUpperCase()}` : lang;
}
