/*
 * Lays out the address form and handles what concerns the screen alone: moving the focus between
 * fields and opening the country list. Judgements about the address arrive ready-made as props,
 * namely the error flags, the message and whether saving is possible, and edits leave through
 * callbacks. The text fields get only a default value from `start`, whereas the country field
 * shows `countryText`, so a pick becomes visible once the parent passes a new text. The country
 * list is mounted only while it is open.
 */
import React, { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '@/l10n/LocalizationProvider';
import { ADDRESS_PART_MAX_LENGTH, type UserAddress } from '@/models';
import {
  type CountryEntry,
  ZorvButton,
  ZorvPage,
  ZorvText,
  ZorvTextField,
  type ZorvTextFieldProps,
} from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { CountryField } from './CountryField';
import { CountryListSheet } from './CountryListSheet';
import { ids } from './testIds';

/**
 * Taken from the field's own `ref` prop, so the refs below follow the component's type.
 * `NonNullable` removes the undefined of the optional prop before `current` is looked up.
 */
type FocusTarget = NonNullable<ZorvTextFieldProps['ref']>['current'];

/** Which fields mark their part as missing, once they have had the focus. */
export interface AddressFieldErrors {
  readonly street: boolean;
  readonly streetNumber: boolean;
  readonly postCode: boolean;
  readonly place: boolean;
  /**
   * Unlike the four text fields, which wait for the focus themselves, this flag is combined with
   * `countryVisited` in the view.
   */
  readonly country: boolean;
}

export interface EditAddressViewProps {
  readonly title: string;
  /** The address the page was opened with: the fields start with its texts. */
  readonly start: UserAddress;
  /** What the country field shows. */
  readonly countryText: string;
  readonly errors: AddressFieldErrors;
  /** The line above the fields; absent: no line. */
  readonly message: string | undefined;
  /**
   * While false, the button is given no `onPress` at all instead of a handler that declines.
   */
  readonly canSave: boolean;
  /**
   * Handed to the field as its `onChangeText`, as are the next three: the text is not trimmed
   * here, and an emptied field reports an empty string.
   */
  readonly onStreetChanged: (text: string) => void;
  readonly onStreetNumberChanged: (text: string) => void;
  readonly onPostCodeChanged: (text: string) => void;
  readonly onPlaceChanged: (text: string) => void;
  /**
   * Gets name and code together, so the parent can update both at once and they cannot drift
   * apart.
   */
  readonly onCountryPicked: (country: CountryEntry) => void;
  readonly onSave: () => void;
  readonly onBack: () => void;
}

/** The address editor: street and number, post code and place, country, and the save button. */
export function EditAddressView(props: EditAddressViewProps) {
  const s = useS();
  // Only fields that another one moves on to need a ref. Street leads to number and post code to
  // place; the number's action is "none", so nothing leads to the post code.
  const numberField = useRef<FocusTarget>(null);
  const placeField = useRef<FocusTarget>(null);
  const countryField = useRef<View>(null);
  // Closing unmounts the sheet, so its search text is gone and the next opening starts with the
  // full list.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The country field cannot take the focus; opening its list counts as having had it.
  const [countryVisited, setCountryVisited] = useState(false);
  const openSheet = () => {
    // Set on opening, so it holds whether the sheet ends with a pick or not. Nothing resets it: a
    // missing country stays marked for as long as the parent reports it.
    setCountryVisited(true);
    setSheetOpen(true);
  };
  // The country cannot be typed: a keyboard moves on to its button, a phone's keyboard opens its list.
  const nextAfterPlace = () => {
    if (Platform.OS === 'web') {
      countryField.current?.focus();
      return;
    }
    // The place field's "next" action leaves the keyboard open, so the focus is given up
    // explicitly before the list comes up.
    placeField.current?.blur();
    openSheet();
  };
  const pick = (country: CountryEntry) => {
    // The sheet only reports the pick and does not close itself, so without this line it would
    // stay open over the form.
    setSheetOpen(false);
    props.onCountryPicked(country);
  };
  // One text serves all five fields. It is passed at all times; `hasError` and `inError` decide
  // whether it applies.
  const missing = s.edit_address_field_error_message;
  // The message is tested against undefined, so an empty string would still draw its line and
  // margin. As a polite live region it can be announced when its text changes, without taking the
  // focus from the field being edited. The scroll view lets taps through to the buttons while the
  // keyboard is open.
  return (
    <ZorvPage
      topBar={{ title: props.title, leading: 'back', onLeading: props.onBack, testID: ids.topBar }}
      avoidKeyboard
      testID={ids.page}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {props.message !== undefined ? (
          <View accessibilityLiveRegion="polite" style={styles.message}>
            <ZorvText preset="caption" color={AppColors.errorRed} testID={ids.message}>
              {props.message}
            </ZorvText>
          </View>
        ) : null}
        <View style={styles.row}>
          <View style={styles.street}>
            <ZorvTextField
              testID={ids.street}
              maxLength={ADDRESS_PART_MAX_LENGTH.street}
              label={s.edit_address_street_field}
              defaultValue={props.start.street ?? ''}
              errorText={missing}
              hasError={props.errors.street}
              errorOnlyAfterFocus
              textInputAction="next"
              isValid
              onSubmitEditing={() => numberField.current?.focus()}
              onChangeText={props.onStreetChanged}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.number}>
            <ZorvTextField
              testID={ids.streetNumber}
              maxLength={ADDRESS_PART_MAX_LENGTH.streetNumber}
              ref={numberField}
              label={s.edit_address_street_number_field}
              defaultValue={props.start.streetNumber ?? ''}
              errorText={missing}
              hasError={props.errors.streetNumber}
              errorOnlyAfterFocus
              textInputAction="none"
              onChangeText={props.onStreetNumberChanged}
            />
          </View>
        </View>
        <View style={[styles.row, styles.spaced]}>
          <View style={styles.postCode}>
            <ZorvTextField
              testID={ids.postCode}
              maxLength={ADDRESS_PART_MAX_LENGTH.postCode}
              label={s.edit_address_zip_field}
              defaultValue={props.start.postCode ?? ''}
              errorText={missing}
              hasError={props.errors.postCode}
              errorOnlyAfterFocus
              textInputAction="next"
              isValid
              onSubmitEditing={() => placeField.current?.focus()}
              onChangeText={props.onPostCodeChanged}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.place}>
            <ZorvTextField
              testID={ids.place}
              maxLength={ADDRESS_PART_MAX_LENGTH.place}
              ref={placeField}
              label={s.edit_address_place_field}
              defaultValue={props.start.place ?? ''}
              errorText={missing}
              hasError={props.errors.place}
              errorOnlyAfterFocus
              textInputAction="next"
              isValid
              onSubmitEditing={nextAfterPlace}
              onChangeText={props.onPlaceChanged}
            />
          </View>
        </View>
        <View style={styles.spaced}>
          <CountryField
            ref={countryField}
            testID={ids.country}
            label={s.edit_address_country_field}
            value={props.countryText}
            errorText={missing}
            inError={props.errors.country && countryVisited}
            onPress={openSheet}
          />
        </View>
        <ZorvButton
          testID={ids.submit}
          onPress={props.canSave ? props.onSave : undefined}
          style={styles.submit}
        >
          {s.edit_address_submit_button}
        </ZorvButton>
      </ScrollView>
      {sheetOpen ? <CountryListSheet onPick={pick} onClose={() => setSheetOpen(false)} /> : null}
    </ZorvPage>
  );
}

/**
 * The flex values share out what the padding and the gap leave. In a page 360 wide that is 360 -
 * 32 - 16 = 312: street 234 and number 78 in the first row, post code 104 and place 208 in the
 * second. `flex-start` keeps the fields of a row level at the top when one of them grows taller,
 * for instance by an error text.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  message: { marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  spaced: { marginTop: 16 },
  gap: { width: 16 },
  street: { flex: 3 },
  number: { flex: 1 },
  postCode: { flex: 1 },
  place: { flex: 2 },
  submit: { marginTop: 24 },
});
