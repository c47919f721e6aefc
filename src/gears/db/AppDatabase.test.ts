/*
 * Runs the database against real files in a temporary directory and checks opening and upgrading,
 * the order of statements, the checks made on inserts, cascades, transactions and observed
 * queries. Most tests write through the handle from `tmp.open` and then look at the file by its
 * path, so what is stored is judged apart from the handle that wrote it. Opening is lazy, so a
 * test that needs an older or damaged file builds it before the first statement. Tests that
 * compare emitted lists wait for the first one before they write and stop collecting before they
 * compare.
 */
import fs from 'node:fs';
import path from 'node:path';

import { openNodeConnection } from '@/platform/sqlite/node';

import { Collected } from '@test/db/collect';
import {
  change,
  count,
  indexedColumns,
  rowsOf,
  schemaOf,
  tableNames,
  TempDir,
  userVersion,
} from '@test/db/inspect';
import { buildCurrentAtVersion, buildVersion4, CURRENT_SCHEMA, OPEN_INDEXES } from '@test/db/oldSchemas';
import { AppDatabase } from './AppDatabase';
import { fromSeconds, toSeconds } from './dateTime';
import { AdresseEntityCompanion, adresseEntity } from './entities/AdresseEntity';
import { FreimeldungEntityCompanion, freimeldungEntity } from './entities/FreimeldungEntity';
import { HistoryEntityCompanion, historyEntity } from './entities/HistoryEntity';
import { InvalidDataError } from './InvalidDataError';
import { Value } from './Value';

/** Every write re-runs an observed query as soon as it can. */
const INSTANT = { quietMs: 0, maxWaitMs: 0, pausePerRunCost: 0 };

/**
 * Replaced before each test, so no test can see a file another one left behind.
 */
let tmp: TempDir;
beforeEach(() => {
  tmp = new TempDir();
});
afterEach(() => tmp.cleanup());

const at = (iso: string) => new Date(iso);

/**
 * The default time has no fraction of a second, so it survives storage in whole seconds unchanged.
 * Tests about rounding pass their own.
 */
function adresse(timestamp = at('2024-05-02T08:15:30Z')) {
  return AdresseEntityCompanion.insert({ latitude: 53.5, longitude: 9.9, accuracy: 5, timestamp });
}

/**
 * Builds one chain of address, rack and history entry. The order is forced: foreign keys are on,
 * and each later row needs the id that the insert before it returned. The ids are handed back so a
 * test can delete from either end of the chain.
 */
async function report(db: AppDatabase, gestellnummer = '123456789012345') {
  const adresseId = await db.insert(adresseEntity, adresse());
  const rackId = await db.insert(
    freimeldungEntity,
    FreimeldungEntityCompanion.insert(gestellnummer, 'n', adresseId),
  );
  const historyId = await db.insert(
    historyEntity,
    new HistoryEntityCompanion({
      timestamp: Value.of(at('2024-05-02T08:16:00Z')),
      freimeldeId: Value.of(rackId),
    }),
  );
  return { adresseId, rackId, historyId };
}

