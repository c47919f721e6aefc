/*
 * Drives a `FreimeldenCubit` through whole reporting sessions against a core started once for the
 * suite, with its own backend, geocoder and history. A test builds a batch of racks, waits until
 * their places are resolved, may set a fault, and then calls the cubit as the page would. What
 * happened is read from two sides: the cubit's state, and the reports, request counts or history
 * entries that arrived. Reports pile up in the shared core from test to test, so the tests compare
 * with a count taken beforehand or look at the newest entry. Faults have to be set before the call
 * they are meant to hit.
 */
import { COMPANY_ADDRESS, startReportingCore, type ReportingCore } from '@test/freimelden/harness';

import { GEOCODE_PATH } from '@dev/services/geocoder';

import { SntpClient } from '@/gears/ntp/SntpClient';
import { DateVerificationRepository } from '@/gears/repositories/DateVerificationRepository';
import { GestelleFreimeldenUseCase } from '@/gears/use_cases/GestelleFreimeldenUseCase';
import {
  Abholungsinformationen,
  Address,
  FreimeldenApiError,
  FreimeldenNetworkError,
  FreimeldenPlaceError,
  GpsPosition,
  type History,
} from '@/models';
import { FakeHandledFailureReporter } from '@/platform/errorReporting/fake';
import type { DatagramTransport } from '@/platform/ntp/types';

import { FreimeldenCubit } from './FreimeldenCubit';
import {
  FreimeldenErrorState,
  FreimeldenInputState,
  type FreimeldenState,
  FreimeldenSubmittingState,
  FreimeldenSuccessState,
} from './FreimeldenState';

/**
 * Accuracy and time are the same for each fix, so two fixes differ in their coordinates alone.
 */
const fix = (latitude: number, longitude: number) =>
  new GpsPosition({ latitude, longitude, accuracy: 5, timestamp: new Date('2024-03-05T10:00:00Z') });
/** At the demo customer's company address. */
const AT_COMPANY = fix(52.531, 13.3847);
/** Alexanderplatz: reverse geocoded to a full address. */
const ALEX = fix(52.5219, 13.4132);
/** Far from every known place: the geocoder finds nothing. */
const NOWHERE = fix(47.0, 9.0);

/**
 * The order matters: batches are built as A, B, C, and the faults with `skip: 1` rely on B being
 * the second rack sent.
 */
const [A, B, C] = ['002100000002451', '002100000002452', '002100000002453'];

/**
 * Resolves with the first state that passes `test`. The current state is tried first, because a
 * cubit that is already there may not change again and the promise would stay open. It has no time
 * limit of its own: a condition that is not met ends in the test runner's timeout.
 */
