/*
 * Runs the history page's state holder against a store opened from a temporary database file and
 * checks the states it publishes, mostly as exact sequences. A report inserted through the
 * repository reaches the cubit by its watch on the history, and each state it emits is recorded as
 * one short line. The tests wait for a given line before taking the next step, because delivery is
 * asynchronous. Late answers and failed reads are produced by wrapping the observables the
 * repository returns, so the cubit itself runs unchanged.
 */
import type { AppDatabase } from '@/gears/db/AppDatabase';
import type { Observable } from '@/gears/db/Observable';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { openAuth } from '@test/auth/fixture';
import { TempDir } from '@test/db/inspect';
import { abholung, address, freimeldung } from '@test/db/records';
import type { History, Kunde } from '@/models';

import { HistoryCubit } from './HistoryCubit';
import type { HistoryState } from './HistoryState';

const SIGNED_IN = {
  login_key: true,
  customer_id_key: 'K12345',
  name_key: 'Erika Muster',
  phone_key: '+4917112345678',
  post_code_key: '10115',
};

/** A state as a short line: its kind, the query of a search, and the rack numbers in order. */
function describeState(state: HistoryState): string {
  switch (state.kind) {
    case 'loading':
    case 'empty':
    case 'error':
      return state.kind;
    case 'list':
      return `list ${state.entries.map((h) => h.freimeldung.gestellNummer).join(',')}`;
    case 'searchResult':
      // A search without matches keeps the space after the query, so it reads `search "77777" `
      // and stays distinct from "empty".
      return `search "${state.query}" ${state.entries.map((h) => h.freimeldung.gestellNummer).join(',')}`;
  }
}

let tmp: TempDir;
let db: AppDatabase;
let repository: HistoryRepository;
let clock: number;

beforeEach(() => {
  tmp = new TempDir();
  // The short pacing keeps each test quick, and the fixed pause in the last test has to stay
  // longer than the 50 ms bound set here.
  db = tmp.open(tmp.file(), { observerPacing: { quietMs: 5, maxWaitMs: 50, pausePerRunCost: 0 } });
  // Each report one second after the one before, so "newest first" has one answer.
  clock = Date.parse('2024-06-10T12:00:00Z');
  repository = new HistoryRepository(db, () => new Date((clock += 1000)));
});
afterEach(() => tmp.cleanup());

/**
 * Reads `repository` when called, so the row goes into the current test's store. Await it when the
 * order of racks matters, since the clock advances as the repository reads it; the address carries
 * the real time instead.
 */
const record = (gestellnummer: string) =>
  repository.insertFreimeldung(abholung(), freimeldung(gestellnummer, address({ timestamp: new Date() })));

/** The store, except that `fail` makes the next read of that kind deliver an error instead of its list. */
class FailingHistory {
  readonly fail = { full: false, search: false };
  readonly repository: HistoryRepository;

  constructor(inner: HistoryRepository) {
    // The wrapper inherits everything else from `inner` and overrides just the two reads, leaving
    // `inner` itself untouched.
    this.repository = Object.assign(Object.create(inner) as HistoryRepository, {
      getHistory: (kunde: Kunde) => this._steer(inner.getHistory(kunde), 'full'),
      searchGestellnummer: (kunde: Kunde, query: string) =>
        this._steer(inner.searchGestellnummer(kunde, query), 'search'),
    });
  }

  private _steer(source: Observable<History[]>, kind: 'full' | 'search'): Observable<History[]> {
    // The flag is looked at when the observable is requested, not when it is watched, so it must
    // be set before the load or search begins. Clearing it at once lets the following retry
    // through to the real store.
    if (!this.fail[kind]) return source;
    this.fail[kind] = false;
    return {
      watch: (_listener, onError) => {
        // The timer delivers the error after `watch` has returned, when the caller already holds
        // its unsubscribe function.
        const timer = setTimeout(() => onError?.(new Error('disk I/O error')), 0);
        return () => clearTimeout(timer);
      },
    };
  }
}

