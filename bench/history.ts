import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import Database from 'better-sqlite3';

import { AppDatabase } from '@/gears/db/AppDatabase';
import { FIRST_WINDOW_ROWS, RETENTION_PERIOD_SECONDS } from '@/gears/db/dao/HistoryDao';
import { toSeconds } from '@/gears/db/dateTime';
import { adresseEntity } from '@/gears/db/entities/AdresseEntity';
import { AdrExt, FreiExt } from '@/gears/db/entities/extensions';
import { freimeldungEntity } from '@/gears/db/entities/FreimeldungEntity';
import { HistoryEntityCompanion, historyEntity } from '@/gears/db/entities/HistoryEntity';
import type { Observable } from '@/gears/db/Observable';
import { Value } from '@/gears/db/Value';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { Abholungsinformationen } from '@/models/Abholungsinformationen';
import { Address } from '@/models/Address';
import { Freimeldung } from '@/models/Freimeldung';
import type { History } from '@/models/History';
import { Kunde } from '@/models/Kunde';
import { NodeSqliteDriver, openNodeConnection } from '@/platform/sqlite/node';
import type { SqliteConnection, SqlValue } from '@/platform/sqlite/types';

/** Median, fastest and slowest of a set of timings in milliseconds. */
export interface Stats {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

/** One measured figure beside its baseline, both taken interleaved in the same run. */
export interface HistoryBenchRow {
  readonly entries: number;
  readonly name: string;
  readonly value: Stats;
  readonly baselineName: string;
  readonly baseline: Stats;
  /** value.median / baseline.median */
  readonly ratio: number;
  /** The ratio this figure should stay at or below, where there is one. */
  readonly goal?: number;
  /** Anything else worth printing beside the figure. */
  readonly note?: string;
}

/** The groups of figures: one recording, the full list, a search, the list after retention, batches. */
export const FIGURES = ['record', 'list', 'search', 'retention', 'batch'] as const;
export type Figure = (typeof FIGURES)[number];

export interface HistoryBenchOptions {
  /** History sizes to measure; 1 000, 10 000 and 100 000 by default. */
  readonly sizes?: readonly number[];
  /** Where the database files go (a fresh directory inside it); the system's temporary directory by default. */
  readonly dir?: string;
  /** Keep the files for inspection. */
  readonly keep?: boolean;
  /** Only these groups of figures; all by default. */
  readonly figures?: readonly Figure[];
  /** A full garbage collection before every timing. */
  readonly gc?: boolean;
  /** Progress lines while it runs. */
  readonly log?: (line: string) => void;
}

const DAY_MS = 86_400_000;
const BATCH = 50;
const SEARCH = '424';
const kunde = new Kunde({ xdqKundennummer: 'XDQ1', name: 'Bench', telefonnummer: '+490', postCode: '00000' });
const abholung = new Abholungsinformationen({ hasAbholungMitKran: true, notiz: 'Kran' });

function rackNumber(i: number): string {
  return String(100_000_000_000_000 + i);
}

function report(i: number, addressAt: Date): Freimeldung {
  const adresse = new Address({
    street: 'Hafenstraße',
    streetNumber: String(i % 200),
    postCode: '20457',
    place: 'Hamburg',
    district: 'Mitte',
    country: 'Deutschland',
    countryCode: 'DE',
    latitude: 53.5 + (i % 1000) / 10_000,
    longitude: 9.9 + (i % 700) / 10_000,
    accuracy: 10,
    timestamp: addressAt,
  });
  return new Freimeldung({ kunde, gestellNummer: rackNumber(i), notiz: 'Kran', adresse });
}

function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** The first value `observable` delivers that passes `accept` (the first of all by default). */
function firstValue<T>(observable: Observable<T>, accept: (value: T) => boolean = () => true): Promise<T> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let done = false;
    stop = observable.watch(
      (value) => {
        if (done || !accept(value)) return;
        done = true;
        stop?.();
        resolve(value);
      },
      (error) => {
        done = true;
        stop?.();
        reject(error);
      },
    );
    if (done) stop();
  });
}

type Side = 'a' | 'b';

let collectGarbage: () => void = () => undefined;

/**
 * With `--gc`, a full collection before each timing, so neither side pays for the garbage of the one
 * before; each then also starts from a heap grown no further than its live data.
 */
