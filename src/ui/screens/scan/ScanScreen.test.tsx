/*
 * Drives the scanner page with fakes for camera, haptics and app lifecycle, and judges it by what
 * the router recorded and what is on screen. The first group runs with the permission granted and
 * feeds codes through the fake camera into the page's detection handler; the second arranges a
 * permission before rendering and follows which page stands in for the preview. Both share one
 * module-wide scanner fake, so a test arranges it after the reset and before the step that reads
 * it. No test turns the stack switch on, so codes take the one-number path.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { scanStores } from '@test/scan/scanStores';
import { renderScreen } from '@test/ui/renderScreen';

import { S, supplementFor } from '@/l10n';
import { appLifecycle } from '@/platform/lifecycle';
import type { FakeAppLifecycle } from '@/platform/lifecycle/fake';
import { type CameraPermission, scannerFake } from '@/platform/scanner/fake';

import { ScanScreen } from './ScanScreen';
import { scanIds } from './testIds';

// Jest lifts these mocks above the imports, so each factory loads its fake itself instead of using
// an imported name.
jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// The factory builds one instance and the module registry keeps it, so the appLifecycle imported
// here is the one the screen listens to, and an event emitted on it reaches the page.
jest.mock('@/platform/lifecycle', () => {
  const { FakeAppLifecycle: Lifecycle } = jest.requireActual('@/platform/lifecycle/fake');
  return { appLifecycle: new Lifecycle() };
});

const en = S.forLocale('en');
const texts = supplementFor('en');
/**
 * Fifteen digits, kept as a string because a number would lose the leading zeros.
 */
const RACK = '002100000002451';
const lifecycle = appLifecycle as FakeAppLifecycle;

let stores: Awaited<ReturnType<typeof scanStores>>;
// The scanner fake outlives a test, with its permission, answers and recorded calls; without the
// reset, assertions such as the exact list of permission calls would depend on the test order.
beforeEach(async () => {
  scannerFake.reset();
  stores = await scanStores();
});
afterEach(() => stores.cleanup());

/** Opens the scanner and waits until the camera runs (the permission is granted unless arranged). */
async function openScanner(fromFreimelden: boolean) {
  const view = renderScreen(<ScanScreen fromFreimelden={fromFreimelden} />, {
    locale: 'en',
    repositories: stores.repositories,
  });
  // The preview is rendered only in the granted state, so finding it proves that the asynchronous
  // permission check has finished and codes can be emitted.
  await screen.findByTestId(scanIds.preview);
  return view;
}

/**
 * The arguments are the codes of one detection, not several detections: emit('a', 'b') is one
 * camera report with two codes, and emit() is a report with none. The act wrapper applies the
 * state changes, so a synchronous result can be asserted on the next line.
 */
const emit = (...codes: (string | undefined)[]) => act(() => scannerFake.emit(...codes));
/**
 * Uses queryAll because it yields an empty list when nothing matches, which lets the same helper
 * prove that no dialog is open.
 */
const errorDialogs = () => screen.queryAllByTestId(scanIds.errorDialog);

