import fs from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import type { AppDatabase } from '@/gears/db/AppDatabase';
import { FIRST_WINDOW_ROWS, RETENTION_PERIOD_SECONDS } from '@/gears/db/dao/HistoryDao';
import { toSeconds } from '@/gears/db/dateTime';
import { InvalidDataError } from '@/gears/db/InvalidDataError';
import { Freimeldung } from '@/models/Freimeldung';
import type { History } from '@/models/History';

import { Collected } from '@test/db/collect';
import { recordUntilKilled } from '@test/db/crash';
import { change, count, rowsOf, schemaOf, TempDir } from '@test/db/inspect';
import { abholung, address, freimeldung, KUNDE } from '@test/db/records';
import { HistoryRepository } from './HistoryRepository';

const NOW = new Date('2024-06-10T12:00:00.400Z');
const DAY_MS = 86_400_000;

let tmp: TempDir;
let file: string;
let db: AppDatabase;
let now: Date;
let repo: HistoryRepository;

beforeEach(() => {
  tmp = new TempDir();
  file = tmp.file();
  db = tmp.open(file);
  now = NOW;
  repo = new HistoryRepository(db, () => now);
});
afterEach(() => tmp.cleanup());

const racks = (list: History[]) => list.map((h) => h.freimeldung.gestellNummer);

/** A report whose address was determined at `addressAt` (the time the batch was sent). */
function sent(gestellNummer: string, addressAt = NOW, notiz = 'Kran') {
  return freimeldung(gestellNummer, address({ timestamp: addressAt }), notiz);
}

describe('insertFreimeldung', () => {
  it('writes one linked row per table and returns the entry id', async () => {
    await repo.insertFreimeldung(abholung(), sent('000000000000001'));
    const id = await repo.insertFreimeldung(
      abholung({ hasAbholungMitKran: true, notiz: 'Hoftor klemmt' }),
      sent('123456789012345', NOW, 'Abholung mit Kran'),
    );

    expect(id).toBe(2);
    expect(
      rowsOf(
        file,
        'SELECT h.id, h.freimelde_id, f.id AS rack, f.adresse_id, a.id AS adresse, f.notiz, a.timestamp ' +
          'FROM history_entity h JOIN freimeldung_entity f ON f.id = h.freimelde_id ' +
          'JOIN adresse_entity a ON a.id = f.adresse_id WHERE h.id = 2',
      ),
    ).toEqual([
      // The rack keeps the user's pickup note, not the summary sent to the backend.
      {
        id: 2,
        freimelde_id: 2,
        rack: 2,
        adresse_id: 2,
        adresse: 2,
        notiz: 'Hoftor klemmt',
        timestamp: toSeconds(NOW),
      },
    ]);
  });

  it('writes no address row for a report without one, and lists it without an address', async () => {
    const history = new Collected(repo.getHistory(KUNDE));
    await history.next();
    await repo.insertFreimeldung(abholung(), freimeldung('123456789012345', null));

    expect(count(file, 'adresse_entity')).toBe(0);
    expect(rowsOf(file, 'SELECT adresse_id FROM freimeldung_entity')).toEqual([{ adresse_id: null }]);
    const [entry] = await history.next(2);
    expect(entry.freimeldung.adresse).toBeUndefined();
    history.stop();
  });

  it.each([
    [
      'a record that cannot be written',
      async () => undefined,
      new Freimeldung({
        kunde: KUNDE,
        gestellNummer: undefined as unknown as string,
        notiz: '',
        adresse: address(),
      }),
      InvalidDataError,
    ],
    [
      'SQLite refusing the history entry',
      () =>
        db.customStatement(
          "CREATE TRIGGER refuse BEFORE INSERT ON history_entity BEGIN SELECT RAISE(ABORT, 'refused'); END",
        ),
      sent('123456789012345'),
      Error,
    ],
  ])("fails on %s and leaves none of the report's rows", async (_case, arrange, report, kind) => {
    await repo.insertFreimeldung(abholung(), sent('000000000000001'));
    await arrange();

    await expect(repo.insertFreimeldung(abholung(), report)).rejects.toBeInstanceOf(kind);

    expect([
      count(file, 'adresse_entity'),
      count(file, 'freimeldung_entity'),
      count(file, 'history_entity'),
    ]).toEqual([1, 1, 1]);
  });

  it('keeps each report in its own rows when several are recorded at once', async () => {
    const numbers = ['100000000000001', '100000000000002', '100000000000003', '100000000000004'];
    await Promise.all(
      numbers.map((n) =>
        repo.insertFreimeldung(abholung({ notiz: n }), freimeldung(n, address({ street: n }))),
      ),
    );
    const linked = rowsOf(
      file,
      'SELECT f.gestellnummer, f.notiz, a.street FROM history_entity h JOIN freimeldung_entity f ON f.id = h.freimelde_id ' +
        'JOIN adresse_entity a ON a.id = f.adresse_id ORDER BY f.gestellnummer',
    );
    expect(linked).toEqual(numbers.map((n) => ({ gestellnummer: n, notiz: n, street: n })));
  });
});