function until(cubit: FreimeldenCubit, test: (state: FreimeldenState) => boolean): Promise<FreimeldenState> {
  if (test(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise((resolve) => {
    const stop = cubit.subscribe((state) => {
      if (test(state)) {
        stop();
        resolve(state);
      }
    });
  });
}

/**
 * An address counts here even when it is incomplete, so a rack the geocoder found nothing for is
 * resolved too. Tests that need a complete one check `isValid` or the street.
 */
const allResolved = (state: FreimeldenState) =>
  [...state.freimeldungen.values()].every((rack) => rack.address);

describe('FreimeldenCubit over the real use cases and stand-ins', () => {
  // Shared by all tests below, including its signed-in customer, its reports and its history.
  let core: ReportingCore;
  beforeAll(async () => {
    core = await startReportingCore();
    await core.signIn();
  });
  afterAll(() => core.stop());
  // A fault may be set for more requests than a test makes; what is left over must not hit the
  // next test.
  afterEach(() => core.clearFaults());

  // The use case is new for each cubit while the core behind it stays the same. An `undefined`
  // position falls back to `ALEX`, as default parameters do, so this helper cannot open a cubit
  // without a fix.
  const open = (position: GpsPosition | undefined = ALEX, gestellnummer = A) =>
    new FreimeldenCubit(core.fetchLocation, gestellnummer, core.useCase(), position);

  // The first number goes in through the constructor and the others through `addGestell`, one
  // after the other, so the map keeps the order of the arguments. The last rack added is the
  // selected one. It returns once each rack has an address, so a later `submit` has no place to
  // wait for.
  async function batchOf(...numbers: string[]) {
    const cubit = open(ALEX, numbers[0]);
    for (const number of numbers.slice(1)) await cubit.addGestell(number, ALEX);
    await until(cubit, allResolved);
    return cubit;
  }

  // The first checks run without an `await` after the constructor, so they see the state before
  // any answer of the geocoder can have been handled.
  it('starts with the one rack selected and without an address, then resolves its place', async () => {
    const cubit = open(AT_COMPANY);
    expect(cubit.state).toBeInstanceOf(FreimeldenInputState);
    expect([...cubit.state.freimeldungen.keys()]).toEqual([A]);
    expect(cubit.state.selectedFreimeldung.address).toBeUndefined();
    expect(
      cubit.state.selectedFreimeldung.abholungsinformationen.equals(Abholungsinformationen.defaultValue),
    ).toBe(true);

    const resolved = await until(cubit, allResolved);
    expect(resolved.selectedFreimeldung.address).toMatchObject({
      street: 'Invalidenstraße',
      streetNumber: '117',
    });
    // `toBe` asks for the same object: the state hands on the fix it was given.
    expect(resolved.position).toBe(AT_COMPANY);
  });

  it.each([
    ['the geocoder finds nothing', { status: 'ZERO_RESULTS', count: 5 }],
    ['the geocoder cannot be reached', { drop: true, count: 5 }],
  ])('gives a rack the coordinates of its fix to complete when %s', async (_, fault) => {
    // Set before the cubit is opened, because the constructor already starts resolving the place.
    await core.geocoderFault(fault);
    const cubit = open(ALEX);
    const { selectedFreimeldung } = await until(cubit, allResolved);
    expect(selectedFreimeldung.address).toMatchObject({
      latitude: ALEX.latitude,
      longitude: ALEX.longitude,
      street: undefined,
    });
    // The rack does get an address object, which is why `until` ends, but without a street it does
    // not count as valid and the customer has to complete it.
    expect(selectedFreimeldung.address!.isValid).toBe(false);
  });

  it("sends and records the geocoder's address parts as plain text of a postal length", async () => {
    // 20,001 characters with a line break in them, as a hostile or broken geocoder may send.
    const street = `Haupt\r\nstraße${'x'.repeat(20_001 - 13)}`;
    // `short` falls back to the long name. The country alone passes its own short name, and the
    // expected `countryCode` of `DE` comes from that one, not from `Deutschland`.
    const part = (name: string, types: string[], short = name) => ({
      long_name: name,
      short_name: short,
      types,
    });
    await core.geocoderFault({
      path: GEOCODE_PATH,
      status: 200,
      count: 2,
      body: {
        status: 'OK',
        results: [
          {
            address_components: [
              part(street, ['route']),
              part('5\u0007', ['street_number']),
              part('101\n15', ['postal_code']),
              part('\u202eBerlin\u0000', ['locality']),
              part('Deutschland', ['country', 'political'], 'DE\u2066'),
            ],
          },
        ],
      },
    });
    const cubit = open(ALEX);
    const { selectedFreimeldung } = await until(cubit, allResolved);
    // The cut comes after the clean-up. `Haupt\r\nstraße` has 13 characters; the line break of two
    // becomes one space, which leaves 12, and 58 times `x` fills the street up to 70.
    const expectedStreet = `Haupt straße${'x'.repeat(70 - 12)}`;
    // A line break inside a text turns into a space (`101\n15` gives `101 15`), while the other
    // control characters and the marks for text direction vanish without one.
    expect(selectedFreimeldung.address).toMatchObject({
      street: expectedStreet,
      streetNumber: '5',
      postCode: '101 15',
      place: 'Berlin',
      countryCode: 'DE',
    });

    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(FreimeldenSuccessState);
    const body = JSON.stringify((await core.reports()).at(-1)!.resource);
    expect(body).toContain(`"strasseHausnummer":"${expectedStreet} 5"`);
    // A bound on the whole body, so the 20,001 characters cannot have slipped in through some
    // other field either.
    expect(body.length).toBeLessThan(1000);
    // Takes the first list the watch delivers and ends the watch. `stop` is assigned only when
    // `watch` returns, so the list has to arrive after that; a callback during the call would fail
    // on the unassigned constant. The newest entry comes first in the list, hence the
    // destructuring of one element.
    const [recorded] = await new Promise<History[]>((resolve) => {
      const stop = core.history.getHistory(core.auth.getKunde()).watch((list) => {
        stop();
        resolve(list);
      });
    });
    expect(recorded.freimeldung.adresse?.street).toBe(expectedStreet);
  });

  describe('deleting', () => {
    it('never empties the batch', async () => {
      const cubit = await batchOf(A);
      const before = cubit.state;
      await cubit.deleteSelectedGestell(A);
      // The same state object, not just an equal one: deleting the last rack left is ignored.
      expect(cubit.state).toBe(before);
    });

    // After B is deleted from A, B, C the selection is on C, the rack that followed it. C has none
    // after it, so deleting C puts the selection on B, the last one left.
    it.each([
      [B, C],
      [C, B],
    ])('deleting %s of three selects %s', async (deleted, selected) => {
      const cubit = await batchOf(A, B, C);
      await cubit.deleteSelectedGestell(deleted);
      expect([...cubit.state.freimeldungen.keys()]).toEqual([A, B, C].filter((n) => n !== deleted));
      expect(cubit.state.gestellnummer).toBe(selected);
      expect(cubit.state).toBeInstanceOf(FreimeldenInputState);
    });
  });

  describe('adding', () => {
    it('gives a rack added without a fix the address of the last rack that has one, even an incomplete one', async () => {
      const cubit = await batchOf(A);
      const resolved = cubit.state.selectedFreimeldung.address!;
      // Taking the street away makes the copy recognisable: had B's place been looked up at A's
      // coordinates, the street would be back.
      const partial = new Address({ ...resolved, timestamp: resolved.timestamp, street: null });
      cubit.setData(A, undefined, () => partial);
      await cubit.addGestell(B);
      expect(cubit.state.gestellnummer).toBe(B);
      expect(cubit.state.freimeldungen.get(B)!.address!.equals(partial)).toBe(true);
    });

    // The counterpart to a lone rack whose place is not found: there the bare coordinates are
    // kept, here A has a valid address to fall back on, so the coordinates of `NOWHERE` are not
    // used.
    it('prefers an earlier valid address over an incomplete resolution', async () => {
      const cubit = await batchOf(A);
      const earlier = cubit.state.selectedFreimeldung.address!;
      await cubit.addGestell(B, NOWHERE);
      expect(cubit.state.freimeldungen.get(B)!.address!.equals(earlier)).toBe(true);
    });
  });

  it('copies pickup information to every rack and ignores an unknown rack', async () => {
    const cubit = await batchOf(A, B);
    const info = new Abholungsinformationen({ hasAbholungMitKran: true, notiz: 'Tor 3' });
    cubit.setData(B, info);
    const before = cubit.state;
    cubit.takeOverAbholinformationForAll('999999999999999');
    // An unknown number leaves the very same state object in place, so B's information has not
    // been spread yet when the next call does it.
    expect(cubit.state).toBe(before);
    cubit.takeOverAbholinformationForAll(B);
    expect(
      [...cubit.state.freimeldungen.values()].every((rack) => rack.abholungsinformationen.equals(info)),
    ).toBe(true);
  });

  describe('a send pressed while a place is still being resolved', () => {
    it('shows as sending at once and goes out as soon as the place is known', async () => {
      // The delay keeps the place open long enough for `submit` and the edit to come before the
      // geocoder's answer.
      await core.geocoderFault({ delayMs: 300, count: 2 });
      const before = (await core.reports()).length;
      const cubit = open(ALEX);
      const sending = cubit.submit();
      // Checked before `sending` is awaited: the state must change within the call itself, so that
      // the page can show the press at once.
      expect(cubit.state).toBeInstanceOf(FreimeldenSubmittingState);
      expect(cubit.state.selectedFreimeldung.address).toBeUndefined();
      // Edits wait with the send; the place being resolved does not.
      cubit.setData(A, new Abholungsinformationen({ notiz: 'too late' }));

      await sending;
      expect(cubit.state).toBeInstanceOf(FreimeldenSuccessState);
      const sent = (await core.reports()).slice(before);
      expect(sent).toHaveLength(1);
      // `Keine` is what goes out for a rack with untouched pickup information; it shows that the
      // edit made during the wait was dropped. The street shows that the place resolved during the
      // same wait was taken.
      expect(sent[0].resource).toMatchObject({
        gestellnummer: A,
        notiz: 'Keine',
        quendraPositionResource: { adresse: { strasseHausnummer: 'Alexanderplatz 1' } },
      });
    });

    it('waits for every rack, the one added last too', async () => {
      const cubit = await batchOf(A);
      // Set after A is resolved, so the delay falls on B's lookup alone.
      await core.geocoderFault({ delayMs: 300, count: 2 });
      // Not awaited on purpose: `submit` has to be called while B is in the batch but still
      // without an address.
      const adding = cubit.addGestell(B, AT_COMPANY);
      const sending = cubit.submit();
      expect(cubit.state).toBeInstanceOf(FreimeldenSubmittingState);
      await Promise.all([adding, sending]);
      expect(cubit.state).toBeInstanceOf(FreimeldenSuccessState);
      expect(cubit.state.freimeldungen.get(B)!.address).toMatchObject({ street: 'Invalidenstraße' });
    });

    it('sends nothing and names the rack when its place is not found; once completed it goes', async () => {
      await core.geocoderFault({ delayMs: 200, count: 2 });
      const before = (await core.reports()).length;
      const cubit = open(NOWHERE);
      await cubit.submit();

      const state = cubit.state as FreimeldenErrorState;
      expect(state).toBeInstanceOf(FreimeldenErrorState);
      // The error carries the numbers of the racks without a usable place, so the page can point
      // to them.
      expect(state.error.equals(new FreimeldenPlaceError([A]))).toBe(true);
      expect([state.gestellnummer, state.errorCount]).toEqual([A, 1]);
      expect((await core.reports()).length).toBe(before);

      // The card now asks for the address; the editor's result completes it.
      const found = state.selectedFreimeldung.address!;
      cubit.setData(
        A,
        undefined,
        () => new Address({ ...found, ...COMPANY_ADDRESS, timestamp: found.timestamp }),
      );
      // The failed attempt has not used up the rack: with a complete address the same cubit sends
      // it, and the count rises by exactly one.
      await cubit.submit();
      expect(cubit.state).toBeInstanceOf(FreimeldenSuccessState);
      expect((await core.reports()).length).toBe(before + 1);
    });

    it('sends nothing once the page has closed the editor', async () => {
      await core.geocoderFault({ delayMs: 200, count: 2 });
      const before = (await core.reports()).length;
      const cubit = open(ALEX);
      const sending = cubit.submit();
      cubit.close();
      await sending;
      // The place arrives after about 200 ms. Waiting 400 ms more gives a send that was still
      // pending the time to show up in the count.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect((await core.reports()).length).toBe(before);
    });
  });

  it('sends each rack once when submit is pressed twice, then reports success', async () => {
    const cubit = await batchOf(A, B);
    const before = (await core.reports()).length;
    const first = cubit.submit();
    const second = cubit.submit();
    expect(cubit.state).toBeInstanceOf(FreimeldenSubmittingState);
    await Promise.all([first, second]);
    expect(cubit.state).toBeInstanceOf(FreimeldenSuccessState);
    // Two racks, two reports: had the second press started a send of its own, there would be up to
    // four.
    expect((await core.reports()).length).toBe(before + 2);
  });

  it('sends nothing more once every rack was accepted, whatever is pressed before the page leaves', async () => {
    const cubit = await batchOf(A);
    await cubit.submit();
    const done = cubit.state;
    expect(done).toBeInstanceOf(FreimeldenSuccessState);
    const before = (await core.reports()).length;

    cubit.setData(A, new Abholungsinformationen({ notiz: 'noch eins' }));
    await cubit.addGestell(B, ALEX);
    await cubit.submit();

    // An edit, a new rack and another press all leave the same success state object; the added B
    // would otherwise have been a rack to send.
    expect(cubit.state).toBe(done);
    expect((await core.reports()).length).toBe(before);
  });

  it('keeps only the failed rack, selected, after a batch in which the second failed', async () => {
    const cubit = await batchOf(A, B, C);
    // `skip: 1` lets A through and the fault hits B. C is still sent after that failure and
    // accepted, so B alone is left in the batch.
    await core.backendFault({
      status: 400,
      body: { gestellnummer: 'gesperrt' },
      skip: 1,
      path: '/quendra/v1/freimelden',
    });
    await cubit.submit();
    const state = cubit.state as FreimeldenErrorState;
    expect(state).toBeInstanceOf(FreimeldenErrorState);
    expect([...state.freimeldungen.keys()]).toEqual([B]);
    expect(state.gestellnummer).toBe(B);
    expect(state.errorCount).toBe(1);
    // The message is put together from the field name and the text in the backend's answer.
    expect(state.error.equals(new FreimeldenApiError('gestellnummer: gesperrt'))).toBe(true);
  });

  it('ignores edits and a late address while sending; the rack keeps the address it was sent with', async () => {
    const cubit = await batchOf(A);
    const sentWith = cubit.state.selectedFreimeldung.address!;
    // Holds the report back for 400 ms, so the calls that follow fall into the sending state.
    await core.backendFault({ delayMs: 400, path: '/quendra/v1/freimelden' });
    const sending = cubit.submit();
    const late = cubit.updateAddressByGpsPosition(A, AT_COMPANY);
    cubit.setData(A, new Abholungsinformationen({ notiz: 'too late' }));
    await cubit.addGestell(B);
    // The lookup must have ended before the state is checked, or the test would pass merely
    // because the address had not come yet. It also has to end within the 400 ms, while the cubit
    // is still sending.
    await late;
    expect(cubit.state).toBeInstanceOf(FreimeldenSubmittingState);
    expect(cubit.state.selectedFreimeldung.address!.equals(sentWith)).toBe(true);
    await sending;
    expect(cubit.state).toBeInstanceOf(FreimeldenSuccessState);
    expect([...cubit.state.freimeldungen.keys()]).toEqual([A]);
  });

  it('sends each rack exactly once across a retry when the history file cannot be opened', async () => {
    const before = (await core.reports()).length;
    // The reports reach the backend as usual and only recording them fails. That failure must not
    // make an accepted rack look unsent, or the retry would send A and C a second time.
    const useCase = core.useCase({ history: core.unopenableHistory() });
    const cubit = new FreimeldenCubit(core.fetchLocation, A, useCase, ALEX);
    for (const number of [B, C]) await cubit.addGestell(number, ALEX);
    await until(cubit, allResolved);
    await core.backendFault({
      status: 400,
      body: { gestellnummer: 'gesperrt' },
      skip: 1,
      path: '/quendra/v1/freimelden',
    });

    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(FreimeldenErrorState);
    expect([...cubit.state.freimeldungen.keys()]).toEqual([B]);
    await cubit.submit();

    expect(cubit.state).toBeInstanceOf(FreimeldenSuccessState);
    const received = (await core.reports())
      .slice(before)
      .map((r) => (r.resource as { gestellnummer: string }).gestellnummer);
    // The first press sends A, B and C, of which B is refused; the second sends what is left, B.
    // This gives A, C, B with no number twice.
    expect(received).toEqual([A, C, B]);
  });

  it('leaves the sending state with the whole batch when the batch fails before anything was sent', async () => {
    const before = (await core.reports()).length;
    // A fault in the code, as opposed to a time server that cannot be reached, is not turned into a value.
    const broken: DatagramTransport = {
      // Takes the place of the network, so the host and port given to the clock below are not
      // contacted.
      exchange: async () => {
        throw new ReferenceError('sntpRequst is not defined');
      },
    };
    const clock = new DateVerificationRepository(new SntpClient(broken), { host: '127.0.0.1', port: 1 });
    const useCase = new GestelleFreimeldenUseCase(
      clock,
      core.auth,
      core.freimeldungRepository,
      core.messages,
      core.history,
      new FakeHandledFailureReporter(),
    );
    const cubit = new FreimeldenCubit(core.fetchLocation, A, useCase, ALEX);
    await until(cubit, allResolved);
    // The fault reaches the caller of `submit`, and the state has still moved from sending to an
    // error by then. Without that the page would stay in the sending state.
    await expect(cubit.submit()).rejects.toBeInstanceOf(ReferenceError);
    const state = cubit.state as FreimeldenErrorState;
    expect(state).toBeInstanceOf(FreimeldenErrorState);
    expect([...state.freimeldungen.keys()]).toEqual([A]);
    // `FreimeldenNetworkError` is one shared value and not a class to construct, so identity is
    // the right check.
    expect(state.error).toBe(FreimeldenNetworkError);
    expect((await core.reports()).length).toBe(before);
  });

  describe('a rack that may have arrived, and the batch kept as it changes', () => {
    const REPORT_PATH = '/quendra/v1/freimelden';
    // Counts requests to the report path, not accepted reports. A request whose answer was lost or
    // that got status 500 counts as well, which the list of reports could not tell. A path that
    // has not been called has no entry and counts as 0.
    const reportCalls = async () =>
      ((await (await fetch(`${core.backendUrl}/__dev/requests`)).json()) as Record<string, number>)[
        REPORT_PATH
      ] ?? 0;

    // A keeper that writes down what it is told. Each kept batch is reduced to its rack numbers
    // and the uncertain ones, so entries can be compared as plain data.
    function keeperLog() {
      const kept: { racks: string[]; uncertain: readonly string[] }[] = [];
      let dropped = 0;
      return {
        kept,
        // A function, because a plain property would hold the 0 from the moment the log was made.
        dropped: () => dropped,
        keeper: {
          keep: (batch: { racks: readonly { gestellnummer: string }[]; uncertain: readonly string[] }) =>
            kept.push({ racks: batch.racks.map((r) => r.gestellnummer), uncertain: batch.uncertain }),
          drop: () => void dropped++,
        },
      };
    }

    // The two faults are used up in order: A's answer is lost, so it may have arrived, and B gets
    // a 500, so it has not been taken. Counted from `before`, the first press makes 2 calls, the
    // retry 1 for B, the next press none, and `sendAgain` 1 for A, 4 in all.
    it('keeps a rack whose answer was lost out of TRY AGAIN until the customer sends it again', async () => {
      const cubit = await batchOf(A, B);
      await core.backendFault({ cutAfterBody: true, path: REPORT_PATH });
      await core.backendFault({ status: 500, body: 'Wartung', path: REPORT_PATH });
      const before = await reportCalls();

      await cubit.submit();
      const failed = cubit.state as FreimeldenErrorState;
      expect(failed.kind).toBe('error');
      expect([...failed.freimeldungen.keys()]).toEqual([A, B]);
      expect([...failed.uncertain]).toEqual([A]);
      expect(failed.error.kind).toBe('unknown');
      expect(await reportCalls()).toBe(before + 2);

      // TRY AGAIN: only B, which is known not to have been taken.
      await cubit.submit();
      expect(await reportCalls()).toBe(before + 3);
      // Back to input and not success: B is done, but A still waits for the customer's decision.
      expect(cubit.state.kind).toBe('input');
      expect([...cubit.state.freimeldungen.keys()]).toEqual([A]);
      // With only an uncertain rack left, a plain submit sends nothing. Sending it could report
      // the rack twice, so that takes the explicit `sendAgain`.
      await cubit.submit();
      expect(await reportCalls()).toBe(before + 3);

      await cubit.sendAgain(A);
      expect(await reportCalls()).toBe(before + 4);
      expect(cubit.state).toBeInstanceOf(FreimeldenSuccessState);
    });

    it('counts a rack as sent into the history without sending it', async () => {
      const cubit = await batchOf(C);
      await core.backendFault({ cutAfterBody: true, path: REPORT_PATH });
      await cubit.submit();
      // Read after the failed send, so an equal count at the end proves that `countAsSent` made no
      // request of its own.
      const calls = await reportCalls();
      const history = await core.historyNow();

      await cubit.countAsSent(C);

      expect(cubit.state).toBeInstanceOf(FreimeldenSuccessState);
      expect(await reportCalls()).toBe(calls);
      // The rack is entered once, at the front, and the entries from before are unchanged.
      expect(await core.historyNow()).toEqual([C, ...history]);
    });

    it('queues every rack left with the moment of the first press, those that may have arrived as such', async () => {
      const queued: { racks: [string, boolean][]; at: Date }[] = [];
      const pressed = new Date('2026-12-31T09:15:00Z');
      const cubit = new FreimeldenCubit(core.fetchLocation, A, core.useCase(), ALEX, {
        outbox: {
          queue: async (racks, at) => {
            queued.push({ racks: racks.map(({ rack, uncertain }) => [rack.gestellnummer, uncertain]), at });
          },
        },
        // A fixed clock, so the time handed to the outbox can be compared exactly.
        now: () => pressed,
      });
      await cubit.addGestell(B, ALEX);
      await until(cubit, allResolved);
      await core.backendFault({ cutAfterBody: true, path: REPORT_PATH });
      await core.backendFault({ status: 503, path: REPORT_PATH });

      await cubit.submit();
      await cubit.sendLater();

      // A lost its answer and is queued as uncertain; B was refused with a 503 and is queued as
      // not sent. Both keep their place in the batch.
      expect(queued).toEqual([
        {
          racks: [
            [A, true],
            [B, false],
          ],
          at: pressed,
        },
      ]);
      // Handing the batch over ends the session as a success, and `queued` tells this apart from
      // racks the backend has accepted.
      expect(cubit.state).toEqual(expect.objectContaining({ kind: 'success', queued: true }));
    });

    it('keeps the batch as it changes, marks the rack on its way, and leaves out each accepted rack', async () => {
      const log = keeperLog();
      const cubit = new FreimeldenCubit(core.fetchLocation, A, core.useCase(), ALEX, { keeper: log.keeper });
      await cubit.addGestell(B, ALEX);
      await until(cubit, allResolved);
      expect(log.kept.at(-1)).toEqual({ racks: [A, B], uncertain: [] });
      // `skip: 1` lets A pass without delay and holds B for 300 ms. The look at 150 ms therefore
      // falls between A's answer and B's.
      await core.backendFault({ delayMs: 300, skip: 1, path: REPORT_PATH });

      const sending = cubit.submit();
      await new Promise((resolve) => setTimeout(resolve, 150));
      // A is in the backend's hands; B is on its way and would count as "may have arrived" after a kill.
      expect(log.kept.at(-1)).toEqual({ racks: [B], uncertain: [B] });
      const keptWhileSending = log.kept.length;
      // When B is accepted no rack is left, and the keeper is told to drop the batch instead of
      // keeping an empty one. So the number of kept entries stays the same while the drop count is
      // above 0.
      await sending;
      // Both accepted: nothing is kept any more.
      expect(log.kept.length).toBe(keptWhileSending);
      expect(log.dropped()).toBeGreaterThan(0);
    });

    it('continues a kept batch as it was, with its racks, places and pickup information', async () => {
      const info = new Abholungsinformationen({ hasAbholungMitKran: true, notiz: 'Tor 3' });
      const source = await batchOf(A, B);
      source.setData(B, info);
      const racks = [...source.state.freimeldungen.values()];

      // The restored racks bring their own addresses and pickup information, so nothing has to be
      // resolved or entered again.
      const cubit = new FreimeldenCubit(core.fetchLocation, B, core.useCase(), ALEX, {
        restored: { racks, selected: B, uncertain: [A] },
      });

      // Compared by index, so the racks must come back in the order they were kept in.
      expect([...cubit.state.freimeldungen.values()].every((rack, i) => rack.equals(racks[i]))).toBe(true);
      expect(cubit.state.gestellnummer).toBe(B);
      // The mark survives the restart; without it a plain submit could send A a second time.
      expect([...cubit.state.uncertain]).toEqual([A]);
      expect(cubit.state.freimeldungen.get(B)?.abholungsinformationen.equals(info)).toBe(true);
    });
  });
});
