// Fills the history store on the browser's own SQLite before the app is opened, through the app's own
// database code, and reports on `window` when it is done. Query: `count` entries in bulk, or `racks`
// (comma-separated) recorded one by one as sent reports are.
import '@expo/metro-runtime';

import { AppDatabase } from '@/gears/db/AppDatabase';
import { HistoryDao } from '@/gears/db/dao/HistoryDao';
import { AdrExt, FreiExt } from '@/gears/db/entities/extensions';
import { HistoryEntityCompanion } from '@/gears/db/entities/HistoryEntity';
import { Value } from '@/gears/db/Value';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { Abholungsinformationen, Address, Freimeldung, Kunde } from '@/models';
import { openConnection } from '@/platform/sqlite';
import type { ResultSet } from '@/platform/sqlite/types';

interface Report {
  done: boolean;
  error?: string;
  entries?: number;
  ms?: number;
  /** With `measure`: where the first list of the full history spends its time, in ms. */
  timing?: Record<string, number>;
}

const out: Report = { done: false };
(window as unknown as { __seed: Report }).__seed = out;

const kunde = new Kunde({
  xdqKundennummer: 'K12345',
  name: 'Anna Berg',
  telefonnummer: '+49',
  postCode: '10115',
});

const adresse = (i: number, at: Date) =>
  new Address({
    street: 'Invalidenstraße',
    streetNumber: String(100 + (i % 50)),
    postCode: '10115',
    place: 'Berlin',
    district: 'Mitte',
    country: 'Deutschland',
    countryCode: 'DE',
    latitude: 52.5306 + (i % 100) * 1e-4,
    longitude: 13.3847,
    accuracy: 5,
    timestamp: at,
  });

/** `count` entries, one second apart, the newest now; rack numbers 002100000000001 upwards. */
async function bulk(db: AppDatabase, count: number) {
  const now = Date.now();
  await db.transaction(async (tx) => {
    for (let i = 1; i <= count; i++) {
      const at = new Date(now - (count - i) * 1000);
      const adresseId = await tx.insert(db.adresseEntity, AdrExt.toCompanion(adresse(i, at)));
      const gestellNummer = String(2_100_000_000_000 + i).padStart(15, '0');
      const freimeldeId = await tx.insert(
        db.freimeldungEntity,
        FreiExt.toCompanion(
          new Freimeldung({ kunde, gestellNummer, notiz: '', adresse: undefined }),
          adresseId,
          '',
        ),
      );
      await tx.insert(
        db.historyEntity,
        new HistoryEntityCompanion({
          timestamp: Value.of(at),
          freimeldeId: Value.of(freimeldeId),
          hasAltGlasReklamation: Value.of(false),
          hasAbholungMitKran: Value.of(i % 3 === 0),
          hasAbholungMitGabelstabler: Value.of(false),
          hasAbholungAnkuendigen: Value.of(i % 2 === 0),
        }),
      );
    }
  });
}

async function run() {
  const query = new URLSearchParams(location.search);
  const db = new AppDatabase(openConnection());
  const started = performance.now();
  await new HistoryRepository(db).clear();
  const count = Number(query.get('count') ?? 0);
  if (count > 0) await bulk(db, count);
  const racks = (query.get('racks') ?? '').split(',').filter((r) => r !== '');
  // One second apart, so the later one is listed first.
  let clock = Date.now() - racks.length * 1000;
  const repository = new HistoryRepository(db, () => new Date((clock += 1000)));
  for (const [i, gestellNummer] of racks.entries()) {
    await repository.insertFreimeldung(
      new Abholungsinformationen({ hasAbholungMitKran: i === 0, notiz: i === 0 ? 'Tor 3' : '' }),
      new Freimeldung({ kunde, gestellNummer, notiz: '', adresse: adresse(i, new Date()) }),
    );
  }
  out.ms = performance.now() - started;
  const rows = await db.customSelect('SELECT COUNT(*) AS n FROM history_entity');
  out.entries = Number(rows[0].n);
  await db.close();
  if (query.has('measure')) out.timing = await measure();
}

const firstOf = <T>(source: {
  watch(listener: (value: T) => void, onError: (e: unknown) => void): () => void;
}) =>
  new Promise<T>((resolve, reject) => {
    const stop = source.watch((value) => {
      setTimeout(stop, 0);
      resolve(value);
    }, reject);
  });

/**
 * Where the list page's first list of the full history spends its time, on a freshly opened database:
 * opening the file, the retention statement, the joined query alone (value arrays, no records), and the
 * whole delivery of `getHistory` (retention, query and the records), each cold and again warm, and the
 * building of the records on their own.
 */
async function measure(): Promise<Record<string, number>> {
  const db = new AppDatabase(openConnection());
  const repository = new HistoryRepository(db);
  const { historyEntity: h, freimeldungEntity: f, adresseEntity: a } = db;
  const sql =
    `SELECT ${h.selectList()}, ${f.selectList()}, ${a.selectList()} FROM "${h.name}"` +
    ` LEFT OUTER JOIN "${f.name}" ON "${f.name}"."id" = "${h.name}"."freimelde_id"` +
    ` LEFT OUTER JOIN "${a.name}" ON "${a.name}"."id" = "${f.name}"."adresse_id"` +
    ` ORDER BY "${h.name}"."timestamp" DESC`;
  const timed = async (work: () => Promise<unknown>) => {
    const t = performance.now();
    await work();
    return Math.round(performance.now() - t);
  };
  const query = () => firstOf<number>(db.observe(sql, [], [h, f, a], (result) => result.rows.length));
  const list = () => firstOf<unknown[]>(repository.getHistory(kunde));
  const timing = {
    open: await timed(() => db.customSelect('SELECT 1')),
    retentionCold: await timed(() => db.customStatement('DELETE FROM adresse_entity WHERE timestamp <= 0')),
    queryCold: await timed(query),
    listFirst: await timed(list),
    queryWarm: await timed(query),
    listWarm: await timed(list),
    records: 0,
  };
  // Building the 10 000 records from the value arrays alone, with the history store's own mapping.
  const result = await firstOf<ResultSet>(db.observe(sql, [], [h, f, a], (r) => r));
  const dao = new HistoryDao(db) as unknown as { _toHistoryList(k: Kunde, r: ResultSet): unknown[] };
  timing.records = await timed(async () => dao._toHistoryList(kunde, result));
  await db.close();
  return timing;
}

run().then(
  () => (out.done = true),
  (error: unknown) => {
    out.error = String(error);
    out.done = true;
  },
);
