import { Abholungsinformationen } from '@/models/Abholungsinformationen';
import { Address } from '@/models/Address';
import { Freimeldung } from '@/models/Freimeldung';
import { History } from '@/models/History';
import type { Kunde } from '@/models/Kunde';
import type { ResultSet } from '@/platform/sqlite/types';

import type { AppDatabase } from '../AppDatabase';
import { fromSeconds, toSeconds } from '../dateTime';
import type {
  HistoryEntityCompanion,
  HistoryEntityData,
  HistoryEntityFields,
} from '../entities/HistoryEntity';
import { afterPrelude, type Observable } from '../Observable';
import type { StatementExecutor } from '../StatementExecutor';
import { BaseDao } from './BaseDao';

/** Entries whose address row is this old or older are deleted: 180 days. */
export const RETENTION_PERIOD_SECONDS = 15_552_000;

export type Clock = () => Date;

/** Rows in the first list of the history: more than any screen shows, so the page can draw at once. */
export const FIRST_WINDOW_ROWS = 40;

export class HistoryDao extends BaseDao<HistoryEntityFields, HistoryEntityData, HistoryEntityCompanion> {
  private readonly _joinedSelect: string;

  constructor(
    db: AppDatabase,
    private readonly _now: Clock = () => new Date(),
  ) {
    super(db, db.historyEntity);
    const { historyEntity: h, freimeldungEntity: f, adresseEntity: a } = db;
    this._joinedSelect =
      `SELECT ${h.selectList()}, ${f.selectList()}, ${a.selectList()} FROM "${h.name}"` +
      ` LEFT OUTER JOIN "${f.name}" ON "${f.name}"."id" = "${h.name}"."freimelde_id"` +
      ` LEFT OUTER JOIN "${a.name}" ON "${a.name}"."id" = "${f.name}"."adresse_id"`;
  }

  /** Inserts the entry, then applies the retention rule on the same executor; the id comes back after both. */
  override async insert(
    record: HistoryEntityCompanion,
    executor: StatementExecutor = this.db,
  ): Promise<number> {
    const id = await super.insert(record, executor);
    await this._deleteEntriesOlderThanRetentionPeriod(executor);
    return id;
  }

  /**
   * The whole history, newest first; the retention rule runs before the first list. A long history comes
   * first as its newest `firstWindow` entries, then whole: the page can draw before the rest is read.
   */
  getAllAsStream(kunde: Kunde, firstWindow = FIRST_WINDOW_ROWS): Observable<History[]> {
    const sql = `${this._joinedSelect} ${this._newestFirst}`;
    const window = this._observe(kunde, `${sql} LIMIT ?`, [firstWindow], []);
    return afterPrelude(
      () => this._deleteEntriesOlderThanRetentionPeriod(),
      firstWindowThen(firstWindow, window, this._observe(kunde, sql, [])),
    );
  }

  /** Entries whose rack number contains `query`; `%` and `_` in it act as LIKE wildcards. */
  getAllWithGestellnummerQueryAsStream(kunde: Kunde, query: string): Observable<History[]> {
    const sql =
      `${this._joinedSelect} WHERE "${this.db.freimeldungEntity.name}"."gestellnummer" LIKE ?` +
      ` ${this._newestFirst}`;
    return this._observe(kunde, sql, [`%${query}%`]);
  }

  // Time stamps are whole seconds, and the racks of one batch share theirs: the later row comes first.
  private get _newestFirst(): string {
    const table = this.table.name;
    return `ORDER BY "${table}"."timestamp" DESC, "${table}"."id" DESC`;
  }

  /** `readsFrom` empty: the query runs once and never again. */
  private _observe(
    kunde: Kunde,
    sql: string,
    params: (string | number)[],
    readsFrom: readonly { name: string }[] = [
      this.db.historyEntity,
      this.db.freimeldungEntity,
      this.db.adresseEntity,
    ],
  ): Observable<History[]> {
    return this.db.observe(sql, params, readsFrom, (result) => this._toHistoryList(kunde, result));
  }

