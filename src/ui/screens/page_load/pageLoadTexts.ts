// Texts of the view shown while a page's code is fetched on the web and when that fails; the catalogue
// has no keys for them.
const PAGE_LOAD_TEXTS = {
  de: {
    loading: 'Seite wird geladen',
    failed:
      'Die Seite konnte nicht geladen werden. Prüfen Sie die Internetverbindung und versuchen Sie es erneut.',
    retry: 'Erneut versuchen',
  },
  da: {
    loading: 'Siden indlæses',
    failed: 'Siden kunne ikke indlæses. Kontrollér internetforbindelsen, og prøv igen.',
    retry: 'Prøv igen',
  },
  en: {
    loading: 'Loading the page',
    failed: 'The page could not be loaded. Check the internet connection and try again.',
    retry: 'Try again',
  },
  fr: {
    loading: 'Chargement de la page',
    failed: "La page n'a pas pu être chargée. Vérifiez la connexion Internet et réessayez.",
    retry: 'Réessayer',
  },
  nl: {
    loading: 'Pagina wordt geladen',
    failed: 'De pagina kon niet worden geladen. Controleer de internetverbinding en probeer het opnieuw.',
    retry: 'Opnieuw proberen',
  },
} as const;

export type PageLoadTexts = (typeof PAGE_LOAD_TEXTS)[keyof typeof PAGE_LOAD_TEXTS];

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function pageLoadTextsFor(localeName: string): PageLoadTexts {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  return language in PAGE_LOAD_TEXTS
    ? PAGE_LOAD_TEXTS[language as keyof typeof PAGE_LOAD_TEXTS]
    : PAGE_LOAD_TEXTS.de;
}
