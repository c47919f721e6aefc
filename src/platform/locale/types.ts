/** One of the device's preferred locales, in the user's order. */
export interface PreferredLocale {
  /** "de"; null when the platform could not tell. */
  readonly languageCode: string | null;
  /** "AT"; null when the locale names no region. */
  readonly regionCode: string | null;
  /** The locale as the platform reports it ("de-AT"). */
  readonly languageTag: string;
}

export interface LocalePort {
  /** The device's preferred locales, most preferred first; empty when they cannot be read. Never throws. */
  preferredLocales(): PreferredLocale[];
}
