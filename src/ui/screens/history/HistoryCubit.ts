import type { AuthRepository } from '@/gears/auth';
import type { Observable, Unsubscribe } from '@/gears/db/Observable';
import type { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { Cubit } from '@/gears/state';
import type { History, Kunde } from '@/models';

import { debugPrintError } from '@/env/debug';

import {
  HISTORY_EMPTY,
  HISTORY_ERROR,
  historyList,
  HISTORY_LOADING,
  historySearchResult,
  type HistoryState,
} from './HistoryState';

/** Queries shorter than this show the full history instead of searching. */
export const MIN_QUERY_LENGTH = 3;

/**
 * The history list page's holder: the full history, observed for as long as the page lives, and
 * one-shot searches by rack number. A search leaves the full-history subscription in place, so a change
 * of the stored history replaces a shown search result with the full list.
 */
export class HistoryCubit extends Cubit<HistoryState> {
  private readonly _kunde: Kunde;
  private _subscription: Unsubscribe | undefined;
  // Counts the loads and searches asked for: only the latest one's answer is shown.
  private _request = 0;
  /** The latest query when it is a search, for "try again"; undefined while the full history is asked for. */
  private _query: string | undefined;

  constructor(
    private readonly _historyRepository: HistoryRepository,
    authRepository: AuthRepository,
  ) {
    super(HISTORY_LOADING);
    this._kunde = authRepository.getKunde();
    void this.load();
  }

  async load(): Promise<void> {
    const request = ++this._request;
    this._query = undefined;
    this.emit(HISTORY_LOADING);
    this._subscription?.();
    this._subscription = undefined;
    if (this.isClosed) return;
    let answered = false;
    this._subscription = this._historyRepository.getHistory(this._kunde).watch(
      (entries) => {
        // The first list answers this load, unless a search typed since has overtaken it; every later
        // list is a change of the stored history and is shown whatever is on screen.
        const first = !answered;
        answered = true;
        if (first && request !== this._request) return;
        this.emit(entries.length === 0 ? HISTORY_EMPTY : historyList(entries));
      },
      (error: unknown) => {
        if (request === this._request) this._failed(error);
      },
    );
  }

  async searchHistory(query: string): Promise<void> {
    if (query.length < MIN_QUERY_LENGTH) {
      await this.load();
      return;
    }
    const request = ++this._request;
    this._query = query;
    this.emit(HISTORY_LOADING);
    let found: History[];
    try {
      found = await this._first(this._historyRepository.searchGestellnummer(this._kunde, query));
    } catch (error) {
      if (request === this._request) this._failed(error);
      return;
    }
    if (request !== this._request) return;
    this.emit(historySearchResult(found, query));
  }

  /** The error view's "try again": the latest query once more. */
  retry(): Promise<void> {
    return this._query !== undefined ? this.searchHistory(this._query) : this.load();
  }

  // A read that fails is said on the page instead of leaving it on its progress indicator.
  private _failed(error: unknown): void {
    debugPrintError('Reading the history failed:', error);
    this.emit(HISTORY_ERROR);
  }

  // The search is not observed further: its first list is the result.
  private _first(source: Observable<History[]>): Promise<History[]> {
    return new Promise((resolve, reject) => {
      let settled = false;
      let stop: Unsubscribe | undefined = undefined;
      const settle = () => {
        settled = true;
        stop?.();
      };
      stop = source.watch(
        (entries) => (settle(), resolve(entries)),
        (error: unknown) => (settle(), reject(error)),
      );
      // A source that delivers while being watched has already settled before `stop` was known.
      if (settled) stop();
    });
  }

  override close(): void {
    this._subscription?.();
    this._subscription = undefined;
    super.close();
  }
}
