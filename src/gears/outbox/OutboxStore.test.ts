/*
 * Checks that the outbox store keeps its promises on a real SQLite file: through a killed process,
 * through closing and reopening, and when data is erased. For the kills, a separate writer process
 * stores batches and prints the numbers it has confirmed, and the test compares that list with
 * what it reads from the file afterwards. The other tests use the store directly. Each test has
 * its own directory, which is removed again at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { OutboxStore } from './OutboxStore';

import { address, kunde } from '@test/models/fixtures';

import { Abholungsinformationen, Freimeldung, FreimeldungData, Kunde } from '@/models';
import { openNodeConnection } from '@/platform/sqlite/node';

/**
 * Three levels up from this directory; the writer also runs with it as working directory.
 */
const ROOT = path.join(__dirname, '../../..');
const WRITER = path.join(ROOT, 'test/outbox/writer.ts');
/** The customer whose reports the writer stores. */
const WRITER_CUSTOMER = 'K12345';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kastrel-outbox-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the writer on `file` and kills it once it has confirmed something and `afterMs` more passed. */
function writeUntilKilled(file: string, afterMs: number): Promise<string[]> {
  // Resolves only when the kill ended the process. A writer that stops by itself would make the
  // round meaningless, so that rejects with its error output.
  return new Promise((resolve, reject) => {
    // Node itself with tsx' loader, so the kill hits the process that writes (tsx' own command forks).
    const child = spawn(process.execPath, ['--import', 'tsx', WRITER, file], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Collected in the order printed, which the test later compares with the stored order.
    const confirmed: string[] = [];
    let output = '';
    let errors = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const lines = output.split('\n');
      // A chunk may end in the middle of a line. The last piece is held back until its line break
      // arrives, so a number cut in two is never taken as confirmed.
      output = lines.pop() ?? '';
      // One line names a whole batch: "confirmed 1 2" adds "1" and "2".
      for (const line of lines) confirmed.push(...line.replace('confirmed ', '').split(' '));
      // Set only once, at the first output, so the time Node needs to start does not count towards
      // `afterMs`.
      timer ??= setTimeout(() => child.kill('SIGKILL'), afterMs);
    });
    // Reading this also keeps the pipe from filling up, which could block the writer.
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // "close" comes once everything the writer printed has been read.
    child.on('close', (_code, signal) => {
      clearTimeout(timer);
      if (signal === 'SIGKILL') resolve(confirmed);
      else reject(new Error(`the writer ended on its own: ${errors}`));
    });
  });
}

const report = (gestellNummer: string, customer = kunde()) =>
  new Freimeldung({ kunde: customer, gestellNummer, notiz: 'Abholung mit Kran', adresse: address() });

