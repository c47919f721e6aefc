import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { AppDatabase, type AppDatabaseOptions } from '@/gears/db/AppDatabase';
import { openNodeConnection } from '@/platform/sqlite/node';

/** A fresh directory for one test's database files; removed by `cleanup`. */
export class TempDir {
  readonly dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kastrel-db-'));
  private readonly _databases: AppDatabase[] = [];

  file(name = 'db.sqlite'): string {
    return path.join(this.dir, name);
  }

  /** An app database over `file`, closed at cleanup. */
  open(file = this.file(), options?: AppDatabaseOptions): AppDatabase {
    const db = new AppDatabase(openNodeConnection(file), options);
    this._databases.push(db);
    return db;
  }

  async cleanup(): Promise<void> {
    await Promise.all(this._databases.map((db) => db.close().catch(() => undefined)));
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

/** Opens the file read-only beside the app's connection to look at what is stored. */
export function inspect<T>(file: string, look: (db: Database.Database) => T): T {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return look(db);
  } finally {
    db.close();
  }
}

/** Changes the file from outside the app, as a repair or damage would. */
export function change(file: string, sql: string): void {
  const db = new Database(file, { fileMustExist: true });
  try {
    db.exec(sql);
  } finally {
    db.close();
  }
}

export interface SchemaEntry {
  type: string;
  name: string;
  tbl_name: string;
  sql: string | null;
}

/** Every schema object of the file, by name, without the page numbers. */
export function schemaOf(file: string): SchemaEntry[] {
  return inspect(file, (db) =>
    db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name').all(),
  ) as SchemaEntry[];
}

/** The app's own tables (SQLite's internal ones left out). */
export function tableNames(file: string): string[] {
  return schemaOf(file)
    .filter((e) => e.type === 'table' && !e.name.startsWith('sqlite_'))
    .map((e) => e.name);
}

export function userVersion(file: string): number {
  return inspect(file, (db) => db.pragma('user_version', { simple: true }) as number);
}

export function rowsOf(file: string, sql: string): Record<string, unknown>[] {
  return inspect(file, (db) => db.prepare(sql).all() as Record<string, unknown>[]);
}

export function count(file: string, table: string): number {
  return inspect(file, (db) => (db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number }).n);
}

/** Every index of the app's tables as "table(column, …)", by name; SQLite's own left out. */
export function indexedColumns(file: string): string[] {
  return inspect(file, (db) => {
    const indexes = db
      .prepare(
        "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
      )
      .all() as { name: string; tbl_name: string }[];
    return indexes.map(({ name, tbl_name }) => {
      const columns = (db.pragma(`index_info("${name}")`) as { name: string }[]).map((c) => c.name);
      return `${tbl_name}(${columns.join(', ')})`;
    });
  });
}
