import { getLocales } from 'expo-localization';

import { createLocalePort } from './createLocalePort';
import type { LocalePort } from './types';

export type { LocalePort, PreferredLocale } from './types';

// expo-localization reads the system list on Android and navigator.languages on the web.
export const locale: LocalePort = createLocalePort(getLocales);
