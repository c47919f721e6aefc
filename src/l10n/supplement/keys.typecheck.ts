// Compile-time checks of the supplement's tables, run by the type check (never imported). Each
// `@ts-expect-error` fails the type check if the mistake below it stops being an error.
import { de } from './de';
import { en } from './en';
import type { SupplementTable } from './keys';

const { close: _dropped, ...withoutClose } = en;

// @ts-expect-error a language table must have every key of the German one
export const missingKey: SupplementTable = withoutClose;

// @ts-expect-error a key the German table does not have
export const unknownKey: SupplementTable = { ...en, not_a_text: 'x' };

// @ts-expect-error every entry is a plain text
export const notAText: SupplementTable = { ...en, close: () => 'Close' };

// The German table is a complete table itself.
export const german: SupplementTable = de;
