import { FullType } from '../serializer_types';
import { DateTime } from './date_time';

/** Declared types of the resources' primitive fields. */
export const STRING = new FullType(String);
export const BOOL = new FullType(Boolean);
export const DOUBLE = new FullType(Number);
export const DATE_TIME = new FullType(DateTime);

/** Walks a flat list of alternating field name and value. */
export function forEachPair(list: readonly unknown[], visit: (key: string, value: unknown) => void): void {
  for (let i = 0; i + 1 < list.length; i += 2) visit(String(list[i]), list[i + 1]);
}
