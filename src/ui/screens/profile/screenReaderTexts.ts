// What a screen reader says for the icon buttons of the account pages; the catalogue has no keys for
// these toolkit texts.
const SCREEN_READER_TEXTS = {
  de: { close: 'Schließen', back: 'Zurück', edit: 'Bearbeiten', delete: 'Löschen' },
  da: { close: 'Luk', back: 'Tilbage', edit: 'Rediger', delete: 'Slet' },
  en: { close: 'Close', back: 'Back', edit: 'Edit', delete: 'Delete' },
  fr: { close: 'Fermer', back: 'Retour', edit: 'Modifier', delete: 'Supprimer' },
  nl: { close: 'Sluiten', back: 'Terug', edit: 'Bewerken', delete: 'Verwijderen' },
} as const;

export type ScreenReaderTexts = (typeof SCREEN_READER_TEXTS)[keyof typeof SCREEN_READER_TEXTS];

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function screenReaderTextsFor(localeName: string): ScreenReaderTexts {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  return language in SCREEN_READER_TEXTS
    ? SCREEN_READER_TEXTS[language as keyof typeof SCREEN_READER_TEXTS]
    : SCREEN_READER_TEXTS.de;
}
