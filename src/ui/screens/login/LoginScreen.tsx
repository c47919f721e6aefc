/*
 * Connects the login form to its cubit: text flows from the view into the cubit's streams, and the
 * latest event of each stream comes back as an error flag or as the state of the button. The
 * customer number and the post code are held three times, in React state for display, in a ref for
 * the prefill and in the cubit for validation, and the two change callbacks keep these in step.
 * The prefill offers stored values on layout and keyboard changes. The outcome of an SMS request
 * leads to the next page or to a dialog, as long as this page is still shown.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';

import { ApiRepository } from '@/gears/api/ApiRepository';
import { AuthRepository } from '@/gears/auth/AuthRepository';
import { type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';
import { useCubitState, useRepository, useScreenCubit, useWhileShown } from '@/gears/state';
import { useS } from '@/l10n/LocalizationProvider';
import { UserAddress } from '@/models';
import { unreachable, useZorvDialog } from '@/ui/components';

import { LoginCubit } from './LoginCubit';
import { prefill } from './loginPrefill';
import { LoginView } from './LoginView';
import type { ReplayStream, StreamEvent } from './ReplayStream';
import { ids } from './testIds';

/**
 * Makes a stream readable in render: undefined until the first event, then the latest value or
 * error. React subscribes again whenever the subscribe function changes, so both callbacks are
 * memoised on the stream. `latest` must keep returning the same object between events, or React
 * would see a change on every check.
 */
function useStream<T>(stream: ReplayStream<T>): StreamEvent<T> | undefined {
  const subscribe = useCallback((onChange: () => void) => stream.listen(onChange), [stream]);
  const latest = useCallback(() => stream.latest, [stream]);
  return useSyncExternalStore(subscribe, latest, latest);
}

/** The first page of a signed-out app: the four sign-in values, then the SMS page. */
export function LoginScreen(_props: ScreenProps['LoginScreen']) {
  const apiRepository = useRepository(ApiRepository);
  const authRepository = useRepository(AuthRepository);
  const router = useRouter();
  const whileShown = useWhileShown();
  const showDialog = useZorvDialog();
  const s = useS();
  const cubit = useScreenCubit(() => new LoginCubit(apiRepository));
  const isRequesting = useCubitState(cubit).kind === 'requesting';

  // The two fields the page writes into itself; name and phone keep their own text.
  const [customerNumber, setCustomerNumber] = useState('');
  const [postCode, setPostCode] = useState('');
  // What the two fields hold, for the prefill that runs outside a render, and whether the user has
  // edited them: the prefill never writes over the user's own text.
  const fields = useRef({ customerNumber: '', postCode: '' });
  // Set by the view's handlers and by an editor result, not inside the change callbacks. The
  // prefill goes through those too and would otherwise mark its own text as the user's.
  const edited = useRef({ customerNumber: false, postCode: false });

  // The ref is written at once, while the state shows the text only after the next render, so a
  // prefill running in between still sees the current text. Calling the cubit as well means that
  // prefilled text is validated and counts towards the button.
  const changeCustomerNumber = useCallback(
    (text: string) => {
      fields.current.customerNumber = text;
      setCustomerNumber(text);
      cubit.updateId(text);
    },
    [cubit],
  );
  const changePostCode = useCallback(
    (text: string) => {
      fields.current.postCode = text;
      setPostCode(text);
      cubit.updatePostCode(text);
    },
    [cubit],
  );

  // Runs whenever the page is laid out anew: at the start, and when the keyboard or the window changes.
  const rebuilt = useCallback(() => {
    const changes = prefill(
      fields.current,
      {
        customerId: authRepository.getCustomerId(),
        companyPostCode: authRepository.getUserAddress().postCode,
      },
      edited.current,
    );
    // An undefined entry leaves the field alone.
    if (changes.customerNumber !== undefined) changeCustomerNumber(changes.customerNumber);
    if (changes.postCode !== undefined) changePostCode(changes.postCode);
  }, [authRepository, changeCustomerNumber, changePostCode]);
  const { width, height } = useWindowDimensions();
  // `rebuilt` reads neither width nor height; they are listed so that the effect runs again when
  // the window is resized or turned.
  useEffect(rebuilt, [rebuilt, width, height]);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', rebuilt),
      Keyboard.addListener('keyboardDidHide', rebuilt),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [rebuilt]);

  const id = useStream(cubit.idStream);
  const name = useStream(cubit.nameStream);
  const phone = useStream(cubit.phoneStream);
  const post = useStream(cubit.postCodeStream);
  const buttonValid = useStream(cubit.buttonValid);
  // False both before all four inputs have published and while one of them is invalid.
  const canLogIn = buttonValid?.kind === 'value' && buttonValid.value;

  // Called by the button and by the phone field's "done". `whileShown` drops the outcome once the
  // page is gone, so a late answer opens neither the SMS page nor a dialog over another screen.
  const logIn = () =>
    whileShown(cubit.requestSmsVerificationCode(s), (outcome) => {
      switch (outcome.kind) {
        case 'sent':
          cubit.authenticate(router);
          return;
        case 'failed':
          void showDialog({
            message: outcome.message,
            btn1Text: s.freimelden_leave_dialog_confim,
            testID: ids.errorDialog,
          });
          return;
        // The press that started the request handles its outcome; reacting here too would open the
        // page or the dialog twice.
        case 'alreadyRunning':
          return;
        // With all three kinds handled, `outcome` has the type never here.
        default:
          unreachable(outcome);
      }
    });

  // Post code typed on the page goes before the stored one: with 10117 in the field and 10115
  // stored, the editor opens with 10117.
  const addCompanyAddress = () => {
    const stored = authRepository.getUserAddress();
    const location = ZorvRoutes.editProfileAddress({
      country: stored.country,
      countryCode: stored.countryCode,
      district: stored.district,
      place: stored.place,
      street: stored.street,
      streetNumber: stored.streetNumber,
      postCode: postCode !== '' ? postCode : stored.postCode,
      title: s.edit_address_title_login,
    });
    whileShown(router.push(location), (result) => {
      // Leaving the editor without saving gives undefined, and then neither the field nor the
      // stored address changes.
      if (!(result instanceof UserAddress)) return;
      // Marked as edited before the write below has finished, so a prefill in the meantime cannot
      // bring back the old post code. A result without a post code empties the field and shows its
      // error.
      edited.current.postCode = true;
      changePostCode(result.postCode ?? '');
      void authRepository.setUserAddress(result);
    });
  };

  const showCustomerNumberInfo = () =>
    void showDialog({
      message: s.xdq_customer_number_hint,
      btn1Text: s.freimelden_leave_dialog_confim,
      testID: ids.infoDialog,
    });

  return (
    <LoginView
      customerNumber={customerNumber}
      postCode={postCode}
      customerNumberError={id?.kind === 'error'}
      nameError={name?.kind === 'error'}
      postCodeError={post?.kind === 'error'}
      phoneError={phone?.kind === 'error'}
      canLogIn={canLogIn}
      isRequesting={isRequesting}
      onCustomerNumberChanged={(text) => {
        edited.current.customerNumber = true;
        changeCustomerNumber(text);
      }}
      onNameChanged={(text) => cubit.updateName(text)}
      onPostCodeChanged={(text) => {
        edited.current.postCode = true;
        changePostCode(text);
      }}
      onPhoneChanged={(text) => cubit.updatePhone(text)}
      onCountryChanged={(dialCode) => cubit.updateDialCode(dialCode)}
      onCustomerNumberInfo={showCustomerNumberInfo}
      onAddCompanyAddress={addCompanyAddress}
      onLogIn={logIn}
    />
  );
}
