// The licence pages' own texts, which the catalogue has no key for, in each catalogue language.
const LICENSES_TEXTS = {
  de: { loading: 'Lizenzen werden geladen', noText: 'Dieses Paket enthält keinen Lizenztext.' },
  da: { loading: 'Licenserne indlæses', noText: 'Denne pakke indeholder ingen licenstekst.' },
  en: { loading: 'Loading the licences', noText: 'This package ships no licence text.' },
  fr: { loading: 'Chargement des licences', noText: 'Ce paquet ne contient aucun texte de licence.' },
  nl: { loading: 'Licenties worden geladen', noText: 'Dit pakket bevat geen licentietekst.' },
} as const;

export type LicensesTexts = (typeof LICENSES_TEXTS)[keyof typeof LICENSES_TEXTS];

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function licensesTextsFor(localeName: string): LicensesTexts {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  return language in LICENSES_TEXTS
    ? LICENSES_TEXTS[language as keyof typeof LICENSES_TEXTS]
    : LICENSES_TEXTS.de;
}
