import type { de } from './de';
import type { ParameterisedKey, ParameterisedMessages } from './types';

export type MessageKey = keyof typeof de;
export type FixedKey = Exclude<MessageKey, ParameterisedKey>;

/** The keys that only German has; every other language falls back to the German text for them. */
export type UntranslatedKey =
  | 'freimelden_error_number_of_failed_freimeldungen'
  | 'freimelden_gestellnummer_already_added'
  | 'freimelden_info_none'
  | 'freimelden_info_notiz_hint';

export const UNTRANSLATED_KEYS: readonly UntranslatedKey[] = [
  'freimelden_error_number_of_failed_freimeldungen',
  'freimelden_gestellnummer_already_added',
  'freimelden_info_none',
  'freimelden_info_notiz_hint',
];

/** A complete table: every key, fixed texts as strings, parameterised ones as their functions. */
export type MessageTable = { readonly [K in FixedKey]: string } & {
  readonly [K in ParameterisedKey]: ParameterisedMessages[K];
};

/** Every other language: all keys except the untranslated four, and nothing else (an object literal typed
 * with it rejects unknown keys and the four). */
export type TranslationTable = Omit<MessageTable, UntranslatedKey>;

/** Any table as the lookup sees it. */
export type AnyTable = Partial<MessageTable>;
