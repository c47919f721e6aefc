import type { de } from './de';

/** The supplement's keys: those of the German table. */
export type SupplementKey = keyof typeof de;

/** A complete table of the supplement: every German key as a text, and nothing else (an object literal typed
 * with it rejects a missing or an unknown key). */
export type SupplementTable = { readonly [K in SupplementKey]: string };
