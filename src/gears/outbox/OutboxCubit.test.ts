/*
 * Runs the outbox cubit against the backend of the test harness and checks what each kind of
 * failure does to the queued reports. One signed-in core serves the whole file, while every call
 * of `outbox()` opens its own SQLite file. Calls, history and received reports therefore pile up
 * across tests, so the tests take a baseline first and compare against it. Faults are set after
 * reports are queued and before the run that shall meet them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type ReportingCore, startReportingCore } from '@test/freimelden/harness';
import { address } from '@test/models/fixtures';

import { NETWORK_SETTLE_MS, OutboxCubit } from './OutboxCubit';
import { OutboxStore } from './OutboxStore';
import { retryPauseMs } from './outboxStep';

import { Abholungsinformationen, Freimeldung, UserAddress } from '@/models';
import { FakeHandledFailureReporter } from '@/platform/errorReporting/fake';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake';
import { FakeNetwork } from '@/platform/network/fake';
import { openNodeConnection } from '@/platform/sqlite/node';

/**
 * Faults are bound to this path and the backend's request counts are looked up under it, so both
 * must use the same string.
 */
const REPORT_PATH = '/quendra/v1/freimelden';
const CONFIRMED_AT = new Date('2026-12-31T09:15:00.000Z');
/**
 * A is queued first and so is sent first: a single fault meets A, and B shows whether the run went
 * on.
 */
const [A, B] = ['002100000002451', '002100000002468'];

let core: ReportingCore;
let dir: string;
// Signing in comes before any test because `add` returns without storing anything when there is no
// customer number.
beforeAll(async () => {
  core = await startReportingCore();
  await core.signIn();
  dir = mkdtempSync(path.join(tmpdir(), 'kastrel-outbox-cubit-'));
});
afterAll(async () => {
  await core.stop();
  rmSync(dir, { recursive: true, force: true });
});
// The clock and the faults belong to the shared core; an offset or a fault left from one test
// would stop the next run early.
beforeEach(async () => {
  core.clock.offsetMs = 0;
  core.clock.silent = false;
  await core.clearFaults();
});

/**
 * Gives each outbox a new file name, so reports that one test leaves waiting are not loaded by the
 * next.
 */
let files = 0;
function outbox() {
  const store = new OutboxStore(openNodeConnection(path.join(dir, `outbox-${files++}.sqlite`)));
  const signInNeeded = jest.fn();
  // No `now` is passed, so the pauses and due times in these tests follow the real clock.
  const cubit = new OutboxCubit({
    store,
    clock: core.dateVerification,
    sender: core.freimeldungRepository,
    history: core.history,
    customer: () => core.auth.getKunde().xdqKundennummer,
    onSignInNeeded: signInNeeded,
    failures: new FakeHandledFailureReporter(),
  });
  return { store, cubit, signInNeeded };
}

/**
 * The latitude and time stamp set here are looked for later in what the backend received.
 */
const report = (gestellNummer: string) =>
  new Freimeldung({
    kunde: core.auth.getKunde(),
    gestellNummer,
    notiz: 'Abholung mit Kran',
    adresse: address({ latitude: 52.531, timestamp: CONFIRMED_AT }),
  });
const item = (gestellNummer: string) => ({
  freimeldung: report(gestellNummer),
  abholungsinformationen: new Abholungsinformationen({ hasAbholungMitKran: true }),
});

/** Report calls the backend got since the start; waits out a refusal. */
async function reportCalls(): Promise<number> {
  // Stays undefined while the backend refuses connections. Each failed try waits 50 ms, and the
  // 52nd failure is thrown, so about 2.5 seconds are bridged, well over the 600 ms refusal used
  // below.
  let answer: Response | undefined;
  for (let tries = 0; answer === undefined; tries++) {
    answer = await fetch(`${core.backendUrl}/__dev/requests`).catch(async (error: unknown) => {
      if (tries > 50) throw error;
      await after(50);
      return undefined;
    });
  }
  const counts = (await answer.json()) as Record<string, number>;
  // The path has no entry before the first report call, which counts as zero.
  return counts[REPORT_PATH] ?? 0;
}

const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Row = {
  name: string;
  arrange: () => Promise<unknown>;
  /** States of A and B after one run; "gone" when it left the outbox. */
  states: [string, string];
  phase: string;
  /** Report calls the run made. */
  calls: number;
  /**
   * Newest first: when A and then B are accepted, the history begins with B, A.
   */
  inHistory: string[];
  message?: string;
};

