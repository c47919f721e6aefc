// What a screen reader says for the icon buttons and rows of the history pages; the catalogue has no
// keys for them.
const HISTORY_TEXTS = {
  de: {
    back: 'Zurück',
    search: 'Suchen',
    leaveSearch: 'Suche beenden',
    clear: 'Suchtext löschen',
    close: 'Schließen',
    details: 'Details anzeigen',
  },
  da: {
    back: 'Tilbage',
    search: 'Søg',
    leaveSearch: 'Afslut søgning',
    clear: 'Ryd søgetekst',
    close: 'Luk',
    details: 'Vis detaljer',
  },
  en: {
    back: 'Back',
    search: 'Search',
    leaveSearch: 'End search',
    clear: 'Clear search text',
    close: 'Close',
    details: 'Show details',
  },
  fr: {
    back: 'Retour',
    search: 'Rechercher',
    leaveSearch: 'Terminer la recherche',
    clear: 'Effacer la recherche',
    close: 'Fermer',
    details: 'Afficher les détails',
  },
  nl: {
    back: 'Terug',
    search: 'Zoeken',
    leaveSearch: 'Zoeken beëindigen',
    clear: 'Zoektekst wissen',
    close: 'Sluiten',
    details: 'Details tonen',
  },
} as const;

export type HistoryTexts = (typeof HISTORY_TEXTS)[keyof typeof HISTORY_TEXTS];

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function historyTextsFor(localeName: string): HistoryTexts {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  return language in HISTORY_TEXTS ? HISTORY_TEXTS[language as keyof typeof HISTORY_TEXTS] : HISTORY_TEXTS.de;
}
