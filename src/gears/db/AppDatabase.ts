import type { ResultSet, SqlRow, SqlValue, SqliteConnection, SqliteDriver } from '@/platform/sqlite/types';

import { adresseEntity } from './entities/AdresseEntity';
import { freimeldungEntity } from './entities/FreimeldungEntity';
import { historyEntity } from './entities/HistoryEntity';
import { history } from './entities/HistoryTable';
import { runOpenSequence, schemaVersion } from './migration';
import { deliver, reportUnhandled, type Observable } from './Observable';
import {
  DriverExecutor,
  rollbackQuietly,
  TransactionExecutor,
  type StatementExecutor,
  type TableName,
} from './StatementExecutor';
import type { Companion, Table } from './Table';

type TablesListener = (tables: ReadonlySet<string>) => void;

/**
 * When an observed query runs again after writes. It waits until the writes have paused for `quietMs`,
 * but not longer than `maxWaitMs` after the first write it has not shown, so a batch shares one re-run;
 * and after a re-run it waits `pausePerRunCost` times as long as that run took, so a big list never
 * takes more than a fixed share of the time from a stream of writes.
 */
export interface ObserverPacing {
  readonly quietMs: number;
  readonly maxWaitMs: number;
  readonly pausePerRunCost: number;
}

export const DEFAULT_OBSERVER_PACING: ObserverPacing = { quietMs: 50, maxWaitMs: 1000, pausePerRunCost: 2 };

export interface AppDatabaseOptions {
  readonly observerPacing?: ObserverPacing;
}

/**
 * The history database. The file opens on the first statement; after that every statement runs alone,
 * in the order issued, on one queue. Writes through `insert`, `deleteAll`, `customUpdate` and
 * `transaction` tell the observers of the tables they touched, once per write or transaction.
 */
export class AppDatabase implements StatementExecutor {
  static readonly schemaVersion = schemaVersion;

  readonly adresseEntity = adresseEntity;
  readonly freimeldungEntity = freimeldungEntity;
  readonly historyEntity = historyEntity;
  /** The table of schema versions 1 to 3; read only while upgrading. */
  readonly history = history;

  private _driver: SqliteDriver | undefined;
  private _ready: Promise<SqliteDriver> | undefined;
  private _tail: Promise<unknown> = Promise.resolve();
  private _closed = false;
  private readonly _tablesListeners = new Set<TablesListener>();
  private readonly _pacing: ObserverPacing;

  constructor(
    private readonly _connection: SqliteConnection,
    options: AppDatabaseOptions = {},
  ) {
    this._pacing = options.observerPacing ?? DEFAULT_OBSERVER_PACING;
  }

