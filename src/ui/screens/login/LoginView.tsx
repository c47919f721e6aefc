import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/l10n/LocalizationProvider';
import {
  AppLogo,
  ZorvButton,
  ZorvIconButton,
  ZorvPage,
  ZorvPhoneField,
  ZorvText,
  ZorvTextField,
  type ZorvTextFieldProps,
} from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { ids } from './testIds';
import { useSupplement } from '@/l10n';

type FocusTarget = NonNullable<ZorvTextFieldProps['ref']>['current'];

export interface LoginViewProps {
  /** The two fields the page writes into itself; name and phone keep their own text. */
  readonly customerNumber: string;
  readonly postCode: string;
  readonly customerNumberError: boolean;
  readonly nameError: boolean;
  readonly postCodeError: boolean;
  readonly phoneError: boolean;
  /** All four inputs entered: the login button and the phone field's "done" may send. */
  readonly canLogIn: boolean;
  /** The SMS code request runs: the login button shows it, and a further press sends nothing. */
  readonly isRequesting: boolean;
  /**
   * Receives the field's text, not the typed character. The caller must put it back into
   * customerNumber, since the field shows that prop.
   */
  readonly onCustomerNumberChanged: (text: string) => void;
  /**
   * The text is reported for validation only; no value comes back to this field.
   */
  readonly onNameChanged: (text: string) => void;
  /**
   * Like the customer number, this has to come back through the postCode prop.
   */
  readonly onPostCodeChanged: (text: string) => void;
  /**
   * The number without the dial code, which is reported separately through onCountryChanged.
   */
  readonly onPhoneChanged: (text: string) => void;
  /** The dial code of the country chosen in the phone field. */
  readonly onCountryChanged: (dialCode: string) => void;
  readonly onCustomerNumberInfo: () => void;
  readonly onAddCompanyAddress: () => void;
  /**
   * Given to the phone field at all times, together with canLogIn as its isValid, but to the
   * button only while canLogIn is true. Without a handler the button is disabled.
   */
  readonly onLogIn: () => void;
}

/** The login page: logo, welcome, the four fields, the company-address and login buttons. */
export function LoginView(props: LoginViewProps) {
  const s = useS();
  const texts = useSupplement();
  const insets = useSafeAreaInsets();
  const nameField = useRef<FocusTarget>(null);
  const postCodeField = useRef<FocusTarget>(null);
  const phoneField = useRef<FocusTarget>(null);
  return (
    <ZorvPage avoidKeyboard testID={ids.page}>
      {/* As high as the screen and anchored at the bottom, so the buttons stay above the keyboard. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={{ height: insets.top }} />
          {/* The welcome line says what the logo would; screen readers skip the picture. */}
          <View
            style={styles.logoSpace}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {/* Laid over the free space rather than in it: the picture takes what the form leaves, never more. */}
            <View style={styles.logoBox}>
              <View style={styles.logo}>
                <AppLogo testID={ids.logo} />
              </View>
            </View>
          </View>
          <ZorvText preset="headline" style={styles.welcome} testID={ids.welcome}>
            {s.login_welcome_msg}
          </ZorvText>
          <View style={styles.form}>
            <ZorvTextField
              testID={ids.customer}
              value={props.customerNumber}
              label={s.hint_customer_id}
              errorText={s.error_customer_id}
              hasError={props.customerNumberError}
              isMandatory
              textInputAction="next"
              isValid
              onSubmitEditing={() => nameField.current?.focus()}
              onChangeText={props.onCustomerNumberChanged}
              suffix={
                <ZorvIconButton
                  assetPath="assets/icons/info.svg"
                  size={16}
                  color={AppColors.secondaryText}
                  onPress={props.onCustomerNumberInfo}
                  accessibilityLabel={texts.login_customer_number_info}
                  testID={ids.customerInfo}
                />
              }
            />
            <View style={styles.gap} />
            <ZorvTextField
              testID={ids.name}
              ref={nameField}
              label={s.hint_name}
              errorText={s.error_name}
              hasError={props.nameError}
              isMandatory
              textInputAction="next"
              isValid
              onSubmitEditing={() => postCodeField.current?.focus()}
              onChangeText={props.onNameChanged}
            />
            <View style={styles.gap} />
            <ZorvTextField
              testID={ids.postCode}
              ref={postCodeField}
              value={props.postCode}
              label={s.hint_postcode}
              errorText={s.error_postcode}
              hasError={props.postCodeError}
              isMandatory
              keyboardType="street-address"
              autoComplete="postal-code"
              textInputAction="next"
              isValid
              onSubmitEditing={() => phoneField.current?.focus()}
              onChangeText={props.onPostCodeChanged}
            />
            <View style={styles.gap} />
            <ZorvPhoneField
              testID={ids.phone}
              ref={phoneField}
              label={s.hint_phone}
              errorText={s.error_phone}
              hasError={props.phoneError}
              isValid={props.canLogIn}
              onChangeText={props.onPhoneChanged}
              onSubmitEditing={props.onLogIn}
              onCountryChanged={props.onCountryChanged}
            />
            <View style={styles.gap} />
            <ZorvButton
              testID={ids.companyAddress}
              textColor={AppColors.brandBlue}
              backgroundColor={AppColors.white}
              overlayColor={AppColors.pressedOnWhite}
              onPress={props.onAddCompanyAddress}
            >
              {s.edit_address_title_login}
            </ZorvButton>
            <ZorvButton
              testID={ids.submit}
              onPress={props.canLogIn ? props.onLogIn : undefined}
              isLoading={props.isRequesting}
              style={styles.login}
            >
              {s.btn_login}
            </ZorvButton>
          </View>
        </View>
      </ScrollView>
    </ZorvPage>
  );
}

/** On a wide window the form keeps a phone's width, and the logo a size that leaves the fields in view. */
const MAX_CONTENT_WIDTH = 480;
const MAX_LOGO = { width: 320, height: 160 };

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center' },
  column: { flexGrow: 1, width: '100%', maxWidth: MAX_CONTENT_WIDTH, justifyContent: 'flex-end' },
  logoSpace: { flexGrow: 1, flexBasis: 0, maxHeight: MAX_LOGO.height },
  logoBox: { position: 'absolute', top: 8, bottom: 8, left: 70, right: 70, alignItems: 'center' },
  logo: { width: '100%', height: '100%', maxWidth: MAX_LOGO.width },
  welcome: { marginHorizontal: 16 },
  form: { paddingHorizontal: 16, paddingTop: 24 },
  gap: { height: 16 },
  login: { marginTop: 32, marginBottom: 24 },
});