describe('getHistory', () => {
  it('lists every entry newest first, as recorded, with the given customer', async () => {
    const flags = [
      { hasAltglasReklamation: true },
      { hasAbholungMitKran: true },
      { hasAbholungMitGabelstabler: true },
      { hasAbholungAnkuendigen: true, notiz: 'bitte anrufen' },
    ];
    for (const [i, f] of flags.entries()) {
      now = new Date(NOW.getTime() + i * 60_000);
      await repo.insertFreimeldung(abholung(f), sent(`20000000000000${i}`, NOW));
    }

    const history = new Collected(repo.getHistory(KUNDE));
    const list = await history.next();
    history.stop();

    expect(racks(list)).toEqual(['200000000000003', '200000000000002', '200000000000001', '200000000000000']);
    expect(
      list.map((h) => h.abholungsinformationen.equals(abholung([...flags].reverse()[list.indexOf(h)]))),
    ).toEqual([true, true, true, true]);
    const newest = list[0];
    expect(newest.id).toBe(4);
    expect(newest.timestamp).toEqual(new Date('2024-06-10T12:03:00.000Z'));
    expect(newest.freimeldung.kunde).toBe(KUNDE);
    expect(newest.freimeldung.notiz).toBe('bitte anrufen');
    // The stored address comes back equal but for the fraction of a second.
    expect(
      newest.freimeldung.adresse?.equals(address({ timestamp: new Date('2024-06-10T12:00:00.000Z') })),
    ).toBe(true);
  });

  it('lists two reports of the same second the later one first', async () => {
    await repo.insertFreimeldung(abholung(), sent('300000000000001'));
    await repo.insertFreimeldung(abholung(), sent('300000000000002'));
    now = new Date(NOW.getTime() - 5_000);
    await repo.insertFreimeldung(abholung(), sent('300000000000000'));

    const history = new Collected(repo.getHistory(KUNDE));
    const list = await history.next();
    history.stop();

    expect(racks(list)).toEqual(['300000000000002', '300000000000001', '300000000000000']);
    const search = new Collected(repo.searchGestellnummer(KUNDE, '30000000000000'));
    expect(racks(await search.next())).toEqual(['300000000000002', '300000000000001', '300000000000000']);
    search.stop();
  });

  it('emits a new list after each recording and an empty one after clear', async () => {
    const history = new Collected(repo.getHistory(KUNDE));
    const search = new Collected(repo.searchGestellnummer(KUNDE, '4000'));
    expect(await history.next()).toEqual([]);
    expect(await search.next()).toEqual([]);

    await repo.insertFreimeldung(abholung(), sent('400000000000001'));
    await history.until((list) => racks(list).join() === '400000000000001');
    await repo.insertFreimeldung(abholung(), sent('400000000000002'));
    await history.until((list) => list.length === 2);
    await search.until((list) => list.length === 2);

    await repo.clear();
    await history.until((list) => list.length === 0);
    await search.until((list) => list.length === 0);

    await repo.insertFreimeldung(abholung(), sent('400000000000003'));
    await history.until((list) => racks(list).join() === '400000000000003');
    history.stop();
    search.stop();
  });

  it('re-runs an open list once per recording, not once per row', async () => {
    const history = new Collected(repo.getHistory(KUNDE));
    await history.next();
    for (const n of ['410000000000001', '410000000000002']) {
      await repo.insertFreimeldung(abholung(), sent(n));
      await history.until((list) => racks(list).includes(n));
      // Past the pause after a re-run, so a further write would have shown.
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    history.stop();
    expect(history.values.map((list) => list.length)).toEqual([0, 1, 2]);
  });

  it('re-runs an open list a few times for a batch of 50, ending with all of them', async () => {
    const history = new Collected(repo.getHistory(KUNDE));
    await history.next();
    const numbers = Array.from({ length: 50 }, (_, i) => String(420_000_000_000_000 + i));
    for (const n of numbers) {
      await repo.insertFreimeldung(abholung(), sent(n));
      // As on the phone, where every statement comes back through the event loop.
      await new Promise((resolve) => setImmediate(resolve));
    }
    const last = await history.until((list) => list.length === 50);
    history.stop();
    expect(racks(last).sort()).toEqual(numbers);
    expect(history.values.length - 1).toBeLessThanOrEqual(5);
  });

  it('gives a long history first as its newest entries, then whole, then again after a recording', async () => {
    const numbers = Array.from({ length: FIRST_WINDOW_ROWS + 5 }, (_, i) => String(430_000_000_000_000 + i));
    for (const [i, n] of numbers.entries()) {
      now = new Date(NOW.getTime() + i * 1000);
      await repo.insertFreimeldung(abholung(), sent(n));
    }
    const newestFirst = [...numbers].reverse();

    const history = new Collected(repo.getHistory(KUNDE));
    await history.next(2);
    now = new Date(NOW.getTime() + 3_600_000);
    await repo.insertFreimeldung(abholung(), sent('439999999999999'));
    await history.next(3);
    history.stop();
    expect(history.values.map(racks)).toEqual([
      newestFirst.slice(0, FIRST_WINDOW_ROWS),
      newestFirst,
      ['439999999999999', ...newestFirst],
    ]);
  });

  it('gives a history shorter than the first window once, not twice', async () => {
    await repo.insertFreimeldung(abholung(), sent('440000000000001'));
    const history = new Collected(repo.getHistory(KUNDE));
    expect(racks(await history.next())).toEqual(['440000000000001']);
    await new Promise((resolve) => setTimeout(resolve, 250));
    history.stop();
    expect(history.values).toHaveLength(1);
  });

  it('delivers a failing retention deletion as an error and no list', async () => {
    await db.customStatement('DROP TABLE history_entity');
    await db.customStatement('DROP TABLE freimeldung_entity');
    await db.customStatement('DROP TABLE adresse_entity');
    const history = new Collected(repo.getHistory(KUNDE));
    await expect(history.next()).rejects.toThrow(/no such table/);
    expect(history.values).toEqual([]);
  });
});

describe('a crash while recording', () => {
  const ORPHANS =
    'SELECT (SELECT COUNT(*) FROM freimeldung_entity f WHERE NOT EXISTS ' +
    '(SELECT 1 FROM history_entity h WHERE h.freimelde_id = f.id)) AS racks, ' +
    '(SELECT COUNT(*) FROM adresse_entity a WHERE NOT EXISTS ' +
    '(SELECT 1 FROM freimeldung_entity f WHERE f.adresse_id = a.id)) AS adressen';

  it('leaves, 20 times over, a sound file with every recorded report whole and no part of another', async () => {
    const files = Array.from({ length: 20 }, (_, i) => tmp.file(`crash-${i}.sqlite`));
    const recorded: number[][] = [];
    // Four processes at a time, each killed at another moment of its stream.
    for (let i = 0; i < files.length; i += 4) {
      const group = files.slice(i, i + 4).map((f, j) => recordUntilKilled(f, 3, ((i + j) * 7) % 50));
      recorded.push(...(await Promise.all(group)));
    }

    for (const [i, crashed] of files.entries()) {
      // The next start rolls back what the killed process left half done.
      const reopened = tmp.open(crashed);
      expect(await reopened.customSelect('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      expect(await reopened.customSelect('PRAGMA foreign_key_check')).toEqual([]);
      expect(await reopened.customSelect(ORPHANS)).toEqual([{ racks: 0, adressen: 0 }]);
      const ids = (await reopened.customSelect('SELECT id FROM history_entity')).map((r) => r.id);
      expect(ids).toEqual(expect.arrayContaining(recorded[i]));
    }
  }, 120_000);
});

describe('clear', () => {
  it('removes the entries and also the rack and address rows behind them', async () => {
    await repo.insertFreimeldung(abholung(), sent('500000000000001'));
    await repo.insertFreimeldung(abholung(), freimeldung('500000000000002', null));

    await repo.clear();

    expect([
      count(file, 'adresse_entity'),
      count(file, 'freimeldung_entity'),
      count(file, 'history_entity'),
    ]).toEqual([0, 0, 0]);
  });
});

describe('what a cleared file still holds', () => {
  // Texts of a report that occur nowhere else in the file: the rack number, street, place and note.
  const TRACES = ['734500000000001', 'Quellenweg', 'Kleinmachnow', 'Hoftor klemmt'];

  /** The database file and whatever journal lies beside it, as bytes. */
  function bytesOnDisk(): Buffer {
    const base = path.basename(file);
    const names = fs.readdirSync(tmp.dir).filter((name) => name.startsWith(base));
    return Buffer.concat(names.map((name) => fs.readFileSync(path.join(tmp.dir, name))));
  }

  it('holds none of the texts of the cleared reports, in the file or its journal', async () => {
    for (let i = 0; i < 40; i++)
      await repo.insertFreimeldung(
        abholung({ notiz: 'Hoftor klemmt' }),
        freimeldung(
          `7345000000000${String(i + 1).padStart(2, '0')}`,
          address({ street: 'Quellenweg', place: 'Kleinmachnow', timestamp: NOW }),
        ),
      );
    expect(TRACES.filter((text) => bytesOnDisk().includes(text))).toEqual(TRACES);

    await repo.clear();

    expect(TRACES.filter((text) => bytesOnDisk().includes(text))).toEqual([]);
  });

  it('holds none either of reports an earlier version deleted without overwriting them', async () => {
    await repo.insertFreimeldung(abholung(), sent('500000000000001'));
    // As an earlier version left the file: a report deleted by retention, its bytes in free pages.
    change(
      file,
      'PRAGMA secure_delete = OFF; ' +
        "INSERT INTO adresse_entity (street, place, latitude, longitude, accuracy, timestamp) VALUES ('Quellenweg', 'Kleinmachnow', 52.4, 13.2, 5, 0); " +
        "INSERT INTO freimeldung_entity (gestellnummer, notiz, adresse_id) VALUES ('734500000000001', 'Hoftor klemmt', last_insert_rowid()); " +
        "DELETE FROM adresse_entity WHERE street = 'Quellenweg'; DELETE FROM freimeldung_entity WHERE notiz = 'Hoftor klemmt';",
    );
    expect(TRACES.filter((text) => bytesOnDisk().includes(text))).toEqual(TRACES);

    await repo.clear();

    expect(TRACES.filter((text) => bytesOnDisk().includes(text))).toEqual([]);
    expect(await repo.insertFreimeldung(abholung(), sent('500000000000002'))).toBeGreaterThan(0);
  });
});

describe('retention', () => {
  const boundary = new Date(NOW.getTime() - RETENTION_PERIOD_SECONDS * 1000);

  it.each([
    ['exactly 180 days old', 0, boundary],
    ['older', 0, new Date(boundary.getTime() - DAY_MS)],
    ['one second younger', 1, new Date(boundary.getTime() + 1000)],
  ])(
    'after an insert, a report whose address is %s leaves %i row in each table',
    async (_case, kept, addressAt) => {
      await repo.insertFreimeldung(abholung(), sent('600000000000001', addressAt));

      expect([
        count(file, 'adresse_entity'),
        count(file, 'freimeldung_entity'),
        count(file, 'history_entity'),
      ]).toEqual([kept, kept, kept]);
    },
  );

  it('goes by the address time, never removes reports without one, and runs when the list is watched', async () => {
    await repo.insertFreimeldung(abholung(), sent('700000000000001', NOW));
    await repo.insertFreimeldung(abholung(), freimeldung('700000000000002', null));
    now = new Date(NOW.getTime() + 181 * DAY_MS);

    // A search does not apply the rule.
    const search = new Collected(repo.searchGestellnummer(KUNDE, '7000'));
    expect(racks(await search.next())).toHaveLength(2);
    search.stop();

    const history = new Collected(repo.getHistory(KUNDE));
    expect(racks(await history.next())).toEqual(['700000000000002']);
    history.stop();
    expect(count(file, 'adresse_entity')).toBe(0);
  });
});

describe('searchGestellnummer', () => {
  const NUMBERS = [
    '123000000000000',
    '000001230000000',
    '000000000000123',
    '999999999999999',
    'ABCdef',
    '1x3',
  ];

  async function search(query: string) {
    const collected = new Collected(repo.searchGestellnummer(KUNDE, query));
    const list = await collected.next();
    collected.stop();
    return racks(list).sort();
  }

  beforeEach(async () => {
    for (const n of NUMBERS) await repo.insertFreimeldung(abholung(), sent(n));
  });

  it.each([
    ['123', ['000000000000123', '000001230000000', '123000000000000']],
    ['abc', ['ABCdef']],
    ['DEF', ['ABCdef']],
    ['1_3', ['000000000000123', '000001230000000', '123000000000000', '1x3']],
    ['9%9', ['999999999999999']],
    ['%', [...NUMBERS].sort()],
    ['', [...NUMBERS].sort()],
    ['1234', []],
    ["' OR 1=1 --", []],
  ])('for %j finds %j', async (query, expected) => {
    expect(await search(query)).toEqual(expected);
  });

  it('stores and finds any rack number and note verbatim, leaving the schema as it was', async () => {
    const schema = schemaOf(file);
    const sqlish = fc.constantFrom(
      "'",
      '"',
      "'); DROP TABLE history_entity; --",
      '%',
      '_',
      '\\',
      'ß',
      '😀',
      '\u0301',
    );
    const text = fc.oneof(
      { weight: 4, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
      {
        weight: 2,
        arbitrary: fc
          .array(fc.oneof(sqlish, fc.string({ unit: 'grapheme', maxLength: 5 })))
          .map((a) => a.join('')),
      },
      { weight: 1, arbitrary: fc.string({ unit: 'grapheme-ascii', minLength: 5000, maxLength: 10_000 }) },
    );
    await fc.assert(
      fc.asyncProperty(text, text, async (gestellNummer, notiz) => {
        await repo.insertFreimeldung(abholung({ notiz }), freimeldung(gestellNummer, address()));
        const found = new Collected(repo.searchGestellnummer(KUNDE, gestellNummer));
        const list = await found.next();
        found.stop();
        const mine = list.filter((h) => h.freimeldung.gestellNummer === gestellNummer);
        expect(mine.length).toBeGreaterThan(0);
        expect(mine.some((h) => h.abholungsinformationen.notiz === notiz)).toBe(true);
      }),
      { numRuns: 150 },
    );
    expect(schemaOf(file)).toEqual(schema);
  });
});
