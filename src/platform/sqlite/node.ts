import Database from 'better-sqlite3';

import {
  userVersionStatement,
  type ResultSet,
  type RunResult,
  type SqlRow,
  type SqlValue,
  type SqliteDriver,
} from './types';

const STATEMENT_CACHE_SIZE = 64;

/** better-sqlite3 for Node (tests, benchmarks). Synchronous underneath, asynchronous at the port. */
export class NodeSqliteDriver implements SqliteDriver {
  private readonly _statements = new Map<string, Database.Statement>();

  constructor(private readonly _db: Database.Database) {
    // better-sqlite3 is built with foreign keys on; the phone's SQLite starts with them off.
    this._db.pragma('foreign_keys = OFF');
  }

  static open(path: string): NodeSqliteDriver {
    return new NodeSqliteDriver(new Database(path));
  }

  /** The underlying handle, for test fixtures that inspect or damage the file. */
  get handle(): Database.Database {
    return this._db;
  }

  private _prepare(sql: string, raw = false): Database.Statement {
    const key = raw ? `raw:${sql}` : sql;
    let statement = this._statements.get(key);
    if (statement === undefined) {
      statement = this._db.prepare(sql);
      if (raw) statement.raw(true);
      if (this._statements.size >= STATEMENT_CACHE_SIZE) {
        this._statements.delete(this._statements.keys().next().value as string);
      }
      this._statements.set(key, statement);
    }
    return statement;
  }

  async execute(sql: string): Promise<void> {
    this._db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const { lastInsertRowid, changes } = this._prepare(sql).run(...params);
    return { lastInsertRowId: Number(lastInsertRowid), changes };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._prepare(sql).all(...params) as SqlRow[];
  }

  async queryRaw(sql: string, params: readonly SqlValue[] = []): Promise<ResultSet> {
    const statement = this._prepare(sql, true);
    const rows = statement.all(...params) as SqlValue[][];
    return { columns: statement.columns().map((c) => c.name), rows };
  }

  async getUserVersion(): Promise<number> {
    return this._db.pragma('user_version', { simple: true }) as number;
  }

  async setUserVersion(version: number): Promise<void> {
    this._db.exec(userVersionStatement(version));
  }

  async close(): Promise<void> {
    this._statements.clear();
    this._db.close();
  }
}

/** A connection to the file at `path` that opens it on first use, as the app's connection does. */
export function openNodeConnection(path: string): () => Promise<NodeSqliteDriver> {
  return async () => NodeSqliteDriver.open(path);
}
