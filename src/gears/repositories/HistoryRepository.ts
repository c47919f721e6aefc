import type { AppDatabase } from '@/gears/db/AppDatabase';
import { AdresseDao } from '@/gears/db/dao/AdresseDao';
import { FreimeldungDao } from '@/gears/db/dao/FreimeldungDao';
import { HistoryDao, RETENTION_PERIOD_SECONDS, type Clock } from '@/gears/db/dao/HistoryDao';
import { AdrExt, FreiExt } from '@/gears/db/entities/extensions';
import { HistoryEntityCompanion } from '@/gears/db/entities/HistoryEntity';
import type { Observable } from '@/gears/db/Observable';
import { Value } from '@/gears/db/Value';
import type { Abholungsinformationen } from '@/models/Abholungsinformationen';
import type { Freimeldung } from '@/models/Freimeldung';
import type { History } from '@/models/History';
import type { Kunde } from '@/models/Kunde';

import type { HistoryOwner } from './HistoryOwner';

/** The local history of accepted reports: record, observe, search, clear. */
export class HistoryRepository {
  private readonly _historyDao: HistoryDao;
  private readonly _freimeldungDao: FreimeldungDao;
  private readonly _adresseDao: AdresseDao;

  constructor(
    private readonly _db: AppDatabase,
    private readonly _now: Clock = () => new Date(),
    private readonly _owner?: HistoryOwner,
  ) {
    this._historyDao = new HistoryDao(_db, _now);
    this._freimeldungDao = new FreimeldungDao(_db);
    this._adresseDao = new AdresseDao(_db);
  }

  /**
   * Writes the address (if any), the rack and the history entry, and applies the retention rule, all in
   * one transaction: a failure or a crash part-way leaves none of the report's rows. Returns the entry's id.
   */
  async insertFreimeldung(
    abholungsinformationen: Abholungsinformationen,
    freimeldung: Freimeldung,
  ): Promise<number> {
    const id = await this._db.transaction(async (tx) => {
      const adresseId =
        freimeldung.adresse === undefined
          ? undefined
          : await this._adresseDao.insert(AdrExt.toCompanion(freimeldung.adresse), tx);
      // The rack row keeps the user's own pickup note, not the summary sent to the backend.
      const freimeldeId = await this._freimeldungDao.insert(
        FreiExt.toCompanion(freimeldung, adresseId, abholungsinformationen.notiz),
        tx,
      );
      return this._historyDao.insert(
        new HistoryEntityCompanion({
          timestamp: Value.of(this._now()),
          freimeldeId: Value.of(freimeldeId),
          hasAltGlasReklamation: Value.of(abholungsinformationen.hasAltglasReklamation),
          hasAbholungMitKran: Value.of(abholungsinformationen.hasAbholungMitKran),
          hasAbholungMitGabelstabler: Value.of(abholungsinformationen.hasAbholungMitGabelstabler),
          hasAbholungAnkuendigen: Value.of(abholungsinformationen.hasAbholungAnkuendigen),
        }),
        tx,
      );
    });
    await this._owner?.recorded(freimeldung.kunde.xdqKundennummer, id);
    return id;
  }

  /**
   * The newest entry of `kunde` for exactly this rack number that the retention rule still keeps (its
   * place younger than 180 days; an entry without a place by its own time), or none.
   */
  async lastReportOf(kunde: Kunde, gestellnummer: string): Promise<History | undefined> {
    const found = await firstValue(
      this._historyDao.getAllWithGestellnummerQueryAsStream(kunde, gestellnummer),
    );
    const oldest = this._now().getTime() - RETENTION_PERIOD_SECONDS * 1000;
    return found.find(
      (entry) =>
        entry.freimeldung.gestellNummer === gestellnummer &&
        (this._owner?.owns(kunde.xdqKundennummer, entry.id) ?? true) &&
        (entry.freimeldung.adresse?.timestamp ?? entry.timestamp).getTime() > oldest,
    );
  }

  getHistory(kunde: Kunde): Observable<History[]> {
    return this._historyDao.getAllAsStream(kunde);
  }

  searchGestellnummer(kunde: Kunde, query: string): Observable<History[]> {
    return this._historyDao.getAllWithGestellnummerQueryAsStream(kunde, query);
  }

  /**
   * Erases the history at sign-out: the entries and also their rack and address rows, which no list
   * could reach any more but which hold where the customer reported. One transaction, so a failure
   * leaves everything as it was. The connection overwrites what it deletes; the file is then rebuilt,
   * so that rows an earlier version deleted without overwriting them leave its free pages too.
   */
  async clear(): Promise<void> {
    await this._db.transaction(async (tx) => {
      // Children first: each parent delete then finds nothing left to cascade to.
      await this._historyDao.deleteAllTableData(tx);
      await this._freimeldungDao.deleteAllTableData(tx);
      await this._adresseDao.deleteAllTableData(tx);
    });
    // The copy is built in memory: in the browser every file takes one of a few storage handles.
    await this._db.customStatement('PRAGMA temp_store = MEMORY');
    try {
      await this._db.customStatement('VACUUM');
    } catch {
      // The history is empty already; a file that cannot be rebuilt now only keeps what older
      // versions left in its free pages, and is rebuilt at the next sign-out.
    } finally {
      await this._db.customStatement('PRAGMA temp_store = DEFAULT');
    }
    await this._owner?.forget();
  }
}

/** The observable's first value; the watch ends with it. */
function firstValue<T>(source: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const watch = { done: false, stop: undefined as (() => void) | undefined };
    const settle = (then: () => void) => {
      if (watch.done) return;
      watch.done = true;
      then();
      watch.stop?.();
    };
    watch.stop = source.watch(
      (value) => settle(() => resolve(value)),
      (error) => settle(() => reject(error)),
    );
    // A source that answered at once could not be stopped from inside its listener.
    if (watch.done) watch.stop();
  });
}
