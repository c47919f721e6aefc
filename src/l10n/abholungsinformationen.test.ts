/*
 * Checks how the flags and the note of one pickup record become display text, first as a list of
 * entries and then as a single string. The expected texts are written out by hand instead of being
 * read from the catalogue, so a changed wording in the German table fails here too. The string
 * cases build on the same entries and add the separator, its default and the text for an empty
 * list.
 */
import { Abholungsinformationen } from '@/models/Abholungsinformationen';

import {
  translateAbholungsinformationen,
  translateAbholungsinformationenAsList,
} from './abholungsinformationen';
import { S } from './S';

const de = S.forLocale('de');
const en = S.forLocale('en');
/**
 * A case names just the fields it sets. The `{}` case expects an empty list, so an omitted flag
 * has to count as unset and an omitted note as the empty string.
 */
const info = (fields: ConstructorParameters<typeof Abholungsinformationen>[0]) =>
  new Abholungsinformationen(fields);

const ALTGLAS = 'Altglas/Reklamation auf dem Gestell';
const KRAN = 'Abholung mit Kran';
const STAPLER = 'Abholung mit Gabelstapler';
const ANKUENDIGEN = 'Abholung unbedingt vorab ankündigen';

describe('translateAbholungsinformationenAsList', () => {
  // The forklift case names the announcement flag first yet expects it last: the order comes from
  // the function, not from the object. Notes are compared with the empty string and not trimmed,
  // so three blanks still make an entry.
  it.each([
    ['nothing', {}, []],
    [
      'all flags and a note',
      {
        hasAltglasReklamation: true,
        hasAbholungMitKran: true,
        hasAbholungMitGabelstabler: true,
        hasAbholungAnkuendigen: true,
        notiz: 'Tor 3',
      },
      [ALTGLAS, KRAN, STAPLER, ANKUENDIGEN, 'Tor 3'],
    ],
    ['crane only', { hasAbholungMitKran: true }, [KRAN]],
    [
      'forklift and announcement',
      { hasAbholungAnkuendigen: true, hasAbholungMitGabelstabler: true },
      [STAPLER, ANKUENDIGEN],
    ],
    ['waste glass and a note', { hasAltglasReklamation: true, notiz: 'Scherben' }, [ALTGLAS, 'Scherben']],
    ['a note of blanks only, untrimmed', { notiz: '   ' }, ['   ']],
    ['a note with surrounding blanks', { notiz: ' Hof ' }, [' Hof ']],
  ])('lists %s', (_case, fields, expected) => {
    expect(translateAbholungsinformationenAsList(de, info(fields))).toEqual(expected);
  });

  it('answers in the language of the catalogue it is given', () => {
    expect(
      translateAbholungsinformationenAsList(
        en,
        info({ hasAltglasReklamation: true, hasAbholungMitKran: true }),
      ),
    ).toEqual(['Waste glass/Claim on rack', 'Pickup with crane']);
  });
});

describe('translateAbholungsinformationen', () => {
  const all = info({
    hasAltglasReklamation: true,
    hasAbholungMitKran: true,
    hasAbholungMitGabelstabler: true,
    hasAbholungAnkuendigen: true,
    notiz: 'Tor 3',
  });

  // The English case expects "Keine" because freimelden_info_none is one of the keys that exist in
  // German alone, so the English catalogue serves the German text.
  it.each<[string, S, Abholungsinformationen, string | undefined, string]>([
    [
      'everything joined with " - "',
      de,
      all,
      ' - ',
      `${ALTGLAS} - ${KRAN} - ${STAPLER} - ${ANKUENDIGEN} - Tor 3`,
    ],
    [
      'everything on lines by default',
      de,
      all,
      undefined,
      [ALTGLAS, KRAN, STAPLER, ANKUENDIGEN, 'Tor 3'].join('\n'),
    ],
    ['nothing as the none text', de, Abholungsinformationen.defaultValue, ' - ', 'Keine'],
    [
      'nothing in English as the German none text',
      en,
      Abholungsinformationen.defaultValue,
      undefined,
      'Keine',
    ],
    ['a blank note as the blanks, not the none text', de, info({ notiz: '  ' }), ' - ', '  '],
    [
      'one entry without separator',
      en,
      info({ hasAbholungMitGabelstabler: true }),
      ' - ',
      'Pickup with forklift',
    ],
  ])('writes %s', (_case, messages, value, spacing, expected) => {
    // An undefined spacing in the table stands for leaving the argument out, which lets the
    // default line break apply.
    const text =
      spacing === undefined
        ? translateAbholungsinformationen(messages, value)
        : translateAbholungsinformationen(messages, value, spacing);
    expect(text).toBe(expected);
  });
});
