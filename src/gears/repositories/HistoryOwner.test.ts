/*
 * Checks which history entries count as a customer's own earlier report of a rack. Each test gets
 * a new database file, new in-memory preferences and a repository with a fixed clock; the entries
 * live in the database, while the record of whose they are lives in the preferences. The tests
 * vary the age of an entry, the customer or that record, and then look the rack up again. Database
 * and preferences are renewed together, because an owner record left over from another test would
 * speak about entries that no longer exist.
 */
import type { AppDatabase } from '@/gears/db/AppDatabase';
import { Freimeldung } from '@/models/Freimeldung';
import { Kunde } from '@/models/Kunde';
import type { PreferenceStore } from '@/platform/preferences/types';
import { MemoryPreferenceBackend, openMemoryPreferences } from '@/platform/preferences/memory';

import { TempDir } from '@test/db/inspect';
import { abholung, address, freimeldung, KUNDE } from '@test/db/records';
import { HISTORY_OWNER_KEY, HistoryOwner } from './HistoryOwner';
import { HistoryRepository } from './HistoryRepository';

/**
 * Serves as the repository's clock and as the base of all ages, so the 180-day limit is hit to the
 * millisecond: 180 * 86,400,000 = 15,552,000,000 ms before it.
 */
const NOW = new Date('2026-12-20T10:00:00.000Z');
const DAY_MS = 86_400_000;
const RACK = '002100000002451';
const OTHER = new Kunde({
  xdqKundennummer: 'XDQ99999',
  name: 'Max Beispiel',
  telefonnummer: '',
  postCode: '',
});

let tmp: TempDir;
let db: AppDatabase;
let backend: MemoryPreferenceBackend;
let prefs: PreferenceStore;
let repo: HistoryRepository;

beforeEach(async () => {
  tmp = new TempDir();
  db = tmp.open(tmp.file());
  backend = new MemoryPreferenceBackend();
  prefs = await openMemoryPreferences(backend);
  repo = new HistoryRepository(db, () => NOW, new HistoryOwner(prefs));
});
afterEach(() => tmp.cleanup());

const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY_MS);
/**
 * The age of a report is set through the time stamp of its place, not through the moment it is
 * inserted.
 */
const reportOf = (kunde: Kunde, gestellNummer: string, placeAt = NOW) =>
  new Freimeldung({ kunde, gestellNummer, notiz: '', adresse: address({ timestamp: placeAt }) });

describe('lastReportOf: a rack this customer reported within the retention', () => {
  it.each([
    ['a place fixed today', 0, true],
    ['a place fixed 179 days ago', 179, true],
    // The retention rule deletes at exactly 180 days; such an entry is as good as gone.
    ['a place fixed 180 days ago', 180, false],
    ['a place fixed 400 days ago', 400, false],
  ])('%s counts: %s', async (_case, days, counts) => {
    await repo.insertFreimeldung(abholung(), reportOf(KUNDE, RACK, daysAgo(days)));
    const found = await repo.lastReportOf(KUNDE, RACK);
    // When nothing is found the optional chain gives undefined, so one expectation covers both the
    // counting and the expired cases.
    expect(found?.freimeldung.gestellNummer).toBe(counts ? RACK : undefined);
  });

  it('finds the newest entry of exactly that number, with its place', async () => {
    await repo.insertFreimeldung(abholung(), reportOf(KUNDE, RACK, daysAgo(30)));
    await repo.insertFreimeldung(
      abholung(),
      new Freimeldung({
        kunde: KUNDE,
        gestellNummer: RACK,
        notiz: '',
        adresse: address({ street: 'Ringstraße', streetNumber: '1', timestamp: daysAgo(2) }),
      }),
    );
    // Numbers that merely contain the digits, as a search would find them, do not count.
    await repo.insertFreimeldung(abholung(), reportOf(KUNDE, `9${RACK}`));
    // The longer number was inserted last and has the newest place, so a lookup that matched parts
    // of a number would return that entry instead of the one from two days ago.
    const found = await repo.lastReportOf(KUNDE, RACK);
    expect(found?.freimeldung.adresse?.street).toBe('Ringstraße');
    // The opposite direction: the shortened number is contained in all three stored numbers and
    // still finds nothing.
    expect(await repo.lastReportOf(KUNDE, RACK.slice(1))).toBeUndefined();
  });

  it('dates an entry without a place by the entry itself', async () => {
    await repo.insertFreimeldung(abholung(), freimeldung(RACK, null));
    expect(await repo.lastReportOf(KUNDE, RACK)).toBeDefined();
    // Same database and preferences, but a clock 181 days ahead, one day past the limit. The entry
    // is unchanged, so only its age can make it disappear.
    const later = new HistoryRepository(
      db,
      () => new Date(NOW.getTime() + 181 * DAY_MS),
      new HistoryOwner(prefs),
    );
    expect(await later.lastReportOf(KUNDE, RACK)).toBeUndefined();
  });
});

