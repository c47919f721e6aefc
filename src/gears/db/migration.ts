import { parseIsoDateTime } from '@/models/json';
import type { SqlRow, SqliteDriver } from '@/platform/sqlite/types';

import { adresseEntity } from './entities/AdresseEntity';
import { AdrExt, FreiExt } from './entities/extensions';
import { freimeldungEntity } from './entities/FreimeldungEntity';
import { HistoryEntityCompanion, historyEntity } from './entities/HistoryEntity';
import { history } from './entities/HistoryTable';
import { DriverExecutor, rollbackQuietly, type StatementExecutor } from './StatementExecutor';
import { Value } from './Value';

export const schemaVersion = 5;

/** The current tables, each before the tables that refer to it. */
export const currentTables = [adresseEntity, freimeldungEntity, historyEntity] as const;

/**
 * Indexes on the two foreign keys (without them the cascade from one deleted address row scans both child
 * tables), on the address time stamp the retention rule deletes by, and on the order the history is listed
 * in, so its first rows are read without sorting all of them. They are not part of any schema version:
 * every open creates what is missing, so files of every version get them, and a build that knows nothing
 * of them opens such a file unchanged.
 */
export const openIndexes = [
  {
    table: freimeldungEntity.name,
    sql: 'CREATE INDEX IF NOT EXISTS "freimeldung_entity_adresse_id" ON "freimeldung_entity" ("adresse_id");',
  },
  {
    table: historyEntity.name,
    sql: 'CREATE INDEX IF NOT EXISTS "history_entity_freimelde_id" ON "history_entity" ("freimelde_id");',
  },
  {
    table: adresseEntity.name,
    sql: 'CREATE INDEX IF NOT EXISTS "adresse_entity_timestamp" ON "adresse_entity" ("timestamp");',
  },
  {
    table: historyEntity.name,
    sql: 'CREATE INDEX IF NOT EXISTS "history_entity_timestamp_id" ON "history_entity" ("timestamp", "id");',
  },
] as const;

