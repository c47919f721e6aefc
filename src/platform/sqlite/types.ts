/** A value SQLite stores or returns. Flags travel as 0/1 and date-times as numbers above this port. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, keyed by the column name (or its alias) in the statement. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** Rows as value arrays in column order: cheaper to build than one object per row. */
export interface ResultSet {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

export interface RunResult {
  /** The row id of the last row inserted on this connection. */
  readonly lastInsertRowId: number;
  /** How many rows the statement inserted, updated or deleted. */
  readonly changes: number;
}

/**
 * One open SQLite connection. A fresh connection has SQLite's defaults (foreign keys off). Callers send
 * one statement at a time and wait for it; the driver itself does not queue.
 */
export interface SqliteDriver {
  /** Runs one statement without parameters: schema changes, pragmas, transaction control. */
  execute(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one statement with bound parameters and returns every row. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The same as `query`, with the rows as value arrays. */
  queryRaw(sql: string, params?: readonly SqlValue[]): Promise<ResultSet>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** Opens the database file when first asked; called again only after an open failed. */
export type SqliteConnection = () => Promise<SqliteDriver>;

/**
 * Every connection overwrites what it deletes. Without it a deleted row (a rack number, a street, a
 * note) stays readable in the file's free pages after sign-out has cleared the history.
 */
export const SECURE_DELETE_STATEMENT = 'PRAGMA secure_delete = ON';

/** The file name of the app's database inside the application documents directory. */
export const DATABASE_FILE_NAME = 'db.sqlite';

/** The file of the kept batch and the outbox: apart from the history, whose schema is fixed. */
export const OUTBOX_FILE_NAME = 'outbox.sqlite';

/** `PRAGMA user_version = n` cannot take a bound parameter, so the number is checked instead. */
export function userVersionStatement(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`user_version must be a non-negative 32-bit integer, got ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}
