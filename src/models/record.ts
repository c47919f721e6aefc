/** One declared field list drives a record's equality, hash, text and copy. */
import { fieldsEqual, hashFields } from './equality';

/** A new value; absent or null keeps the old one. A function's result replaces the field even when absent. */
export type FieldChange<T> = T | null | undefined | (() => T | null | undefined);

export type RecordChanges<R, K extends keyof R> = { readonly [P in K]?: FieldChange<R[P]> };

export interface RecordOptions<K extends string> {
  /** Fields that `copy` always takes over, whatever the changes say. */
  readonly fixed?: readonly K[];
}

/** What a field list gives every record: equality, hash and text. */
export interface RecordValueOps<K extends string> {
  readonly fields: readonly K[];
  /** Same class and pairwise equal fields, in the declared order. */
  equals(record: Record<K, unknown>, other: unknown): boolean;
  hashCode(record: Record<K, unknown>): number;
  /** `Name(field: value, …)` in the declared order. */
  toString(record: Record<K, unknown>): string;
}

export interface RecordOps<K extends string> extends RecordValueOps<K> {
  /** The record's fields with `changes` applied, ready for its constructor. */
  copy<R extends Record<K, unknown>>(record: R, changes: RecordChanges<R, K>): Pick<R, K>;
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

// `name` is given rather than read from the class: release builds shorten class names.
export function defineRecord<K extends string>(
  name: string,
  fields: readonly K[],
  options: RecordOptions<K> = {},
): RecordOps<K> {
  const fixed = new Set<string>(options.fixed);
  const values = (record: Record<K, unknown>) => fields.map((key) => record[key]);

  return Object.freeze({
    fields,
    equals(record: Record<K, unknown>, other: unknown): boolean {
      if (record === other) return true;
      // The exact class: another record with the same field names is a different value.
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(record)) return false;
      return fieldsEqual(values(record), values(other as Record<K, unknown>));
    },
    hashCode: (record: Record<K, unknown>) => hashFields(values(record)),
    toString: (record: Record<K, unknown>) =>
      `${name}(${fields.map((key) => `${key}: ${valueText(record[key])}`).join(', ')})`,
    copy<R extends Record<K, unknown>>(record: R, changes: RecordChanges<R, K>): Pick<R, K> {
      const next = {} as Pick<R, K>;
      for (const key of fields) {
        const change: unknown = fixed.has(key) ? undefined : changes[key];
        next[key] = typeof change === 'function' ? change() : ((change ?? record[key]) as R[typeof key]);
      }
      return next;
    },
  });
}

/** A record whose equality, hash and text follow its declared field list. */
export abstract class ValueRecord {
  /** The record's field list; a getter on the class, so that it is no field of the value. */
  protected abstract get definition(): RecordValueOps<keyof this & string>;

  equals(other: unknown): boolean {
    return this.definition.equals(this, other);
  }

  get hashCode(): number {
    return this.definition.hashCode(this);
  }

  toString(): string {
    return this.definition.toString(this);
  }
}
