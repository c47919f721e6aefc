// What a screen reader says for the top bar's leading button; the catalogue has no keys for these
// toolkit texts.
const TOP_BAR_TEXTS = {
  de: { close: 'Schließen', back: 'Zurück' },
  da: { close: 'Luk', back: 'Tilbage' },
  en: { close: 'Close', back: 'Back' },
  fr: { close: 'Fermer', back: 'Retour' },
  nl: { close: 'Sluiten', back: 'Terug' },
} as const;

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function topBarTextsFor(localeName: string): (typeof TOP_BAR_TEXTS)[keyof typeof TOP_BAR_TEXTS] {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  return language in TOP_BAR_TEXTS ? TOP_BAR_TEXTS[language as keyof typeof TOP_BAR_TEXTS] : TOP_BAR_TEXTS.de;
}
