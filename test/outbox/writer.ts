// Writes confirmed reports into an outbox file without end, printing each batch once it is stored;
// the store test kills this process at random moments.
import { OutboxStore } from '@/gears/outbox/OutboxStore';
import { address, kunde } from '@test/models/fixtures';

import { Abholungsinformationen, Freimeldung, FreimeldungData } from '@/models';
import { openNodeConnection } from '@/platform/sqlite/node';

const WRITER_CUSTOMER = 'K12345';
const place = address();

const rackNumber = (n: number) => `0021${String(n).padStart(11, '0')}`;

async function main(file: string) {
  const store = new OutboxStore(openNodeConnection(file));
  const existing = await store.entries(WRITER_CUSTOMER);
  let next = Math.max(0, ...existing.map((entry) => Number(entry.gestellnummer.slice(4)))) + 1;
  for (;;) {
    const size = 1 + (next % 3);
    const numbers = Array.from({ length: size }, (_, i) => rackNumber(next + i));
    next += size;
    // An edit of the kept batch, a state change and a confirmation: the writes the app makes.
    const racks = numbers.map(
      (gestellnummer) =>
        new FreimeldungData({
          gestellnummer,
          abholungsinformationen: Abholungsinformationen.defaultValue,
          address: place,
        }),
    );
    await store.keepBatch({
      kundennummer: WRITER_CUSTOMER,
      racks,
      selected: numbers[0],
      position: undefined,
    });
    const [oldest] = await store.entries(WRITER_CUSTOMER);
    if (oldest) await store.update(oldest.id, { state: 'sending', lastAttemptAt: new Date() });
    if (oldest) await store.update(oldest.id, { state: 'waiting' });
    await store.enqueue(
      WRITER_CUSTOMER,
      new Date(),
      numbers.map((gestellNummer) => ({
        freimeldung: new Freimeldung({
          kunde: kunde(),
          gestellNummer,
          notiz: 'Keine Angaben',
          adresse: place,
        }),
        abholungsinformationen: Abholungsinformationen.defaultValue,
      })),
    );
    process.stdout.write(`confirmed ${numbers.join(' ')}\n`);
  }
}

void main(process.argv[2]);
