// Run in a child process by the polyfill test: it changes the global Intl, which must not leak into Jest.
// Node resolves no platform suffix, so the Hermes entry is named.
import { formatCompactNumber } from '@/l10n/intl';
import { loadIntlPolyfills } from '@/l10n/polyfills.native';

function probe(): void {
  const mode = process.argv[2];
  if (mode === 'no-plural-rules') {
    // What Hermes looks like: no PluralRules at all.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
  }
  const first = loadIntlPolyfills();
  const second = loadIntlPolyfills();
  const plural = Object.fromEntries(
    ['de', 'da', 'en', 'fr', 'nl'].map((locale) => [
      locale,
      [0, 1, 2].map((n) => new Intl.PluralRules(locale).select(n)),
    ]),
  );
  process.stdout.write(
    JSON.stringify({
      first,
      second,
      plural,
      compactEn: formatCompactNumber('en', 12345),
      compactDeSmall: formatCompactNumber('de', 3),
    }),
  );
}

probe();
