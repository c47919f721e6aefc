/*
 * Types rack numbers into the manual input page and checks where they go, using a router that
 * records pushes, replacements and pops. The page runs in two modes: opened from the dashboard it
 * replaces itself with the report page, and opened from a report it pops with the number as its
 * result. The shared cases run once per mode, while the tests of validation and of the production
 * environment follow after them. Stores are built anew before each test and cleaned up after it.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { scanStores } from '@test/scan/scanStores';
import { renderScreen } from '@test/ui/renderScreen';

import { Env, ProdEnv } from '@/env/Env';
import { S } from '@/l10n';

import { GestellnummerInputScreen } from './GestellnummerInputScreen';
import { manualIds } from './testIds';

// Swaps the haptics module for its fake. Jest lifts this call above the imports, so the page
// already gets the fake when it loads.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

const en = S.forLocale('en');
/**
 * A valid number of 15 digits, and also the one the page submits for an empty field in
 * development.
 */
const RACK = '002100000002451';

/**
 * Reads `stores` when called, although it is declared further down, so it may be used inside a
 * test but not while the tests are being declared.
 */
function openManual(fromFreimelden: boolean) {
  const view = renderScreen(<GestellnummerInputScreen fromFreimelden={fromFreimelden} />, {
    locale: 'en',
    repositories: stores.repositories,
  });
  // A function rather than an element, so each use looks up the field as it is at that moment.
  const input = () => screen.getByTestId(`${manualIds.field}.input`);
  return { ...view, input };
}

const submit = () => screen.getByTestId(manualIds.submit);
/**
 * Uses the query that gives null for a missing element, because some tests assert that there is no
 * error line.
 */
const fieldError = () => screen.queryByTestId(`${manualIds.field}.error`);

let stores: Awaited<ReturnType<typeof scanStores>>;
beforeEach(async () => {
  stores = await scanStores();
});
afterEach(async () => {
  // Also takes back the production environment that some tests set, so the next test starts in
  // development again.
  jest.restoreAllMocks();
  await stores.cleanup();
});

describe('GestellnummerInputScreen', () => {
  it('shows the title, the hint with the scan link, the field and the button', () => {
    openManual(false);
    expect(screen.getByTestId(`${manualIds.topBar}.title`)).toHaveTextContent(en.gestellnummer_input_title);
    expect(screen.getByTestId(manualIds.scan)).toHaveTextContent(en.gestellnummer_input_scan);
    expect(screen.getByTestId(`${manualIds.field}.label`)).toHaveTextContent(en.gestellnummer_input_label);
    expect(screen.getByTestId(`${manualIds.field}.input`)).toHaveProp('keyboardType', 'phone-pad');
    expect(submit()).toHaveTextContent(en.gestellnummer_input_submit);
  });

  describe.each([
    { mode: 'dashboard', fromFreimelden: false, scan: '/scan' },
    { mode: 'report', fromFreimelden: true, scan: '/freimelden//scan' },
  ])('in $mode mode', ({ fromFreimelden, scan }) => {
    // Checks the lists that must stay empty as well, so a page that both popped and replaced would
    // fail.
    const expectSubmitted = (router: ReturnType<typeof openManual>['router'], number: string) => {
      if (fromFreimelden) {
        expect(router.popped).toEqual([number]);
        expect(router.replaced).toEqual([]);
      } else {
        expect(router.replaced).toEqual([`/freimelden?gestellnummer=${number}`]);
        expect(router.popped).toEqual([]);
      }
      expect(router.pushed).toEqual([]);
    };

    it('hands on a typed number from the button', async () => {
      const { user, input, router } = openManual(fromFreimelden);
      await user.type(input(), '123456789012345');
      await user.press(submit());
      expectSubmitted(router, '123456789012345');
    });

    it('hands on a valid number from the keyboard', async () => {
      const { user, input, router } = openManual(fromFreimelden);
      await user.type(input(), RACK, { submitEditing: true });
      expectSubmitted(router, RACK);
    });

    it('submits the test rack for an empty field in development', async () => {
      // No environment is set here, so the test one applies, where the empty field is enough to
      // submit.
      const { user, router } = openManual(fromFreimelden);
      expect(submit()).toBeEnabled();
      await user.press(submit());
      expectSubmitted(router, RACK);
    });

    it('puts the scanner of its own mode in its place', async () => {
      const { user, router } = openManual(fromFreimelden);
      await user.press(screen.getByTestId(manualIds.scan));
      expect(router.replaced).toEqual([scan]);
      expect(router.pushed).toEqual([]);
      expect(router.popped).toEqual([]);
    });

    it('closes one step, back to the page that opened the flow', async () => {
      const { user, router } = openManual(fromFreimelden);
      await user.press(screen.getByTestId(manualIds.close));
      // Closing pops without a value, which the page underneath can tell apart from a submitted
      // number.
      expect(router.popped).toEqual([undefined]);
    });
  });

  // Too short, one digit short, one digit too long, and a space with 14 digits. The last has 15
  // characters, so counting characters alone would let it through.
  it.each(['123', '00210000000245', '0021000000024510', ' 00210000000245'])(
    'keeps the button disabled and does nothing on the keyboard action for %j',
    async (text) => {
      const { user, input, router } = openManual(false);
      await user.type(input(), text, { submitEditing: true });
      expect(submit()).toBeDisabled();
      expect(fieldError()).toHaveTextContent(en.gestellnummer_input_error);
      // The keyboard action bypasses the disabled button, so the page has to check the number
      // there as well.
      expect([router.pushed, router.replaced, router.popped]).toEqual([[], [], []]);
    },
  );

  it('shows the error only after the first edit, even though the empty field is invalid', async () => {
    // Needed because an empty field can be submitted in development; in production it is invalid
    // from the start.
    jest.spyOn(Env, 'currentEnv', 'get').mockReturnValue(new ProdEnv());
    const { user, input } = openManual(false);
    expect(submit()).toBeDisabled();
    expect(fieldError()).toBeNull();

    await user.type(input(), '1');
    expect(fieldError()).toHaveTextContent(en.gestellnummer_input_error);
    // The field is empty again as at the start, but it has been edited by now, so the error stays.
    await user.clear(input());
    expect(fieldError()).toHaveTextContent(en.gestellnummer_input_error);
    expect(submit()).toBeDisabled();
  });

  it('in production submits nothing for an empty field, not even from the keyboard', async () => {
    jest.spyOn(Env, 'currentEnv', 'get').mockReturnValue(new ProdEnv());
    // Report mode is chosen because a submitted number would show up in `router.popped`, the list
    // checked below.
    const { user, input, router } = openManual(true);
    await user.type(input(), '{Enter}', { submitEditing: true });
    await user.press(submit());
    expect(router.popped).toEqual([]);
  });

  it('follows each keystroke: valid at the fifteenth digit, invalid again at the sixteenth', async () => {
    const { user, input } = openManual(false);
    // Typing adds to what is there: 14 digits here, then 15 with the `1`, which completes the rack
    // number, then 16 with the `0`.
    await user.type(input(), '00210000000245');
    expect(submit()).toBeDisabled();
    await user.type(input(), '1');
    expect(submit()).toBeEnabled();
    expect(fieldError()).toBeNull();
    await user.type(input(), '0');
    expect(submit()).toBeDisabled();
  });
});
