// Names for screen readers and the sheet's search field that the catalogue has no key for.
const EDIT_ADDRESS_TEXTS = {
  de: {
    back: 'Zurück',
    searchCountry: 'Land suchen',
    closeSheet: 'Schließen',
    noCountry: 'Kein Land gefunden',
  },
  da: { back: 'Tilbage', searchCountry: 'Søg efter land', closeSheet: 'Luk', noCountry: 'Intet land fundet' },
  en: { back: 'Back', searchCountry: 'Search country', closeSheet: 'Close', noCountry: 'No country found' },
  fr: {
    back: 'Retour',
    searchCountry: 'Rechercher un pays',
    closeSheet: 'Fermer',
    noCountry: 'Aucun pays trouvé',
  },
  nl: { back: 'Terug', searchCountry: 'Land zoeken', closeSheet: 'Sluiten', noCountry: 'Geen land gevonden' },
} as const;

export type EditAddressTexts = (typeof EDIT_ADDRESS_TEXTS)[keyof typeof EDIT_ADDRESS_TEXTS];

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function editAddressTextsFor(localeName: string): EditAddressTexts {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  return language in EDIT_ADDRESS_TEXTS
    ? EDIT_ADDRESS_TEXTS[language as keyof typeof EDIT_ADDRESS_TEXTS]
    : EDIT_ADDRESS_TEXTS.de;
}
