import type { SqlRow, SqlValue, SqliteDriver } from '@/platform/sqlite/types';

import type { Companion, Table } from './Table';

/** Anything with a table name: enough to delete from it or to say that it changed. */
export interface TableName {
  readonly name: string;
}

/** The statement operations, on the database's queue or inside one transaction. */
export interface StatementExecutor {
  /** Inserts one row and returns its `id`; a record lacking a required column fails before any SQL. */
  insert<F, Row, C extends Companion<F>>(table: Table<F, Row, C>, record: C): Promise<number>;
  /** Deletes every row of the table; returns how many went. */
  deleteAll(table: TableName): Promise<number>;
  customSelect(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** A raw statement; observers are not told about anything it changes. */
  customStatement(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** A raw write whose changed tables are named, so their observers see it. Returns the change count. */
  customUpdate(sql: string, params: readonly SqlValue[], updates: readonly TableName[]): Promise<number>;
}

export function quoteName(table: TableName): string {
  return `"${table.name}"`;
}

/** Runs the operations straight on a driver; `changed` hears which tables each write touched. */
export class DriverExecutor implements StatementExecutor {
  constructor(
    private readonly _driver: SqliteDriver,
    private readonly _changed: (table: string) => void = () => {},
  ) {}

  async insert<F, Row, C extends Companion<F>>(table: Table<F, Row, C>, record: C): Promise<number> {
    const { sql, params } = table.insertStatement(record);
    const { lastInsertRowId } = await this._driver.run(sql, params);
    this._changed(table.name);
    return lastInsertRowId;
  }

  async deleteAll(table: TableName): Promise<number> {
    const { changes } = await this._driver.run(`DELETE FROM ${quoteName(table)}`);
    this._changed(table.name);
    return changes;
  }

  customSelect(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._driver.query(sql, params);
  }

  async customStatement(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    if (params.length === 0) await this._driver.execute(sql);
    else await this._driver.run(sql, params);
  }

  async customUpdate(
    sql: string,
    params: readonly SqlValue[],
    updates: readonly TableName[],
  ): Promise<number> {
    const { changes } = await this._driver.run(sql, params);
    for (const table of updates) this._changed(table.name);
    return changes;
  }
}

/**
 * The executor a transaction hands to its work: its statements run one at a time in the order issued,
 * even when the work does not wait for each, and none runs once the transaction has ended.
 */
export class TransactionExecutor implements StatementExecutor {
  private _tail: Promise<unknown> = Promise.resolve();
  private _ended = false;

  constructor(private readonly _inner: StatementExecutor) {}

  private _next<T>(work: () => Promise<T>): Promise<T> {
    if (this._ended) return Promise.reject(new Error('The transaction has ended'));
    const result = this._tail.then(work);
    this._tail = result.catch(() => undefined);
    return result;
  }

  /** Refuses further statements and waits for those already issued. */
  async end(): Promise<void> {
    this._ended = true;
    await this._tail;
  }

  insert<F, Row, C extends Companion<F>>(table: Table<F, Row, C>, record: C): Promise<number> {
    return this._next(() => this._inner.insert(table, record));
  }

  deleteAll(table: TableName): Promise<number> {
    return this._next(() => this._inner.deleteAll(table));
  }

  customSelect(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._next(() => this._inner.customSelect(sql, params));
  }

  customStatement(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this._next(() => this._inner.customStatement(sql, params));
  }

  customUpdate(sql: string, params: readonly SqlValue[], updates: readonly TableName[]): Promise<number> {
    return this._next(() => this._inner.customUpdate(sql, params, updates));
  }
}

/** Rolls back whatever is open; a failure to do so must not hide the error that caused it. */
export async function rollbackQuietly(driver: SqliteDriver): Promise<void> {
  try {
    await driver.execute('ROLLBACK');
  } catch {
    // No transaction was open (SQLite may already have rolled it back itself).
  }
}