describe('first start', () => {
  it('opens lazily, then creates exactly the three tables at version 5, and the indexes', async () => {
    const file = tmp.file();
    const db = tmp.open(file);
    // Has to stand before the first statement, because that statement creates the file.
    expect(fs.existsSync(file)).toBe(false);

    // The statement itself is of no interest; awaiting it makes sure the open and its schema work
    // are finished before the file is inspected.
    await db.customSelect('SELECT 1');

    expect(tableNames(file)).toEqual(['adresse_entity', 'freimeldung_entity', 'history_entity']);
    expect(userVersion(file)).toBe(5);
    // SQLite keeps the creating text without "IF NOT EXISTS" and the closing ";".
    const expected = CURRENT_SCHEMA.map((sql) =>
      sql.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE').replace(/;$/, ''),
    );
    // SQLite may list tables of its own, such as `sqlite_sequence` for AUTOINCREMENT columns,
    // beside the declared ones. They are filtered out because `CURRENT_SCHEMA` holds just the
    // declared statements. The comparison includes the order of creation.
    expect(
      schemaOf(file)
        .filter((e) => e.type === 'table' && !e.name.startsWith('sqlite_'))
        .map((e) => e.sql),
    ).toEqual(expected);
    expect(indexedColumns(file)).toEqual(OPEN_INDEXES);
  });

  it('opens and upgrades the file before any statement', async () => {
    const file = tmp.file();
    const db = tmp.open(file);
    // No statement follows, so the version and the indexes found below can come from `open` alone.
    await db.open();
    expect(userVersion(file)).toBe(5);
    expect(indexedColumns(file)).toEqual(OPEN_INDEXES);
  });

  it('switches foreign keys on for the connection', async () => {
    const db = tmp.open();
    // SQLite keeps this switch per connection and not in the file, so it has to be asked through
    // `db` itself; a second connection to the same file would report its own setting.
    expect(await db.customSelect('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  it('opens a database whose user_version is above 5 without any step and stamps it 5', async () => {
    const file = tmp.file();
    buildCurrentAtVersion(file, 9);
    // Taken before the open. The file built here has no indexes yet, so leaving index entries out
    // of the later schema makes the two lists comparable: the tables must be untouched while the
    // indexes are new.
    const tables = schemaOf(file);

    const rows = await tmp.open(file).customSelect('SELECT gestellnummer, notiz FROM freimeldung_entity');

    expect(rows).toEqual([{ gestellnummer: '123456789012345', notiz: 'kept' }]);
    expect(schemaOf(file).filter((e) => e.type !== 'index')).toEqual(tables);
    expect(indexedColumns(file)).toEqual(OPEN_INDEXES);
    // The number goes down from 9 to 5, although no table was changed on the way.
    expect(userVersion(file)).toBe(5);
  });

  it("opens a newer file that lacks a table, without that table's index", async () => {
    const file = tmp.file();
    buildCurrentAtVersion(file, 9);
    // Creating an index on a missing table is an error in SQLite, so the open succeeds here only
    // if it passes over the index of this table.
    change(file, 'DROP TABLE history_entity');

    await tmp.open(file).customSelect('SELECT 1');

    // Entries of `OPEN_INDEXES` start with their table's name, so the prefix is enough to drop
    // those of the missing table.
    expect(indexedColumns(file)).toEqual(OPEN_INDEXES.filter((index) => !index.startsWith('history_entity')));
  });
});

describe('a failed open', () => {
  // The step to version 5 adds three columns; a file that already has the last one makes that step fail
  // after the first two were added.
  function buildBrokenVersion4(file: string) {
    // The row gives later checks something to lose: the rollback test counts its address, and the
    // retry test reads its flag back as 1.
    buildVersion4(
      file,
      [
        {
          adresseTimestamp: 1_700_000_000,
          gestellnummer: '111',
          notiz: 'a',
          historyTimestamp: 1_700_000_100,
          hasAltGlasReklamation: true,
        },
      ],
      ['ALTER TABLE "history_entity" ADD COLUMN "has_abholung_ankuendigen" INTEGER NOT NULL DEFAULT 0;'],
    );
  }

  it('rolls back, keeps the old version and fails every waiting statement with its error', async () => {
    const file = tmp.file();
    buildBrokenVersion4(file);
    const before = schemaOf(file);
    const db = tmp.open(file);

    // All three are issued before anything is awaited, so they wait for the same open.
    // `allSettled` is needed because `all` would stop at the first rejection and hide the other
    // two.
    const results = await Promise.allSettled([
      db.customSelect('SELECT * FROM history_entity'),
      db.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('222', 'b', null)),
      db.deleteAll(adresseEntity),
    ]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    const reasons = results.map((r) => (r as PromiseRejectedResult).reason);
    expect(reasons[0].message).toMatch(/duplicate column/);
    // A `Set` compares objects by identity, so size 1 means one shared error object and not three
    // alike. A separate open for each statement would give three.
    expect(new Set(reasons).size).toBe(1);
    expect(userVersion(file)).toBe(4);
    // The two columns added before the failing one must be gone again, which holds only if the
    // whole step runs in one transaction.
    expect(schemaOf(file)).toEqual(before);
    // The waiting `deleteAll` must not have run once the open had failed; otherwise this would be
    // 0.
    expect(count(file, 'adresse_entity')).toBe(1);
  });

  it('leaves a failed open to the next statement, which tries again and reports it', async () => {
    const file = tmp.file();
    buildBrokenVersion4(file);
    const db = tmp.open(file);
    // `open` resolves even though the upgrade fails. A caller learns of the failure from its next
    // statement, so a resolved `open` is no proof of a usable database.
    await expect(db.open()).resolves.toBeUndefined();
    await expect(db.customSelect('SELECT 1')).rejects.toThrow(/duplicate column/);
    // Removes the obstacle from outside while the same `db` object is kept, so the next attempt
    // shows that a failed open leaves no lasting state in it.
    change(file, 'ALTER TABLE "history_entity" DROP COLUMN "has_abholung_ankuendigen"');
    await db.open();
    expect(userVersion(file)).toBe(5);
  });
  it('is tried again by the next statement', async () => {
    const file = tmp.file();
    buildBrokenVersion4(file);
    const db = tmp.open(file);
    await expect(db.customSelect('SELECT 1')).rejects.toThrow(/duplicate column/);

    change(file, 'ALTER TABLE "history_entity" DROP COLUMN "has_abholung_ankuendigen"');

    const rows = await db.customSelect(
      'SELECT has_alt_glas_reklamation, has_abholung_ankuendigen FROM history_entity',
    );
    // The 1 is the flag stored under version 4, the 0 is the default given to existing rows when
    // the column is added.
    expect(rows).toEqual([{ has_alt_glas_reklamation: 1, has_abholung_ankuendigen: 0 }]);
    expect(userVersion(file)).toBe(5);
  });

  it('retries opening a file that could not be opened', async () => {
    // SQLite creates a missing file but not a missing directory, so the first open fails until
    // `mkdirSync` has run.
    const dir = path.join(tmp.dir, 'later');
    // Built without `tmp.open`, which is why this test closes the database itself at the end.
    const db = new AppDatabase(openNodeConnection(path.join(dir, 'db.sqlite')));
    await expect(db.customSelect('SELECT 1')).rejects.toThrow();

    fs.mkdirSync(dir);
    await expect(db.customSelect('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
    await db.close();
  });
});

describe('statements', () => {
  it('run one at a time in the order issued, the open first', async () => {
    const db = tmp.open();
    const ins = (n: string) => db.insert(freimeldungEntity, FreimeldungEntityCompanion.insert(n, '', null));
    const countRacks = () =>
      db.customSelect('SELECT COUNT(*) AS n FROM freimeldung_entity').then((rows) => rows[0].n);

    // Nothing is awaited until all are issued.
    const results = await Promise.all([
      ins('a'),
      countRacks(),
      ins('b'),
      ins('c'),
      countRacks(),
      db.deleteAll(freimeldungEntity),
      countRacks(),
      ins('d'),
      db.customSelect('SELECT gestellnummer FROM freimeldung_entity'),
    ]);

    // Inserts give the new id, counts the number of rows, and `deleteAll` the number removed: a is
    // 1, count 1, b 2, c 3, count 3, three deleted, count 0. Then d gets 4 and not 1, so ids are
    // not used again after the table was emptied.
    expect(results).toEqual([1, 1, 2, 3, 3, 3, 0, 4, [{ gestellnummer: 'd' }]]);
  });

  it('issued while a transaction runs wait for it and are not rolled back with it', async () => {
    const file = tmp.file();
    const db = tmp.open(file);
    // Gets the open out of the way, so the transaction below does not have to wait for it.
    await db.customSelect('SELECT 1');

    // Deliberately not awaited. The 10 ms wait holds the transaction open after its insert, so the
    // next statement is issued while it is still running.
    const failing = db.transaction(async (tx) => {
      await tx.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('in', '', null));
      await new Promise((resolve) => setTimeout(resolve, 10));
      throw new Error('abort');
    });
    // Goes through `db` and not through `tx`, so it belongs to no transaction. If it slipped into
    // the open one, the rollback would take this row along.
    const outside = db.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('out', '', null));

    await expect(failing).rejects.toThrow('abort');
    await outside;
    expect(rowsOf(file, 'SELECT gestellnummer FROM freimeldung_entity')).toEqual([{ gestellnummer: 'out' }]);
  });

  it('bind every value, so quotes and SQL in data are stored as written', async () => {
    const file = tmp.file();
    const db = tmp.open(file);
    // Pasted into the SQL text, this would end the string literal and drop a table; bound as a
    // value, it is just text.
    const text = `'); DROP TABLE "adresse_entity"; --`;
    await db.insert(freimeldungEntity, FreimeldungEntityCompanion.insert(text, '"x"', null));
    expect(rowsOf(file, 'SELECT gestellnummer, notiz FROM freimeldung_entity')).toEqual([
      { gestellnummer: text, notiz: '"x"' },
    ]);
    expect(tableNames(file)).toContain('adresse_entity');
  });
});

describe('insert records', () => {
  it.each([
    [
      'adresse_entity',
      'latitude',
      () =>
        new AdresseEntityCompanion({
          longitude: Value.of(1),
          accuracy: Value.of(1),
          timestamp: Value.of(new Date()),
        }),
    ],
    [
      'adresse_entity',
      'timestamp',
      () =>
        new AdresseEntityCompanion({ latitude: Value.of(1), longitude: Value.of(1), accuracy: Value.of(1) }),
    ],
    ['freimeldung_entity', 'notiz', () => new FreimeldungEntityCompanion({ gestellnummer: Value.of('1') })],
    ['history_entity', 'freimelde_id', () => new HistoryEntityCompanion({ timestamp: Value.of(new Date()) })],
  ] as const)(
    'without a required column of %s (%s) fail before any SQL runs',
    async (table, column, make) => {
      const file = tmp.file();
      const db = tmp.open(file);
      const target = {
        adresse_entity: adresseEntity,
        freimeldung_entity: freimeldungEntity,
        history_entity: historyEntity,
      }[table];

      // The casts are needed because the table and the record come from separate unions whose
      // pairing the compiler cannot follow. `catch` turns the rejection into a value; had the
      // insert succeeded, `error` would be an id and the class check below would fail.
      const error = await db.insert(target as never, make() as never).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(InvalidDataError);
      expect((error as InvalidDataError).column).toBe(column);
      // The record failed before the database was even opened.
      expect(fs.existsSync(file)).toBe(false);
    },
  );

  it('reject null in a NOT NULL column and accept it in a nullable one', async () => {
    const db = tmp.open();
    // The cast gets the null past the type checker, so the check made at run time is what is
    // tested.
    await expect(
      db.insert(
        freimeldungEntity,
        new FreimeldungEntityCompanion({
          gestellnummer: Value.of('1'),
          notiz: Value.of(null as unknown as string),
        }),
      ),
    ).rejects.toBeInstanceOf(InvalidDataError);
    // The null here is the address reference. Id 1 also shows that the rejected record before it
    // left no row.
    await expect(
      db.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('1', '', null)),
    ).resolves.toBe(1);
  });

  it('give absent flags their default 0 and store flags and date-times as integers', async () => {
    const file = tmp.file();
    const db = tmp.open(file);
    const rackId = await db.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('1', '', null));
    await db.insert(
      historyEntity,
      new HistoryEntityCompanion({
        timestamp: Value.of(at('2024-05-02T08:16:00.999Z')),
        freimeldeId: Value.of(rackId),
        hasAbholungMitGabelstabler: Value.of(true),
      }),
    );
    // The .999 of the written time is cut off, `true` becomes 1, and the three flags that were
    // left out become 0.
    expect(rowsOf(file, 'SELECT * FROM history_entity')).toEqual([
      {
        id: 1,
        timestamp: toSeconds(at('2024-05-02T08:16:00Z')),
        freimelde_id: 1,
        has_alt_glas_reklamation: 0,
        has_abholung_mit_kran: 0,
        has_abholung_mit_gabelstabler: 1,
        has_abholung_ankuendigen: 0,
      },
    ]);
  });

  it('fail on a foreign key that points nowhere', async () => {
    const db = tmp.open();
    // The address table is empty, so 42 matches no row. A null reference is exempt from this
    // check, which is why other tests can insert racks without an address.
    await expect(
      db.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('1', '', 42)),
    ).rejects.toThrow(/FOREIGN KEY/);
    await expect(
      db.insert(
        historyEntity,
        new HistoryEntityCompanion({ timestamp: Value.of(new Date()), freimeldeId: Value.of(7) }),
      ),
    ).rejects.toThrow(/FOREIGN KEY/);
  });
});

