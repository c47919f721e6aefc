import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { create } from 'axios';
import Database from 'better-sqlite3';

import { REPORT_PATH } from '@dev/services/backend';
import { startReportingCore } from '@test/freimelden/harness';
import { address } from '@test/models/fixtures';

import { AppDatabase } from '@/gears/db/AppDatabase';
import { Abholungsinformationen, FreimeldungData } from '@/models';
import { openNodeConnection } from '@/platform/sqlite/node';

import { DirectSql } from './history';
import { type BenchRow, formatRows, interleaved, timing } from './table';

const BATCHES = [
  { racks: 1, runs: 40 },
  { racks: 10, runs: 20 },
  { racks: 50, runs: 10 },
] as const;

const place = address({ timestamp: new Date() });
const info = new Abholungsinformationen({ hasAbholungMitKran: true, notiz: 'Tor 3' });

let serial = 0;
const racks = (count: number) =>
  Array.from(
    { length: count },
    () =>
      new FreimeldungData({
        gestellnummer: String(2_100_000_000_000 + serial++).padStart(15, '0'),
        abholungsinformationen: info,
        address: place,
      }),
  );

/** A SQLite file of the app's schema, written straight through better-sqlite3. */
async function directHistory(dir: string): Promise<DirectSql> {
  const file = path.join(dir, 'direct.sqlite');
  const app = new AppDatabase(openNodeConnection(file));
  await app.customSelect('SELECT 1'); // the app creates the schema
  await app.close();
  return new DirectSql(new Database(file));
}

/**
 * The whole batch path (one clock check over SNTP, one POST per rack through the backend client, each
 * accepted report into the SQLite history) against the stand-ins on loopback, beside its floor: the same
 * number of POSTs of the same JSON made one after the other with plain axios, each followed by a direct
 * insert of a report's three rows (address, rack, entry) in a transaction of its own, committed.
 */
export async function measureSubmission(): Promise<BenchRow[]> {
  const core = await startReportingCore();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kastrel-submit-'));
  const direct = await directHistory(dir);
  let row = 0;
  try {
    await core.signIn();
    const client = create({ baseURL: core.backendUrl });
    const headers = { Authorization: `Bearer ${core.auth.getToken()}`, 'Accept-Language': 'de_DE' };
    const rows: BenchRow[] = [];
    for (const { racks: count, runs } of BATCHES) {
      // The bodies the use case sent in its first batch, posted again as they are by the baseline.
      const before = (await core.reports()).length;
      const first = await core.useCase().freimelden(racks(count));
      if (!first.ok) throw new Error(`batch of ${count} failed`);
      const bodies = (await core.reports()).slice(before).map((r) => r.resource);

      const t = await interleaved(
        runs,
        async () => {
          const outcome = await core.useCase().freimelden(racks(count));
          if (!outcome.ok) throw new Error(`batch of ${count} failed`);
        },
        async () => {
          for (const body of bodies) {
            await client.post(REPORT_PATH, body, { headers });
            direct.record(row++, new Date());
          }
        },
      );
      rows.push({
        name: `submit ${count} rack${count === 1 ? '' : 's'} (use case)`,
        figure: timing(t.measured),
        baselineName: `${count} × (axios POST + committed insert)`,
        baseline: timing(t.baseline),
        goal: 1.3,
      });
    }
    return rows;
  } finally {
    direct.db.close();
    fs.rmSync(dir, { recursive: true, force: true });
    await core.stop();
  }
}

/** `npm run bench -- submit` */
export async function run(): Promise<void> {
  console.log(`batch submission to the local backend, Node ${process.version}, ${os.cpus().length} CPUs`);
  for (const line of formatRows(await measureSubmission())) console.log(line);
}
