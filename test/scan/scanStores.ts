import { HistoryOwner } from '@/gears/repositories/HistoryOwner';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { ScanRepository } from '@/gears/scan/ScanRepository';
import { provide } from '@/gears/state';
import { Freimeldung } from '@/models/Freimeldung';
import { MemoryPreferenceBackend, openMemoryPreferences } from '@/platform/preferences/memory';

import { TempDir } from '@test/db/inspect';
import { abholung, address, KUNDE } from '@test/db/records';

/**
 * The scanner pages' stores as the app builds them: the preference store (in memory) and the history
 * in a real SQLite file, for the signed-in demo customer. Call `cleanup` after the test.
 */
export async function scanStores(now: () => Date = () => new Date()) {
  const tmp = new TempDir();
  const backend = new MemoryPreferenceBackend();
  const prefs = await openMemoryPreferences(backend);
  const history = new HistoryRepository(tmp.open(tmp.file()), now, new HistoryOwner(prefs));
  const scan = new ScanRepository(prefs, history, { getKunde: () => KUNDE });
  return {
    backend,
    prefs,
    history,
    scan,
    repositories: [provide(ScanRepository, scan)],
    /** Records an accepted report of the rack, its place fixed at `placeAt`. */
    reported: (gestellNummer: string, placeAt: Date, street = 'Hafenstraße', streetNumber = '3') =>
      history.insertFreimeldung(
        abholung(),
        new Freimeldung({
          kunde: KUNDE,
          gestellNummer,
          notiz: '',
          adresse: address({ street, streetNumber, place: 'Hamburg', timestamp: placeAt }),
        }),
      ),
    cleanup: () => tmp.cleanup(),
  };
}