describe('date-times', () => {
  // The last case fixes the direction of rounding. Half a second before 1970 is -0.5 s and must
  // become -1, which reads back as 23:59:59; cutting towards zero would give 0 and land in 1970.
  it.each([
    ['2024-05-02T08:15:30.999Z', '2024-05-02T08:15:30.000Z'],
    ['2024-05-02T08:15:30.000Z', '2024-05-02T08:15:30.000Z'],
    ['1969-12-31T23:59:59.500Z', '1969-12-31T23:59:59.000Z'],
  ])('%s is stored in whole seconds and read back as %s', async (written, read) => {
    const db = tmp.open();
    await db.insert(adresseEntity, adresse(at(written)));
    const [row] = await db.customSelect('SELECT * FROM adresse_entity');
    expect(adresseEntity.fromRow(row)?.timestamp.toISOString()).toBe(read);
    // The same expectation without the database, so a failure in the line above alone points to
    // storing or reading the row and not to the conversion.
    expect(fromSeconds(toSeconds(at(written))).toISOString()).toBe(read);
  });
});

describe('cascades', () => {
  it('deleting an address removes its racks and their entries; deleting a rack removes its entries', async () => {
    const file = tmp.file();
    const db = tmp.open(file);
    // Two separate chains are needed: with one, a cascade that removes too much would look the
    // same as a correct one.
    const first = await report(db, 'first');
    const second = await report(db, 'second');

    await db.customStatement('DELETE FROM adresse_entity WHERE id = ?', [first.adresseId]);
    expect(rowsOf(file, 'SELECT gestellnummer FROM freimeldung_entity')).toEqual([
      { gestellnummer: 'second' },
    ]);
    expect(rowsOf(file, 'SELECT id FROM history_entity')).toEqual([{ id: second.historyId }]);

    await db.customStatement('DELETE FROM freimeldung_entity WHERE id = ?', [second.rackId]);
    expect(count(file, 'history_entity')).toBe(0);
    // The second address stays although its rack is gone: cascades run from address to rack to
    // entry, not back up.
    expect(count(file, 'adresse_entity')).toBe(1);
  });
});

