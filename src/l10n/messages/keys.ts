import type { de } from './de';
import type { GermanTableShape } from './types';

type German = typeof de;

export type MessageKey = keyof German;

/** The keys whose text is a function of parameters in the German table, and so in every table. */
export type ParameterisedKey = {
  [K in MessageKey]: German[K] extends string ? never : K;
}[MessageKey];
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

/** Every message of a German table as the catalogue serves it: a fixed text as a string, a parameterised
 * one as a function with the German parameters. Generic so the type check can prove what a new German key
 * demands of the other tables. */
export type MessagesOf<G extends GermanTableShape> = {
  readonly [K in keyof G]: G[K] extends string ? string : G[K];
};

/** The catalogue's messages, one per key of the German table. */
export type Messages = MessagesOf<German>;

/** A complete table: every key, fixed texts as strings, parameterised ones as their functions. */
export type MessageTable = Messages;

/** Every other language for a German table: all its keys except the untranslated four, and nothing else
 * (an object literal typed with it rejects unknown keys and the four). */
export type TranslationTableOf<G extends GermanTableShape> = Omit<MessagesOf<G>, UntranslatedKey>;

export type TranslationTable = TranslationTableOf<German>;

/** Any table as the lookup sees it. */
export type AnyTable = Partial<MessageTable>;
