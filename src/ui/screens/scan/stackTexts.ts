// Texts of the scanner's stack mode and of the "reported before?" question, which the catalogue has no
// key for. {date}, {time}, {place} and {count} are filled in by `fill`.
const STACK_TEXTS = {
  de: {
    stackSwitch: 'Mehrere Gestelle scannen',
    done: 'FERTIG ({count})',
    addAnother: 'WEITERES GESTELL',
    remove: 'Gestell {number} entfernen',
    list: 'Erfasste Gestelle',
    alreadyInReport: 'Bereits in dieser Meldung',
    reportedAt: 'Dieses Gestell wurde am {date} um {time} Uhr von {place} gemeldet. Erneut melden?',
    reportedAtNoPlace: 'Dieses Gestell wurde am {date} um {time} Uhr gemeldet. Erneut melden?',
    reportedTitle: 'Bereits gemeldet',
    add: 'HINZUFÜGEN',
    skip: 'ÜBERSPRINGEN',
    confirmMarked: 'Bestätigen oder entfernen Sie die markierten Gestelle.',
    discardQuestion: 'Die erfassten Gestellnummern verwerfen?',
    discard: 'VERWERFEN',
    cancel: 'ABBRECHEN',
  },
  da: {
    stackSwitch: 'Scan flere stativer',
    done: 'FÆRDIG ({count})',
    addAnother: 'TILFØJ ET MERE',
    remove: 'Fjern stativ {number}',
    list: 'Registrerede stativer',
    alreadyInReport: 'Allerede i denne melding',
    reportedAt: 'Dette stativ blev meldt den {date} kl. {time} fra {place}. Meld det igen?',
    reportedAtNoPlace: 'Dette stativ blev meldt den {date} kl. {time}. Meld det igen?',
    reportedTitle: 'Allerede meldt',
    add: 'TILFØJ',
    skip: 'SPRING OVER',
    confirmMarked: 'Bekræft eller fjern de markerede stativer.',
    discardQuestion: 'Kassér de registrerede stativnumre?',
    discard: 'KASSÉR',
    cancel: 'ANNULLER',
  },
  en: {
    stackSwitch: 'Scan several racks',
    done: 'DONE ({count})',
    addAnother: 'ADD ANOTHER',
    remove: 'Remove rack {number}',
    list: 'Recorded racks',
    alreadyInReport: 'Already in this report',
    reportedAt: 'This rack was reported on {date} at {time} from {place}. Report it again?',
    reportedAtNoPlace: 'This rack was reported on {date} at {time}. Report it again?',
    reportedTitle: 'Reported before',
    add: 'ADD',
    skip: 'SKIP',
    confirmMarked: 'Confirm or remove the marked racks.',
    discardQuestion: 'Discard the recorded rack numbers?',
    discard: 'DISCARD',
    cancel: 'CANCEL',
  },
  fr: {
    stackSwitch: 'Scanner plusieurs racks',
    done: 'TERMINÉ ({count})',
    addAnother: 'AJOUTER UN AUTRE',
    remove: 'Retirer le rack {number}',
    list: 'Racks saisis',
    alreadyInReport: 'Déjà dans ce signalement',
    reportedAt: 'Ce rack a été signalé le {date} à {time} depuis {place}. Le signaler à nouveau ?',
    reportedAtNoPlace: 'Ce rack a été signalé le {date} à {time}. Le signaler à nouveau ?',
    reportedTitle: 'Déjà signalé',
    add: 'AJOUTER',
    skip: 'IGNORER',
    confirmMarked: 'Confirmez ou retirez les racks marqués.',
    discardQuestion: 'Abandonner les numéros de rack saisis ?',
    discard: 'ABANDONNER',
    cancel: 'ANNULER',
  },
  nl: {
    stackSwitch: 'Meerdere rekken scannen',
    done: 'KLAAR ({count})',
    addAnother: 'NOG EEN TOEVOEGEN',
    remove: 'Rek {number} verwijderen',
    list: 'Vastgelegde rekken',
    alreadyInReport: 'Al in deze melding',
    reportedAt: 'Dit rek is op {date} om {time} gemeld vanaf {place}. Opnieuw melden?',
    reportedAtNoPlace: 'Dit rek is op {date} om {time} gemeld. Opnieuw melden?',
    reportedTitle: 'Al eerder gemeld',
    add: 'TOEVOEGEN',
    skip: 'OVERSLAAN',
    confirmMarked: 'Bevestig of verwijder de gemarkeerde rekken.',
    discardQuestion: 'De vastgelegde reknummers weggooien?',
    discard: 'WEGGOOIEN',
    cancel: 'ANNULEREN',
  },
} as const;

/**
 * Keys come from the German block, while each value is widened to string: `as const` gives every
 * text its own literal type, so the Danish block would not fit a type that holds the German
 * literals. A key present in German but absent from another language makes the return in
 * `stackTextsFor` fail to compile; a new text therefore starts in `de` and goes into the other
 * four blocks as well.
 */
export type StackTexts = { readonly [K in keyof (typeof STACK_TEXTS)['de']]: string };

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function stackTextsFor(localeName: string): StackTexts {
  // Cuts at the first hyphen or underscore and ignores case: "de_AT" gives "de", "EN-us" gives
  // "en", and a plain "fr" stays whole. `split` on an empty name still yields one element, an
  // empty string, which matches no block and ends in German.
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  // The lookup is done at run time because the locale is an ordinary string; the cast is needed
  // since `in` does not narrow a string to the key type. "da_DK" finds the Danish block, "sv"
  // falls back to German. The shared block itself is returned, so repeated calls for one language
  // give the same reference.
  return language in STACK_TEXTS ? STACK_TEXTS[language as keyof typeof STACK_TEXTS] : STACK_TEXTS.de;
}

/** The text with each {name} replaced by its value. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  // A replacer function is used, so a "$&" inside a value is inserted literally. The text is
  // scanned once, so braces inside an inserted value are not expanded again. Presence decides, not
  // truthiness: 'DONE ({count})' with count 0 gives "DONE (0)". A `reportedAt` filled without a
  // place would show "{place}" to the user; `reportedAtNoPlace` has no such slot.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
