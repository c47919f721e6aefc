// The web page's own texts, which the catalogue has no key for, in each catalogue language.
const WEBVIEW_TEXTS = {
  de: {
    failed: 'Die Seite konnte nicht geladen werden. Bitte prüfen Sie die Verbindung.',
    retry: 'ERNEUT VERSUCHEN',
    loading: 'Seite wird geladen',
  },
  da: {
    failed: 'Siden kunne ikke indlæses. Kontrollér forbindelsen.',
    retry: 'PRØV IGEN',
    loading: 'Siden indlæses',
  },
  en: {
    failed: 'The page could not be loaded. Please check the connection.',
    retry: 'TRY AGAIN',
    loading: 'Loading the page',
  },
  fr: {
    failed: "La page n'a pas pu être chargée. Veuillez vérifier la connexion.",
    retry: 'RÉESSAYER',
    loading: 'Chargement de la page',
  },
  nl: {
    failed: 'De pagina kon niet worden geladen. Controleer de verbinding.',
    retry: 'OPNIEUW PROBEREN',
    loading: 'Pagina wordt geladen',
  },
} as const;

export type WebviewTexts = (typeof WEBVIEW_TEXTS)[keyof typeof WEBVIEW_TEXTS];

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function webviewTextsFor(localeName: string): WebviewTexts {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  return language in WEBVIEW_TEXTS ? WEBVIEW_TEXTS[language as keyof typeof WEBVIEW_TEXTS] : WEBVIEW_TEXTS.de;
}
