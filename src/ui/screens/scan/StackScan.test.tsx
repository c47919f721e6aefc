/*
 * Drives the scanner screen and the manual entry through the rendered UI, with fakes for scanner,
 * haptics and lifecycle and with stores built afresh for each test. A read goes in through the
 * fake scanner, and its outcome is checked in the list, the notice, the recorded haptics and the
 * router's `popped` and `replaced` entries. Time comes from a clock the tests move by hand. Stored
 * settings and earlier reports are written before the screen or the read that depends on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { scanStores } from '@test/scan/scanStores';
import { renderScreen } from '@test/ui/renderScreen';

import { STACK_MODE_KEY } from '@/gears/scan/ScanRepository';
import { S, supplementFor } from '@/l10n';
import { haptics } from '@/platform/haptics';
import type { FakeHaptics } from '@/platform/haptics/fake';
import { scannerFake } from '@/platform/scanner/fake';

import { GestellnummerInputScreen } from './GestellnummerInputScreen';
import { ScanScreen } from './ScanScreen';
import { manualIds, scanIds, stackIds } from './testIds';

// Jest hoists these calls above the imports, so the screens load the fakes. A factory may not use
// ordinary variables of the module, which is why each one fetches its fake through
// `requireActual`.
jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@/platform/lifecycle', () => {
  const { FakeAppLifecycle: Lifecycle } = jest.requireActual('@/platform/lifecycle/fake');
  return { appLifecycle: new Lifecycle() };
});

const en = S.forLocale('en');
const texts = supplementFor('en');
const A = '002100000000011';
const B = '002100000000022';
const C = '002100000000033';
const IN_BATCH = '002100000000099';
/**
 * Months count from zero, so this is 20 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 20, 10, 0);
const DAY_MS = 86_400_000;
/**
 * This is the fake's own array, not a copy. It has to be emptied with `length = 0`; assigning a
 * new array would cut the tests off from what the fake records.
 */
const feedback = (haptics as FakeHaptics).calls;

let stores: Awaited<ReturnType<typeof scanStores>>;
let clock: number;
beforeEach(async () => {
  scannerFake.reset();
  feedback.length = 0;
  clock = NOW.getTime();
  // The mock reads `clock` at call time, so raising the variable is enough to move `Date.now()`.
  // The stores get the fixed `NOW` instead and do not move with it.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  stores = await scanStores(() => NOW);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await stores.cleanup();
});

/** Opens the scanner with the stack switched on (remembered from an earlier opening). */
async function openStack(fromFreimelden: boolean, batch: string[] = []) {
  // The setting must be stored before rendering, because the screen is expected to open with the
  // stack already on.
  await stores.prefs.setBool(STACK_MODE_KEY, true);
  const view = renderScreen(<ScanScreen fromFreimelden={fromFreimelden} batch={batch} />, {
    locale: 'en',
    repositories: stores.repositories,
  });
  await screen.findByTestId(scanIds.preview);
  return view;
}