function forceCollections(): void {
  v8.setFlagsFromString('--expose-gc');
  collectGarbage = vm.runInNewContext('gc') as () => void;
}

/**
 * Times `a` and `b` alternately, `runs` times each after one untimed warm-up of each; the one that goes
 * first swaps every run. `prepare` runs untimed before every single timing.
 */
async function interleaved(
  runs: number,
  a: () => Promise<unknown> | unknown,
  b: () => Promise<unknown> | unknown,
  prepare: (side: Side) => Promise<unknown> | unknown = () => undefined,
): Promise<[Stats, Stats]> {
  const timed = async (side: Side) => {
    const work = side === 'a' ? a : b;
    await prepare(side);
    collectGarbage();
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  await timed('a');
  await timed('b');
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      as.push(await timed('a'));
      bs.push(await timed('b'));
    } else {
      bs.push(await timed('b'));
      as.push(await timed('a'));
    }
  }
  return [stats(as), stats(bs)];
}

/** The app's statements written straight against better-sqlite3: the baseline of every figure. */
export class DirectSql {
  private readonly _insertAdresse: Database.Statement;
  private readonly _insertRack: Database.Statement;
  private readonly _insertEntry: Database.Statement;
  private readonly _retention: Database.Statement;
  private readonly _list: Database.Statement;
  private readonly _search: Database.Statement;
  private readonly _begin: Database.Statement;
  private readonly _commit: Database.Statement;

  constructor(readonly db: Database.Database) {
    db.pragma('foreign_keys = ON');
    const h = historyEntity;
    const f = freimeldungEntity;
    const a = adresseEntity;
    const sample = report(0, new Date());
    // The very texts the app sends: its insert statements and its joined list.
    this._insertAdresse = db.prepare(a.insertStatement(AdrExt.toCompanion(sample.adresse!)).sql);
    this._insertRack = db.prepare(f.insertStatement(FreiExt.toCompanion(sample, 1, 'Kran')).sql);
    this._insertEntry = db.prepare(h.insertStatement(DirectSql.entry(new Date(), 1)).sql);
    this._retention = db.prepare(`DELETE FROM "${a.name}" WHERE "timestamp" <= ?`);
    const joined =
      `SELECT ${h.selectList()}, ${f.selectList()}, ${a.selectList()} FROM "${h.name}"` +
      ` LEFT OUTER JOIN "${f.name}" ON "${f.name}"."id" = "${h.name}"."freimelde_id"` +
      ` LEFT OUTER JOIN "${a.name}" ON "${a.name}"."id" = "${f.name}"."adresse_id"`;
    // Rows as value arrays, the cheapest form better-sqlite3 has (an object of 23 keys per row costs more).
    this._list = db.prepare(`${joined} ORDER BY "${h.name}"."timestamp" DESC`).raw(true);
    this._search = db
      .prepare(`${joined} WHERE "${f.name}"."gestellnummer" LIKE ? ORDER BY "${h.name}"."timestamp" DESC`)
      .raw(true);
    this._begin = db.prepare('BEGIN');
    this._commit = db.prepare('COMMIT');
  }

  static entry(at: Date, freimeldeId: number): HistoryEntityCompanion {
    return new HistoryEntityCompanion({
      timestamp: Value.of(at),
      freimeldeId: Value.of(freimeldeId),
      hasAltGlasReklamation: Value.of(false),
      hasAbholungMitKran: Value.of(true),
      hasAbholungMitGabelstabler: Value.of(false),
      hasAbholungAnkuendigen: Value.of(false),
    });
  }

  private _insertReport(i: number, addressAt: Date, at: Date): void {
    const adresseId = this._insertAdresse.run(
      'Hafenstraße',
      String(i % 200),
      '20457',
      'Hamburg',
      'Mitte',
      'Deutschland',
      'DE',
      53.5 + (i % 1000) / 10_000,
      9.9 + (i % 700) / 10_000,
      10,
      toSeconds(addressAt),
    ).lastInsertRowid;
    const rackId = this._insertRack.run(rackNumber(i), 'Kran', adresseId).lastInsertRowid;
    this._insertEntry.run(toSeconds(at), rackId, 0, 1, 0, 0);
  }

  /** One report in one transaction, then the retention rule, as the app records one. */
  record(i: number, now: Date): void {
    this._begin.run();
    try {
      this._insertReport(i, now, now);
      this._commit.run();
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
    this.retention(now);
  }

