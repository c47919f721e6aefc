// Names for screen readers that the catalogue has no key for.
const FREIMELDEN_TEXTS = {
  de: {
    editPlace: 'Freimeldeort ändern',
    deleteGestell: 'Gestell entfernen',
    editAbholungsinformationen: 'Informationen zur Abholung ändern',
    placeLoading: 'Adresse wird ermittelt',
    closeSheet: 'Schließen',
    cards: 'Gestelle der Freimeldung',
    waitingForPosition: 'Standort wird ermittelt',
  },
  da: {
    editPlace: 'Skift afhentningssted',
    deleteGestell: 'Fjern stativ',
    editAbholungsinformationen: 'Rediger oplysninger om afhentning',
    placeLoading: 'Adressen bestemmes',
    closeSheet: 'Luk',
    cards: 'Stativer i meldingen',
    waitingForPosition: 'Placeringen bestemmes',
  },
  en: {
    editPlace: 'Change release place',
    deleteGestell: 'Remove rack',
    editAbholungsinformationen: 'Edit pickup information',
    placeLoading: 'Determining the address',
    closeSheet: 'Close',
    cards: 'Racks of the release',
    waitingForPosition: 'Finding your location',
  },
  fr: {
    editPlace: "Modifier le lieu d'enlèvement",
    deleteGestell: 'Retirer le rack',
    editAbholungsinformationen: "Modifier les informations d'enlèvement",
    placeLoading: "Détermination de l'adresse",
    closeSheet: 'Fermer',
    cards: 'Racks de la libération',
    waitingForPosition: 'Localisation en cours',
  },
  nl: {
    editPlace: 'Ophaallocatie wijzigen',
    deleteGestell: 'Rek verwijderen',
    editAbholungsinformationen: 'Ophaalinformatie bewerken',
    placeLoading: 'Adres wordt bepaald',
    closeSheet: 'Sluiten',
    cards: 'Rekken van de vrijmelding',
    waitingForPosition: 'Locatie wordt bepaald',
  },
} as const;

/**
 * Because of `as const` this is a union of five literal object types, one per language. Reading a
 * key gives the union of its five texts, and a key missing from one language cannot be read
 * through this type, so a new text has to be added to all five.
 */
export type FreimeldenTexts = (typeof FREIMELDEN_TEXTS)[keyof typeof FREIMELDEN_TEXTS];

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function freimeldenTextsFor(localeName: string): FreimeldenTexts {
  // Only the part before the first hyphen or underscore counts, in lower case: "de_AT" gives "de"
  // and "EN-us" gives "en".
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  // The `in` check does not narrow `language` from a plain string to a key, hence the cast. A
  // language without an entry, such as "pl", gets the German texts.
  return language in FREIMELDEN_TEXTS
    ? FREIMELDEN_TEXTS[language as keyof typeof FREIMELDEN_TEXTS]
    : FREIMELDEN_TEXTS.de;
}