/** One read: the code comes into view, stays a moment, and goes; the next read starts later. */
async function read(code: string) {
  // Both emits happen at the same clock value and count as one read. The 1.5 seconds added
  // afterwards separate it from the next, so reading A twice gives a first read and a repeat
  // rather than one long look.
  act(() => scannerFake.emit(code));
  act(() => scannerFake.emit(code));
  clock += 1500;
  // The history check of a new number answers (a real SQLite query).
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The pattern is anchored on `.number`, so the remove, skip and confirm ids of an entry do not
 * match. The result follows render order, newest first, and is `[]` when no list is drawn.
 */
const listed = () =>
  screen.queryAllByTestId(/^scan\.stack\.entry\.\d+\.number$/).map((node) => node.props.children);
const done = () => screen.getByTestId(stackIds.done);
/**
 * The container is found even without a message, so "no notice" is tested as an empty element, not
 * as null.
 */
const notice = () => screen.queryByTestId(stackIds.notice);

describe('the stack scanner', () => {
  it('collects each new number once, newest first, with the count on DONE', async () => {
    await openStack(false);
    await read(A);
    await read(B);
    expect(listed()).toEqual([B, A]);
    expect(done()).toHaveTextContent('DONE (2)');
    // Each read reports its code twice, as a camera does while the code is in view: one read, no refusal.
    expect(feedback).toEqual(['confirm', 'confirm']);
    expect(notice()).toBeEmptyElement();
  });

  // The batch is the same in both rows; only the numbers read beforehand differ. The first row is
  // refused because of the list, the second because of the batch.
  it.each([
    ['read again', [A], A],
    ['already in the report', [], IN_BATCH],
  ])('refuses a number %s with the longer feedback and a message', async (_case, before, again) => {
    await openStack(true, [IN_BATCH]);
    for (const code of before) await read(code);
    // Drops the `confirm` that reading A left in the first row, so the assertion below sees the
    // refused read alone.
    feedback.length = 0;
    await read(again);
    expect(listed()).toEqual(before);
    expect(feedback).toEqual(['reject']);
    expect(within(notice()!).getByText(texts.scan_already_in_report)).toBeOnTheScreen();
    expect(screen.getByTestId(`${stackIds.flash}.duplicate`)).toBeOnTheScreen();
  });

  it('shows an invalid code’s error once per code and keeps reading', async () => {
    await openStack(false);
    await read('12345');
    await read('12345');
    await read('12345');
    // Three reads, one `reject`: `refuse` remembers the value and returns true only the first
    // time. The later reads leave the notice standing.
    expect(feedback).toEqual(['reject']);
    expect(screen.getByTestId(`${stackIds.notice}.invalid`)).toHaveTextContent(
      en.scanner_error_dialog_message,
    );
    expect(screen.queryByTestId(scanIds.errorDialog)).toBeNull();
    await read(A);
    expect(listed()).toEqual([A]);
  });

  it('removes a number with one tap and counts again', async () => {
    const { user } = await openStack(false);
    await read(A);
    await read(B);
    await user.press(screen.getByRole('button', { name: `Remove rack ${A}` }));
    expect(listed()).toEqual([B]);
    expect(done()).toHaveTextContent('DONE (1)');
    // Removed, it may be read again.
    await read(A);
    // `offer` compares with the current entries and the batch only, so a removed number is new
    // again. It joins at the front, ahead of B, instead of returning to its old place.
    expect(listed()).toEqual([A, B]);
  });

  it('keeps DONE disabled with an empty list', async () => {
    await openStack(false);
    expect(done()).toBeDisabled();
    expect(done()).toHaveTextContent('DONE (0)');
  });

  it.each([
    { mode: 'dashboard', fromFreimelden: false },
    { mode: 'report', fromFreimelden: true },
  ])('DONE hands on every number in reading order ($mode mode)', async ({ fromFreimelden }) => {
    const { user, router } = await openStack(fromFreimelden);
    await read(A);
    await read(B);
    await read(C);
    await user.press(done());
    // Adding both lists together proves that there was exactly one navigation, whichever way the
    // mode leaves.
    await waitFor(() => expect([...router.popped, ...router.replaced]).toHaveLength(1));
    // The state holds [C, B, A] and `numbers` reverses it. A report gets the array as the popped
    // result; from the dashboard the first number goes into `gestellnummer` and the rest into
    // `weitere`, where `%2C` is the encoded comma.
    if (fromFreimelden) expect(router.popped).toEqual([[A, B, C]]);
    else expect(router.replaced).toEqual([`/freimelden?gestellnummer=${A}&weitere=${B}%2C${C}`]);
  });

  it('closes at once without numbers, and returns nothing', async () => {
    const { user, router } = await openStack(true);
    await user.press(screen.getByTestId(scanIds.close));
    // Popping undefined means "no result", as distinct from an empty list.
    expect(router.popped).toEqual([undefined]);
    expect(screen.queryByTestId(stackIds.discardDialog)).toBeNull();
  });

  it('asks before the close icon drops the numbers; cancel keeps them', async () => {
    const { user, router } = await openStack(true);
    await read(A);
    await user.press(screen.getByTestId(scanIds.close));
    expect(screen.getByTestId(`${stackIds.discardDialog}.message`)).toHaveTextContent(
      texts.scan_discard_question,
    );
    // `button1` cancels and `button2` discards. The dialog must be gone before the close icon is
    // pressed again below.
    await user.press(screen.getByTestId(`${stackIds.discardDialog}.button1`));
    await waitFor(() => expect(screen.queryByTestId(stackIds.discardDialog)).toBeNull());
    expect(router.popped).toEqual([]);
    expect(listed()).toEqual([A]);

    await user.press(screen.getByTestId(scanIds.close));
    await user.press(screen.getByTestId(`${stackIds.discardDialog}.button2`));
    await waitFor(() => expect(router.popped).toEqual([undefined]));
  });

  it('remembers the switch between openings, and cannot be switched off while numbers are collected', async () => {
    const view = renderScreen(<ScanScreen fromFreimelden={false} />, {
      locale: 'en',
      repositories: stores.repositories,
    });
    await screen.findByTestId(scanIds.preview);
    const toggle = () => screen.getByRole('switch', { name: texts.scan_stack_switch });
    expect(toggle()).not.toBeChecked();
    expect(screen.queryByTestId(stackIds.done)).toBeNull();
    // The switch itself reports a new value (a tap on its label does the same).
    fireEvent(toggle(), 'valueChange', true);
    // The second opening reads the same stores, so the test waits until the setting is written
    // before it goes on.
    await waitFor(() => expect(stores.prefs.getBool(STACK_MODE_KEY)).toBe(true));
    await read(A);
    expect(toggle()).toBeDisabled();
    // Without the unmount, `toggle()` would find two switches and throw.
    view.unmount();

    renderScreen(<ScanScreen fromFreimelden={false} />, { locale: 'en', repositories: stores.repositories });
    await screen.findByTestId(scanIds.preview);
    expect(toggle()).toBeChecked();
  });

  it('carries the numbers over to the manual entry, and the batch with them', async () => {
    const { user, router } = await openStack(true, [IN_BATCH]);
    await read(A);
    await user.press(screen.getByTestId(scanIds.manual));
    // The batch and the collected list travel as separate parameters: one holds what the report
    // already has, the other what is still to be handed on.
    await waitFor(() => expect(router.replaced).toEqual([`/freimelden//manual?batch=${IN_BATCH}&list=${A}`]));
  });
});

describe('reported before: a rack in this customer’s history', () => {
  it('marks the entry with its date and place; DONE waits until it is confirmed', async () => {
    // Eight days before `NOW` is 12 December 2026. The expected text leaves day and time open as
    // digits and fixes only the year and the place.
    await stores.reported(B, new Date(NOW.getTime() - 8 * DAY_MS));
    const { user, router } = await openStack(true);
    await read(A);
    await read(B);
    const earlier = await screen.findByTestId(stackIds.entry(B).earlier);
    expect(earlier).toHaveTextContent(
      /^This rack was reported on \d\d\/\d\d\/2026 at \d\d:\d\d from Hafenstraße 3, Hamburg\. Report it again\?$/,
    );
    expect(screen.queryByTestId(stackIds.entry(A).earlier)).toBeNull();
    // The count already includes B, yet its unconfirmed mark makes `canFinish` false for the whole
    // list.
    expect(done()).toBeDisabled();
    expect(done()).toHaveTextContent('DONE (2)');

    await user.press(screen.getByTestId(stackIds.entry(B).confirm));
    expect(done()).toBeEnabled();
    await user.press(done());
    await waitFor(() => expect(router.popped).toEqual([[A, B]]));
  });

  it('skip takes the marked number off the list', async () => {
    await stores.reported(B, NOW);
    const { user } = await openStack(true);
    await read(B);
    await user.press(await screen.findByTestId(stackIds.entry(B).skip));
    expect(listed()).toEqual([]);
  });

  it('an entry past the retention leaves the number unmarked', async () => {
    // 181 days before `NOW` is 22 June 2026, whereas the eight-day-old report above does mark its
    // number.
    await stores.reported(B, new Date(NOW.getTime() - 181 * DAY_MS));
    await openStack(true);
    await read(B);
    expect(screen.queryByTestId(stackIds.entry(B).earlier)).toBeNull();
    // This also proves that the check has answered: an entry still `checking` would show no
    // earlier text either, but would keep DONE off.
    expect(done()).toBeEnabled();
  });

  it('one rack at a time asks before going on: skip keeps scanning, add goes on', async () => {
    await stores.reported(A, NOW);
    // The stack setting is not stored here, so the screen opens in its one-rack mode and asks in a
    // dialog instead of marking an entry.
    const { user, router } = renderScreen(<ScanScreen fromFreimelden />, {
      locale: 'en',
      repositories: stores.repositories,
    });
    await screen.findByTestId(scanIds.preview);
    await read(A);
    expect(await screen.findByTestId(`${stackIds.reportedDialog}.message`)).toHaveTextContent(
      /from Hafenstraße 3, Hamburg\. Report it again\?$/,
    );
    await user.press(screen.getByTestId(`${stackIds.reportedDialog}.button1`));
    await waitFor(() => expect(screen.queryByTestId(stackIds.reportedDialog)).toBeNull());
    expect(router.popped).toEqual([]);

    // Skipping is not remembered: the same rack raises the question again. Adding it then pops the
    // bare number, not an array.
    await read(A);
    await user.press(await screen.findByTestId(`${stackIds.reportedDialog}.button2`));
    await waitFor(() => expect(router.popped).toEqual([A]));
  });
  it('one rack at a time: a rack the report holds goes back at once, for the report to refuse', async () => {
    await stores.reported(IN_BATCH, NOW);
    const { router } = renderScreen(<ScanScreen fromFreimelden batch={[IN_BATCH]} />, {
      locale: 'en',
      repositories: stores.repositories,
    });
    await screen.findByTestId(scanIds.preview);
    await read(IN_BATCH);
    // The batch takes precedence over the history: the rack was reported before, yet no question
    // appears, and the number goes back with the `reject` feedback.
    expect(router.popped).toEqual([IN_BATCH]);
    expect(screen.queryByTestId(stackIds.reportedDialog)).toBeNull();
    expect(feedback).toEqual(['reject']);
  });
});

describe('the manual entry’s "add another"', () => {
  function openManual(batch: string[] = []) {
    const view = renderScreen(<GestellnummerInputScreen fromFreimelden batch={batch} />, {
      locale: 'en',
      repositories: stores.repositories,
    });
    // A function, so each use queries the field as currently rendered.
    const input = () => screen.getByTestId(`${manualIds.field}.input`);
    return { ...view, input };
  }

  it('keeps the page open with the list; DONE hands on the list and a number still typed', async () => {
    const { user, input, router } = openManual([IN_BATCH]);
    await user.type(input(), A);
    await user.press(screen.getByTestId(stackIds.addAnother));
    expect(input()).toHaveDisplayValue('');
    expect(listed()).toEqual([A]);
    // Once the list has an entry, DONE takes the place of the single submit button.
    expect(screen.queryByTestId(manualIds.submit)).toBeNull();

    await user.type(input(), IN_BATCH);
    await user.press(screen.getByTestId(stackIds.addAnother));
    expect(within(notice()!).getByText(texts.scan_already_in_report)).toBeOnTheScreen();
    expect(feedback).toEqual(['confirm', 'reject']);

    // Empties the field after the refused number, so that B is typed on its own. B is never added
    // by hand; DONE takes it from the field and puts it after A.
    await user.clear(input());
    await user.type(input(), B);
    await user.press(done());
    await waitFor(() => expect(router.popped).toEqual([[A, B]]));
  });

  it('asks about a typed rack reported before, and DONE waits for the answer', async () => {
    await stores.reported(B, NOW);
    const { user, input, router } = openManual();
    await user.type(input(), A);
    await user.press(screen.getByTestId(stackIds.addAnother));
    await user.type(input(), B);
    // This first press only moves B into the list, where its history check marks it, so nothing is
    // popped. Confirming does not finish by itself either; a second press is needed.
    await user.press(done());
    expect(await screen.findByTestId(stackIds.entry(B).earlier)).toBeOnTheScreen();
    expect(router.popped).toEqual([]);
    await user.press(screen.getByTestId(stackIds.entry(B).confirm));
    await user.press(done());
    await waitFor(() => expect(router.popped).toEqual([[A, B]]));
  });

  it('asks before the close icon drops the numbers', async () => {
    const { user, input, router } = openManual();
    await user.type(input(), A);
    await user.press(screen.getByTestId(stackIds.addAnother));
    await user.press(screen.getByTestId(manualIds.close));
    // The numbers typed by hand get the same protection as scanned ones, and discarding pops
    // undefined.
    await user.press(screen.getByTestId(`${stackIds.discardDialog}.button2`));
    await waitFor(() => expect(router.popped).toEqual([undefined]));
  });
});
