import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { AppDatabase } from '@/gears/db/AppDatabase';
import { AdrExt, FreiExt } from '@/gears/db/entities/extensions';
import { HistoryEntityCompanion } from '@/gears/db/entities/HistoryEntity';
import type { Observable } from '@/gears/db/Observable';
import { Value } from '@/gears/db/Value';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { Abholungsinformationen } from '@/models/Abholungsinformationen';
import { Address } from '@/models/Address';
import { Freimeldung } from '@/models/Freimeldung';
import { Kunde } from '@/models/Kunde';
import { openNodeConnection } from '@/platform/sqlite/node';

const ENTRIES = 10_000;
const kunde = new Kunde({ xdqKundennummer: 'XDQ1', name: 'Bench', telefonnummer: '+490', postCode: '00000' });

function report(i: number, at: Date): Freimeldung {
  const adresse = new Address({
    street: 'Hafenstraße',
    streetNumber: String(i % 200),
    postCode: '20457',
    place: 'Hamburg',
    district: 'Mitte',
    country: 'Deutschland',
    countryCode: 'DE',
    latitude: 53.5 + (i % 1000) / 10_000,
    longitude: 9.9 + (i % 700) / 10_000,
    accuracy: 10,
    timestamp: at,
  });
  return new Freimeldung({ kunde, gestellNummer: String(100_000_000_000_000 + i), notiz: 'Kran', adresse });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function firstValue<T>(observable: Observable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = observable.watch(
      (value) => {
        stop();
        resolve(value);
      },
      (error) => {
        stop();
        reject(error);
      },
    );
  });
}

async function time(
  runs: number,
  once: () => Promise<unknown>,
): Promise<{ median: number; min: number; max: number }> {
  await once(); // warm the statement cache and the page cache
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await once();
    samples.push(performance.now() - start);
  }
  return { median: median(samples), min: Math.min(...samples), max: Math.max(...samples) };
}

/** Fills one file with 10 000 entries, then times recording, the first full list and a search. */
export async function run(args: string[]): Promise<void> {
  // `--keep` leaves the file for inspection; another argument names the directory to work in.
  const keep = args.includes('--keep');
  const base = args.find((a) => a !== '--keep') ?? os.tmpdir();
  const dir = fs.mkdtempSync(path.join(base, 'kastrel-bench-'));
  const db = new AppDatabase(openNodeConnection(path.join(dir, 'db.sqlite')));
  const now = new Date();
  const repo = new HistoryRepository(db, () => now);
  try {
    const seedStart = performance.now();
    await db.transaction(async (tx) => {
      for (let i = 0; i < ENTRIES; i++) {
        const at = new Date(now.getTime() - (i % 170) * 86_400_000);
        const f = report(i, at);
        const adresseId = await tx.insert(db.adresseEntity, AdrExt.toCompanion(f.adresse!));
        const freimeldeId = await tx.insert(db.freimeldungEntity, FreiExt.toCompanion(f, adresseId, 'Kran'));
        await tx.insert(
          db.historyEntity,
          new HistoryEntityCompanion({
            timestamp: Value.of(at),
            freimeldeId: Value.of(freimeldeId),
            hasAbholungMitKran: Value.of(i % 3 === 0),
          }),
        );
      }
    });
    const seedMs = performance.now() - seedStart;

    const full = await time(30, async () => {
      const list = await firstValue(repo.getHistory(kunde));
      if (list.length < ENTRIES) throw new Error(`full list has ${list.length} entries`);
    });
    const search = await time(100, async () => {
      const list = await firstValue(repo.searchGestellnummer(kunde, '4242'));
      if (list.length === 0) throw new Error('search found nothing');
    });
    let i = ENTRIES;
    const record = await time(200, () =>
      repo.insertFreimeldung(new Abholungsinformationen({ notiz: 'Kran' }), report(i++, now)),
    );

    const rows = [
      ['record one report (3 inserts + retention)', record, '200 runs'],
      [`first full list of ${ENTRIES} (retention + query + records)`, full, '30 runs'],
      ["search '4242' (query + records)", search, '100 runs'],
    ] as const;
    console.log(
      `history benchmark: ${ENTRIES} entries seeded in ${seedMs.toFixed(0)} ms (one transaction), file in ${dir}`,
    );
    for (const [name, t, runs] of rows) {
      console.log(
        `${name.padEnd(58)} median ${t.median.toFixed(2).padStart(7)} ms  (min ${t.min.toFixed(2)}, max ${t.max.toFixed(2)}, ${runs})`,
      );
    }
  } finally {
    await db.close();
    if (!keep) fs.rmSync(dir, { recursive: true, force: true });
  }
}
