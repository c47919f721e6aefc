/*
 * Checks the kit's root wiring end to end: a screen below the providers opens a dialog through the
 * hook, a link in its message reaches the mail port handed to the root, and the button's value
 * comes back to the awaiting screen.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import { FakeMailPort } from '@/platform/mail/fake';

import { KitProviders } from './KitProviders';
import { useZorvDialog } from './ZorvDialog';

/**
 * Awaits the dialog inside the press handler, so onResult runs only once the dialog has been
 * answered.
 */
function Screen({ onResult }: { onResult: (value: number | undefined) => void }) {
  const show = useZorvDialog();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={async () =>
        onResult(
          await show({
            btn1Text: 'OK',
            message: 'Schreiben Sie an team@kastrel.example',
            btn1ReturnValue: 7,
          }),
        )
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

describe('KitProviders', () => {
  it('lets a screen await a dialog whose links go to the mail port given at the root', async () => {
    const user = userEvent.setup();
    const mail = new FakeMailPort();
    const onResult = jest.fn();
    render(
      <LocalizationProvider messages={S.forLocale('en')}>
        <KitProviders mail={mail}>
          <Screen onResult={onResult} />
        </KitProviders>
      </LocalizationProvider>,
    );
    await user.press(screen.getByText('open'));
    // The dialog appears after a state update, hence the waiting find query. Pressing the link
    // leaves the dialog open, which the button press below relies on.
    await user.press(await screen.findByRole('link', { name: 'team@kastrel.example' }));
    expect(mail.opened).toEqual(['mailto:team@kastrel.example?subject=Login%20Kastrel%20Scanner']);
    await user.press(screen.getByTestId('dialog.button1'));
    // The value arrives through a promise, after the press itself.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(7));
  });
});
