// The few texts the kit itself needs for screen readers, as the UI toolkits ship them; the app's
// catalogue has no keys for them.
const KIT_TEXTS = {
  de: { dismiss: 'Schließen', close: 'Schließen' },
  da: { dismiss: 'Afvis', close: 'Luk' },
  en: { dismiss: 'Dismiss', close: 'Close' },
  fr: { dismiss: 'Ignorer', close: 'Fermer' },
  nl: { dismiss: 'Sluiten', close: 'Sluiten' },
} as const;

export type KitTexts = (typeof KIT_TEXTS)[keyof typeof KIT_TEXTS];

/** The kit's texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function kitTextsFor(localeName: string): KitTexts {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  return language in KIT_TEXTS ? KIT_TEXTS[language as keyof typeof KIT_TEXTS] : KIT_TEXTS.de;
}
