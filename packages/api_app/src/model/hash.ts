/** Jenkins one-at-a-time style combining, so resources with equal fields get equal hash codes. */
export function combineHash(hash: number, value: number): number {
  hash = (hash + value) | 0;
  hash = (hash + (hash << 10)) | 0;
  return hash ^ (hash >>> 6);
}

export function finishHash(hash: number): number {
  hash = (hash + (hash << 3)) | 0;
  hash ^= hash >>> 11;
  return (hash + (hash << 15)) | 0;
}

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return finishHash(hash);
}

const scratch = new DataView(new ArrayBuffer(8));

export function hashNumber(value: number): number {
  // 0 and -0 are equal, so they must hash alike.
  scratch.setFloat64(0, value === 0 ? 0 : value);
  return finishHash(combineHash(combineHash(0, scratch.getInt32(0)), scratch.getInt32(4)));
}

export interface Hashable {
  readonly hashCode: number;
  equals(other: unknown): boolean;
}

/** Hash of one field value; absent fields hash as 0. */
export function hashOf(value: string | number | boolean | Hashable | undefined): number {
  if (value === undefined) return 0;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return value.hashCode;
}

export function hashFields(values: readonly (string | number | boolean | Hashable | undefined)[]): number {
  let hash = 0;
  for (const value of values) hash = combineHash(hash, hashOf(value));
  return finishHash(hash);
}

/** Field equality as the resources use it: nested resources by `equals`, everything else by `===`. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && a !== null && typeof (a as Hashable).equals === 'function') {
    return (a as Hashable).equals(b);
  }
  return false;
}