describe('transactions', () => {
  it('commit together, or leave nothing and tell no observer', async () => {
    const file = tmp.file();
    const db = tmp.open(file, { observerPacing: INSTANT });
    const seen = new Collected(
      db.observe(
        'SELECT COUNT(*) AS n FROM freimeldung_entity',
        [],
        [freimeldungEntity],
        (r) => r.rows[0][0] as number,
      ),
    );
    // The first count, 0, has to arrive before any write; otherwise the first run could already
    // include later rows and the final list of values would differ.
    await seen.next();

    await expect(
      db.transaction(async (tx) => {
        await tx.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('1', '', null));
        // No address 99 exists, so this insert fails and the transaction takes the valid row '1'
        // down with it.
        await tx.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('2', '', 99));
      }),
    ).rejects.toThrow(/FOREIGN KEY/);
    await db.transaction(async (tx) => {
      await tx.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('3', '', null));
      await tx.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('4', '', null));
    });
    await seen.until((n) => n === 2);
    // Leaves time for a surplus emission to show up, since `until` returns as soon as the count
    // reaches 2.
    await new Promise((resolve) => setTimeout(resolve, 30));
    seen.stop();

    expect(rowsOf(file, 'SELECT gestellnummer FROM freimeldung_entity')).toEqual([
      { gestellnummer: '3' },
      { gestellnummer: '4' },
    ]);
    // The first list, then one list after the commit; nothing for the rolled-back one.
    expect(seen.values).toEqual([0, 2]);
  });

  it.each([
    ['commits', async () => undefined, ['a']],
    [
      'rolls back',
      async () => {
        throw new Error('abort');
      },
      [],
    ],
  ])(
    'that %s first finishes what its work did not wait for, and lets nothing run in it afterwards',
    async (_case, end, kept) => {
      const file = tmp.file();
      const db = tmp.open(file);
      let late: unknown;

      await db
        .transaction(async (tx) => {
          // Left unawaited on purpose. The insert must still be finished before the end is carried
          // out: 'a' is stored on commit and removed on rollback, not written after either.
          void tx.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('a', '', null));
          // The timer fires after the work has returned, so `tx` is used when its transaction is
          // over. The insert must then be refused and not run as an ordinary statement.
          setTimeout(() => {
            tx.insert(freimeldungEntity, FreimeldungEntityCompanion.insert('late', '', null)).catch(
              (error: unknown) => (late = error),
            );
          }, 5);
          await end();
        })
        .catch(() => undefined);
      // Longer than the 5 ms timer, so `late` has been set by the time it is checked. Had the late
      // insert succeeded, it would still be undefined and the match below would fail.
      await new Promise((resolve) => setTimeout(resolve, 30));

      expect(
        rowsOf(file, 'SELECT gestellnummer FROM freimeldung_entity').map((r) => r.gestellnummer),
      ).toEqual(kept);
      expect(String(late)).toMatch(/transaction has ended/);
    },
  );
});