describe('the outbox sends one report after the other and stops where the rest would fail alike', () => {
  it.each<Row>([
    {
      name: 'accepted',
      arrange: async () => undefined,
      states: ['gone', 'gone'],
      phase: 'idle',
      calls: 2,
      inHistory: [B, A],
    },
    {
      name: 'refused 400 with a text',
      // The fault is used up by A's call. A refusal concerns that report alone, so the run goes on
      // and B is accepted: two calls, one history entry.
      arrange: () => core.backendFault({ status: 400, body: { zip: 'fehlt' }, path: REPORT_PATH }),
      states: ['refused', 'gone'],
      phase: 'idle',
      calls: 2,
      inHistory: [B],
      message: 'zip: fehlt',
    },
    {
      name: '401',
      // B would meet the same refused sign-in, so the run stops after one call and A goes back to
      // waiting.
      arrange: () => core.backendFault({ status: 401, path: REPORT_PATH }),
      states: ['waiting', 'waiting'],
      phase: 'signInNeeded',
      calls: 1,
      inHistory: [],
    },
    {
      name: '500',
      // A server error also ends the run after A, but the phase tells that it will be tried again
      // after a pause.
      arrange: () => core.backendFault({ status: 500, body: 'Wartung', path: REPORT_PATH }),
      states: ['waiting', 'waiting'],
      phase: 'retryLater',
      calls: 1,
      inHistory: [],
    },
    {
      name: 'refused connection',
      // The refusal lasts 600 ms; the 50 ms pause lets it begin before the run starts.
      arrange: async () => {
        await fetch(`${core.backendUrl}/__dev/refuse`, { method: 'POST', body: JSON.stringify({ ms: 600 }) });
        await after(50);
      },
      states: ['waiting', 'waiting'],
      phase: 'offline',
      calls: 0,
      inHistory: [],
    },
    {
      name: 'receive time-out after the upload',
      // Longer than the harness' receive limit; the backend stores it once the wait is over.
      arrange: () => core.backendFault({ delayMs: 2500, path: REPORT_PATH }),
      states: ['unknown', 'gone'],
      phase: 'idle',
      calls: 2,
      inHistory: [B],
    },
    {
      name: 'cut after the backend took the body',
      // The body went out but no answer came, so A may have arrived. It becomes "unknown" instead
      // of waiting, and B is still sent.
      arrange: () => core.backendFault({ cutAfterBody: true, path: REPORT_PATH }),
      states: ['unknown', 'gone'],
      phase: 'idle',
      calls: 2,
      inHistory: [B],
    },
    {
      name: 'clock check failed',
      // The clock check fails before the loop over the entries, so no report is touched. An error
      // from the check is shown as being offline, not as a wrong clock.
      arrange: async () => {
        core.clock.silent = true;
      },
      states: ['waiting', 'waiting'],
      phase: 'offline',
      calls: 0,
      inHistory: [],
    },
    {
      name: 'clock two hours off',
      // The offset is 7,200,000 ms. Here the check does give an answer, but not `true`, which
      // leads to "clockWrong" without any call.
      arrange: async () => {
        core.clock.offsetMs = 2 * 3_600_000;
      },
      states: ['waiting', 'waiting'],
      phase: 'clockWrong',
      calls: 0,
      inHistory: [],
    },
  ])('$name', async ({ arrange, states, phase, calls, inHistory, message }) => {
    const { cubit, signInNeeded } = outbox();
    await cubit.add(CONFIRMED_AT, [item(A), item(B)]);
    const historyBefore = await core.historyNow();
    // Must be read before `arrange`: after it, `reportCalls` would wait until the refusal is over
    // and the run would meet a working backend.
    const callsBefore = await reportCalls();
    await arrange();

    await cubit.run();

    // The cubit reloads its entries after each report, so a number no longer found there was
    // removed from the store.
    const stateOf = (n: string) => cubit.state.entries.find((e) => e.gestellnummer === n)?.state ?? 'gone';
    expect([stateOf(A), stateOf(B)]).toEqual(states);
    expect(cubit.state.phase).toBe(phase);
    expect((await reportCalls()) - callsBefore).toBe(calls);
    expect((await core.historyNow()).slice(0, inHistory.length)).toEqual(inHistory);
    expect((await core.historyNow()).length).toBe(historyBefore.length + inHistory.length);
    // With B gone, the first entry is the refused A.
    if (message) expect(cubit.state.entries[0].message).toBe(message);
    expect(signInNeeded).toHaveBeenCalledTimes(phase === 'signInNeeded' ? 1 : 0);
    await after(600); // a held answer is stored
  });

  it('keeps the confirmation moment as the time stamp the backend receives', async () => {
    const { cubit } = outbox();
    // Earlier tests have already delivered reports; slicing at this count leaves only the one sent
    // here.
    const before = (await core.reports()).length;
    await cubit.add(CONFIRMED_AT, [item(A)]);
    await cubit.run();
    const [sent] = (await core.reports()).slice(before);
    expect(
      (sent.resource as { quendraPositionResource: { timestamp: string } }).quendraPositionResource.timestamp,
    ).toBe(CONFIRMED_AT.toISOString());
  });

  it('never sends a report that may have arrived on its own, only on the customer’s choice', async () => {
    const { cubit } = outbox();
    await cubit.add(CONFIRMED_AT, [item(A)]);
    await core.backendFault({ cutAfterBody: true, path: REPORT_PATH });
    await cubit.run();
    const [entry] = cubit.state.entries;
    expect(entry.state).toBe('unknown');
    const calls = await reportCalls();

    const network = new FakeNetwork();
    const lifecycle = new FakeAppLifecycle();
    // From here every trigger gets its turn: the start itself, the network, the return of the app
    // and a direct run. Only waiting entries are due, so none of them may pick up the unknown one.
    const stop = cubit.start(network, lifecycle);
    network.set(true);
    lifecycle.emit('resumed');
    // The run after a network change starts only once the settle time is over; 100 ms more let
    // that timer fire.
    await after(NETWORK_SETTLE_MS + 100);
    await cubit.run();
    expect(await reportCalls()).toBe(calls);

    // Sets the entry back to waiting and runs at once. The cut was used up by the first call, so
    // this one is accepted and the entry leaves.
    await cubit.sendAgain(entry.id);
    expect(await reportCalls()).toBe(calls + 1);
    expect(cubit.state.entries).toEqual([]);
    stop();
  });

  it('counts a report as sent into the history without sending it', async () => {
    const { cubit } = outbox();
    await cubit.add(CONFIRMED_AT, [item(B)]);
    await core.backendFault({ cutAfterBody: true, path: REPORT_PATH });
    await cubit.run();
    const calls = await reportCalls();
    const historyBefore = await core.historyNow();

    // Writes the history and removes the entry without going through the sender, hence the
    // unchanged call count.
    await cubit.countAsSent(cubit.state.entries[0].id);

    expect(cubit.state.entries).toEqual([]);
    expect(await reportCalls()).toBe(calls);
    expect(await core.historyNow()).toEqual([B, ...historyBefore]);
  });

  it('sends when the network comes back, and waits a growing pause after server errors', async () => {
    const { cubit } = outbox();
    const network = new FakeNetwork();
    const stop = cubit.start(network, new FakeAppLifecycle());
    // Joins the run that `start` began and lets it finish on an empty outbox; otherwise it could
    // send the report before the fault is set.
    await cubit.run();
    await cubit.add(CONFIRMED_AT, [item(A)]);
    await core.backendFault({ status: 503, path: REPORT_PATH, count: 2 });

    network.set(true);
    await after(NETWORK_SETTLE_MS + 100);
    // Finds the entry still within its pause, so it sends nothing and leaves both the attempt
    // count and the "retryLater" phase as they were.
    await cubit.run();
    const [entry] = cubit.state.entries;
    expect([entry.attempts, cubit.state.phase]).toEqual([1, 'retryLater']);
    // The pause counts from after the failed attempt, whose start is `lastAttemptAt`. With 50 ms
    // of slack the gap must be at least 14,950 ms.
    expect(entry.notBefore!.getTime() - entry.lastAttemptAt!.getTime()).toBeGreaterThanOrEqual(
      retryPauseMs(1) - 50,
    );
    // The pause doubles from 15 seconds and is capped: the tenth would be 128 minutes by doubling
    // but stays at 30.
    expect([1, 2, 3, 10].map(retryPauseMs)).toEqual([15_000, 30_000, 60_000, 30 * 60_000]);
    // Within the pause another trigger sends nothing.
    const calls = await reportCalls();
    network.set(true);
    await after(NETWORK_SETTLE_MS + 100);
    await cubit.run();
    expect(await reportCalls()).toBe(calls);
    // Also clears the retry timer, which would otherwise still be pending for most of its 15
    // seconds after the test.
    stop();
  });

  it('sends a refused report again once its address is corrected, at the same place on the map', async () => {
    const { cubit } = outbox();
    const before = (await core.reports()).length;
    await cubit.add(CONFIRMED_AT, [item(A)]);
    await core.backendFault({ status: 400, body: { zip: 'unbekannt' }, path: REPORT_PATH });
    await cubit.run();
    const [refused] = cubit.state.entries;
    expect([refused.state, refused.message]).toEqual(['refused', 'zip: unbekannt']);

    // Stores the report with the edited address and sends it in the same call; the coordinates,
    // accuracy and time stamp are taken from the old address.
    await cubit.correctAddress(
      refused.id,
      new UserAddress({
        street: 'Karl-Liebknecht-Straße',
        streetNumber: '1',
        postCode: '10178',
        place: 'Berlin',
        country: 'Deutschland',
        countryCode: 'DE',
      }),
    );

    expect(cubit.state.entries).toEqual([]);
    // The refused attempt must not be among the received reports, or `sent` would hold the old
    // address.
    const [sent] = (await core.reports()).slice(before);
    const position = (sent.resource as { quendraPositionResource: { adresse: Record<string, unknown> } })
      .quendraPositionResource.adresse;
    // Street and number arrive joined in one field, while the latitude is still the one set in
    // `report`.
    expect(position).toMatchObject({
      strasseHausnummer: 'Karl-Liebknecht-Straße 1',
      zip: '10178',
      latitude: 52.531,
    });
  });
});
