/*
 * Runs a permission check of the location service from a mounted component and follows the dialogs
 * it opens in the kit. The fake geolocation sets the starting state and records the calls, so each
 * test can compare what the user pressed with what the service asked of the device.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { renderWithKit } from '@test/ui/renderKit';

import { LocationService } from '@/gears/location/LocationService';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { useLocationContext } from '@/ui/components';

function CheckOnOpen({ service, onResult }: { service: LocationService; onResult: (ok: boolean) => void }) {
  const context = useLocationContext();
  // The check runs on mount, and again if the context, the service or the callback changes
  // identity.
  useEffect(() => {
    void service.checkPermissions(context).then(onResult);
  }, [context, service, onResult]);
  return null;
}

describe('location dialogs in the kit', () => {
  it('asks again for a permission that stays denied, through the kit dialog in the screen language', async () => {
    const user = userEvent.setup();
    const geolocation = new FakeGeolocation();
    geolocation.permission = 'denied';
    const results: boolean[] = [];
    renderWithKit(
      <CheckOnOpen service={new LocationService(geolocation)} onResult={(ok) => results.push(ok)} />,
      {
        locale: 'en',
      },
    );

    expect(await screen.findByText('Can Kastrel Scanner use your location?')).toBeOnTheScreen();
    // The check has already answered false while the dialog is still open; it does not wait for
    // the user.
    expect(results).toEqual([false]);
    await user.press(screen.getByText('PERMIT'));
    // The first request comes from the check itself, the second from pressing the button.
    await waitFor(() => expect(geolocation.calls.filter((c) => c === 'requestPermission')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Can Kastrel Scanner use your location?')).toBeNull());
  });

  it('offers the location settings when the user declines switching location on', async () => {
    const user = userEvent.setup();
    const geolocation = new FakeGeolocation();
    // Location is off and the system prompt will be declined, which leaves the settings as the way
    // on.
    geolocation.servicesEnabled = false;
    geolocation.servicePrompt = 'decline';
    renderWithKit(<CheckOnOpen service={new LocationService(geolocation)} onResult={() => {}} />, {
      locale: 'en',
    });

    await user.press(await screen.findByText('ACTIVATE'));
    await waitFor(() => expect(geolocation.calls).toContain('openLocationSettings'));
  });
});
