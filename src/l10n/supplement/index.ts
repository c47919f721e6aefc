import { appLanguageOf, type AppLocale } from '../locales';
import { da } from './da';
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import type { SupplementTable } from './keys';
import { nl } from './nl';

export type { SupplementKey, SupplementTable } from './keys';

const TABLES: Readonly<Record<AppLocale, SupplementTable>> = { da, de, en, fr, nl };

/** The supplement for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function supplementFor(localeName: string): SupplementTable {
  return TABLES[appLanguageOf(localeName)];
}
