/*
 * Runs the batch use case against a started core whose backend, time server and history can be
 * made to misbehave, and checks which racks end up sent, failed or recorded. A test sets a clock
 * offset or a one-off backend fault where it needs one, calls `freimelden`, then compares the
 * outcome with what the backend and the history hold. The core and its sign-in are shared by the
 * whole suite, so reports and history entries pile up from test to test. That is why counts and
 * lists are compared with a snapshot taken before the call.
 */
import { CUSTOMER, type ReportingCore, startReportingCore } from '@test/freimelden/harness';

import { HISTORY_FAILED_TAG, SEND_FAILED_TAG } from './GestelleFreimeldenUseCase';

import {
  Abholungsinformationen,
  Address,
  FreimeldenApiError,
  FreimeldenAuthError,
  FreimeldenDateError,
  FreimeldenNetworkError,
  FreimeldenUnknownError,
  FreimeldungData,
} from '@/models';
import { FakeHandledFailureReporter } from '@/platform/errorReporting/fake';

/**
 * Polls about every 20 ms. The deadline is looked at after a failed check, so the condition is
 * tested at least once, and a check that itself rejects ends the wait with that error.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = 3000) {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Differs from the moments used in the timestamp test, so a report that kept its address's own
 * time would be noticed there.
 */
const RESOLVED_AT = new Date('2024-03-01T08:00:00.000Z');

/**
 * `changes` is spread last, so a key passed as undefined still overrides: `address({ streetNumber:
 * undefined })` has no street number at all.
 */
const address = (changes: Partial<ConstructorParameters<typeof Address>[0]> = {}) =>
  new Address({
    street: 'Invalidenstraße',
    streetNumber: '117',
    postCode: '10115',
    place: 'Berlin',
    countryCode: 'DE',
    latitude: 52.531,
    longitude: 13.3847,
    accuracy: 8,
    timestamp: RESOLVED_AT,
    ...changes,
  });

/**
 * Passing undefined for `info` selects the default, which lets a test change the address alone.
 */
const rack = (gestellnummer: string, info = Abholungsinformationen.defaultValue, adresse = address()) =>
  new FreimeldungData({ gestellnummer, abholungsinformationen: info, address: adresse });

/**
 * Ascending numbers, so a sorted pair of history entries can be compared with `[A, C]` directly.
 */
const [A, B, C] = ['002100000002451', '002100000002452', '002100000002453'];

const numbersOf = (reports: { resource: unknown }[]) =>
  reports.map((r) => (r.resource as { gestellnummer: string }).gestellnummer);

