// Compile-time checks of the table types, run by the type check (never imported). Each
// `@ts-expect-error` fails the type check if the mistake below it stops being an error.
import { en } from './en';
import type { TranslationTable } from './keys';

const { btn_cancel: _dropped, ...withoutCancel } = en;

// @ts-expect-error a translation must have every translated key
export const missingKey: TranslationTable = withoutCancel;

// @ts-expect-error a key the German table does not have
export const unknownKey: TranslationTable = { ...en, not_a_message: 'x' };

// @ts-expect-error the untranslated keys stay out of the other languages
export const untranslatedKey: TranslationTable = { ...en, freimelden_info_none: 'None' };

// @ts-expect-error a parameterised text keeps the German signature
export const wrongParameters: TranslationTable = { ...en, freimelden_title: (count: string) => count };
