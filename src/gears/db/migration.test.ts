/*
 * Builds database files in the shape of schema versions 1 to 4, opens them through `AppDatabase`
 * and then inspects the file itself. Each test awaits a trivial query, because the open sequence
 * with its upgrade must have finished before the file is read. The cases cover a full import, an
 * import that stops at a bad row, one undone by a full disk, an empty table and the added columns
 * of version 5.
 */
import { count, inspect, rowsOf, schemaOf, tableNames, TempDir, userVersion } from '@test/db/inspect';
import { buildVersion1, buildVersion2or3, buildVersion4, type OldHistoryRow } from '@test/db/oldSchemas';
import { address, oldFreimeldungJson } from '@test/db/records';
import { NodeSqliteDriver } from '@/platform/sqlite/node';

import { AppDatabase } from './AppDatabase';
import { toSeconds } from './dateTime';

let tmp: TempDir;
beforeEach(() => {
  tmp = new TempDir();
});
afterEach(() => tmp.cleanup());

/**
 * The null fields check that NULL reaches the new columns, and the .750 checks that the fraction
 * of a second is cut.
 */
const ADDRESS = address({
  street: 'Kai',
  streetNumber: null,
  district: null,
  timestamp: new Date('2024-03-01T10:00:00.750Z'),
});

/** Two reports, the second without an address; an old timestamp without zone is local time. */
const OLD_ROWS: OldHistoryRow[] = [
  {
    timestamp: '2024-03-01T10:00:05.123Z',
    freimeldung: oldFreimeldungJson('111111111111111', ADDRESS, 'Kran'),
    hasAltGlasReklamation: true,
  },
  {
    timestamp: '2024-03-02T11:30:00.000',
    freimeldung: oldFreimeldungJson('222222222222222', undefined, ''),
    hasAltGlasReklamation: false,
  },
];

/** What a freshly created version-5 file looks like. */
async function freshSchema() {
  // A file without a stored version goes through `onCreate`, so the expected schema comes from the
  // current table definitions and needs no copy here. It uses `tmp` and must therefore be called
  // inside a test.
  const file = tmp.file('fresh.sqlite');
  await tmp.open(file).customSelect('SELECT 1');
  return schemaOf(file);
}

/**
 * The inner join drops a history entry whose rack is missing, so finding both reports also proves
 * their links. Ordering by `h.id` gives the order of import.
 */
const JOINED =
  'SELECT f.gestellnummer, f.notiz, f.adresse_id, h.timestamp, h.has_alt_glas_reklamation AS alt, ' +
  'h.has_abholung_mit_kran AS kran, h.has_abholung_mit_gabelstabler AS gabel, h.has_abholung_ankuendigen AS ank ' +
  'FROM history_entity h JOIN freimeldung_entity f ON f.id = h.freimelde_id ORDER BY h.id';

