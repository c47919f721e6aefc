// Texts of the scanner pages that the catalogue has no key for: the names of the icon buttons for
// screen readers, and the page shown while the camera may not be used.
const SCAN_TEXTS = {
  de: {
    close: 'Schließen',
    torchOn: 'Taschenlampe einschalten',
    torchOff: 'Taschenlampe ausschalten',
    cameraTitle: 'Kamerazugriff benötigt',
    cameraAsk: 'Um die Gestellnummer zu scannen, braucht die App Zugriff auf die Kamera.',
    cameraSettings:
      'Der Kamerazugriff wurde abgelehnt. Erlauben Sie ihn in den Einstellungen der App, um Gestellnummern zu scannen.',
    cameraBrowser:
      'Der Kamerazugriff wurde abgelehnt. Erlauben Sie ihn in den Einstellungen des Browsers für diese Seite, um Gestellnummern zu scannen.',
    allowCamera: 'Kamera erlauben',
    openSettings: 'Einstellungen öffnen',
  },
  da: {
    close: 'Luk',
    torchOn: 'Tænd lommelygten',
    torchOff: 'Sluk lommelygten',
    cameraTitle: 'Adgang til kameraet kræves',
    cameraAsk: 'For at scanne stativnummeret skal appen have adgang til kameraet.',
    cameraSettings:
      'Adgang til kameraet blev afvist. Tillad den i appens indstillinger for at scanne stativnumre.',
    cameraBrowser:
      'Adgang til kameraet blev afvist. Tillad den i browserens indstillinger for denne side for at scanne stativnumre.',
    allowCamera: 'Tillad kamera',
    openSettings: 'Åbn indstillinger',
  },
  en: {
    close: 'Close',
    torchOn: 'Turn torch on',
    torchOff: 'Turn torch off',
    cameraTitle: 'Camera access needed',
    cameraAsk: 'To scan the rack number, the app needs access to the camera.',
    cameraSettings: 'Camera access was refused. Allow it in the app settings to scan rack numbers.',
    cameraBrowser:
      "Camera access was refused. Allow it for this site in the browser's settings to scan rack numbers.",
    allowCamera: 'Allow camera',
    openSettings: 'Open settings',
  },
  fr: {
    close: 'Fermer',
    torchOn: 'Allumer la lampe',
    torchOff: 'Éteindre la lampe',
    cameraTitle: 'Accès à la caméra requis',
    cameraAsk: "Pour scanner le numéro de rack, l'application a besoin d'accéder à la caméra.",
    cameraSettings:
      "L'accès à la caméra a été refusé. Autorisez-le dans les paramètres de l'application pour scanner les numéros de rack.",
    cameraBrowser:
      "L'accès à la caméra a été refusé. Autorisez-le pour ce site dans les paramètres du navigateur pour scanner les numéros de rack.",
    allowCamera: 'Autoriser la caméra',
    openSettings: 'Ouvrir les paramètres',
  },
  nl: {
    close: 'Sluiten',
    torchOn: 'Zaklamp aanzetten',
    torchOff: 'Zaklamp uitzetten',
    cameraTitle: 'Toegang tot de camera nodig',
    cameraAsk: 'Om het reknummer te scannen heeft de app toegang tot de camera nodig.',
    cameraSettings:
      'Toegang tot de camera is geweigerd. Sta die toe in de instellingen van de app om reknummers te scannen.',
    cameraBrowser:
      'Toegang tot de camera is geweigerd. Sta die voor deze site toe in de instellingen van de browser om reknummers te scannen.',
    allowCamera: 'Camera toestaan',
    openSettings: 'Instellingen openen',
  },
} as const;

/**
 * A union of the five language objects. A key can be read through it only if every language has
 * it, so a text left out of one language fails the type check where a view uses it. Because of the
 * `as const`, each text has its own literal type, and a reader gets the union of the five
 * translations.
 */
export type ScanTexts = (typeof SCAN_TEXTS)[keyof typeof SCAN_TEXTS];

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function scanTextsFor(localeName: string): ScanTexts {
  // Keeps what stands before the first hyphen or underscore, in lower case: "de_AT" gives "de" and
  // "EN-gb" gives "en". A name without either is taken whole. Splitting always yields at least one
  // element, so the index is valid even for an empty name, which then falls through to German.
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  // The `in` test does not narrow a string to the key type, hence the cast. With "pl_PL" the
  // language is "pl", which has no entry, so the German texts are returned. The result is the
  // shared constant object and not a copy, so calling this on each render costs little and yields
  // the same object for the same language.
  return language in SCAN_TEXTS ? SCAN_TEXTS[language as keyof typeof SCAN_TEXTS] : SCAN_TEXTS.de;
}