describe('ScanScreen', () => {
  it('shows the title, the hint with the manual link and the torch over the running camera', async () => {
    await openScanner(false);
    expect(screen.getByTestId(`${scanIds.topBar}.title`)).toHaveTextContent(en.scanner_title);
    // The text content of the whole bar is joined without separators, so the switch's label
    // follows the link directly; the only blank is the one the hint's span adds.
    expect(screen.getByTestId(scanIds.bottomBar)).toHaveTextContent(
      `${en.scan_position_your_camera_or} ${en.manual_input}${supplementFor('en').scan_stack_switch}`,
    );
    // One rack per opening until the user chooses otherwise.
    expect(screen.getByRole('switch', { name: supplementFor('en').scan_stack_switch })).not.toBeChecked();
    expect(screen.getByRole('button', { name: texts.scan_torch_on })).toBeOnTheScreen();
    expect(scannerFake.permission.calls).toEqual(['check']);
  });

  describe.each([
    { mode: 'dashboard', fromFreimelden: false, manual: '/manual' },
    { mode: 'report', fromFreimelden: true, manual: '/freimelden//manual' },
  ])('in $mode mode', ({ fromFreimelden, manual }) => {
    // The first valid code sets the handled flag before the history lookup starts, so the repeat
    // and even a different valid number return early while the answer is pending. The flag stays
    // set after going on.
    it('takes a valid code once, however often the camera reports it', async () => {
      const { router } = await openScanner(fromFreimelden);
      emit(RACK);
      emit(RACK);
      emit('002100000009999');
      // The history is asked first: the page goes on once it answered.
      await waitFor(() => expect([...router.popped, ...router.replaced]).toHaveLength(1));
      if (fromFreimelden) {
        expect(router.popped).toEqual([RACK]);
        expect(router.replaced).toEqual([]);
      } else {
        // The report page takes the scanner's place, so the dashboard receives the report's result.
        expect(router.replaced).toEqual([`/freimelden?gestellnummer=${RACK}`]);
        expect(router.popped).toEqual([]);
      }
      expect(router.pushed).toEqual([]);
    });

    // With no batch and no collected numbers to hand over, the expected address is the bare path
    // of the mode.
    it('puts the manual entry of the same mode in its place', async () => {
      const { user, router } = await openScanner(fromFreimelden);
      await user.press(screen.getByTestId(scanIds.manual));
      expect(router.replaced).toEqual([manual]);
      expect(router.pushed).toEqual([]);
    });
  });

  // The whole text has to be a rack number: nothing is trimmed or cut out of it. The 14 and 16
  // digit rows sit on either side of the accepted length of 15, and the URL is refused although it
  // ends in a valid number.
  it.each([
    ['a URL that ends in a rack number', `https://kastrel.example/gestell/${RACK}`],
    ['14 digits', '00210000000245'],
    ['16 digits', '0021000000024510'],
    ['15 digits after a blank', ` ${RACK}`],
    ['15 digits before a blank', `${RACK} `],
    ['letters', 'K12345'],
  ])('refuses %s with one error dialog and goes nowhere', async (_case, code) => {
    const { router } = await openScanner(false);
    emit(code);
    emit(code);
    emit(code);
    expect(errorDialogs()).toHaveLength(1);
    expect(screen.getByTestId(`${scanIds.errorDialog}.title`)).toHaveTextContent(
      en.scanner_error_dialog_title,
    );
    expect(screen.getByTestId(`${scanIds.errorDialog}.message`)).toHaveTextContent(
      en.scanner_error_dialog_message,
    );
    expect([router.pushed, router.replaced, router.popped]).toEqual([[], [], []]);
  });

  // The flag that holds back further dialogs is cleared when the dialog's promise resolves, so the
  // test waits for the dialog to go first. The second '123' then opens a new one, since repeats
  // are not filtered here, and '456' is swallowed by it.
  it('opens the next dialog only once the first was closed', async () => {
    const { user } = await openScanner(false);
    emit('123');
    await user.press(screen.getByTestId(`${scanIds.errorDialog}.button1`));
    await waitFor(() => expect(errorDialogs()).toHaveLength(0));
    emit('123');
    emit('456');
    expect(errorDialogs()).toHaveLength(1);
  });

  // A refused code returns before the handled flag is touched, so the dialog blocks only further
  // dialogs and not the navigation.
  it('still takes a valid code while the error dialog is open', async () => {
    const { router } = await openScanner(true);
    emit('123');
    emit(RACK);
    await waitFor(() => expect(router.popped).toEqual([RACK]));
  });

  // Each row leaves the handler by its early return: an empty detection has no first entry, and a
  // missing or empty text counts as nothing read rather than as an invalid code.
  it.each<[string, BarcodeCase]>([
    ['an empty detection', []],
    ['a code without text', [undefined]],
    ['a code with empty text', ['']],
  ])('ignores %s', async (_case, codes) => {
    const { router } = await openScanner(false);
    emit(...codes);
    expect(errorDialogs()).toHaveLength(0);
    expect([router.pushed, router.replaced, router.popped]).toEqual([[], [], []]);
  });

  // The valid number in second place is not looked at; the first entry alone decides, and here it
  // opens the error dialog.
  it('reads only the first code of a detection', async () => {
    const { router } = await openScanner(true);
    emit('not a rack', RACK);
    expect(router.popped).toEqual([]);
    expect(errorDialogs()).toHaveLength(1);
  });

  it('switches the torch at the camera first, then shows the other icon', async () => {
    const { user } = await openScanner(false);
    const controller = scannerFake.controller;
    // Keeps the toggle's promise pending, which makes the moment between the press and the
    // camera's answer visible. The icon names what a press will do, so flashlight_on means the
    // torch is still shown as off.
    controller.holdTorch = true;
    await user.press(screen.getByRole('button', { name: texts.scan_torch_on }));
    expect(controller.torchCalls).toBe(1);
    expect(screen.getByTestId(`${scanIds.torch}.flashlight_on`)).toBeOnTheScreen();

    // The async act lets the promise's follow-up run, and only that follow-up tells the cubit to
    // change the icon.
    await act(async () => controller.settleTorch());
    expect(controller.isTorchOn).toBe(true);
    expect(screen.getByTestId(`${scanIds.torch}.flashlight_off`)).toBeOnTheScreen();
    controller.holdTorch = false;
    await user.press(screen.getByRole('button', { name: texts.scan_torch_off }));
    expect(controller.isTorchOn).toBe(false);
    expect(screen.getByTestId(`${scanIds.torch}.flashlight_on`)).toBeOnTheScreen();
  });

  it('closes without a result, and releases the camera when it goes', async () => {
    const { user, router, unmount } = await openScanner(true);
    await user.press(screen.getByTestId(scanIds.close));
    expect(router.popped).toEqual([undefined]);
    // Release happens in an effect's cleanup, so it is the unmount that triggers it and not the
    // press on close, which only pops.
    unmount();
    expect(scannerFake.controller.releaseCalls).toBe(1);
    expect(scannerFake.controller.isReleased).toBe(true);
  });

  it('drops a torch answer that arrives after the page went away', async () => {
    const { user, unmount } = await openScanner(false);
    const controller = scannerFake.controller;
    controller.holdTorch = true;
    await user.press(screen.getByTestId(scanIds.torch));
    // The order matters: unmounting releases the controller while the toggle is still pending, so
    // the answer meets a page and a camera that are both gone.
    unmount();
    await act(async () => controller.settleTorch());
    expect(controller.isTorchOn).toBe(false);
  });
});

