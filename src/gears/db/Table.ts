import type { SqlRow, SqlValue } from '@/platform/sqlite/types';

import { fromSeconds, toSeconds } from './dateTime';
import { InvalidDataError } from './InvalidDataError';
import { Value } from './Value';

/** Turns a record into the SQL form of one column and back. */
export interface TypeConverter<T, S extends SqlValue> {
  toSql(value: T): S;
  fromSql(sql: S): T;
}

export type SqlType = 'INTEGER' | 'TEXT' | 'REAL';

/** One column: its SQL definition and how its values are written and read. */
export interface Column<T> {
  readonly name: string;
  readonly type: SqlType;
  readonly nullable: boolean;
  /** An insert fails before SQL runs when such a column is absent. */
  readonly requiredOnInsert: boolean;
  readonly defaultLiteral?: string;
  readonly constraint?: string;
  encode(value: T): SqlValue;
  decode(raw: SqlValue): T;
}

interface ColumnOptions {
  required?: boolean;
  defaultLiteral?: string;
  constraint?: string;
}

function column<T>(
  name: string,
  type: SqlType,
  nullable: boolean,
  encode: (value: T) => SqlValue,
  decode: (raw: SqlValue) => T,
  options: ColumnOptions,
): Column<T> {
  return Object.freeze({
    name,
    type,
    nullable,
    requiredOnInsert: options.required ?? false,
    defaultLiteral: options.defaultLiteral,
    constraint: options.constraint,
    encode,
    decode,
  });
}

function nullableCodec<T>(encode: (v: T) => SqlValue, decode: (raw: SqlValue) => T) {
  return {
    encode: (v: T | null) => (v === null ? null : encode(v)),
    decode: (raw: SqlValue) => (raw === null ? null : decode(raw)),
  };
}

const asNumber = (raw: SqlValue) => Number(raw);
const asText = (raw: SqlValue) => String(raw);
const same = <T extends SqlValue>(v: T) => v;

/** Column builders; a nullable column holds null for SQL NULL. */
export const col = {
  rowId: (name = 'id') =>
    column<number>(name, 'INTEGER', false, same, asNumber, { constraint: 'PRIMARY KEY AUTOINCREMENT' }),
  integer: (name: string, options: ColumnOptions = {}) =>
    column<number>(name, 'INTEGER', false, same, asNumber, options),
  nullableInteger: (name: string, options: ColumnOptions = {}) => {
    const codec = nullableCodec<number>(same, asNumber);
    return column<number | null>(name, 'INTEGER', true, codec.encode, codec.decode, options);
  },
  text: (name: string, options: ColumnOptions = {}) =>
    column<string>(name, 'TEXT', false, same, asText, options),
  nullableText: (name: string, options: ColumnOptions = {}) => {
    const codec = nullableCodec<string>(same, asText);
    return column<string | null>(name, 'TEXT', true, codec.encode, codec.decode, options);
  },
  real: (name: string, options: ColumnOptions = {}) =>
    column<number>(name, 'REAL', false, same, asNumber, options),
  /** A flag stored as 1 or 0, false by default and checked by SQLite. */
  flag: (name: string) =>
    column<boolean>(
      name,
      'INTEGER',
      false,
      (v) => (v ? 1 : 0),
      (raw) => Number(raw) !== 0,
      {
        defaultLiteral: '0',
        constraint: `CHECK ("${name}" IN (0, 1))`,
      },
    ),
  /** A text column whose values pass through a type converter. */
  converted: <T>(name: string, converter: TypeConverter<T, string>, options: ColumnOptions = {}) =>
    column<T>(
      name,
      'TEXT',
      false,
      (v) => converter.toSql(v),
      (raw) => converter.fromSql(asText(raw)),
      options,
    ),
  /** A date-time stored as whole seconds since the epoch. */
  dateTime: (name: string, options: ColumnOptions = {}) =>
    column<Date>(name, 'INTEGER', false, toSeconds, (raw) => fromSeconds(Number(raw)), options),
};