describe('upgrading an old single-table database', () => {
  // The last value is the flag expected on the first report. Versions 2 and 3 already have that
  // column and take the same path through the upgrade.
  it.each([
    [1, (file: string) => buildVersion1(file, OLD_ROWS), 0],
    [2, (file: string) => buildVersion2or3(file, 2, OLD_ROWS), 1],
    [3, (file: string) => buildVersion2or3(file, 3, OLD_ROWS), 1],
  ])('from version %i moves every report into the three tables', async (_version, build, firstFlag) => {
    const file = tmp.file();
    build(file);

    await tmp.open(file).customSelect('SELECT 1');

    expect(userVersion(file)).toBe(5);
    expect(tableNames(file)).toEqual(['adresse_entity', 'freimeldung_entity', 'history_entity']);
    // 10:00:05.123 is expected as 10:00:05. The second time is built from local parts, where month
    // 2 is March, so the test holds in any time zone.
    expect(rowsOf(file, JOINED)).toEqual([
      {
        gestellnummer: '111111111111111',
        notiz: 'Kran',
        adresse_id: 1,
        timestamp: toSeconds(new Date('2024-03-01T10:00:05Z')),
        alt: firstFlag, // a version-1 row had no flag and reads 0
        kran: 0,
        gabel: 0,
        ank: 0,
      },
      {
        gestellnummer: '222222222222222',
        notiz: '',
        adresse_id: null,
        timestamp: toSeconds(new Date(2024, 2, 2, 11, 30, 0)),
        alt: 0,
        kran: 0,
        gabel: 0,
        ank: 0,
      },
    ]);
    // One row is expected for two reports, because a report without an address inserts none.
    expect(rowsOf(file, 'SELECT * FROM adresse_entity')).toEqual([
      {
        id: 1,
        street: 'Kai',
        street_number: null,
        post_code: '20457',
        place: 'Hamburg',
        district: null,
        country: 'Deutschland',
        country_code: 'DE',
        latitude: 53.5413,
        longitude: 9.9842,
        accuracy: 12.5,
        timestamp: toSeconds(new Date('2024-03-01T10:00:00Z')),
      },
    ]);
    expect(schemaOf(file)).toEqual(await freshSchema());
  });

  // The last value lists the racks expected in the new table.
  it.each([
    // The failing row's address and rack rows were written before its timestamp was read; they stay.
    [
      'a timestamp that is not a date-time',
      { timestamp: 'gestern', freimeldung: oldFreimeldungJson('333333333333333', ADDRESS) },
      ['111111111111111', '333333333333333'],
    ],
    [
      'JSON that does not decode',
      { timestamp: '2024-03-03T09:00:00Z', freimeldung: '{"kunde": ' },
      ['111111111111111'],
    ],
    [
      'JSON that is not an object',
      { timestamp: '2024-03-03T09:00:00Z', freimeldung: '["333333333333333"]' },
      ['111111111111111'],
    ],
    [
      'a report without its customer',
      { timestamp: '2024-03-03T09:00:00Z', freimeldung: '{"gestellNummer":"3","notiz":""}' },
      ['111111111111111'],
    ],
  ])(
    'ends the import at a row with %s and still opens at version 5',
    async (_case, bad: OldHistoryRow, racks: string[]) => {
      const file = tmp.file();
      const after = {
        timestamp: '2024-03-04T09:00:00Z',
        freimeldung: oldFreimeldungJson('444444444444444', ADDRESS),
      };
      // The bad row stands in the middle: the row before it shows what is kept, and the one after
      // it shows that the import stops instead of skipping.
      buildVersion2or3(file, 2, [OLD_ROWS[0], bad, after]);

      const db = tmp.open(file);
      await db.customSelect('SELECT 1');

      expect(userVersion(file)).toBe(5);
      // The row before keeps its entry; the rows after the failing one are not imported.
      expect(rowsOf(file, 'SELECT gestellnummer FROM freimeldung_entity')).toEqual(
        racks.map((gestellnummer) => ({ gestellnummer })),
      );
      // Every rack that gets in here has an address, so the two counts match. The history count is
      // 1 in all four cases, since the bad row never reaches its third insert.
      expect(count(file, 'adresse_entity')).toBe(racks.length);
      expect(count(file, 'history_entity')).toBe(1);
      // The old table stays, unused; everything else is as in a fresh file.
      expect(tableNames(file)).toEqual(['adresse_entity', 'freimeldung_entity', 'history', 'history_entity']);
      // The old table is dropped only after the whole loop, so a stopped import leaves all three
      // of its rows.
      expect(count(file, 'history')).toBe(3);
      expect(schemaOf(file).filter((e) => e.name !== 'history')).toEqual(await freshSchema());
      // And the database is usable.
      await expect(db.customSelect('SELECT COUNT(*) AS n FROM history_entity')).resolves.toEqual([{ n: 1 }]);
    },
  );

  // The 400 rows make the new tables outgrow the few spare pages. The old table is dropped after
  // the import, so its pages cannot be reused meanwhile.
  it('keeps the old version and its data when the disk fills up during the import, and upgrades later', async () => {
    const file = tmp.file();
    const rows = Array.from({ length: 400 }, (_, i) => ({
      timestamp: '2024-03-01T10:00:00Z',
      freimeldung: oldFreimeldungJson(String(i).padStart(15, '0'), address()),
      hasAltGlasReklamation: true,
    }));
    buildVersion2or3(file, 2, rows);
    // The limit is set relative to the present size: a file of 30 pages could grow to 38.
    const pages = inspect(file, (db) => db.pragma('page_count', { simple: true }) as number);
    // A connection that may grow the file by only a few pages: SQLite fails with "database or disk is
    // full" and undoes the transaction by itself.
    const full = new AppDatabase(async () => {
      // The limit is set before the driver is handed over, so it already holds when the upgrade
      // begins. It belongs to this connection and does not bind the later open.
      const driver = NodeSqliteDriver.open(file);
      driver.handle.pragma(`max_page_count = ${pages + 8}`);
      return driver;
    });

    await expect(full.customSelect('SELECT 1')).rejects.toThrow();
    // A rejected close is ignored, because the test is about what the failed upgrade left in the
    // file.
    await full.close().catch(() => undefined);
    // Version 2 with `history` alone shows that even the new, empty tables were undone.
    expect(userVersion(file)).toBe(2);
    expect(tableNames(file)).toEqual(['history']);
    expect(count(file, 'history')).toBe(400);

    await tmp.open(file).customSelect('SELECT 1');
    expect(userVersion(file)).toBe(5);
    // Exactly 400 entries mean that the first attempt left nothing behind to be counted twice.
    expect(count(file, 'history_entity')).toBe(400);
  });

  // With no rows the import loop does nothing, and the old table must still be dropped.
  it('imports an empty old table and drops it', async () => {
    const file = tmp.file();
    buildVersion1(file, []);
    await tmp.open(file).customSelect('SELECT 1');
    expect(tableNames(file)).toEqual(['adresse_entity', 'freimeldung_entity', 'history_entity']);
    expect(count(file, 'history_entity')).toBe(0);
  });
});

describe('upgrading a version-4 database', () => {
  it('adds the three flags as 0 and keeps rows and ids', async () => {
    const file = tmp.file();
    // The first record has an address timestamp and gets an address row; the second has none, so
    // its `adresse_id` is NULL.
    buildVersion4(file, [
      {
        adresseTimestamp: 1_700_000_000,
        gestellnummer: '111',
        notiz: 'a',
        historyTimestamp: 1_700_000_100,
        hasAltGlasReklamation: true,
      },
      { gestellnummer: '222', notiz: 'b', historyTimestamp: 1_700_000_200, hasAltGlasReklamation: false },
    ]);
    // Taken before the upgrade, so the comparison covers the ids, timestamps and the older flag as
    // well as the new columns.
    const before = rowsOf(file, 'SELECT * FROM history_entity');

    await tmp.open(file).customSelect('SELECT 1');

    expect(userVersion(file)).toBe(5);
    expect(rowsOf(file, 'SELECT * FROM history_entity')).toEqual(
      before.map((row) => ({
        ...row,
        has_abholung_mit_kran: 0,
        has_abholung_mit_gabelstabler: 0,
        has_abholung_ankuendigen: 0,
      })),
    );
    expect(rowsOf(file, 'SELECT id, gestellnummer, adresse_id FROM freimeldung_entity')).toEqual([
      { id: 1, gestellnummer: '111', adresse_id: 1 },
      { id: 2, gestellnummer: '222', adresse_id: null },
    ]);
    expect(schemaOf(file)).toEqual(await freshSchema());
  });
});