/** A file of a newer version may lack a table this build knows; it still opens, without that index. */
async function createOpenIndexes(driver: SqliteDriver): Promise<void> {
  const tables = new Set(
    (await driver.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((row) => row.name),
  );
  for (const index of openIndexes) {
    if (tables.has(index.table)) await driver.execute(index.sql);
  }
}

/** What the migration steps may do with the connection while the database opens. */
export class Migrator {
  readonly executor: StatementExecutor;
  private _versionWritten = false;

  constructor(
    private readonly _driver: SqliteDriver,
    private readonly _targetVersion: number,
  ) {
    this.executor = new DriverExecutor(_driver);
  }

  get versionWritten(): boolean {
    return this._versionWritten;
  }

  /** A statement outside any transaction (SQLite ignores `PRAGMA foreign_keys` inside one). */
  execute(sql: string): Promise<void> {
    return this._driver.execute(sql);
  }

  /**
   * Runs `work` in one transaction that also writes the target `user_version`, so a failed step leaves
   * schema and version as they were and the next open starts the same upgrade again.
   */
  async transaction(work: () => Promise<void>): Promise<void> {
    await this._driver.execute('BEGIN');
    try {
      await work();
      await this._driver.setUserVersion(this._targetVersion);
      await this._driver.execute('COMMIT');
    } catch (error) {
      await rollbackQuietly(this._driver);
      throw error;
    }
    this._versionWritten = true;
  }
}

async function createCurrentTables(executor: StatementExecutor): Promise<void> {
  for (const table of currentTables) await executor.customStatement(table.createTableStatement());
}

function parseOldTimestamp(text: string): Date {
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new Error('history.timestamp is not an ISO 8601 date-time');
  return date;
}

/**
 * Moves rows of the old `history` table into the three current tables, one report at a time. A row whose
 * JSON cannot be read ends the import before anything of it is written; one whose timestamp cannot be
 * read ends it after its address and rack rows, which stay without a history entry.
 */
export async function _insertOldHistoryIntoNewTables(
  executor: StatementExecutor,
  oldRows: readonly SqlRow[],
): Promise<void> {
  for (const raw of oldRows) {
    const old = history.fromRow(raw);
    if (old === undefined) continue;
    const { freimeldung } = old;
    const adresseId =
      freimeldung.adresse === undefined
        ? undefined
        : await executor.insert(adresseEntity, AdrExt.toCompanion(freimeldung.adresse));
    const freimeldeId = await executor.insert(
      freimeldungEntity,
      FreiExt.toCompanion(freimeldung, adresseId, freimeldung.notiz),
    );
    const timestamp = parseOldTimestamp(old.timestamp);
    await executor.insert(
      historyEntity,
      new HistoryEntityCompanion({
        timestamp: Value.of(timestamp),
        freimeldeId: Value.of(freimeldeId),
        hasAltGlasReklamation: Value.of(old.hasAltGlasReklamation),
      }),
    );
  }
}

const IMPORT_SAVEPOINT = 'history_import';

async function stepToVersion4(executor: StatementExecutor): Promise<void> {
  // Read before the new tables exist; the rows are converted one by one during the import.
  const oldRows = await executor.customSelect(`SELECT * FROM "${history.name}"`);
  await createCurrentTables(executor);
  await executor.customStatement(`SAVEPOINT "${IMPORT_SAVEPOINT}"`);
  try {
    await _insertOldHistoryIntoNewTables(executor, oldRows);
    await executor.customStatement(`DROP TABLE IF EXISTS "${history.name}"`);
  } catch (error) {
    // The import ends at the row that failed; what came before stays, and `history` stays unused.
    // After some errors (disk full, I/O) SQLite has already undone the whole transaction: the savepoint
    // is gone with it, and going on would write the rest of the upgrade and its version outside any
    // transaction. Then the open must fail and be tried again at the next start.
    try {
      await executor.customStatement(`RELEASE "${IMPORT_SAVEPOINT}"`);
    } catch {
      throw error;
    }
    return;
  }
  await executor.customStatement(`RELEASE "${IMPORT_SAVEPOINT}"`);
}

/** How the database is brought to the current schema when it opens. */
export const migration = {
  async onCreate(m: Migrator): Promise<void> {
    await m.transaction(() => createCurrentTables(m.executor));
  },

  async onUpgrade(m: Migrator, from: number, _to: number): Promise<void> {
    await m.execute('PRAGMA foreign_keys = OFF');
    await m.transaction(async () => {
      if (from < 2) await m.executor.customStatement(history.addColumnStatement('hasAltGlasReklamation'));
      if (from < 4) await stepToVersion4(m.executor);
      if (from === 4) {
        // A history_entity made by the step to version 4 already has these columns.
        await m.executor.customStatement(historyEntity.addColumnStatement('hasAbholungMitKran'));
        await m.executor.customStatement(historyEntity.addColumnStatement('hasAbholungMitGabelstabler'));
        await m.executor.customStatement(historyEntity.addColumnStatement('hasAbholungAnkuendigen'));
      }
    });
  },

  async beforeOpen(m: Migrator): Promise<void> {
    await m.execute('PRAGMA foreign_keys = ON');
  },
};

/** The open sequence: read the version, create or upgrade, index, switch foreign keys on. */
export async function runOpenSequence(driver: SqliteDriver): Promise<void> {
  const stored = await driver.getUserVersion();
  const m = new Migrator(driver, schemaVersion);
  if (stored === 0) await migration.onCreate(m);
  else if (stored !== schemaVersion) await migration.onUpgrade(m, stored, schemaVersion);
  await createOpenIndexes(driver);
  await migration.beforeOpen(m);
  if (stored !== schemaVersion && !m.versionWritten) await driver.setUserVersion(schemaVersion);
}
