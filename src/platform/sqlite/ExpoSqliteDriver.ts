import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import {
  SECURE_DELETE_STATEMENT,
  userVersionStatement,
  type ResultSet,
  type RunResult,
  type SqlRow,
  type SqlValue,
  type SqliteDriver,
} from './types';

/**
 * Copies because the port's parameters are readonly while the return type is a mutable array.
 */
function bind(params: readonly SqlValue[]): SQLiteBindValue[] {
  return [...params];
}

/** The driver over expo-sqlite's asynchronous API; its native side runs statements off the UI thread. */
export class ExpoSqliteDriver implements SqliteDriver {
  private constructor(private readonly _db: SQLiteDatabase) {}

  /** The driver over an opened database, set up as every connection of the app is. */
  static async over(db: SQLiteDatabase): Promise<ExpoSqliteDriver> {
    await db.execAsync(SECURE_DELETE_STATEMENT);
    return new ExpoSqliteDriver(db);
  }

  execute(sql: string): Promise<void> {
    return this._db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const { lastInsertRowId, changes } = await this._db.runAsync(sql, bind(params));
    return { lastInsertRowId, changes };
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._db.getAllAsync<SqlRow>(sql, bind(params));
  }

  async queryRaw(sql: string, params: readonly SqlValue[] = []): Promise<ResultSet> {
    // Prepared by hand to get rows as value arrays together with their column names. The names are
    // read before `finally` finalizes the statement, which also happens when execution or fetching
    // throws, so the native statement is released either way.
    const statement = await this._db.prepareAsync(sql);
    try {
      const result = await statement.executeForRawResultAsync(bind(params));
      const rows = (await result.getAllAsync()) as SqlValue[][];
      return { columns: await statement.getColumnNamesAsync(), rows };
    } finally {
      await statement.finalizeAsync();
    }
  }

  async getUserVersion(): Promise<number> {
    const row = await this._db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    return row?.user_version ?? 0;
  }

  setUserVersion(version: number): Promise<void> {
    return this._db.execAsync(userVersionStatement(version));
  }

  close(): Promise<void> {
    return this._db.closeAsync();
  }
}