  /**
   * Opens the file now, so that the first statement later finds it open; a failed open is left to the
   * next statement, which tries again and reports it.
   */
  open(): Promise<void> {
    if (this._closed) return Promise.resolve();
    return (this._ready ?? this._startOpen()).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Queues `work` behind every statement issued before it; the open runs first when needed. */
  private _schedule<T>(work: (driver: SqliteDriver) => Promise<T>): Promise<T> {
    if (this._closed) return Promise.reject(new Error('AppDatabase is closed'));
    const ready = this._ready ?? this._startOpen();
    const result = this._tail.then(async () => work(await ready));
    this._tail = result.catch(() => undefined);
    return result;
  }

  // Statements issued while an open runs all wait for it and share its failure; the first statement
  // issued after a failure starts a new attempt.
  private _startOpen(): Promise<SqliteDriver> {
    const ready = this._tail.then(() => this._open());
    this._ready = ready;
    ready.catch(() => {
      if (this._ready === ready) this._ready = undefined;
    });
    this._tail = ready.catch(() => undefined);
    return ready;
  }

  private async _open(): Promise<SqliteDriver> {
    this._driver ??= await this._connection();
    const driver = this._driver;
    try {
      await runOpenSequence(driver);
    } catch (error) {
      await rollbackQuietly(driver);
      throw error;
    }
    return driver;
  }

  private _notify(tables: Iterable<string>): void {
    const changed = new Set(tables);
    if (changed.size === 0) return;
    for (const listener of [...this._tablesListeners]) listener(changed);
  }

  async insert<F, Row, C extends Companion<F>>(table: Table<F, Row, C>, record: C): Promise<number> {
    // Built here, before queueing, so an invalid record fails without any SQL (or even an open).
    const { sql, params } = table.insertStatement(record);
    return this._schedule(async (driver) => {
      const { lastInsertRowId } = await driver.run(sql, params);
      this._notify([table.name]);
      return lastInsertRowId;
    });
  }

  deleteAll(table: TableName): Promise<number> {
    return this._schedule((driver) => new DriverExecutor(driver, (t) => this._notify([t])).deleteAll(table));
  }

  customSelect(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._schedule((driver) => driver.query(sql, params));
  }

  customStatement(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this._schedule((driver) => new DriverExecutor(driver).customStatement(sql, params));
  }

  customUpdate(sql: string, params: readonly SqlValue[], updates: readonly TableName[]): Promise<number> {
    return this._schedule((driver) =>
      new DriverExecutor(driver, (t) => this._notify([t])).customUpdate(sql, params, updates),
    );
  }

  /**
   * Runs `work` as one transaction in one turn of the queue, so no other statement runs between its
   * BEGIN and its COMMIT; observers hear of its writes once, after the commit, and of nothing after a
   * rollback. `work` must use only the executor it is given: a statement issued on the database itself
   * would wait for the transaction to end.
   */
  transaction<T>(work: (tx: StatementExecutor) => Promise<T>): Promise<T> {
    return this._schedule(async (driver) => {
      const touched = new Set<string>();
      const tx = new TransactionExecutor(new DriverExecutor(driver, (t) => touched.add(t)));
      await driver.execute('BEGIN');
      let result: T;
      try {
        result = await work(tx);
        await tx.end();
        await driver.execute('COMMIT');
      } catch (error) {
        await tx.end();
        await rollbackQuietly(driver);
        throw error;
      }
      this._notify(touched);
      return result;
    });
  }

  /**
   * Runs the query when watched and again after writes to one of `readsFrom`, paced as `ObserverPacing`
   * says; each result goes through `map`, as value arrays for speed. A re-run starts from a timer, so
   * whatever its writer issues right after a commit runs first; every write committed before the query
   * runs is in its result.
   */
  observe<T>(
    sql: string,
    params: readonly SqlValue[],
    readsFrom: readonly TableName[],
    map: (result: ResultSet) => T,
  ): Observable<T> {
    const names = new Set(readsFrom.map((t) => t.name));
    const { quietMs, maxWaitMs, pausePerRunCost } = this._pacing;
    return {
      watch: (listener, onError = reportUnhandled) => {
        let active = true;
        // Whether a write is not in the last result, since when, and the latest such write.
        let stale = false;
        let staleSince = 0;
        let lastWrite = 0;
        let running = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let notBefore = 0;
        const arm = () => {
          if (!active || running || !stale) return;
          if (timer !== undefined) clearTimeout(timer);
          const due = Math.max(Math.min(lastWrite + quietMs, staleSince + maxWaitMs), notBefore);
          timer = setTimeout(run, Math.max(0, due - performance.now()));
        };
        // The first list is no re-run: a write right after it is shown as soon as the writes pause.
        const finish = (cost: number, first: boolean) => {
          running = false;
          notBefore = first ? 0 : performance.now() + pausePerRunCost * cost;
          arm();
        };
        const run = (first = false) => {
          timer = undefined;
          if (!active) return;
          running = true;
          let started = 0;
          this._schedule((driver) => {
            // From here on every committed write is in the result.
            stale = false;
            started = performance.now();
            return driver.queryRaw(sql, params);
          })
            .then((result) => map(result))
            .then(
              (value) => {
                if (active) deliver(listener, value);
                finish(performance.now() - started, first);
              },
              (error: unknown) => {
                if (active) deliver(onError, error);
                finish(started === 0 ? 0 : performance.now() - started, first);
              },
            );
        };
        const onTables: TablesListener = (changed) => {
          for (const name of changed) {
            if (names.has(name)) {
              const now = performance.now();
              if (!stale) staleSince = now;
              stale = true;
              lastWrite = now;
              return arm();
            }
          }
        };
        this._tablesListeners.add(onTables);
        run(true);
        return () => {
          active = false;
          if (timer !== undefined) clearTimeout(timer);
          this._tablesListeners.delete(onTables);
        };
      },
    };
  }

  /** Closes the connection after every statement issued before. The app never calls it; tests do. */
  close(): Promise<void> {
    const done = this._tail.then(async () => {
      await this._driver?.close();
      this._driver = undefined;
    });
    this._closed = true;
    this._tail = done.catch(() => undefined);
    return done;
  }
}