  /**
   * Builds the records straight from the value arrays: no row records in between, the positions looked up
   * once per result, and the values taken as the schema stores them (texts, numbers, flags as 0/1,
   * date-times as seconds). The records' own constructors are most of what is left.
   */
  private _toHistoryList(kunde: Kunde, result: ResultSet): History[] {
    const { historyEntity: h, freimeldungEntity: f, adresseEntity: a } = this.db;
    const at = (table: { name: string }, column: { name: string }) => {
      const index = result.columns.indexOf(`${table.name}.${column.name}`);
      if (index < 0) throw new Error(`column ${table.name}.${column.name} is not in the result`);
      return index;
    };
    const hc = h.columns;
    const fc = f.columns;
    const ac = a.columns;
    const [hId, hTime, hAlt, hKran, hGabel, hAnk] = [
      hc.id,
      hc.timestamp,
      hc.hasAltGlasReklamation,
      hc.hasAbholungMitKran,
      hc.hasAbholungMitGabelstabler,
      hc.hasAbholungAnkuendigen,
    ].map((c) => at(h, c));
    const [fId, fNummer, fNotiz] = [fc.id, fc.gestellnummer, fc.notiz].map((c) => at(f, c));
    const [aId, aStreet, aNumber, aPostCode, aPlace, aDistrict, aCountry, aCode, aLat, aLon, aAcc, aTime] = [
      ac.id,
      ac.street,
      ac.streetNumber,
      ac.postCode,
      ac.place,
      ac.district,
      ac.country,
      ac.countryCode,
      ac.latitude,
      ac.longitude,
      ac.accuracy,
      ac.timestamp,
    ].map((c) => at(a, c));

    const list: History[] = [];
    for (const row of result.rows) {
      // Without its rack row an entry has no rack number to show; enforced foreign keys prevent it.
      if (row[hId] === null || row[fId] === null) continue;
      const notiz = row[fNotiz] as string;
      // Reports imported from old databases may have no address; they are listed without one.
      const adresse =
        row[aId] === null
          ? undefined
          : new Address({
              street: row[aStreet] as string | null,
              streetNumber: row[aNumber] as string | null,
              postCode: row[aPostCode] as string | null,
              place: row[aPlace] as string | null,
              district: row[aDistrict] as string | null,
              country: row[aCountry] as string | null,
              countryCode: row[aCode] as string | null,
              latitude: row[aLat] as number,
              longitude: row[aLon] as number,
              accuracy: row[aAcc] as number,
              timestamp: fromSeconds(row[aTime] as number),
            });
      list.push(
        new History({
          id: row[hId] as number,
          timestamp: fromSeconds(row[hTime] as number),
          abholungsinformationen: new Abholungsinformationen({
            hasAltglasReklamation: row[hAlt] !== 0,
            hasAbholungMitKran: row[hKran] !== 0,
            hasAbholungMitGabelstabler: row[hGabel] !== 0,
            hasAbholungAnkuendigen: row[hAnk] !== 0,
            notiz,
          }),
          freimeldung: new Freimeldung({ kunde, gestellNummer: row[fNummer] as string, notiz, adresse }),
        }),
      );
    }
    return list;
  }

  /**
   * Deletes address rows at or past the retention age; the cascades take their racks and entries. Inside
   * a transaction SQLite ignores the pragma, but the open has switched foreign keys on for good.
   */
  async _deleteEntriesOlderThanRetentionPeriod(executor: StatementExecutor = this.db): Promise<void> {
    await executor.customStatement('PRAGMA foreign_keys = ON');
    const limit = toSeconds(new Date(this._now().getTime() - RETENTION_PERIOD_SECONDS * 1000));
    await executor.customStatement(`DELETE FROM "${this.db.adresseEntity.name}" WHERE "timestamp" <= ?`, [
      limit,
    ]);
  }
}

/**
 * The window's one list, then every list of `whole`. Both are asked for at once, so the queue runs them
 * one right after the other: a window shorter than its limit already is the whole list, and `whole`'s
 * first list, the same again, is not delivered. A window that fails is dropped: `whole` has the say.
 */
function firstWindowThen<T>(limit: number, window: Observable<T[]>, whole: Observable<T[]>): Observable<T[]> {
  return {
    watch(listener, onError) {
      let windowWasWhole = false;
      let wholeArrived = false;
      const stopWindow = window.watch(
        (value) => {
          if (wholeArrived) return;
          windowWasWhole = value.length < limit;
          listener(value);
        },
        () => undefined,
      );
      const stopWhole = whole.watch((value) => {
        const first = !wholeArrived;
        wholeArrived = true;
        stopWindow();
        if (!(first && windowWasWhole)) listener(value);
      }, onError);
      return () => {
        stopWindow();
        stopWhole();
      };
    },
  };
}