describe('observed queries', () => {
  // The third argument names the tables whose writes cause a re-run. Ordering by id keeps the
  // lists comparable, as SQL promises no order without it.
  const racksOf = (db: AppDatabase) =>
    db.observe('SELECT gestellnummer FROM freimeldung_entity ORDER BY id', [], [freimeldungEntity], (r) =>
      r.rows.map(([gestellnummer]) => gestellnummer as string),
    );
  const ins = (db: AppDatabase, n: string) =>
    db.insert(freimeldungEntity, FreimeldungEntityCompanion.insert(n, '', null));
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('emit on watch and after each write to a table they read, until unsubscribed', async () => {
    const db = tmp.open(undefined, { observerPacing: INSTANT });
    const seen = new Collected(racksOf(db));
    await seen.next();

    await ins(db, 'a');
    await seen.until((list) => list.length === 1);
    await db.insert(adresseEntity, adresse()); // another table: no new list
    // Gives an unwanted re-run time to appear; it would add a second ['a'] to the values compared
    // at the end.
    await pause(20);
    await ins(db, 'b');
    await seen.until((list) => list.length === 2);
    await db.deleteAll(freimeldungEntity);
    await seen.until((list) => list.length === 0);
    seen.stop();
    await ins(db, 'c');
    await pause(20);

    expect(seen.values).toEqual([[], ['a'], ['a', 'b'], []]);
  });

  it('share one re-run among writes that come closer than the quiet time', async () => {
    const db = tmp.open(undefined, {
      observerPacing: { quietMs: 40, maxWaitMs: 60_000, pausePerRunCost: 0 },
    });
    const seen = new Collected(racksOf(db));
    await seen.next();

    // The writes are about 4 ms apart, well below the quiet time of 40 ms, so the wait starts over
    // with each one. The longest wait of 60 s is far out of reach and cannot force a run in
    // between.
    for (let i = 0; i < 30; i++) {
      await ins(db, String(i));
      await pause(4);
    }
    await seen.until((list) => list.length === 30);
    await pause(60);
    seen.stop();

    // The first empty list and a single re-run with all 30 rows. The 60 ms pause before it
    // outlasts the quiet time, so a further re-run would have been counted.
    expect(seen.values.length).toBe(2);
  });

  // Each case leaves one limit in charge. With a quiet time of 60 s, only the 60 ms longest wait
  // can trigger a run. In the second case a list costs 15 ms and the pause is three times that, 45
  // ms, so one cycle again takes 60 ms.
  it.each([
    ['the longest wait', { quietMs: 60_000, maxWaitMs: 60, pausePerRunCost: 0 }, 0, 60],
    ['a pause of three list runs', { quietMs: 0, maxWaitMs: 0, pausePerRunCost: 3 }, 15, 60],
  ])(
    'keep up with a stream of writes, re-running once per %s',
    async (_case, observerPacing, listCostMs, cycleMs) => {
      const db = tmp.open(undefined, { observerPacing });
      const seen = new Collected(
        db.observe('SELECT COUNT(*) FROM freimeldung_entity', [], [freimeldungEntity], (r) => {
          const until = performance.now() + listCostMs;
          // Blocks the thread on purpose, so the time counts as the cost of the run; a timer would
          // leave the run itself cheap.
          while (performance.now() < until); // a list that takes this long to build
          return r.rows[0][0] as number;
        }),
      );
      await seen.next();

      const start = performance.now();
      for (let i = 0; i < 40; i++) {
        await ins(db, String(i));
        await pause(4);
      }
      const elapsed = performance.now() - start;
      await seen.until((n) => n === 40);
      seen.stop();

      const reruns = seen.values.length - 1;
      expect(reruns).toBeGreaterThanOrEqual(2); // the list keeps up while the writes go on
      // For example, 200 ms of writing allows ceil(200 / 60) + 2 = 6 re-runs, far fewer than the
      // 40 writes. The extra 2 leave room for runs at the edges, such as the last one after the
      // writes have stopped.
      expect(reruns).toBeLessThanOrEqual(Math.ceil(elapsed / cycleMs) + 2);
    },
  );

  it('run after what the writer issues right after its write', async () => {
    const db = tmp.open(undefined, { observerPacing: INSTANT });
    const seen = new Collected(racksOf(db));
    await seen.next();

    await ins(db, 'gone');
    // A raw statement tells no observer: the re-run the insert caused must come after it.
    await db.customStatement('DELETE FROM freimeldung_entity');
    await pause(20);
    seen.stop();

    // The second list is empty because the re-run saw the delete. Had it run straight after the
    // insert, it would have been ['gone'].
    expect(seen.values).toEqual([[], []]);
  });

  it('deliver database errors to onError', async () => {
    const db = tmp.open();
    const errors: unknown[] = [];
    db.observe('SELECT * FROM no_such_table', [], [], (r) => r).watch(
      () => undefined,
      (e) => errors.push(e),
    );
    // Serves as a barrier: statements run in the order issued, so once this one has resolved, the
    // observed query before it has failed and its error has been delivered.
    await db.customSelect('SELECT 1');
    expect(String(errors[0])).toMatch(/no such table/);
  });
});