describe('GestelleFreimeldenUseCase over the stand-ins', () => {
  let core: ReportingCore;
  beforeAll(async () => {
    core = await startReportingCore();
    await core.signIn();
  });
  afterAll(() => core.stop());
  beforeEach(() => {
    // The clock settings live on the shared core; without this reset, an offset or silence from
    // one test would fail the clock check of the next.
    core.clock.offsetMs = 0;
    core.clock.silent = false;
  });

  it('answers an empty batch with success without asking the time server', async () => {
    // With the time server silent a clock check would end in a network error, so success shows
    // that the empty batch returns before it.
    core.clock.silent = true;
    await expect(core.useCase().freimelden([])).resolves.toEqual({ ok: true });
  });

  it('sends all three racks in order when the second is refused, and records the first and third', async () => {
    const before = (await core.reports()).length;
    // `skip: 1` lets A's report through and spends the fault on B's; C's then gets a normal
    // answer.
    await core.backendFault({
      status: 400,
      body: { gestellnummer: 'gesperrt' },
      skip: 1,
      path: '/quendra/v1/freimelden',
    });

    const outcome = await core.useCase().freimelden([rack(A), rack(B), rack(C)]);

    expect(outcome.ok).toBe(false);
    // Never taken after the assertion above; it narrows the result type so that `error` can be
    // read.
    if (outcome.ok) return;
    expect([...outcome.error.errors]).toEqual([[B, new FreimeldenApiError('gestellnummer: gesperrt', 400)]]);
    // `equals` holds although one side has no status, so the status code does not count towards
    // equality of API errors, while `toEqual` above does compare it.
    expect(outcome.error.errors.get(B)!.equals(new FreimeldenApiError('gestellnummer: gesperrt'))).toBe(true);
    expect(outcome.error.sentGestellnummern).toEqual([A, C]);
    // The cast gets past the read-only type only; the map has to refuse the write at run time as
    // well.
    expect(() => (outcome.error.errors as Map<string, unknown>).set(A, FreimeldenNetworkError)).toThrow(
      TypeError,
    );
    const accepted = (await core.reports())
      .slice(before)
      .map((r) => (r.resource as { gestellnummer: string }).gestellnummer);
    expect(accepted).toEqual([A, C]);
    // Entries of the same second come in no defined order.
    expect((await core.historyNow()).slice(0, 2).sort()).toEqual([A, C]);
  });

  it.each([
    // Real round trips blur the last milliseconds; the exact limit is covered by the clock check's own tests.
    ['ahead', 3_605_000],
    ['behind', -3_605_000],
  ])('sends nothing when the clock is more than an hour %s', async (_, offsetMs) => {
    // The offset moves the server's clock, hence the opposite sign: a device 3,605 s ahead is a
    // server 3,605 s behind. That is one hour plus five seconds, which leaves room for the round
    // trip.
    core.clock.offsetMs = -offsetMs;
    const before = (await core.reports()).length;
    const historyBefore = await core.historyNow();

    const outcome = await core.useCase().freimelden([rack(A), rack(B)]);

    expect(outcome).toMatchObject({ ok: false });
    if (outcome.ok) return;
    expect([...outcome.error.errors]).toEqual([
      [A, FreimeldenDateError],
      [B, FreimeldenDateError],
    ]);
    expect(outcome.error.sentGestellnummern).toEqual([]);
    expect((await core.reports()).length).toBe(before);
    expect(await core.historyNow()).toEqual(historyBefore);
  });

  it('fails every rack with a network error when the time server cannot be reached', async () => {
    // A check that could not be made is kept apart from a wrong clock: a rejection becomes the
    // network error, an answer other than `true` the date error.
    core.clock.silent = true;
    const outcome = await core.useCase().freimelden([rack(A)]);
    expect(outcome).toMatchObject({ ok: false });
    if (!outcome.ok) expect(outcome.error.errors.get(A)).toBe(FreimeldenNetworkError);
  });

  it.each([
    [401, FreimeldenAuthError],
    [406, FreimeldenAuthError],
    [500, new FreimeldenApiError('Unknown Error')],
  ])('maps a %i answer of the backend', async (status, expected) => {
    await core.backendFault({
      status,
      body: status === 500 ? 'Unknown Error' : '',
      path: '/quendra/v1/freimelden',
    });
    const outcome = await core.useCase().freimelden([rack(A)]);
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(outcome.error.errors.get(A)!.equals(expected)).toBe(true);
  });

  it('fails a rack whose connection broke after it was made as "may have arrived", alone', async () => {
    // Without `skip` the fault hits A. The backend may have received that report, so the error
    // must differ from the network error, which would suggest that nothing arrived.
    await core.backendFault({ drop: true, path: '/quendra/v1/freimelden' });
    const outcome = await core.useCase().freimelden([rack(A), rack(B)]);
    expect(outcome.ok).toBe(false);
    if (outcome.ok) return;
    expect([...outcome.error.errors]).toEqual([[A, FreimeldenUnknownError]]);
    expect(outcome.error.sentGestellnummern).toEqual([B]);
  });

  it('fails every rack with a network error while the backend refuses connections', async () => {
    await fetch(`${core.backendUrl}/__dev/refuse`, { method: 'POST', body: JSON.stringify({ ms: 400 }) });
    const outcome = await core.useCase().freimelden([rack(A), rack(B)]);
    expect(outcome.ok).toBe(false);
    if (!outcome.ok)
      expect([...outcome.error.errors]).toEqual([
        [A, FreimeldenNetworkError],
        [B, FreimeldenNetworkError],
      ]);
    // The refusal lasts 400 ms; waiting 500 ms lets it run out before the next test talks to the
    // same backend.
    await new Promise((resolve) => setTimeout(resolve, 500));
  });

  it('stamps each report with the moment it was built and writes the pickup texts as its note', async () => {
    const none = core.messages.freimelden_info_none;
    const before = (await core.reports()).length;
    const moments = [new Date('2024-03-05T10:00:00.000Z'), new Date('2024-03-05T10:00:01.000Z')];
    // Reading 1 must be the real time to pass the clock check. On reading 2 `call` goes from 1 to
    // 2 and yields `moments[0]`; on reading 3 it goes to 3 and yields `moments[1]`.
    let call = 0;
    // The first reading is the clock check; the next two build the reports.
    const now = () => (call++ === 0 ? new Date() : moments[call - 2]);
    const info = new Abholungsinformationen({
      hasAltglasReklamation: true,
      hasAbholungMitGabelstabler: true,
    });

    await expect(core.useCase({ now }).freimelden([rack(A, info), rack(B)])).resolves.toEqual({ ok: true });

    const sent = (await core.reports()).slice(before).map((r) => r.resource as Record<string, any>);
    expect(sent.map((r) => r.quendraPositionResource.timestamp)).toEqual([
      '2024-03-05T10:00:00.000Z',
      '2024-03-05T10:00:01.000Z',
    ]);
    expect(sent.map((r) => r.notiz)).toEqual(['Waste glass/Claim on rack - Pickup with forklift', none]);
    expect(sent[0].quendraKundeResource).toMatchObject({ xdqKundennummer: CUSTOMER.id, name: CUSTOMER.name });
  });

  it('fails a rack whose address cannot be sent on its own and still sends the others', async () => {
    const before = (await core.reports()).length;
    const incomplete = address({ streetNumber: undefined });
    // The code is accepted in upper case only, so `de` makes the address as unusable as a missing
    // street number, and both racks get the same message.
    const unknownCountry = address({ countryCode: 'de' });

    const outcome = await core
      .useCase()
      .freimelden([rack(A, undefined, incomplete), rack(B), rack(C, undefined, unknownCountry)]);

    expect(outcome.ok).toBe(false);
    if (outcome.ok) return;
    const text = core.messages.edit_address_error_message;
    expect([...outcome.error.errors]).toEqual([
      [A, new FreimeldenApiError(text)],
      [C, new FreimeldenApiError(text)],
    ]);
    expect(outcome.error.sentGestellnummern).toEqual([B]);
    // One more report than before: A and C failed without the backend recording anything for them.
    expect((await core.reports()).length).toBe(before + 1);
  });

  describe('once a rack is accepted it stays sent', () => {
    it('has the first rack in the history while the backend still holds the second answer', async () => {
      const historyBefore = await core.historyNow();
      const before = (await core.reports()).length;
      // A is answered at once and B's answer is held for 1,200 ms, which leaves a window to look
      // at the history in mid-batch.
      await core.backendFault({ delayMs: 1200, skip: 1, path: '/quendra/v1/freimelden' });

      const batch = core.useCase().freimelden([rack(A), rack(B)]);
      // The second report is in flight: the backend has the first only.
      await waitFor(async () => numbersOf((await core.reports()).slice(before)).length === 1);
      // The backend has A's report slightly before the app has its answer and writes the history.
      // These 300 ms cover that gap and stay well inside the 1,200 ms delay.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(numbersOf((await core.reports()).slice(before))).toEqual([A]);
      expect(await core.historyNow()).toEqual([A, ...historyBefore]);

      // Awaiting the batch also keeps B's late answer from running into the next test.
      await expect(batch).resolves.toEqual({ ok: true });
      expect((await core.historyNow()).length).toBe(historyBefore.length + 2);
    });

    it('counts accepted racks as sent when the history file cannot be opened, and reports only where', async () => {
      const before = (await core.reports()).length;
      const failures = new FakeHandledFailureReporter();
      await core.backendFault({
        status: 400,
        body: { gestellnummer: 'gesperrt' },
        skip: 1,
        path: '/quendra/v1/freimelden',
      });

      const outcome = await core
        .useCase({ history: core.unopenableHistory(), failures })
        .freimelden([rack(A), rack(B), rack(C)]);

      expect(outcome.ok).toBe(false);
      if (outcome.ok) return;
      expect([...outcome.error.errors.keys()]).toEqual([B]);
      expect(outcome.error.sentGestellnummern).toEqual([A, C]);
      expect(numbersOf((await core.reports()).slice(before))).toEqual([A, C]);
      const sqlite = { errorClass: expect.stringMatching(/Sqlite/), tag: HISTORY_FAILED_TAG };
      // One failure each for A and C; B was refused, so no history write was tried for it.
      expect(failures.sent).toEqual([sqlite, sqlite]);
      // Searching the serialised form finds personal data in any serialisable field, not just the
      // two expected ones.
      const reported = JSON.stringify(failures.sent);
      for (const personal of [A, C, CUSTOMER.id, CUSTOMER.name, CUSTOMER.phone, 'Invalidenstraße', '10115'])
        expect(reported).not.toContain(personal);
    });

    it('fails only the rack whose report could not be built, after an earlier one was accepted', async () => {
      const before = (await core.reports()).length;
      const historyBefore = await core.historyNow();
      // The lookup answers for A, rejects for B, and for C falls back to the real method, since a
      // spy without queued values calls through.
      const failures = new FakeHandledFailureReporter();
      // The second report's device lookup breaks; the report converter needs it for every rack.
      const lookup = jest
        .spyOn(core.device, 'osRelease')
        .mockResolvedValueOnce('14')
        .mockRejectedValueOnce(new Error(`no release for ${B}`));
      try {
        const outcome = await core.useCase({ failures }).freimelden([rack(A), rack(B), rack(C)]);

        expect(outcome.ok).toBe(false);
        if (outcome.ok) return;
        // A plain `Error` is none of the report-building errors, so it gets the network error
        // instead of the address message.
        expect([...outcome.error.errors]).toEqual([[B, FreimeldenNetworkError]]);
        expect(outcome.error.sentGestellnummern).toEqual([A, C]);
      } finally {
        // The spy sits on the shared core, so it is removed even when an assertion fails.
        lookup.mockRestore();
      }
      expect(numbersOf((await core.reports()).slice(before))).toEqual([A, C]);
      expect((await core.historyNow()).length).toBe(historyBefore.length + 2);
      // The thrown message contains B's number; the exact match shows that just the class and the
      // tag are passed on.
      expect(failures.sent).toEqual([{ errorClass: 'Error', tag: SEND_FAILED_TAG }]);
    });
  });
});
