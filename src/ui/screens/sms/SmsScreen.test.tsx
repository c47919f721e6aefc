// First: axios decides at load time whether XMLHttpRequest exists.
import '@test/net/installNodeXhr';

import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { WRONG_CODE_MESSAGE } from '@dev/services/backend';
import { ApiRepository } from '@/gears/api';
import { AuthCubit } from '@/gears/auth';
import { provide } from '@/gears/state';
import { S } from '@/l10n/S';
import { AppColors } from '@/ui/theme';
import {
  AUTHENTICATE_PATH,
  type Backend,
  CUSTOMER,
  REGISTRATION_PATH,
  signedOutAuth,
  sleep,
  startSmsBackend,
} from '@test/account/harness';
import { renderScreen } from '@test/ui/renderScreen';

import { SmsScreen } from './SmsScreen';
import { smsIds } from './testIds';

const en = S.forLocale('en');

/**
 * Cell indices for the test ids. They count from zero, so the cell at index 5 shows the sixth
 * digit.
 */
const CELLS = [0, 1, 2, 3, 4, 5];

describe('SmsScreen against the backend stand-in', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startSmsBackend();
  });
  afterAll(() => backend.close());
  // The backend and its `api` object are shared by the suite, and some tests spy on
  // `TextInput.prototype`, `console.error` or `backend.api`. Without restoring them, a rejected
  // call or silenced console would carry over into later tests.
  afterEach(async () => {
    await backend.clearFaults();
    jest.restoreAllMocks();
  });

  // Renders the page with the backend's real `ApiRepository` and a fresh signed-out `AuthCubit`.
  // The customer's fields become the page's props, so a test changes one of them to provoke a
  // genuine refusal.
  async function openSms(customer = CUSTOMER) {
    const auth = await signedOutAuth();
    const view = renderScreen(<SmsScreen {...customer} />, {
      repositories: [provide(ApiRepository, backend.api), provide(AuthCubit, auth.authCubit)],
      locale: 'en',
    });
    const input = () => screen.getByTestId(smsIds.codeInput);
    const typeCode = async (code: string) => {
      // Typing adds to what the field holds, so it is emptied first; typeCode('12345') after
      // '123456' therefore leaves five digits. Each character is its own change, so the state
      // passes through the shorter codes on the way.
      await view.user.clear(input());
      if (code !== '') await view.user.type(input(), code);
    };
    return { ...view, ...auth, typeCode };
  }

  // Functions rather than stored elements: the buttons are removed while a call is loading, so
  // each check has to look them up again.
  const verify = () => screen.getByTestId(smsIds.verify);
  const cellBorder = (index: number) => screen.getByTestId(smsIds.codeCell(index));

  it('offers verify for six characters only, and closes the keyboard with the sixth', async () => {
    // The spy is placed on the prototype before rendering, so it also catches the blur that
    // `useBlurOnFulfill` triggers through the field's ref once the value fills the cells.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const { typeCode } = await openSms();
    expect(verify()).toBeDisabled();

    await typeCode('12345');
    expect(verify()).toBeDisabled();
    expect(blur).not.toHaveBeenCalled();

    await typeCode('123456');
    expect(verify()).toBeEnabled();
    expect(blur).toHaveBeenCalled();
    expect(CELLS.map((i) => screen.getByTestId(smsIds.codeCell(i)))).toHaveLength(6);
    expect(cellBorder(5)).toHaveTextContent('6');

    await typeCode('12345');
    expect(verify()).toBeDisabled();
  });

  it('signs in with an accepted code, showing the progress indicator instead of the buttons meanwhile', async () => {
    const { user, typeCode, authCubit, repository, router } = await openSms();
    await typeCode(await backend.requestCode());
    // Set after the code was requested and limited to the authenticate path. The 300 ms keep the
    // loading state up long enough to be observed.
    await backend.fault({ delayMs: 300, path: AUTHENTICATE_PATH });

    await user.press(verify());
    expect(await screen.findByTestId(smsIds.loading)).toBeOnTheScreen();
    expect(screen.queryByTestId(smsIds.verify)).toBeNull();
    expect(screen.queryByTestId(smsIds.resend)).toBeNull();

    // The page reaches `verified` before the login is stored, so the auth state has to be waited
    // for.
    await waitFor(() => expect(authCubit.state.kind).toBe('loggedIn'));
    expect(repository.getToken()).not.toBe('');
    expect(repository.getCustomerId()).toBe(CUSTOMER.id);
    // The signed-in table replaces the pages; the page itself navigates nowhere.
    expect(router.pushed).toEqual([]);
    // The buttons return after success, but verify stays off although six digits are still in the
    // field, so the used code cannot be sent a second time.
    expect(await screen.findByTestId(smsIds.verify)).toBeDisabled();
  });

  it('turns the cells red with the upper-cased message for a refused code, until the code is edited', async () => {
    const { user, typeCode } = await openSms();
    await backend.requestCode();
    await typeCode('000000');

    await user.press(verify());
    expect(await screen.findByTestId(smsIds.error)).toHaveTextContent(WRONG_CODE_MESSAGE.toUpperCase());
    for (const i of CELLS) expect(cellBorder(i)).toHaveStyle({ borderColor: AppColors.errorRed });
    // Off in spite of six digits: a refused code has to be edited before it can be sent again,
    // unlike after a network failure.
    expect(verify()).toBeDisabled();

    // Editing emits the idle state, which takes both the message and the red cells away.
    await typeCode('00000');
    expect(screen.queryByTestId(smsIds.error)).toBeNull();
    for (const i of CELLS) expect(cellBorder(i)).not.toHaveStyle({ borderColor: AppColors.errorRed });
  });

  // Relies on the drop fault hitting a single request: the second press succeeds without
  // `clearFaults`. The cells keep their normal colour because a network failure is an `error`, not
  // a `codeError`, and says nothing about the code.
  it('keeps verify enabled after a network failure with six digits, so the same code can be sent again', async () => {
    const { user, typeCode, authCubit } = await openSms();
    await typeCode(await backend.requestCode());
    await backend.fault({ drop: true, path: AUTHENTICATE_PATH });

    await user.press(verify());
    expect(await screen.findByTestId(smsIds.error)).toHaveTextContent('NETWORK ERROR');
    expect(cellBorder(0)).not.toHaveStyle({ borderColor: AppColors.errorRed });
    expect(verify()).toBeEnabled();

    await user.press(verify());
    await waitFor(() => expect(authCubit.state.kind).toBe('loggedIn'));
  });

  it('shows the green bar after a new code was sent, and keeps verify off until the code changes', async () => {
    const { user, typeCode } = await openSms();
    await typeCode('123456');

    await user.press(screen.getByTestId(smsIds.resend));
    expect(await screen.findByTestId(smsIds.resentBar)).toHaveTextContent(en.sms_resend_msg);
    expect(screen.queryByTestId(smsIds.error)).toBeNull();
    // The six digits are kept after the request, but the state is idle, so verify follows the
    // state and not the length of the text.
    expect(verify()).toBeDisabled();
  });

  it('shows a failed request for a new code as the error text and no bar', async () => {
    const { user } = await openSms();
    await backend.fault({ status: 503, body: 'Wartung', path: REGISTRATION_PATH });

    await user.press(screen.getByTestId(smsIds.resend));
    expect(await screen.findByTestId(smsIds.error)).toHaveTextContent('WARTUNG');
    expect(screen.queryByTestId(smsIds.resentBar)).toBeNull();
  });

  it('makes the support address in the error text a link to a support mail', async () => {
    const { user, mail } = await openSms({ ...CUSTOMER, postCode: '99999' });
    const address = en.xdq_customer_support_address.toUpperCase();

    await user.press(screen.getByTestId(smsIds.resend));
    expect(await screen.findByTestId(smsIds.error)).toHaveTextContent(
      en
        .error_contact_xdq_support_on_customer_to_post_code_mismatch(en.xdq_customer_support_address)
        .toUpperCase(),
    );
    await user.press(screen.getByTestId(smsIds.errorLink(0)));
    // The whole error text is upper-cased before it is shown, so the address found in it, and with
    // it the mail link, is in upper case too.
    expect(mail.opened).toEqual([en.xdq_customer_support_address_link(address)]);
  });

  it('keeps only the digits of a paste, so verify waits for six of them', async () => {
    const { user, typeCode } = await openSms();
    // The letter, the currency sign and the emoji are dropped before the digits are placed, so '1'
    // and '2' land in the first two cells instead of behind gaps.
    await user.paste(screen.getByTestId(smsIds.codeInput), 'ä€😀12');
    expect(cellBorder(0)).toHaveTextContent('1');
    expect(cellBorder(1)).toHaveTextContent('2');
    expect(cellBorder(2)).toHaveTextContent('');
    expect(verify()).toBeDisabled();

    // Nine characters of which six are digits: the letter, the space and the hyphen take up no
    // cell, so cell i shows i + 1 and verify becomes available.
    await typeCode('12a3 45-6');
    for (const i of CELLS) expect(cellBorder(i)).toHaveTextContent(String(i + 1));
    expect(verify()).toBeEnabled();
  });

  it('says when the code or the sign-in data did not match (401), with the support address as a link', async () => {
    // The changed customer number makes the backend answer 401 by itself. Such an answer has no
    // message of its own, so the text checked below is composed by the cubit, with the support
    // address at its end.
    const { user, typeCode, mail } = await openSms({ ...CUSTOMER, id: 'K99999' });
    await typeCode('123456');

    await user.press(verify());
    const address = en.xdq_customer_support_address;
    expect(await screen.findByTestId(smsIds.error)).toHaveTextContent(
      `THE SMS CODE OR THE SIGN-IN DATA DID NOT MATCH. PLEASE CHECK YOUR DETAILS OR CONTACT ${address.toUpperCase()}`,
    );
    await user.press(screen.getByTestId(smsIds.errorLink(0)));
    expect(mail.opened).toEqual([en.xdq_customer_support_address_link(address.toUpperCase())]);
  });

  // Each row pairs a repository method with the button that calls it; the first entry only feeds
  // the title. `as const` keeps the method names as literals, which `jest.spyOn` needs to accept
  // them as keys of the repository.
  it.each([
    ['verify', 'sendSmsVerificationCode', smsIds.verify],
    ['resend', 'requestSmsVerificationCode', smsIds.resend],
  ] as const)(
    'ends a %s call that throws in an error with a text and the buttons back',
    async (_what, call, button) => {
      const { user, typeCode } = await openSms();
      await typeCode('123456');
      // Rejects where the repository normally resolves with an error response. The cubit has to
      // turn this into a response itself, or the page would stay on its loading indicator.
      jest.spyOn(backend.api, call).mockRejectedValue(new TypeError('header value is not a byte string'));
      // Silences the expected output and records it, so the end of the test can check that the
      // fault was still printed.
      const printed = jest.spyOn(console, 'error').mockImplementation(() => {});

      await user.press(screen.getByTestId(button));
      expect(await screen.findByTestId(smsIds.error)).toHaveTextContent(
        'UNFORTUNATELY, THAT DID NOT WORK. PLEASE TRY AGAIN.',
      );
      expect(screen.queryByTestId(smsIds.loading)).toBeNull();
      expect(screen.getByTestId(smsIds.resend)).toBeEnabled();
      // The developer still sees the fault.
      expect(printed).toHaveBeenCalledWith(expect.any(String), expect.any(TypeError));
    },
  );

  it('leaves by the close icon', async () => {
    const { user, router } = await openSms();
    await user.press(screen.getByTestId(smsIds.close));
    // One pop with no value: closing hands no result back to the previous page.
    expect(router.popped).toEqual([undefined]);
  });

  it('changes nothing when the answer arrives after the page has gone: no sign-in, no navigation', async () => {
    const { user, typeCode, authCubit, repository, router, unmount, backend: store } = await openSms();
    await typeCode(await backend.requestCode());
    await backend.fault({ delayMs: 300, path: AUTHENTICATE_PATH });

    await user.press(verify());
    // Makes sure the request is under way before the page goes; unmounting earlier would not
    // exercise the late answer.
    await screen.findByTestId(smsIds.loading);
    unmount();
    // Outlasts the 300 ms delay, so the answer has arrived by the time the checks run.
    await sleep(500);

    expect(authCubit.state.kind).toBe('loggedOut');
    expect(repository.getToken()).toBe('');
    expect(store.writes).toEqual([]);
    expect(router.pushed).toEqual([]);
    await waitFor(() => expect(router.popped).toEqual([]));
  });
});
