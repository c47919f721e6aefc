/*
 * Renders SmsView on its own with a chosen state, typed code and bar flag, then checks what is on
 * screen and which callbacks fire. The callbacks write plain strings into one list, so a test can
 * compare both their arguments and their order. A table runs one test body over the state kinds,
 * and the later tests cover the message, the cells, the links in an error and the green bar. No
 * cubit takes part, so a press never changes the state that was passed in.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { AppColors } from '@/ui/theme';
import { renderScreen } from '@test/ui/renderScreen';

import {
  SMS_IDLE,
  SMS_LOADING,
  SMS_PIN_ENTERED,
  SMS_VERIFIED,
  smsCodeError,
  smsError,
  type SmsState,
} from './SmsState';
import { SmsView, type SmsViewProps } from './SmsView';
import { smsIds } from './testIds';

/**
 * `props` is spread after the defaults, so an override wins over them, the recording callbacks
 * included.
 */
function renderView(state: SmsState, code: string, props: Partial<SmsViewProps> = {}) {
  const calls: string[] = [];
  const view = renderScreen(
    <SmsView
      phone="+4917112345678"
      state={state}
      code={code}
      resentBarShown={false}
      onCodeChanged={(text) => calls.push(`code ${text}`)}
      onVerify={() => calls.push('verify')}
      onResend={() => calls.push('resend')}
      onClose={() => calls.push('close')}
      onMailAddress={(address) => calls.push(`mail ${address}`)}
      {...props}
    />,
    { locale: 'en' },
  );
  // `calls` is the very list the callbacks push into, so a test may take it out before pressing
  // and still see the later entries.
  return { ...view, calls };
}

/**
 * 'hidden' means more than a missing verify button: resend must be gone too and the progress
 * indicator shown.
 */
type Row = [string, SmsState, string, 'enabled' | 'disabled' | 'hidden', string | null, boolean];

describe('SmsView', () => {
  // state, typed code, verify button, error text, red cells
  it.each<Row>([
    ['idle', SMS_IDLE, '123', 'disabled', null, false],
    ['a complete code', SMS_PIN_ENTERED, '123456', 'enabled', null, false],
    ['a call running', SMS_LOADING, '123456', 'hidden', null, false],
    ['signed in', SMS_VERIFIED, '123456', 'disabled', null, false],
    [
      'a refused code',
      smsCodeError('DER SMS-CODE IST UNGÜLTIG.'),
      '000000',
      'disabled',
      'DER SMS-CODE IST UNGÜLTIG.',
      true,
    ],
    [
      'another failure with six characters',
      smsError('NETWORK ERROR'),
      '123456',
      'enabled',
      'NETWORK ERROR',
      false,
    ],
    ['another failure with fewer', smsError('NETWORK ERROR'), '12345', 'disabled', 'NETWORK ERROR', false],
  ])(
    '%s: the buttons, the error text and the cell look follow the state',
    (_case, state, code, verify, error, red) => {
      renderView(state, code, {});
      if (verify === 'hidden') {
        expect(screen.getByTestId(smsIds.loading)).toBeOnTheScreen();
        expect(screen.queryByTestId(smsIds.verify)).toBeNull();
        expect(screen.queryByTestId(smsIds.resend)).toBeNull();
      } else {
        expect(screen.queryByTestId(smsIds.loading)).toBeNull();
        // Resend stays enabled in every kind but loading, even where verify is disabled.
        expect(screen.getByTestId(smsIds.resend)).toBeEnabled();
        expect(screen.getByTestId(smsIds.verify))[verify === 'enabled' ? 'toBeEnabled' : 'toBeDisabled']();
      }
      if (error === null) expect(screen.queryByTestId(smsIds.error)).toBeNull();
      else expect(screen.getByTestId(smsIds.error)).toHaveTextContent(error);
      // The first cell stands in for all six here.
      const border = screen.getByTestId(smsIds.codeCell(0));
      if (red) expect(border).toHaveStyle({ borderColor: AppColors.errorRed });
      else expect(border).not.toHaveStyle({ borderColor: AppColors.errorRed });
    },
  );

  it('names the phone number in bold in the message, and shows each typed character in its cell', () => {
    renderView(SMS_IDLE, '1234');
    expect(screen.getByTestId(smsIds.message)).toHaveTextContent(
      'Input the 6-digit SMS code that was sent +4917112345678 to your phone number.',
    );
    expect(screen.getByTestId(smsIds.phone)).toHaveStyle({ fontFamily: 'Roboto_800ExtraBold' });
    // Four typed characters fill cells 0 to 3; cells 4 and 5 must hold no text at all, which the
    // pattern /^$/ demands.
    ['1', '2', '3', '4', '', ''].forEach((symbol, i) =>
      expect(screen.getByTestId(smsIds.codeCell(i))).toHaveTextContent(symbol === '' ? /^$/ : symbol),
    );
  });

  it('hands out each e-mail address in the error text as a link, and the buttons as callbacks', async () => {
    // The state is a general error with six characters because verify is enabled then; with five,
    // its press would record nothing.
    const { user, calls } = renderView(
      smsError('PLEASE CONTACT SUPPORT@KASTREL.EXAMPLE OR HELP@KASTREL.EXAMPLE'),
      '123456',
    );
    expect(screen.getByTestId(smsIds.errorLink(0))).toHaveTextContent('SUPPORT@KASTREL.EXAMPLE');
    // Pressing the second link, not the first, shows that each link passes on its own address.
    await user.press(screen.getByTestId(smsIds.errorLink(1)));
    await user.press(screen.getByTestId(smsIds.verify));
    await user.press(screen.getByTestId(smsIds.resend));
    await user.press(screen.getByTestId(smsIds.close));
    expect(calls).toEqual(['mail HELP@KASTREL.EXAMPLE', 'verify', 'resend', 'close']);
  });

  it('shows the green bar while it is raised', () => {
    // The state stays idle: the bar depends on its own flag alone.
    renderView(SMS_IDLE, '', { resentBarShown: true });
    expect(screen.getByTestId(smsIds.resentBar)).toHaveStyle({ backgroundColor: AppColors.successGreen });
    expect(screen.getByTestId(smsIds.resentBar)).toHaveTextContent('The SMS code has been sent again.');
  });
});
