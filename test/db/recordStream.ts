/**
 * A child process for crash tests: records reports into the file named by its argument, one after the
 * other, until it is killed. It prints the id of every report whose recording has finished.
 */
import { AppDatabase } from '@/gears/db/AppDatabase';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { openNodeConnection } from '@/platform/sqlite/node';

import { abholung, address, freimeldung } from '@test/db/records';

async function main(file: string): Promise<void> {
  const repo = new HistoryRepository(new AppDatabase(openNodeConnection(file)));
  for (let i = 0; ; i++) {
    const gestellnummer = String(100_000_000_000_000 + i);
    const id = await repo.insertFreimeldung(
      abholung({ hasAbholungMitKran: i % 2 === 0, notiz: `Notiz ${i}` }),
      // Every other report without an address, so both shapes are cut off part-way.
      freimeldung(gestellnummer, i % 2 === 0 ? address({ timestamp: new Date() }) : null),
    );
    process.stdout.write(`${id}\n`);
    // Yield as the app would between reports, so the kill can land anywhere.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

void main(process.argv[2]);
