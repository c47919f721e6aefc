// Runs the history store on the web's own SQLite, in the browser, and reports what it saw on `window`.
import '@expo/metro-runtime';

import { AppDatabase } from '@/gears/db/AppDatabase';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { Abholungsinformationen, Address, Freimeldung, Kunde } from '@/models';
import { openConnection } from '@/platform/sqlite';

/**
 * Which fields are filled depends on the action: a clear run sets racks but neither search nor
 * userVersion, and error appears only when the run failed. Racks read before a failure stay in the
 * report beside the error.
 */
interface Report {
  done: boolean;
  error?: string;
  racks?: string[];
  search?: string[];
  userVersion?: number;
}

/**
 * Published before the run starts and then changed in place, so a poller on the page can read done
 * as false and later see the same object completed.
 */
const out: Report = { done: false };
(window as unknown as { __platformCheck: Report }).__platformCheck = out;

const kunde = new Kunde({
  xdqKundennummer: 'K12345',
  name: 'Erika Muster',
  telefonnummer: '+49171',
  postCode: '10115',
});

/**
 * Turns a live query into a single answer: the first emission ends the watch and resolves with the
 * rack numbers, while a failure of the watch rejects. The callback uses stop, so the first
 * emission has to arrive after watch has returned.
 */
function list(repository: HistoryRepository, query?: string): Promise<string[]> {
  const source =
    query === undefined ? repository.getHistory(kunde) : repository.searchGestellnummer(kunde, query);
  return new Promise((resolve, reject) => {
    const stop = source.watch((entries) => {
      stop();
      resolve(entries.map((entry) => entry.freimeldung.gestellNummer));
    }, reject);
  });
}

async function run() {
  const connection = openConnection();
  const repository = new HistoryRepository(new AppDatabase(connection));
  const action = new URLSearchParams(location.search).get('action');
  if (action === 'clear') {
    // What sign-out does; the caller then reads the file once this page has let go of it.
    await repository.clear();
    out.racks = await list(repository);
    return;
  }
  if (action === 'write') {
    // Starting from an empty store makes the two racks below the whole history, however often the
    // page has been run in this browser profile.
    await repository.clear();
    const adresse = new Address({
      street: 'Invalidenstraße',
      streetNumber: '117',
      postCode: '10115',
      place: 'Berlin',
      countryCode: 'DE',
      latitude: 52.531,
      longitude: 13.3847,
      accuracy: 5,
      timestamp: new Date(),
    });
    for (const nummer of ['002100000002451', '002100000002452']) {
      await repository.insertFreimeldung(
        new Abholungsinformationen({ notiz: "it's 100%" }),
        new Freimeldung({ kunde, gestellNummer: nummer, notiz: 'Keine', adresse }),
      );
    }
  }
  if (new URLSearchParams(location.search).has('legacy')) {
    // As an earlier version left the file: a rack row deleted without overwriting its bytes.
    const raw = await connection();
    // Has to come before the delete: with secure_delete on, SQLite overwrites deleted content with
    // zeros, and the row's text could no longer be found in the file.
    await raw.execute('PRAGMA secure_delete = OFF');
    await raw.execute(
      "INSERT INTO freimeldung_entity (gestellnummer, notiz) VALUES ('734500000000001', 'Hoftor klemmt'); " +
        "DELETE FROM freimeldung_entity WHERE gestellnummer = '734500000000001';",
    );
  }
  // Sorted, so the report does not depend on the order in which the store lists its entries.
  out.racks = (await list(repository)).sort();
  // The digits 2452 end only the second rack number, 002100000002452, so a working search returns
  // one entry of the two.
  out.search = await list(repository, '2452');
  out.userVersion = await (await connection()).getUserVersion();
}

run().then(
  () => (out.done = true),
  (error: unknown) => {
    // The error is stored before done is raised, because the waiting side reads the report as soon
    // as done is true.
    out.error = String(error);
    out.done = true;
  },
);
