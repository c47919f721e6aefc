/*
 * Stores a report as JSON text and rebuilds it, refusing valid JSON that is not an object.
 */
import { Freimeldung } from '@/models/Freimeldung';
import { JsonReadError } from '@/models/json';

import type { TypeConverter } from '../Table';

/** The column `history.freimeldung` of old databases: the report's JSON object as text. */
export const FreimeldungConverter: TypeConverter<Freimeldung, string> = {
  toSql(freimeldung: Freimeldung): string {
    return JSON.stringify(freimeldung.toJson());
  },

  fromSql(text: string): Freimeldung {
    const json: unknown = JSON.parse(text);
    // `typeof` also gives 'object' for null and for arrays, so the texts `null` and `[]` need
    // their own checks.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonReadError('type', 'Freimeldung', undefined, 'expected a JSON object');
    }
    return Freimeldung.fromJson(json);
  },
};
