/*
 * Renders a small probe through `renderScreen` and checks that what the helper supplies reaches
 * it: repository, route parameters, messages in the chosen language and a working dialog.
 */
import { useRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import React from 'react';

import { provide, useRepository } from '@/gears/state';
import { useS } from '@/l10n/LocalizationProvider';
import { ZorvButton, ZorvText, useZorvDialog } from '@/ui/components';

import { renderScreen } from './renderScreen';

class Greeter {
  greet = () => 'Moin';
}

/**
 * Uses each supplied thing once, so a missing provider shows up as a failed render or a wrong
 * text.
 */
function Probe() {
  const route = useRoute();
  const greeter = useRepository(Greeter);
  const s = useS();
  const showDialog = useZorvDialog();
  // A route may be opened without parameters; the text then ends after the greeting.
  const params = route.params as { gestellnummer?: string } | undefined;
  return (
    <>
      <ZorvText testID="probe.text">{`${greeter.greet()} ${params?.gestellnummer ?? ''}`}</ZorvText>
      <ZorvButton
        testID="probe.button"
        onPress={() => void showDialog({ message: s.dialog_logout_msg, btn1Text: 'OK', btn1ReturnValue: 1 })}
      >
        {s.btn_logout}
      </ZorvButton>
    </>
  );
}

describe('renderScreen', () => {
  it.each([
    ['de', 'Wollen Sie sich wirklich abmelden?'],
    ['en', 'Do you really want to log out?'],
  ])('gives a screen its repositories, route, catalogue (%s) and dialogs', async (locale, message) => {
    const { user } = renderScreen(<Probe />, {
      repositories: [provide(Greeter, new Greeter())],
      route: { name: '/freimelden', params: { gestellnummer: '123456789012345' } },
      locale,
    });
    expect(await screen.findByTestId('probe.text')).toHaveTextContent('Moin 123456789012345');
    await user.press(screen.getByTestId('probe.button'));
    // The dialog also holds its OK button, so the message is matched as a part of the text.
    expect(await screen.findByTestId('dialog')).toHaveTextContent(message, { exact: false });
  });
});