describe('OutboxStore', () => {
  it('holds every confirmed report exactly once after 20 kills mid-write', async () => {
    // All rounds write to this one file, so each check covers the reports of the earlier rounds
    // too.
    const file = path.join(dir, 'outbox.sqlite');
    const confirmed: string[] = [];
    for (let round = 0; round < 20; round++) {
      // Spreads the kills over different moments of a write: 5 ms in round 0, 42 ms in round 1, 33
      // ms in round 4, never more than 124 ms.
      confirmed.push(...(await writeUntilKilled(file, 5 + ((round * 37) % 120))));
      const store = new OutboxStore(openNodeConnection(file));
      const stored = (await store.entries(WRITER_CUSTOMER)).map((entry) => entry.gestellnummer);
      // Closed before the next writer opens the same file.
      await store.close();
      expect(new Set(stored).size).toBe(stored.length);
      // Fails when a confirmed report is missing as well as when the order differs.
      expect(stored.filter((n) => confirmed.includes(n))).toEqual(confirmed);
      // A batch is stored whole or not at all: what was not yet confirmed is at most the one in flight.
      expect(stored.length - confirmed.length).toBeLessThanOrEqual(3);
    }
    // Guards against passing on next to nothing: the writer must have confirmed more than two
    // reports a round on average.
    expect(confirmed.length).toBeGreaterThan(40);
  }, 120_000);

  it('keeps the state of each report, turns one left on its way into "may have arrived", and clears', async () => {
    const file = path.join(dir, 'outbox.sqlite');
    const store = new OutboxStore(openNodeConnection(file));
    const confirmedAt = new Date('2026-12-31T09:15:00Z');
    await store.enqueue('K12345', confirmedAt, [
      { freimeldung: report('002100000000001'), abholungsinformationen: Abholungsinformationen.defaultValue },
      { freimeldung: report('002100000000002'), abholungsinformationen: Abholungsinformationen.defaultValue },
      { freimeldung: report('002100000000003'), abholungsinformationen: Abholungsinformationen.defaultValue },
    ]);
    // A second customer in the same file, to show that entries are read per customer and that
    // `keepOnlyFor` erases the others.
    await store.enqueue('K99999', confirmedAt, [
      {
        freimeldung: report(
          '002100000000009',
          new Kunde({ xdqKundennummer: 'K99999', name: 'B', telefonnummer: '+491711234568', postCode: '1' }),
        ),
        abholungsinformationen: Abholungsinformationen.defaultValue,
      },
    ]);
    const [first, second, third] = await store.entries('K12345');
    await store.update(first.id, { state: 'refused', message: 'zip: fehlt' });
    // Stands for an app that ended while the report was being sent: nobody recorded an answer.
    await store.update(second.id, { state: 'sending', lastAttemptAt: new Date('2026-12-31T09:20:00Z') });
    await store.update(third.id, {
      state: 'waiting',
      attempts: 2,
      notBefore: new Date('2026-12-31T09:30:00Z'),
    });
    await store.close();

    // Opening the file again is what a restart of the app does. The entry left as "sending" must
    // now read "unknown", since sending it again on its own could deliver it twice.
    const reopened = new OutboxStore(openNodeConnection(file));
    const entries = await reopened.entries('K12345');
    expect(entries.map((e) => [e.gestellnummer, e.state, e.message, e.attempts])).toEqual([
      ['002100000000001', 'refused', 'zip: fehlt', 0],
      ['002100000000002', 'unknown', '', 0],
      ['002100000000003', 'waiting', '', 2],
    ]);
    expect(entries[0].confirmedAt).toEqual(confirmedAt);
    expect(entries[0].freimeldung.adresse?.street).toBe('Invalidenstraße');
    expect(entries[2].notBefore).toEqual(new Date('2026-12-31T09:30:00Z'));

    // Removes the other customer's report; the three of K12345 stay until `clear`.
    await reopened.keepOnlyFor('K12345');
    expect(await reopened.entries('K99999')).toEqual([]);
    await reopened.clear();
    expect(await reopened.entries('K12345')).toEqual([]);
    // Closed first, so that the raw bytes are read after the store has finished with the file. The
    // text searched for stops before the "ß" and is plain ASCII.
    await reopened.close();
    // Nothing of the erased reports stays readable in the file.
    expect(readFileSync(file).includes('Invalidenstra')).toBe(false);
  });

  it('keeps the batch being edited for its customer only, and drops it when it is confirmed', async () => {
    const store = new OutboxStore(openNodeConnection(path.join(dir, 'outbox.sqlite')));
    // The two racks differ in address, crane and note, so a mix-up or a lost missing address would
    // show in `equals`.
    const racks = ['002100000002451', '002100000002468'].map(
      (gestellnummer, i) =>
        new FreimeldungData({
          gestellnummer,
          abholungsinformationen: new Abholungsinformationen({
            hasAbholungMitKran: i === 1,
            notiz: `Tor ${i}`,
          }),
          address: i === 0 ? address() : undefined,
        }),
    );
    // The second rack is selected, so falling back to the first one would be noticed.
    await store.keepBatch({
      kundennummer: 'K12345',
      racks,
      selected: racks[1].gestellnummer,
      position: undefined,
    });

    const kept = await store.keptBatch('K12345');
    expect(kept?.racks.map((r) => r.gestellnummer)).toEqual(['002100000002451', '002100000002468']);
    expect(kept?.racks.every((r, i) => r.equals(racks[i]))).toBe(true);
    expect(kept?.selected).toBe('002100000002468');
    // The batch is still there, but another customer must not get to see it.
    expect(await store.keptBatch('K99999')).toBeUndefined();

    // Confirming only one of the two racks is enough to drop the whole kept batch.
    await store.enqueue('K12345', new Date(), [
      { freimeldung: report('002100000002451'), abholungsinformationen: racks[0].abholungsinformationen },
    ]);
    expect(await store.keptBatch('K12345')).toBeUndefined();
    await store.close();
  });
});
