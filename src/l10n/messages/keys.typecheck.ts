// Compile-time checks of the table types, run by the type check (never imported). Each
// `@ts-expect-error` fails the type check if the mistake below it stops being an error.
import { S } from '../S';
import type { de } from './de';
import { en } from './en';
import type { TranslationTable, TranslationTableOf } from './keys';

const { btn_cancel: _dropped, ...withoutCancel } = en;

// @ts-expect-error a translation must have every translated key
export const missingKey: TranslationTable = withoutCancel;

// @ts-expect-error a key the German table does not have
export const unknownKey: TranslationTable = { ...en, not_a_message: 'x' };

// @ts-expect-error the untranslated keys stay out of the other languages
export const untranslatedKey: TranslationTable = { ...en, freimelden_info_none: 'None' };

// @ts-expect-error a parameterised text keeps the German signature
export const wrongParameters: TranslationTable = { ...en, freimelden_title: (count: string) => count };

// The German table with one more fixed and one more parameterised text.
type GrownGerman = typeof de & { new_text: string; new_count: (count: number) => string };

// @ts-expect-error a text new in German must be added to every other table
export const newGermanKey: TranslationTableOf<GrownGerman> = en;

export const newGermanKeyAdded: TranslationTableOf<GrownGerman> = {
  ...en,
  new_text: 'New',
  new_count: () => 'New',
};

export const newWrongParameters: TranslationTableOf<GrownGerman> = {
  ...newGermanKeyAdded,
  // @ts-expect-error a new parameterised text keeps its German signature too
  new_count: (n: string) => n,
};

// The catalogue's accessors take their types from the German table.
declare const s: S;

export const title: string = s.freimelden_title(2);
export const dateLine: (day: string, month: string, year: string, time: string) => string =
  s.history_date_formatted;

// @ts-expect-error a parameter keeps its German type
export const titleOfText = s.freimelden_title('2');

// @ts-expect-error a fixed text is a string, not a function
export const calledText = s.btn_cancel();

// @ts-expect-error only keys of the German table are accessors
export const unknownAccessor = s.not_a_message;

export function assignText(): void {
  // @ts-expect-error fixed texts are read-only
  s.btn_cancel = 'x';
}