  /** Many reports in one transaction, for filling a file. */
  fill(from: number, count: number, addressAt: (i: number) => Date, at: (i: number) => Date): void {
    this.db.transaction(() => {
      for (let i = from; i < from + count; i++) this._insertReport(i, addressAt(i), at(i));
    })();
  }

  retention(now: Date): void {
    this._retention.run(toSeconds(new Date(now.getTime() - RETENTION_PERIOD_SECONDS * 1000)));
  }

  list(now: Date): unknown[] {
    this.retention(now);
    return this._list.all();
  }

  search(query: string): unknown[] {
    return this._search.all(`%${query}%`);
  }
}

/** better-sqlite3 answering every statement from a later turn of the event loop, as a native driver does. */
function eventLoopConnection(file: string): SqliteConnection {
  const later = () => new Promise<void>((resolve) => setImmediate(resolve));
  const answerLater =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await later();
      return call(...args);
    };
  return async () => {
    const driver = NodeSqliteDriver.open(file);
    return {
      execute: answerLater((sql: string) => driver.execute(sql)),
      run: answerLater((sql: string, params?: readonly SqlValue[]) => driver.run(sql, params)),
      query: answerLater((sql: string, params?: readonly SqlValue[]) => driver.query(sql, params)),
      queryRaw: answerLater((sql: string, params?: readonly SqlValue[]) => driver.queryRaw(sql, params)),
      getUserVersion: answerLater(() => driver.getUserVersion()),
      setUserVersion: answerLater((version: number) => driver.setUserVersion(version)),
      close: () => driver.close(),
    };
  };
}

/** A full-list watcher that counts its lists and can wait for one that shows a given rack. */
class Watcher {
  lists = 0;
  private _latest: History[] = [];
  private _waiting: { rack: string; resolve: () => void } | undefined;
  readonly stop: () => void;

  constructor(observable: Observable<History[]>) {
    this.stop = observable.watch(
      (list) => {
        this.lists++;
        this._latest = list;
        if (this._waiting !== undefined && this._shows(this._waiting.rack)) this._waiting.resolve();
      },
      (error) => {
        throw error;
      },
    );
  }

  // Only a whole list counts: the first window alone would let a timing start while the whole list is
  // still being read.
  private _shows(rack: string): boolean {
    return (
      this._latest.length > FIRST_WINDOW_ROWS &&
      this._latest.some((h) => h.freimeldung.gestellNummer === rack)
    );
  }

  until(rack: string): Promise<void> {
    if (this._shows(rack)) return Promise.resolve();
    return new Promise((resolve) => {
      this._waiting = { rack, resolve };
    });
  }
}

function runsFor(entries: number): { one: number; list: number; batch: number } {
  if (entries <= 1_000) return { one: 60, list: 40, batch: 6 };
  if (entries <= 10_000) return { one: 40, list: 20, batch: 5 };
  return { one: 20, list: 5, batch: 3 };
}