describe('lastReportOf: another customer’s entries never count', () => {
  it('a history left by another customer (its sign-out failed to empty it) is not this customer’s', async () => {
    await repo.insertFreimeldung(abholung(), reportOf(OTHER, RACK));
    // Shows that the entry is there and can be found, so the undefined for the other customer
    // below is due to ownership and not to a missing row.
    expect(await repo.lastReportOf(OTHER, RACK)).toBeDefined();
    expect(await repo.lastReportOf(KUNDE, RACK)).toBeUndefined();

    // Once this customer reports too, only the entries from then on are theirs.
    await repo.insertFreimeldung(abholung(), reportOf(KUNDE, '002100000009999'));
    expect(await repo.lastReportOf(KUNDE, RACK)).toBeUndefined();
    expect(await repo.lastReportOf(KUNDE, '002100000009999')).toBeDefined();
    // Ownership moves with the latest report: the earlier customer no longer finds even the entry
    // that was theirs.
    expect(await repo.lastReportOf(OTHER, RACK)).toBeUndefined();
    // The same rack that was just not found counts as soon as this customer reports it.
    await repo.insertFreimeldung(abholung(), reportOf(KUNDE, RACK));
    expect(await repo.lastReportOf(KUNDE, RACK)).toBeDefined();
  });

  it('a history from before the owner was kept counts as the signed-in customer’s, as the list shows it', async () => {
    // Built without a HistoryOwner, this repository writes to the same database but leaves no
    // owner record in the preferences.
    await new HistoryRepository(db, () => NOW).insertFreimeldung(abholung(), reportOf(KUNDE, RACK));
    expect(await repo.lastReportOf(KUNDE, RACK)).toBeDefined();
    // The next report keeps those entries this customer's.
    await repo.insertFreimeldung(abholung(), reportOf(KUNDE, '002100000009999'));
    expect(await repo.lastReportOf(KUNDE, RACK)).toBeDefined();
  });

  it('an unreadable owner record attributes nothing', async () => {
    await repo.insertFreimeldung(abholung(), reportOf(KUNDE, RACK));
    // Replaces the record after the insert, so the entry itself is intact and only its attribution
    // is lost. This differs from a missing record, which counts for the customer asking.
    await prefs.setString(HISTORY_OWNER_KEY, 'not json');
    expect(await repo.lastReportOf(KUNDE, RACK)).toBeUndefined();
  });

  it('emptying the history at sign-out forgets its owner, so the next customer starts clean', async () => {
    await repo.insertFreimeldung(abholung(), reportOf(OTHER, RACK));
    await repo.clear();
    // Looks at the backend directly, because the key has to be gone: a record still naming the old
    // customer would keep its hold on the emptied history.
    expect(backend.entries.has(HISTORY_OWNER_KEY)).toBe(false);
    await repo.insertFreimeldung(abholung(), reportOf(KUNDE, RACK));
    expect(await repo.lastReportOf(KUNDE, RACK)).toBeDefined();
  });
});
