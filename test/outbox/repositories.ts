import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { OutboxCubit, type OutboxDependencies } from '@/gears/outbox/OutboxCubit';
import { OutboxStore } from '@/gears/outbox/OutboxStore';
import { provide } from '@/gears/state';
import { FreimeldenNetworkError, Result } from '@/models';
import { FakeHandledFailureReporter } from '@/platform/errorReporting/fake';
import { openNodeConnection } from '@/platform/sqlite/node';

/**
 * The kept batch and the outbox on a SQLite file of their own, for screens whose tests do not send:
 * the holder's backend is one that cannot be reached. Pass the parts a test needs for real.
 */
export function testOutbox(customer: () => string | undefined, deps: Partial<OutboxDependencies> = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'kastrel-outbox-'));
  const store = deps.store ?? new OutboxStore(openNodeConnection(path.join(dir, 'outbox.sqlite')));
  const cubit = new OutboxCubit({
    store,
    clock: {
      verifyDateTime: () => Promise.reject(new Error('no time server in this test')),
    },
    sender: { gestellFreimelden: async () => Result.error(FreimeldenNetworkError) },
    history: { insertFreimeldung: async () => undefined },
    onSignInNeeded: () => undefined,
    failures: new FakeHandledFailureReporter(),
    ...deps,
    customer,
  });
  return { store, cubit, repositories: [provide(OutboxStore, store), provide(OutboxCubit, cubit)] };
}
