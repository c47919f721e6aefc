/** Reading helpers shared by the records' `fromJson`; every failure names the record and the key. */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** `type`: a key is missing or holds the wrong JSON type; `format`: a date text is not ISO 8601. */
export type JsonReadErrorKind = 'type' | 'format';

export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly kind: JsonReadErrorKind,
    /** The record whose reader failed. */
    readonly record: string,
    /** The key inside that record, or undefined when the record's value itself is not an object. */
    readonly key: string | undefined,
    readonly problem: string,
    /** Keys from the outermost record down to the failing key, e.g. "freimeldung.kunde.name". */
    readonly path: string = key ?? '',
  ) {
    super(
      `${record}: ${key === undefined ? '' : `"${key}" `}${problem}` +
        (path !== (key ?? '') ? ` (at ${path || '<root>'})` : ''),
    );
  }

  /** The same failure seen from the record that holds the failing one under `key`. */
  within(key: string): JsonReadError {
    const path = this.path ? `${key}.${this.path}` : key;
    return new JsonReadError(this.kind, this.record, this.key, this.problem, path);
  }
}

// Only the JSON type goes into messages, never the value: it may be personal data.
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Date) return 'a Date';
  return `a ${typeof value}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** Typed access to the members of one JSON object; each getter throws a JsonReadError on a bad value. */
export class JsonReader {
  private constructor(
    private readonly _record: string,
    private readonly _json: Record<string, unknown>,
  ) {}

  static of(record: string, json: unknown): JsonReader {
    if (!isPlainObject(json)) {
      throw new JsonReadError('type', record, undefined, `expected a JSON object, got ${describe(json)}`);
    }
    return new JsonReader(record, json);
  }

  private _value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this._json, key) ? this._json[key] : undefined;
  }

  private _wrongType(key: string, expected: string, value: unknown): JsonReadError {
    if (value === undefined) return new JsonReadError('type', this._record, key, 'is missing');
    return new JsonReadError('type', this._record, key, `must be ${expected}, got ${describe(value)}`);
  }

  string(key: string): string {
    const value = this._value(key);
    if (typeof value !== 'string') throw this._wrongType(key, 'a string', value);
    return value;
  }

  /** Missing or null gives undefined. */
  optionalString(key: string): string | undefined {
    const value = this._value(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this._wrongType(key, 'a string or null', value);
    return value;
  }

  /** Missing or null gives `fallback`. */
  boolOr(key: string, fallback: boolean): boolean {
    const value = this._value(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') throw this._wrongType(key, 'a boolean', value);
    return value;
  }

  /** Missing or null gives `fallback`. */
  stringOr(key: string, fallback: string): string {
    return this.optionalString(key) ?? fallback;
  }

  number(key: string): number {
    const value = this._value(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this._wrongType(key, 'a number', value);
    return value;
  }

  /** Any number; a fraction is dropped towards zero. */
  integer(key: string): number {
    return Math.trunc(this.number(key));
  }

  date(key: string): Date {
    const value = this._value(key);
    if (typeof value !== 'string') throw this._wrongType(key, 'an ISO 8601 date-time string', value);
    const date = parseIsoDateTime(value);
    if (date === undefined) {
      throw new JsonReadError('format', this._record, key, 'is not an ISO 8601 date-time');
    }
    return date;
  }

  object<T>(key: string, read: (json: unknown) => T): T {
    const value = this._value(key);
    if (!isPlainObject(value)) throw this._wrongType(key, 'an object', value);
    return nested(key, () => read(value));
  }

  /** Missing or null gives undefined. */
  optionalObject<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this._value(key);
    if (value === undefined || value === null) return undefined;
    if (!isPlainObject(value)) throw this._wrongType(key, 'an object or null', value);
    return nested(key, () => read(value));
  }
}

function nested<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(key);
    throw error;
  }
}

/** UTC with milliseconds and "Z", as `toISOString` writes it. */
export function writeDate(date: Date): string {
  return date.toISOString();
}

// Calendar date (extended or basic), optional time (extended or basic) with fraction, optional zone.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?|(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads an ISO 8601 date or date-time. Without a zone designator the time is local time, as ISO 8601
 * defines it. Yields undefined for any text that is not ISO 8601 or names an impossible date or time.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  if (m[1] === '-000000') return undefined;
  const month = Number(m[2] ?? m[4]);
  const day = Number(m[3] ?? m[5]);
  const hour = m[6] === undefined ? 0 : Number(m[6]);
  const minute = Number(m[7] ?? m[10] ?? 0);
  const second = Number(m[8] ?? m[11] ?? 0);
  const fraction = m[9] ?? m[12];
  // Digits past milliseconds cannot be held by a Date; they are dropped.
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (minute > 59 || second > 59) return undefined;
  // 24:00 is the end of the day and only valid exactly.
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || /[1-9]/.test(fraction ?? '')))) {
    return undefined;
  }

  const date = new Date(0);
  if (m[13] === undefined && m[14] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (m[14] !== undefined) {
      const offsetHours = Number(m[15]);
      const offsetMinutes = Number(m[16] ?? 0);
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      const sign = m[14] === '-' ? -1 : 1;
      date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
