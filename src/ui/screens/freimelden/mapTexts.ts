// The screen reader's name of the map's GPS button; the catalogue has no key for it.
const MAP_TEXTS = {
  de: { myLocation: 'Aktuelle Position übernehmen' },
  da: { myLocation: 'Brug aktuel position' },
  en: { myLocation: 'Use current position' },
  fr: { myLocation: 'Utiliser la position actuelle' },
  nl: { myLocation: 'Huidige positie gebruiken' },
} as const;

export type MapTexts = (typeof MAP_TEXTS)[keyof typeof MAP_TEXTS];

/** The map's texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function mapTextsFor(localeName: string): MapTexts {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  return language in MAP_TEXTS ? MAP_TEXTS[language as keyof typeof MAP_TEXTS] : MAP_TEXTS.de;
}
