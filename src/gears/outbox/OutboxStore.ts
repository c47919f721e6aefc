import { Abholungsinformationen, Freimeldung } from '@/models';
import type { SqlRow, SqliteConnection, SqliteDriver } from '@/platform/sqlite/types';

import {
  type KeptBatch,
  keptBatchFromJson,
  keptBatchToJson,
  type OutboxEntry,
  type OutboxEntryState,
} from './records';

const SCHEMA_VERSION = 1;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS kept_batch (
     slot INTEGER PRIMARY KEY CHECK (slot = 1),
     kundennummer TEXT NOT NULL,
     batch TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS outbox (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     kundennummer TEXT NOT NULL,
     gestellnummer TEXT NOT NULL,
     confirmed_at INTEGER NOT NULL,
     freimeldung TEXT NOT NULL,
     abholungsinformationen TEXT NOT NULL,
     state TEXT NOT NULL CHECK (state IN ('waiting', 'sending', 'refused', 'unknown')),
     message TEXT NOT NULL DEFAULT '',
     attempts INTEGER NOT NULL DEFAULT 0,
     last_attempt_at INTEGER,
     not_before INTEGER
   )`,
];

/** One report to put into the outbox. */
export interface OutboxItem {
  readonly freimeldung: Freimeldung;
  readonly abholungsinformationen: Abholungsinformationen;
  /** "unknown" for a report that already went out once without an answer. */
  readonly state?: Extract<OutboxEntryState, 'waiting' | 'unknown'>;
}

export interface OutboxEntryChanges {
  readonly state: OutboxEntryState;
  readonly message?: string;
  readonly attempts?: number;
  readonly lastAttemptAt?: Date;
  readonly notBefore?: Date | null;
}

const time = (value: Date | undefined | null) => (value ? value.getTime() : null);
const dateOf = (value: unknown) => (typeof value === 'number' ? new Date(value) : undefined);

function entryOf(row: SqlRow): OutboxEntry {
  return Object.freeze({
    id: Number(row.id),
    kundennummer: String(row.kundennummer),
    gestellnummer: String(row.gestellnummer),
    confirmedAt: new Date(Number(row.confirmed_at)),
    freimeldung: Freimeldung.fromJson(JSON.parse(String(row.freimeldung))),
    abholungsinformationen: Abholungsinformationen.fromJson(JSON.parse(String(row.abholungsinformationen))),
    state: String(row.state) as OutboxEntryState,
    message: String(row.message ?? ''),
    attempts: Number(row.attempts ?? 0),
    lastAttemptAt: dateOf(row.last_attempt_at),
    notBefore: dateOf(row.not_before),
  });
}

/**
 * The kept batch and the outbox, in a SQLite file of their own. Every change is one transaction, run
 * alone and in the order issued, so a killed app leaves either the state before it or after it.
 */
export class OutboxStore {
  private _ready: Promise<SqliteDriver> | undefined;
  private _tail: Promise<unknown> = Promise.resolve();
  private _continueChosen = false;
  private _offeredAtStart = false;

  constructor(private readonly _connection: SqliteConnection) {}

  /** The customer chose to continue the kept batch before the report page opened (at start). */
  chooseContinue(): void {
    this._continueChosen = true;
  }

  /** Whether that choice was made; it counts once. */
  takeContinueChoice(): boolean {
    const chosen = this._continueChosen;
    this._continueChosen = false;
    return chosen;
  }

  /** True the first time only: the kept batch is offered once at start, then on opening the page. */
  takeStartOffer(): boolean {
    const first = !this._offeredAtStart;
    this._offeredAtStart = true;
    return first;
  }

  private async _open(): Promise<SqliteDriver> {
    const driver = await this._connection();
    // Erased reports must not stay readable in free pages of the file.
    await driver.execute('PRAGMA secure_delete = ON');
    await driver.execute('BEGIN IMMEDIATE');
    try {
      for (const statement of SCHEMA) await driver.execute(statement);
      // A report that was on its way when the app ended may have arrived: never send it on its own.
      await driver.run("UPDATE outbox SET state = 'unknown' WHERE state = 'sending'");
      if ((await driver.getUserVersion()) < SCHEMA_VERSION) await driver.setUserVersion(SCHEMA_VERSION);
      await driver.execute('COMMIT');
    } catch (error) {
      await driver.execute('ROLLBACK').catch(() => undefined);
      throw error;
    }
    return driver;
  }

  /** Runs `work` in one transaction behind everything issued before it. */
  private _transaction<T>(work: (driver: SqliteDriver) => Promise<T>): Promise<T> {
    const run = async () => {
      if (this._ready === undefined) this._ready = this._open();
      let driver: SqliteDriver;
      try {
        driver = await this._ready;
      } catch (error) {
        this._ready = undefined; // the next change tries to open again
        throw error;
      }
      await driver.execute('BEGIN IMMEDIATE');
      try {
        const result = await work(driver);
        await driver.execute('COMMIT');
        return result;
      } catch (error) {
        await driver.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    };
    const result = this._tail.then(run);
    this._tail = result.catch(() => undefined);
    return result;
  }

  keepBatch(batch: KeptBatch): Promise<void> {
    return this._transaction(async (db) => {
      await db.run('INSERT OR REPLACE INTO kept_batch (slot, kundennummer, batch) VALUES (1, ?, ?)', [
        batch.kundennummer,
        keptBatchToJson(batch),
      ]);
    });
  }

  /** The kept batch of this customer; one of another customer is never handed out. */
  keptBatch(kundennummer: string): Promise<KeptBatch | undefined> {
    return this._transaction(async (db) => {
      const [row] = await db.query('SELECT kundennummer, batch FROM kept_batch WHERE slot = 1');
      if (row === undefined || row.kundennummer !== kundennummer) return undefined;
      return keptBatchFromJson(kundennummer, String(row.batch));
    });
  }

  dropKeptBatch(): Promise<void> {
    return this._transaction(async (db) => {
      await db.run('DELETE FROM kept_batch');
    });
  }

  /** Puts confirmed reports into the outbox, in order, all or none; the batch being edited goes. */
  enqueue(kundennummer: string, confirmedAt: Date, items: readonly OutboxItem[]): Promise<void> {
    return this._transaction(async (db) => {
      for (const item of items) {
        await db.run(
          `INSERT INTO outbox (kundennummer, gestellnummer, confirmed_at, freimeldung,
             abholungsinformationen, state) VALUES (?, ?, ?, ?, ?, ?)`,
          [
            kundennummer,
            item.freimeldung.gestellNummer,
            confirmedAt.getTime(),
            JSON.stringify(item.freimeldung.toJson()),
            JSON.stringify(item.abholungsinformationen.toJson()),
            item.state ?? 'waiting',
          ],
        );
      }
      await db.run('DELETE FROM kept_batch');
    });
  }

  /** The outbox of this customer, oldest first. */
  entries(kundennummer: string): Promise<OutboxEntry[]> {
    return this._transaction(async (db) =>
      (await db.query('SELECT * FROM outbox WHERE kundennummer = ? ORDER BY id', [kundennummer])).map(
        entryOf,
      ),
    );
  }

  update(id: number, changes: OutboxEntryChanges): Promise<void> {
    return this._transaction(async (db) => {
      await db.run(
        `UPDATE outbox SET state = ?,
           message = COALESCE(?, message),
           attempts = COALESCE(?, attempts),
           last_attempt_at = COALESCE(?, last_attempt_at),
           not_before = CASE WHEN ? THEN ? ELSE not_before END
         WHERE id = ?`,
        [
          changes.state,
          changes.message ?? null,
          changes.attempts ?? null,
          time(changes.lastAttemptAt),
          changes.notBefore !== undefined ? 1 : 0,
          time(changes.notBefore),
          id,
        ],
      );
    });
  }

  /** A refused report with its address corrected: waiting again, as if new. */
  replaceReport(id: number, freimeldung: Freimeldung): Promise<void> {
    return this._transaction(async (db) => {
      await db.run(
        `UPDATE outbox SET freimeldung = ?, state = 'waiting', message = '', attempts = 0, not_before = NULL
         WHERE id = ?`,
        [JSON.stringify(freimeldung.toJson()), id],
      );
    });
  }

  remove(id: number): Promise<void> {
    return this._transaction(async (db) => {
      await db.run('DELETE FROM outbox WHERE id = ?', [id]);
    });
  }

  /** After a sign-in: what another customer left behind goes. */
  keepOnlyFor(kundennummer: string): Promise<void> {
    return this._transaction(async (db) => {
      await db.run('DELETE FROM outbox WHERE kundennummer <> ?', [kundennummer]);
      await db.run('DELETE FROM kept_batch WHERE kundennummer <> ?', [kundennummer]);
    });
  }

  /** Sign-out: the outbox and the kept batch go. */
  clear(): Promise<void> {
    return this._transaction(async (db) => {
      await db.run('DELETE FROM outbox');
      await db.run('DELETE FROM kept_batch');
    });
  }

  async close(): Promise<void> {
    await this._tail;
    const ready = this._ready;
    this._ready = undefined;
    if (ready) await (await ready.catch(() => undefined))?.close();
  }
}