async function start(history: HistoryRepository = repository) {
  const { repository: auth } = await openAuth(SIGNED_IN);
  const cubit = new HistoryCubit(history, auth);
  // The cubit is already loading when its constructor returns, before anyone can subscribe, so
  // this first state is recorded by hand.
  const published: string[] = [describeState(cubit.state)];
  cubit.subscribe((state) => published.push(describeState(state)));
  /** Resolves once a published state reads `line`. */
  const reaches = (line: string) =>
    new Promise<void>((resolve, reject) => {
      // Only the newest line counts. A full list shown earlier does not satisfy a wait that
      // follows a new "loading".
      if (published[published.length - 1] === line) return resolve();
      const timer = setTimeout(() => reject(new Error(`never published "${line}": ${published}`)), 2000);
      const stop = cubit.subscribe((state) => {
        if (describeState(state) === line) {
          clearTimeout(timer);
          stop();
          resolve();
        }
      });
    });
  return { cubit, published, reaches };
}

describe('HistoryCubit over the history store', () => {
  it('starts loading, shows the empty history, then every change of it, newest first', async () => {
    const { cubit, published, reaches } = await start();
    await reaches('empty');
    // Waiting between the inserts gives each change its own published list; two inserts in a row
    // could arrive as one.
    await record('002100000001111');
    await reaches('list 002100000001111');
    await record('002100000002222');
    await reaches('list 002100000002222,002100000001111');

    expect(published).toEqual([
      'loading',
      'empty',
      'list 002100000001111',
      'list 002100000002222,002100000001111',
    ]);
    cubit.close();
  });

  it('lists each entry with the signed-in customer as its report customer', async () => {
    await record('002100000001111');
    const { cubit, reaches } = await start();
    await reaches('list 002100000001111');
    const state = cubit.state;
    // The check of the kind narrows the type, and any other state yields false, which fails the
    // comparison.
    expect(state.kind === 'list' && state.entries[0].freimeldung.kunde.xdqKundennummer).toBe('K12345');
    cubit.close();
  });

  it('searches from the third character on; shorter queries show the full history again', async () => {
    for (const n of ['002100000001234', '002100000005678', '002100000001299']) await record(n);
    const { cubit, published, reaches } = await start();
    const full = 'list 002100000001299,002100000005678,002100000001234';
    await reaches(full);

    for (const query of ['1', '12']) await cubit.searchHistory(query);
    // A short query's promise ends once the history is being watched, before the list arrives, so
    // the list needs its own wait. From three characters on, the promise ends after the result is
    // published.
    await reaches(full);
    await cubit.searchHistory('123');
    await cubit.searchHistory('12');
    await reaches(full);
    await cubit.searchHistory('129');
    await cubit.searchHistory('1299');
    await cubit.searchHistory('77777');

    expect(published).toEqual([
      'loading',
      full,
      // One and two characters: load() again (a second loading state equals the first), no search.
      'loading',
      full,
      'loading',
      'search "123" 002100000001234',
      'loading',
      full,
      'loading',
      'search "129" 002100000001299',
      'loading',
      'search "1299" 002100000001299',
      'loading',
      'search "77777" ',
    ]);
    cubit.close();
  });

  it('keeps the full history observed during a search: a change replaces the results with the full list', async () => {
    await record('002100000001234');
    await record('002100000005678');
    const { cubit, reaches } = await start();
    await reaches('list 002100000005678,002100000001234');
    await cubit.searchHistory('5678');
    expect(describeState(cubit.state)).toBe('search "5678" 002100000005678');

    // The new rack does not match "5678". It still brings the full list, because the subscription
    // has had its first answer and later deliveries skip the request check.
    await record('002100000009999');

    await reaches('list 002100000009999,002100000005678,002100000001234');
    cubit.close();
  });

  describe('the latest query typed is shown, whatever order the answers come in', () => {
    /** `source`, with every delivery held back by `ms`. */
    const slowed = <T>(source: Observable<T>, ms: number): Observable<T> => ({
      watch(listener, onError) {
        const timers = new Set<ReturnType<typeof setTimeout>>();
        const later =
          <A>(deliver: (value: A) => void) =>
          (value: A) => {
            // Each delivery has its own timer, removed once it fires, so unsubscribing can cancel
            // those still pending.
            const timer = setTimeout(() => (timers.delete(timer), deliver(value)), ms);
            timers.add(timer);
          };
        const stop = source.watch(later(listener), onError && later(onError));
        return () => {
          timers.forEach(clearTimeout);
          stop();
        };
      },
    });

    beforeEach(async () => {
      for (const n of ['002100000002221', '002100000002222', '002100000001111']) await record(n);
    });

    it('a full list asked for by a shorter query and answered after the search does not replace it', async () => {
      // Bound before the property is replaced; calling `repository.getHistory` inside the
      // replacement would call itself.
      const getHistory = repository.getHistory.bind(repository);
      const { cubit, reaches } = await start();
      await reaches('list 002100000001111,002100000002222,002100000002221');
      repository.getHistory = (kunde) => slowed(getHistory(kunde), 100);
      // Not awaited, so both requests overlap. The constructor's load is request 1, "22" is 2 and
      // "222" is 3; the list for 2 arrives about 100 ms later, no longer matches the latest
      // request and is dropped.
      void cubit.searchHistory('22');
      await cubit.searchHistory('222');
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(describeState(cubit.state)).toBe('search "222" 002100000002222,002100000002221');

      // A change of the stored history still brings back the full list, as before.
      await record('002100000003333');
      await reaches('list 002100000003333,002100000001111,002100000002222,002100000002221');
      cubit.close();
    });

    it('an earlier search answered after a later one is dropped', async () => {
      const search = repository.searchGestellnummer.bind(repository);
      repository.searchGestellnummer = (kunde, query) =>
        slowed(search(kunde, query), query === '222' ? 100 : 0);
      const { cubit, published, reaches } = await start();
      await reaches('list 002100000001111,002100000002222,002100000002221');
      // The slow "222" starts first and is awaited last, so its answer has certainly come in
      // before the state is checked.
      const first = cubit.searchHistory('222');
      await cubit.searchHistory('2222');
      await first;
      expect(describeState(cubit.state)).toBe('search "2222" 002100000002222');
      expect(published.filter((line) => line.startsWith('search'))).toEqual([
        'search "2222" 002100000002222',
      ]);
      cubit.close();
    });
  });

  // Each row names the read to fail, the call that triggers it and the line expected after the
  // retry, which repeats a search with its query or loads the full history.
  it.each([
    ['loading the history', 'full' as const, (c: HistoryCubit) => c.load(), 'list 002100000001234'],
    [
      'a search',
      'search' as const,
      (c: HistoryCubit) => c.searchHistory('1234'),
      'search "1234" 002100000001234',
    ],
  ])(
    'ends %s that fails in the error state, and "try again" reads once more',
    async (_what, kind, query, after) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await record('002100000001234');
      const failing = new FailingHistory(repository);
      const { cubit, reaches } = await start(failing.repository);
      await reaches('list 002100000001234');

      // Set only after the first list, as the constructor's own load has to succeed.
      failing.fail[kind] = true;
      await query(cubit);
      await reaches('error');

      await cubit.retry();
      await reaches(after);
      cubit.close();
      jest.restoreAllMocks();
    },
  );

  it('publishes nothing after close: neither a change of the history nor a search still running', async () => {
    await record('002100000001234');
    const { cubit, published, reaches } = await start();
    await reaches('list 002100000001234');
    // The search publishes "loading" before it waits for its answer, which accounts for the last
    // expected line. Closing does not cancel the read, so its promise still settles.
    const search = cubit.searchHistory('1234');
    cubit.close();
    await search;
    await record('002100000009999');
    // Let the observer's pacing pass with room to spare.
    await new Promise((resolve) => setTimeout(resolve, 150));

    expect(published).toEqual(['loading', 'list 002100000001234', 'loading']);
  });
});