type BarcodeCase = (string | undefined)[];

/**
 * The flag picks the remedy: true leads to asking again, false to the settings, or to an
 * explanation alone where no settings can be opened.
 */
const denied = (canAskAgain: boolean): CameraPermission => ({ status: 'denied', canAskAgain });

describe('ScanScreen without the camera permission', () => {
  // The permission is arranged before rendering because the page checks it as soon as it mounts.
  // The answers are what successive requests return, in order. Unlike openScanner it does not wait
  // for the preview, which may not appear at all.
  function openWithout(
    permission: CameraPermission,
    answers: CameraPermission[] = [],
    fromFreimelden = false,
  ) {
    scannerFake.permission.permission = permission;
    scannerFake.permission.answers = answers;
    return renderScreen(<ScanScreen fromFreimelden={fromFreimelden} />, {
      locale: 'en',
      repositories: stores.repositories,
    });
  }

  it('shows the system prompt at once when it was never asked, and the camera once allowed', async () => {
    openWithout({ status: 'undetermined', canAskAgain: true }, [{ status: 'granted', canAskAgain: true }]);
    expect(await screen.findByTestId(scanIds.preview)).toBeOnTheScreen();
    expect(scannerFake.permission.calls).toEqual(['check', 'request']);
  });

  // The page requests once by itself after the check, which uses up the first answer, another
  // refusal; the press makes the second request, which is granted. That gives check, request,
  // request.
  it('explains and asks again after a refusal, with the manual entry beside it', async () => {
    const { user, router } = openWithout(denied(true), [
      denied(true),
      { status: 'granted', canAskAgain: true },
    ]);
    expect(await screen.findByTestId(`${scanIds.permission}.message`)).toHaveTextContent(
      texts.scan_camera_ask,
    );
    expect(screen.queryByTestId(scanIds.preview)).toBeNull();
    expect(screen.queryByTestId(scanIds.torch)).toBeNull();

    expect(screen.getByTestId(scanIds.permissionAction)).toHaveTextContent(
      texts.scan_allow_camera.toUpperCase(),
    );
    await user.press(screen.getByTestId(scanIds.permissionAction));
    expect(await screen.findByTestId(scanIds.preview)).toBeOnTheScreen();
    expect(scannerFake.permission.calls).toEqual(['check', 'request', 'request']);
    expect(router.replaced).toEqual([]);
  });

  it('sends the user to the settings when the system will not ask again, and looks again on return', async () => {
    const { user } = openWithout(denied(false));
    expect(await screen.findByTestId(`${scanIds.permission}.message`)).toHaveTextContent(
      texts.scan_camera_settings,
    );
    expect(screen.getByTestId(scanIds.permissionAction)).toHaveTextContent(
      texts.scan_open_settings.toUpperCase(),
    );
    await user.press(screen.getByTestId(scanIds.permissionAction));
    expect(scannerFake.permission.calls).toEqual(['check', 'openSettings']);

    // Changed before the event, as if the user had allowed the camera in the settings: the look
    // that 'resumed' triggers has to find the new value.
    scannerFake.permission.permission = { status: 'granted', canAskAgain: true };
    act(() => lifecycle.emit('resumed'));
    expect(await screen.findByTestId(scanIds.preview)).toBeOnTheScreen();
  });

  // The remedy becomes 'none', which has no action label, so the action button is left out and the
  // manual entry is the remaining button.
  it('only explains where there are no settings to open (a browser)', async () => {
    scannerFake.permission.canOpenSettings = false;
    openWithout(denied(false));
    expect(await screen.findByTestId(`${scanIds.permission}.message`)).toHaveTextContent(
      texts.scan_camera_browser,
    );
    expect(screen.queryByTestId(scanIds.permissionAction)).toBeNull();
  });

  // The status decides here, not canAskAgain alone: an undetermined permission that cannot be
  // asked for now still gets the ask text and its button, while a denied one with the same flag is
  // sent to the settings.
  it.each<[string, CameraPermission, CameraPermission[]]>([
    [
      'the prompt was put away',
      { status: 'undetermined', canAskAgain: true },
      [{ status: 'undetermined', canAskAgain: true }],
    ],
    ['the system cannot show its prompt yet', { status: 'undetermined', canAskAgain: false }, []],
  ])('never says "refused" when nothing was refused: %s', async (_, permission, answers) => {
    openWithout(permission, answers);
    const message = await screen.findByTestId(`${scanIds.permission}.message`);
    expect(message).toHaveTextContent(texts.scan_camera_ask);
    expect(message).not.toHaveTextContent(/refused/);
    expect(screen.getByTestId(scanIds.permissionAction)).toHaveTextContent(
      texts.scan_allow_camera.toUpperCase(),
    );
    expect(screen.queryByTestId(scanIds.preview)).toBeNull();
  });

  // The missing camera ends the flow after the check, so no request follows. The manual button
  // carries the same test ID as on the permission page, though another component renders it.
  it('without a camera says so instead of asking, with no preview and the manual entry as its button', async () => {
    const { user, router } = openWithout({ status: 'unavailable', canAskAgain: false });
    expect(await screen.findByTestId(`${scanIds.noCamera}.message`)).toHaveTextContent(texts.scan_no_camera);
    expect(screen.getByText(texts.scan_no_camera_title)).toBeOnTheScreen();
    expect(scannerFake.permission.calls).toEqual(['check']);
    expect(screen.queryByTestId(scanIds.preview)).toBeNull();
    expect(screen.queryByTestId(scanIds.torch)).toBeNull();
    expect(screen.queryByTestId(scanIds.permissionAction)).toBeNull();
    await user.press(screen.getByTestId(scanIds.permissionManual));
    expect(router.replaced).toEqual(['/manual']);
  });

  it('puts the no-camera page in the place of a preview that could not start', async () => {
    openWithout({ status: 'granted', canAskAgain: true });
    // The torch is absent while the permission is being checked, so finding it shows that the page
    // reached the granted state before the camera fails.
    expect(await screen.findByTestId(scanIds.torch)).toBeOnTheScreen();
    act(() => scannerFake.failCamera());
    expect(await screen.findByTestId(scanIds.noCamera)).toBeOnTheScreen();
    expect(screen.queryByTestId(scanIds.preview)).toBeNull();
    expect(screen.queryByTestId(scanIds.torch)).toBeNull();
  });

  // The mode has to survive the permission page too: the link must lead to the manual entry that
  // returns its number to the right opener.
  it.each([
    [false, '/manual'],
    [true, '/freimelden//manual'],
  ])('leads to the manual entry (report mode %s)', async (fromFreimelden, manual) => {
    const { user, router } = openWithout(denied(false), [], fromFreimelden);
    const link = await screen.findByTestId(scanIds.permissionManual);
    expect(link).toHaveTextContent(en.gestellnummer_input_title.toUpperCase());
    await user.press(link);
    expect(router.replaced).toEqual([manual]);
  });
});
