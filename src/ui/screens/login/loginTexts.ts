// Names for screen readers that the catalogue has no key for, in each catalogue language.
const LOGIN_TEXTS = {
  de: { customerNumberInfo: 'Hinweis zur Kundennummer' },
  da: { customerNumberInfo: 'Om kundenummeret' },
  en: { customerNumberInfo: 'About the customer ID' },
  fr: { customerNumberInfo: 'À propos du numéro client' },
  nl: { customerNumberInfo: 'Over het klantnummer' },
} as const;

export type LoginTexts = (typeof LOGIN_TEXTS)[keyof typeof LOGIN_TEXTS];

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function loginTextsFor(localeName: string): LoginTexts {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  return language in LOGIN_TEXTS ? LOGIN_TEXTS[language as keyof typeof LOGIN_TEXTS] : LOGIN_TEXTS.de;
}
