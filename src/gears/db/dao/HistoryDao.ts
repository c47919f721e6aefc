import { Abholungsinformationen } from '@/models/Abholungsinformationen';
import { Freimeldung } from '@/models/Freimeldung';
import { History } from '@/models/History';
import type { Kunde } from '@/models/Kunde';
import type { ResultSet } from '@/platform/sqlite/types';

import type { AppDatabase } from '../AppDatabase';
import { toSeconds } from '../dateTime';
import { AdrExt } from '../entities/extensions';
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

  /** The whole history, newest first; the retention rule runs before the first list. */
  getAllAsStream(kunde: Kunde): Observable<History[]> {
    const sql = `${this._joinedSelect} ORDER BY "${this.table.name}"."timestamp" DESC`;
    return afterPrelude(() => this._deleteEntriesOlderThanRetentionPeriod(), this._observe(kunde, sql, []));
  }

  /** Entries whose rack number contains `query`; `%` and `_` in it act as LIKE wildcards. */
  getAllWithGestellnummerQueryAsStream(kunde: Kunde, query: string): Observable<History[]> {
    const sql =
      `${this._joinedSelect} WHERE "${this.db.freimeldungEntity.name}"."gestellnummer" LIKE ?` +
      ` ORDER BY "${this.table.name}"."timestamp" DESC`;
    return this._observe(kunde, sql, [`%${query}%`]);
  }

  private _observe(kunde: Kunde, sql: string, params: string[]): Observable<History[]> {
    const { historyEntity, freimeldungEntity, adresseEntity } = this.db;
    return this.db.observe(sql, params, [historyEntity, freimeldungEntity, adresseEntity], (result) =>
      this._toHistoryList(kunde, result),
    );
  }

  private _toHistoryList(kunde: Kunde, result: ResultSet): History[] {
    const readEntry = this.db.historyEntity.joinedReader(result.columns);
    const readRack = this.db.freimeldungEntity.joinedReader(result.columns);
    const readAdresse = this.db.adresseEntity.joinedReader(result.columns);
    const list: History[] = [];
    for (const row of result.rows) {
      const entry = readEntry(row);
      const rack = readRack(row);
      // Without its rack row an entry has no rack number to show; enforced foreign keys prevent it.
      if (entry === undefined || rack === undefined) continue;
      const adresse = readAdresse(row);
      list.push(
        new History({
          id: entry.id,
          timestamp: entry.timestamp,
          abholungsinformationen: new Abholungsinformationen({
            hasAltglasReklamation: entry.hasAltGlasReklamation,
            hasAbholungMitKran: entry.hasAbholungMitKran,
            hasAbholungMitGabelstabler: entry.hasAbholungMitGabelstabler,
            hasAbholungAnkuendigen: entry.hasAbholungAnkuendigen,
            notiz: rack.notiz,
          }),
          // Reports imported from old databases may have no address; they are listed without one.
          freimeldung: new Freimeldung({
            kunde,
            gestellNummer: rack.gestellnummer,
            notiz: rack.notiz,
            adresse: adresse === undefined ? undefined : AdrExt.fromData(adresse),
          }),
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
