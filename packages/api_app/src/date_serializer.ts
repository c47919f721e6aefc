import { Date } from './model/date';
import { DateTime } from './model/date_time';
import type { PrimitiveSerializer } from './serializer_types';

/** A calendar date as its text form; read back from any ISO 8601 date-time, keeping year, month, day. */
export class DateSerializer implements PrimitiveSerializer<Date> {
  readonly kind = 'primitive';
  readonly types = [Date];
  readonly wireName = 'Date';

  serialize(_serializers: unknown, date: Date): string {
    return date.toString();
  }

  deserialize(_serializers: unknown, serialized: unknown): Date {
    if (typeof serialized !== 'string') throw new TypeError(`Expected a date text, got ${typeof serialized}`);
    const parsed = DateTime.parse(serialized);
    return new Date(parsed.year, parsed.month, parsed.day);
  }
}
