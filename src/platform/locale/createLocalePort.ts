import type { LocalePort, PreferredLocale } from './types';

interface PlatformLocale {
  readonly languageTag: string;
  readonly languageCode: string | null;
  readonly regionCode: string | null;
}

/** The port over a platform's list of locales; a failing read yields no locales, and the app then runs in
 * its fallback language. */
export function createLocalePort(readLocales: () => readonly PlatformLocale[]): LocalePort {
  return {
    preferredLocales(): PreferredLocale[] {
      try {
        return readLocales().map(({ languageCode, regionCode, languageTag }) => ({
          languageCode: languageCode === '' ? null : languageCode,
          regionCode: regionCode === '' ? null : regionCode,
          languageTag,
        }));
      } catch {
        return [];
      }
    },
  };
}