async function measureSize(
  entries: number,
  base: string,
  keep: boolean,
  want: (figure: Figure) => boolean,
  log: (line: string) => void,
) {
  const dir = fs.mkdtempSync(path.join(base, 'kastrel-bench-'));
  const file = path.join(dir, 'db.sqlite');
  const now = new Date();
  const db = new AppDatabase(openNodeConnection(file));
  const repo = new HistoryRepository(db, () => now);
  let direct: DirectSql | undefined;
  const rows: HistoryBenchRow[] = [];
  const row = (r: Omit<HistoryBenchRow, 'entries' | 'ratio'>) => {
    rows.push({ entries, ratio: r.value.median / r.baseline.median, ...r });
  };
  try {
    await db.customSelect('SELECT 1'); // the app creates the schema
    direct = new DirectSql(new Database(file));
    const sql = direct;
    const seedStart = performance.now();
    // Addresses from today back to 170 days: none past retention.
    sql.fill(
      0,
      entries,
      (i) => new Date(now.getTime() - (i % 170) * DAY_MS),
      (i) => new Date(now.getTime() - (i % 170) * DAY_MS),
    );
    log(`${entries} entries seeded in ${(performance.now() - seedStart).toFixed(0)} ms, file in ${dir}`);
    let next = entries;
    const runs = runsFor(entries);
    const expectAll = (n: number) => {
      if (n < entries) throw new Error(`the list has ${n} entries, fewer than ${entries}`);
    };

    // The goals are set at the sizes where they were asked for.
    const goalAt = (size: number, goal: number) => (entries === size ? goal : undefined);

    if (want('record')) {
      const [recordApp, recordSql] = await interleaved(
        runs.one,
        () => repo.insertFreimeldung(abholung, report(next++, now)),
        () => sql.record(next++, now),
      );
      row({
        name: 'record one report',
        value: recordApp,
        baselineName: 'same SQL direct',
        baseline: recordSql,
      });
    }

    // The history comes first as its newest rows, then whole: the full list is the one timed here.
    const firstList = async () =>
      expectAll((await firstValue(repo.getHistory(kunde), (list) => list.length >= entries)).length);
    if (want('list')) {
      const [listApp, listSql] = await interleaved(runs.list, firstList, () =>
        expectAll(sql.list(now).length),
      );
      row({
        name: 'first full list',
        value: listApp,
        baselineName: 'same SQL direct',
        baseline: listSql,
        goal: goalAt(10_000, 1.5),
      });
    }

    if (want('search')) {
      let found = 0;
      const [searchApp, searchSql] = await interleaved(
        runs.list,
        async () => {
          found = (await firstValue(repo.searchGestellnummer(kunde, SEARCH))).length;
        },
        () => sql.search(SEARCH),
      );
      row({
        name: `search '${SEARCH}'`,
        value: searchApp,
        baselineName: 'same SQL direct',
        baseline: searchSql,
        note: `${found} found`,
      });
    }

    if (want('retention')) {
      // Before a timing, 1 % of the entries get an address past retention; the first list removes them.
      const expired = Math.max(1, Math.round(entries / 100));
      const addExpired = () => {
        const from = next;
        next += expired;
        sql.fill(
          from,
          expired,
          () => new Date(now.getTime() - 200 * DAY_MS),
          () => new Date(now.getTime() - 200 * DAY_MS),
        );
      };
      const [pastApp, pastSql] = await interleaved(
        runs.list,
        firstList,
        () => expectAll(sql.list(now).length),
        addExpired,
      );
      row({
        name: 'first list, 1 % past retention',
        value: pastApp,
        baselineName: 'same SQL direct',
        baseline: pastSql,
      });
      const [pastAgain, noneApp] = await interleaved(runs.list, firstList, firstList, (side) =>
        side === 'a' ? addExpired() : undefined,
      );
      row({
        name: 'first list, 1 % past retention',
        value: pastAgain,
        baselineName: 'app, none past retention',
        baseline: noneApp,
        goal: goalAt(100_000, 2),
      });
    }

    if (!want('batch')) return rows;
    const recordBatch = async () => {
      for (let i = 0; i < BATCH; i++) await repo.insertFreimeldung(abholung, report(next++, now));
    };
    const [batchApp, batchSql] = await interleaved(runs.batch, recordBatch, () => {
      for (let i = 0; i < BATCH; i++) sql.record(next++, now);
    });
    row({
      name: `${BATCH} recordings`,
      value: batchApp,
      baselineName: 'same SQL direct',
      baseline: batchSql,
    });

    // On the phone every statement comes back through the event loop, so a watcher's timers can fire
    // between the reports of a batch; this connection answers the same way. The watcher is open, its
    // first list delivered, before each timing starts.
    const paced = new AppDatabase(eventLoopConnection(file));
    const pacedRepo = new HistoryRepository(paced, () => now);
    const recordPaced = async () => {
      for (let i = 0; i < BATCH; i++) await pacedRepo.insertFreimeldung(abholung, report(next++, now));
    };
    const watchedRuns: number[] = [];
    const settledRuns: number[] = [];
    const unwatchedRuns: number[] = [];
    const reruns: number[] = [];
    try {
      const watched = async (timed: boolean) => {
        const watcher = new Watcher(pacedRepo.getHistory(kunde));
        await watcher.until(rackNumber(next - 1));
        collectGarbage();
        const start = performance.now();
        await recordPaced();
        const recorded = performance.now() - start;
        await watcher.until(rackNumber(next - 1));
        watcher.stop();
        if (!timed) return;
        watchedRuns.push(recorded);
        settledRuns.push(performance.now() - start);
        reruns.push(watcher.lists - 1);
      };
      const unwatched = async (timed: boolean) => {
        collectGarbage();
        const start = performance.now();
        await recordPaced();
        if (timed) unwatchedRuns.push(performance.now() - start);
      };
      await watched(false);
      await unwatched(false);
      for (let i = 0; i < runs.batch; i++) {
        if (i % 2 === 0) {
          await watched(true);
          await unwatched(true);
        } else {
          await unwatched(true);
          await watched(true);
        }
      }
    } finally {
      await paced.close();
    }
    row({
      name: `${BATCH} recordings, full list watched`,
      value: stats(watchedRuns),
      baselineName: 'app, no watcher',
      baseline: stats(unwatchedRuns),
      goal: goalAt(10_000, 3),
      note: `list re-runs per batch: ${reruns.join(', ')}`,
    });
    row({
      name: `${BATCH} recordings until the list shows them`,
      value: stats(settledRuns),
      baselineName: 'app, no watcher',
      baseline: stats(unwatchedRuns),
    });
    return rows;
  } finally {
    direct?.db.close();
    await db.close();
    if (!keep) fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Measures the history store at each size; every figure beside its baseline from the same run. */
export async function measureHistory(options: HistoryBenchOptions = {}): Promise<HistoryBenchRow[]> {
  const sizes = options.sizes ?? [1_000, 10_000, 100_000];
  const base = options.dir ?? os.tmpdir();
  const log = options.log ?? (() => undefined);
  if (options.gc === true) forceCollections();
  const rows: HistoryBenchRow[] = [];
  const figures = new Set<Figure>(options.figures ?? FIGURES);
  const want = (figure: Figure) => figures.has(figure);
  for (const entries of sizes) {
    rows.push(...(await measureSize(entries, base, options.keep ?? false, want, log)));
  }
  return rows;
}

const ms = (s: Stats) => `${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;

/** The rows as a plain-text table, one line each. */
export function formatHistoryRows(rows: readonly HistoryBenchRow[]): string[] {
  const header = [
    'entries',
    'figure',
    'ms median (min–max)',
    'baseline',
    'ms median (min–max)',
    'ratio',
    'goal',
  ];
  const cells = rows.map((r) => [
    r.entries.toLocaleString('en-US'),
    r.name,
    ms(r.value),
    r.baselineName,
    ms(r.baseline),
    `${r.ratio.toFixed(2)}×`,
    r.goal === undefined ? '' : `≤ ${r.goal}× ${r.ratio <= r.goal ? 'met' : 'MISSED'}`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c
      .map((x, i) => x.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  const notes = rows
    .filter((r) => r.note !== undefined)
    .map((r) => `  ${r.entries.toLocaleString('en-US')} · ${r.name}: ${r.note}`);
  return [line(header), ...cells.map(line), ...(notes.length > 0 ? ['', ...notes] : [])];
}

/**
 * `npm run bench -- history [--sizes 1000,10000] [--figures list,batch] [--gc] [--keep] [dir]`: the
 * sizes and groups of figures to measure, a full collection before every timing, keep the files, and the
 * directory to work in.
 */
export async function run(args: string[]): Promise<void> {
  const valueOf = (flag: string) => {
    const at = args.indexOf(flag);
    return at >= 0 ? args[at + 1]?.split(',') : undefined;
  };
  const sizes = valueOf('--sizes')?.map(Number);
  const figures = valueOf('--figures');
  const unknown = figures?.filter((f) => !(FIGURES as readonly string[]).includes(f)) ?? [];
  if (unknown.length > 0)
    throw new Error(`unknown figures ${unknown.join(', ')}; known: ${FIGURES.join(', ')}`);
  const values = new Set(['--sizes', '--figures'].map((f) => args.indexOf(f) + 1).filter((i) => i > 0));
  const dir = args.find((a, i) => !a.startsWith('--') && !values.has(i));
  const gc = args.includes('--gc') ? 'a full collection before every timing' : 'no forced collections';
  console.log(`history store, Node ${process.version}, ${os.cpus().length} CPUs, ${gc}`);
  const rows = await measureHistory({
    sizes,
    figures: figures as Figure[] | undefined,
    dir,
    keep: args.includes('--keep'),
    log: (l) => console.log(l),
  });
  for (const line of formatHistoryRows(rows)) console.log(line);
}
