/*
 * Renders the dashboard screen with a signed-in account, a fake geolocation and the test outbox,
 * then checks what it lists, which paths it pushes and when the success bar shows. `beforeEach`
 * fills `auth` and `outbox` anew, and `openDashboard` reads them, so it has to be called inside a
 * test. For the report flow, `openScanner` gets as far as the pushed '/scan'; a test then ends the
 * flow with `router.resolve('/scan', value)`, and the screen receives that value as the outcome.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { signedInAuth } from '@test/account/harness';
import { testOutbox } from '@test/outbox/repositories';
import { renderScreen } from '@test/ui/renderScreen';

import { AuthRepository } from '@/gears/auth';
import { AppColors } from '@/ui/theme';

import { LocationService } from '@/gears/location';
import { provide } from '@/gears/state';
import { S } from '@/l10n';
import { FakeGeolocation } from '@/platform/geolocation/fake';

import { DashboardScreen, SUCCESS_BAR_MS } from './DashboardScreen';
import { ids } from './testIds';

/**
 * Has to be the locale that `openDashboard` renders in, since labels are found by these texts.
 */
const en = S.forLocale('en');

let auth: AuthRepository;
let outbox: ReturnType<typeof testOutbox>;
beforeEach(async () => {
  auth = (await signedInAuth()).repository;
  // Passed as a function, so the customer number is read from whatever `auth` holds when it is
  // called.
  outbox = testOutbox(() => auth.getKunde().xdqKundennummer);
});

/**
 * The default is evaluated on each call, so tests share no fake; a test that needs a refusal
 * passes one it has arranged beforehand.
 */
function openDashboard(geolocation = new FakeGeolocation()) {
  const view = renderScreen(<DashboardScreen />, {
    locale: 'en',
    repositories: [
      provide(LocationService, new LocationService(geolocation)),
      provide(AuthRepository, auth),
      ...outbox.repositories,
    ],
  });
  return { ...view, geolocation };
}

/** Starts a report with the permission granted and waits until the scanner was asked for. */
async function openScanner() {
  const opened = openDashboard();
  await opened.user.press(screen.getByRole('button', { name: en.dashboard_scan }));
  // The push follows the asynchronous permission check, hence the wait. Comparing the whole list
  // also rules out a second push.
  await waitFor(() => expect(opened.router.pushed).toEqual(['/scan']));
  return opened;
}

afterEach(() => {
  // Runs after a failed test too, so fake timers can't leak into the next one.
  jest.useRealTimers();
});

describe('DashboardScreen', () => {
  it('lists the seven entries in order under its title', () => {
    openDashboard();
    expect(screen.getByRole('header')).toHaveTextContent(en.dashboard_title);
    // The outbox line is a button as well, so exactly seven labels also means that it is absent
    // here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      en.dashboard_scan,
      en.history_title,
      en.dashboard_profile,
      en.dashboard_register,
      en.dashboard_imprint,
      en.dashboard_privacy,
      en.dashboard_licenses,
    ]);
    expect(screen.getByTestId(ids.page)).toBeOnTheScreen();
  });

  it.each([
    [ids.history, en.history_title, '/history'],
    [ids.profile, en.dashboard_profile, '/profile'],
    [ids.register, en.dashboard_register, '/register'],
    [ids.imprint, en.dashboard_imprint, '/imprint'],
    [ids.privacy, en.dashboard_privacy, '/privacy'],
    [ids.licenses, en.dashboard_licenses, '/licenses'],
  ])('%s opens %s at %s', async (testID, label, path) => {
    const { user, router, geolocation } = openDashboard();
    const entry = screen.getByRole('button', { name: label });
    expect(entry).toHaveProp('testID', testID);
    await user.press(entry);
    expect(router.pushed).toEqual([path]);
    // Only the scan entry goes through the location check; these pages open without touching
    // geolocation.
    expect(geolocation.calls).toEqual([]);
  });

  it('shows the success message for two seconds after the report flow closed with true', async () => {
    const { router } = await openScanner();
    // Switched on before the flow ends, so that the bar's timer starts on the clock the test
    // advances.
    jest.useFakeTimers();

    await act(async () => router.resolve('/scan', true));
    const bar = screen.getByTestId(ids.successBar);
    expect(bar).toHaveTextContent(en.freimelden_success_message);
    expect(bar).toHaveStyle({ backgroundColor: AppColors.successGreen, left: 16, right: 16, bottom: 24 });

    // With 2000 ms the bar is still there at 1999 and gone one step later, at 2000.
    act(() => jest.advanceTimersByTime(SUCCESS_BAR_MS - 1));
    expect(screen.getByTestId(ids.successBar)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(ids.successBar)).toBeNull();
  });

  // The screen compares the outcome with `=== true`, so the string 'true' counts no more than
  // false or undefined.
  it.each([
    ['left by back', undefined],
    ['cancelled', false],
    ['not a boolean', 'true'],
  ])('shows nothing when the report flow was %s', async (_case, result) => {
    const { router } = await openScanner();
    await act(async () => router.resolve('/scan', result));
    expect(screen.queryByTestId(ids.successBar)).toBeNull();
  });

  it.each<[string, (g: FakeGeolocation) => void, string]>([
    [
      'the permission is refused',
      (g) => {
        g.permission = 'denied';
        g.permissionAnswers = ['deniedForever'];
      },
      en.location_permission_dialog_title,
    ],
    [
      'location stays switched off',
      (g) => {
        g.servicesEnabled = false;
        g.servicePrompt = 'decline';
      },
      en.location_service_dialog_title,
    ],
  ])('stays on the dashboard with the location dialog when %s', async (_case, arrange, dialogTitle) => {
    const geolocation = new FakeGeolocation();
    arrange(geolocation);
    const { user, router } = openDashboard(geolocation);

    await user.press(screen.getByTestId(ids.scan));
    // The dialog appears only after asynchronous checks, so the title is awaited before the empty
    // push list is asserted.
    expect(await screen.findByText(dialogTitle)).toBeOnTheScreen();
    expect(router.pushed).toEqual([]);
  });
});