export function quote(identifier: string): string {
  return `"${identifier}"`;
}

/** `"name" TYPE NULL|NOT NULL [DEFAULT literal] [constraint]`. */
export function columnDefinition(c: Column<unknown>): string {
  let text = `${quote(c.name)} ${c.type}${c.nullable ? ' NULL' : ' NOT NULL'}`;
  if (c.defaultLiteral !== undefined) text += ` DEFAULT ${c.defaultLiteral}`;
  if (c.constraint !== undefined) text += ` ${c.constraint}`;
  return text;
}

/** The columns of a table by record field. */
export type ColumnsOf<F> = { readonly [K in keyof F]: Column<F[K]> };

/** The insert record's columns: each a value or absent. */
export type CompanionValues<F> = { readonly [K in keyof F]?: Value<F[K]> };

/** An insert record: for each column, a value or the mark that it is absent. */
export class Companion<F> {
  constructor(private readonly _values: CompanionValues<F>) {}

  value<K extends keyof F>(field: K): Value<F[K]> {
    return this._values[field] ?? Value.absent();
  }
}

/** A prepared INSERT: its text names only the table's own columns; every value is bound. */
export interface InsertStatement {
  readonly sql: string;
  readonly params: SqlValue[];
}

/** A table: its name, its columns in order, its primary key and how a row becomes its row record. */
export class Table<F, Row, C extends Companion<F> = Companion<F>> {
  readonly primaryKey = 'id';
  private readonly _fields: (keyof F)[];

  constructor(
    readonly name: string,
    readonly columns: ColumnsOf<F>,
    private readonly _toRow: (fields: F) => Row,
  ) {
    this._fields = Object.keys(columns) as (keyof F)[];
  }

  get columnList(): Column<unknown>[] {
    return this._fields.map((f) => this.columns[f] as Column<unknown>);
  }

  createTableStatement(): string {
    return `CREATE TABLE IF NOT EXISTS ${quote(this.name)} (${this.columnList.map(columnDefinition).join(', ')});`;
  }

  addColumnStatement<K extends keyof F>(field: K): string {
    return `ALTER TABLE ${quote(this.name)} ADD COLUMN ${columnDefinition(this.columns[field] as Column<unknown>)};`;
  }

  /** Checks the record and builds its INSERT; throws InvalidDataError without touching the database. */
  insertStatement(companion: C): InsertStatement {
    const names: string[] = [];
    const params: SqlValue[] = [];
    for (const field of this._fields) {
      const c = this.columns[field];
      const value = companion.value(field);
      if (!value.present) {
        if (c.requiredOnInsert) throw new InvalidDataError(this.name, c.name, 'is required on insert');
        continue;
      }
      if (value.value === null || value.value === undefined) {
        if (!c.nullable) throw new InvalidDataError(this.name, c.name, 'must not be null');
        names.push(quote(c.name));
        params.push(null);
        continue;
      }
      names.push(quote(c.name));
      params.push(c.encode(value.value));
    }
    const sql =
      names.length === 0
        ? `INSERT INTO ${quote(this.name)} DEFAULT VALUES`
        : `INSERT INTO ${quote(this.name)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    return { sql, params };
  }

  /** `"table"."column" AS "table.column"` for every column, so joined tables keep apart. */
  selectList(): string {
    return this.columnList
      .map((c) => `${quote(this.name)}.${quote(c.name)} AS ${quote(`${this.name}.${c.name}`)}`)
      .join(', ');
  }

  /** Reads a row of `SELECT *` (no prefix) or of `selectList()` (prefix "table."); no row (a NULL id) gives undefined. */
  fromRow(row: SqlRow, prefix = ''): Row | undefined {
    const key = prefix + this.primaryKey;
    if (row[key] === null || row[key] === undefined) return undefined;
    const fields = {} as { [K in keyof F]: F[K] };
    for (const field of this._fields) {
      const c = this.columns[field];
      fields[field] = c.decode(row[prefix + c.name] ?? null);
    }
    return this._toRow(fields);
  }
}
