/** Field-list equality and hashing for the value records. */

export interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && typeof (value as ValueObject).equals === 'function';
}

/** Equality of one field: dates by instant, records through their own `equals`, everything else `===`. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isValueObject(a)) return a.equals(b);
  return false;
}

export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => fieldEquals(value, b[i]));
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashOne(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') return hashString(value);
  // 0 and -0 are equal under ===, so they must hash alike.
  if (typeof value === 'number') return Object.is(value, -0) ? 0 : hashString(String(value));
  if (value instanceof Date) return hashString(String(value.getTime()));
  if (isValueObject(value)) return value.hashCode;
  return hashString(String(value));
}

/** A hash over the fields in order; consistent with `fieldsEqual`. */
export function hashFields(values: readonly unknown[]): number {
  let h = 17;
  for (const value of values) h = (Math.imul(h, 37) + hashOne(value)) | 0;
  return h;
}

let lastIdentity = 0;

/** A per-object hash for records that compare by identity. */
export function nextIdentityHash(): number {
  lastIdentity = (lastIdentity + 1) | 0;
  return hashString(`#${lastIdentity}`);
}

/** Absent optional values are held as undefined, whether the caller passed null or undefined. */
export function absentAsUndefined<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}
