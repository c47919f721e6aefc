import Database from 'better-sqlite3';

import {
  SECURE_DELETE_STATEMENT,
  userVersionStatement,
  type ResultSet,
  type RunResult,
  type SqlRow,
  type SqlValue,
  type SqliteDriver,
} from './types';

const STATEMENT_CACHE_SIZE = 64;

/** A failure reported by SQLite, with its result code ("SQLITE_CONSTRAINT_FOREIGNKEY"). */
export class NodeSqliteError extends Error {
  override readonly name = 'NodeSqliteError';

  constructor(
    message: string,
    readonly code: string | undefined,
    options?: { cause: unknown },
  ) {
    super(message, options);
  }
}

/**
 * better-sqlite3 registers its error class with the native addon once per process, from the first copy
 * of its JavaScript that loads; a process that loads that JavaScript again (Jest runs each test file in
 * its own realm) then gets errors of the first copy, which are no Error of its own realm. So every
 * failure leaves the driver as an error of the realm that uses it.
 */
function rethrown(error: unknown): never {
  if (error !== null && typeof error === 'object' && 'name' in error && error.name === 'SqliteError') {
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw new NodeSqliteError(String(message), typeof code === 'string' ? code : undefined, { cause: error });
  }
  throw error;
}

function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    return rethrown(error);
  }
}

/** better-sqlite3 for Node (tests, benchmarks). Synchronous underneath, asynchronous at the port. */
export class NodeSqliteDriver implements SqliteDriver {
  private readonly _statements = new Map<string, Database.Statement>();

  constructor(private readonly _db: Database.Database) {
    // better-sqlite3 is built with foreign keys on; the phone's SQLite starts with them off.
    this._db.pragma('foreign_keys = OFF');
    this._db.exec(SECURE_DELETE_STATEMENT);
  }

  static open(path: string): NodeSqliteDriver {
    return new NodeSqliteDriver(guarded(() => new Database(path)));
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
    guarded(() => this._db.exec(sql));
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const { lastInsertRowid, changes } = guarded(() => this._prepare(sql).run(...params));
    return { lastInsertRowId: Number(lastInsertRowid), changes };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return guarded(() => this._prepare(sql).all(...params) as SqlRow[]);
  }

  async queryRaw(sql: string, params: readonly SqlValue[] = []): Promise<ResultSet> {
    return guarded(() => {
      const statement = this._prepare(sql, true);
      const rows = statement.all(...params) as SqlValue[][];
      return { columns: statement.columns().map((c) => c.name), rows };
    });
  }

  async getUserVersion(): Promise<number> {
    return guarded(() => this._db.pragma('user_version', { simple: true }) as number);
  }

  async setUserVersion(version: number): Promise<void> {
    const sql = userVersionStatement(version);
    guarded(() => this._db.exec(sql));
  }

  async close(): Promise<void> {
    this._statements.clear();
    guarded(() => this._db.close());
  }
}

/** A connection to the file at `path` that opens it on first use, as the app's connection does. */
export function openNodeConnection(path: string): () => Promise<NodeSqliteDriver> {
  return async () => NodeSqliteDriver.open(path);
}
