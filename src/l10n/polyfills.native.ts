import { shouldPolyfill as shouldPolyfillLocale } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillNumberFormat } from '@formatjs/intl-numberformat/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';

import { SUPPORTED_LOCALES } from './locales';

export type IntlFeature = 'Locale' | 'PluralRules' | 'NumberFormat';

// A forced polyfill replaces the built-in for every locale, so once one locale lacks support all five
// get the polyfill's data.
const anyLocaleLacking = (shouldPolyfill: (locale: string) => string | undefined): boolean =>
  SUPPORTED_LOCALES.some((locale) => shouldPolyfill(locale) !== undefined);

/** Installs the Intl features the runtime lacks (Hermes has no PluralRules or Locale, and its compact
 * notation is unreliable), in dependency order, with the data of the app's five locales. Synchronous, so
 * that it is done before anything formats; call it once at start. Returns what it installed.
 * Hermes has Intl.getCanonicalLocales, so its polyfill (170 KB of alias tables) is not bundled. */
export function loadIntlPolyfills(): IntlFeature[] {
  // Conditional requires with literal paths: the bundler includes each module, and it only runs when needed.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const installed: IntlFeature[] = [];
  if (shouldPolyfillLocale()) {
    require('@formatjs/intl-locale/polyfill-force.js');
    installed.push('Locale');
  }
  if (anyLocaleLacking(shouldPolyfillPluralRules)) {
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    require('@formatjs/intl-pluralrules/locale-data/de.js');
    require('@formatjs/intl-pluralrules/locale-data/da.js');
    require('@formatjs/intl-pluralrules/locale-data/en.js');
    require('@formatjs/intl-pluralrules/locale-data/fr.js');
    require('@formatjs/intl-pluralrules/locale-data/nl.js');
    installed.push('PluralRules');
  }
  if (anyLocaleLacking(shouldPolyfillNumberFormat)) {
    require('@formatjs/intl-numberformat/polyfill-force.js');
    require('@formatjs/intl-numberformat/locale-data/de.js');
    require('@formatjs/intl-numberformat/locale-data/da.js');
    require('@formatjs/intl-numberformat/locale-data/en.js');
    require('@formatjs/intl-numberformat/locale-data/fr.js');
    require('@formatjs/intl-numberformat/locale-data/nl.js');
    installed.push('NumberFormat');
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
  return installed;
}
