/*
 * Runs `AppNavigator` over the app's own signed-out and signed-in route tables, with one test page
 * in place of every screen. That page prints its name and props and has buttons for the router's
 * moves and for a dialog, so a test acts by pressing and reads the outcome from the text on
 * screen. What a push or a dialog resolves with is kept in the page that asked, and can be read
 * once that page shows again.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { loggedInRoutes, loggedOutRoutes, type ScreenName, useRouter, ZorvRoutes } from '@/gears/routing';
import { useZorvDialog, ZorvButton, ZorvText } from '@/ui/components';
import { renderWithKit } from '@test/ui/renderKit';

import { AppNavigator, type ScreenRegistry } from './AppNavigator';

// Each page shows its name and the props it was opened with, and offers the router's moves.
function TestPage({ screenName: name, ...props }: { screenName: ScreenName } & Record<string, unknown>) {
  const router = useRouter();
  const showDialog = useZorvDialog();
  // `none` stands until a push or dialog settles; a push that ends without a value then writes
  // `undefined`, so the two cases can be told apart.
  const [result, setResult] = useState('none');
  return (
    <>
      <ZorvText testID="page">{`${name} ${JSON.stringify(props)}`}</ZorvText>
      <ZorvText testID={`${name}.result`}>{result}</ZorvText>
      <ZorvButton
        testID={`${name}.pushSms`}
        onPress={() =>
          void router
            .push(ZorvRoutes.sms('K1', 'Anna Berg', '171/123', '10115'))
            .then((v) => setResult(String(v)))
        }
      >
        {'sms'}
      </ZorvButton>
      <ZorvButton
        testID={`${name}.replace`}
        onPress={() => router.replace(ZorvRoutes.editProfileAddress({ street: 'A & B' }))}
      >
        {'replace'}
      </ZorvButton>
      <ZorvButton testID={`${name}.pop`} onPress={() => router.pop('chosen')}>
        {'pop'}
      </ZorvButton>
      <ZorvButton testID={`${name}.back`} onPress={() => router.pop()}>
        {'back'}
      </ZorvButton>
      <ZorvButton testID={`${name}.home`} onPress={() => void router.push(ZorvRoutes.home)}>
        {'home'}
      </ZorvButton>
      <ZorvButton
        testID={`${name}.openDialog`}
        onPress={() =>
          void showDialog({ btn1Text: 'OK', message: name, testID: `${name}.dialog` }).then((v) =>
            setResult(`dialog ${String(v)}`),
          )
        }
      >
        {'dialog'}
      </ZorvButton>
    </>
  );
}

// Every screen a route table names.
const names = [...new Set([...loggedOutRoutes, ...loggedInRoutes].map((route) => route.screen))];
/**
 * Built from both tables, so that a rerender with the other table finds a component for each of
 * its screens. The cast is needed since `Object.fromEntries` gives up the exact keys.
 */
const screens = Object.fromEntries(
  names.map((name) => [name, (props: object) => <TestPage {...props} screenName={name} />]),
) as unknown as ScreenRegistry;

describe('AppNavigator', () => {
  it('a push resolves with the value of the page that replaced the pushed one', async () => {
    const user = userEvent.setup();
    renderWithKit(<AppNavigator table={loggedOutRoutes} screens={screens} />);
    expect(await screen.findByText(/^LoginScreen/)).toBeOnTheScreen();

    await user.press(screen.getByTestId('LoginScreen.pushSms'));
    expect(
      await screen.findByText(
        'SmsScreen {"id":"K1","name":"Anna Berg","phone":"171/123","postCode":"10115"}',
      ),
    ).toBeOnTheScreen();
    // The replacement takes over the waiting push: login pushed the sms page, that became the
    // address page, and the `chosen` it pops with reaches login.
    await user.press(screen.getByTestId('SmsScreen.replace'));
    expect(await screen.findByText(/^EditAddressScreen .*"street":"A & B"/)).toBeOnTheScreen();
    await user.press(screen.getByTestId('EditAddressScreen.pop'));
    expect(await screen.findByTestId('LoginScreen.result')).toHaveTextContent('chosen');
  });

  it('a page left by back resolves its push with nothing', async () => {
    const user = userEvent.setup();
    renderWithKit(<AppNavigator table={loggedOutRoutes} screens={screens} />);
    await user.press(await screen.findByTestId('LoginScreen.pushSms'));
    await user.press(await screen.findByTestId('SmsScreen.back'));
    // The text is `String(undefined)`: the push did settle, or `none` would still stand here.
    expect(await screen.findByTestId('LoginScreen.result')).toHaveTextContent('undefined');
  });

  it('a new table replaces the whole stack with its first page, and "/" returns there', async () => {
    const user = userEvent.setup();
    const view = renderWithKit(<AppNavigator table={loggedOutRoutes} screens={screens} />);
    await user.press(await screen.findByTestId('LoginScreen.pushSms'));
    expect(await screen.findByText(/^SmsScreen/)).toBeOnTheScreen();

    // The rerender keeps the same navigator and router and changes only the table, so it is the
    // table change that resets the stack.
    view.rerender(<AppNavigator table={loggedInRoutes} screens={screens} />);
    expect(await screen.findByText(/^DashboardScreen/)).toBeOnTheScreen();
    expect(screen.queryByText(/^SmsScreen|^LoginScreen/)).toBeNull();

    view.rerender(<AppNavigator table={loggedOutRoutes} screens={screens} />);
    expect(await screen.findByText(/^LoginScreen/)).toBeOnTheScreen();
    await user.press(screen.getByTestId('LoginScreen.pushSms'));
    // Going home is a push too, yet it leads back to the first page instead of stacking another
    // one, so the sms page must be gone.
    await user.press(await screen.findByTestId('SmsScreen.home'));
    expect(await screen.findByText(/^LoginScreen/)).toBeOnTheScreen();
    expect(screen.queryByText(/^SmsScreen/)).toBeNull();
  });

  it('takes the open dialog of a page away with the page', async () => {
    const user = userEvent.setup();
    renderWithKit(<AppNavigator table={loggedOutRoutes} screens={screens} />);
    await user.press(await screen.findByTestId('LoginScreen.pushSms'));
    await user.press(await screen.findByTestId('SmsScreen.openDialog'));
    expect(await screen.findByTestId('SmsScreen.dialog')).toBeOnTheScreen();

    // The page closes by itself, as the report page does once its batch is sent.
    await user.press(screen.getByTestId('SmsScreen.back', { includeHiddenElements: true }));
    expect(await screen.findByText(/^LoginScreen/)).toBeOnTheScreen();
    // Hidden elements are counted too, so the check passes only once the dialog is removed and not
    // merely covered; the wait allows for a removal that comes after the login page shows.
    await waitFor(() =>
      expect(screen.queryByTestId('SmsScreen.dialog', { includeHiddenElements: true })).toBeNull(),
    );
  });
});
