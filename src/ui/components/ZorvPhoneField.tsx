/*
 * Lets the user pick a dialling code and type a phone number, and reports the two through separate
 * callbacks; they are not joined here. The chosen country is state of the field itself, while the
 * number can be held by the caller. Pressing the country box mounts the picker dialog, and
 * choosing a row or closing the dialog unmounts it again. Only a choice changes the country and
 * reaches the caller.
 */
import React, { useState, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useS, useSupplement } from '@/l10n/LocalizationProvider';
import { AppColors, fontFamilyOf, textStyleOf, TypeScale } from '@/ui/theme';

import { AppIcon } from './AppIcon';
import { dialCodeOf, flagOf, INITIAL_PHONE_COUNTRY, pickerCountries, type PickerCountry } from './countries';
import { ZorvModal } from './ZorvModal';
import { ZorvTextField } from './ZorvTextField';
import { useWebBack } from './webBack';

export interface ZorvPhoneFieldProps {
  label: string;
  /**
   * Shown only while hasError is true; otherwise the line under the number is the mandatory hint.
   */
  errorText?: string;
  hasError?: boolean;
  /**
   * Lets the keyboard's done key run onSubmitEditing. It defaults to false, so a caller that
   * leaves it out never gets the completion.
   */
  isValid?: boolean;
  /** The number as typed, without the dialling code. */
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  /** The chosen country's dialling code, e.g. "+49"; "" when the country has none. */
  onCountryChanged?: (dialCode: string) => void;
  /**
   * When absent, the text field keeps the typed text itself.
   */
  value?: string;
  /** A handle to focus the number input from outside (the previous field's "next"). */
  ref?: RefObject<TextInput | null>;
  testID?: string;
}

/** A country picker and a phone-number input side by side; the number is always mandatory. */
export function ZorvPhoneField({
  label,
  errorText = '',
  hasError = false,
  isValid = false,
  onChangeText,
  onSubmitEditing,
  onCountryChanged,
  value,
  ref,
  testID = 'phoneField',
}: ZorvPhoneFieldProps) {
  // The initial country is not reported through onCountryChanged, so a caller that needs a code
  // before the first choice must start from the same country.
  const [country, setCountry] = useState(INITIAL_PHONE_COUNTRY);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Runs on every row press, even for the country already chosen: "NL" closes the picker, shows
  // the Dutch flag and reports "+31". Closing without a choice bypasses this function, so nothing
  // is reported.
  const choose = (code: string) => {
    setPickerOpen(false);
    setCountry(code);
    onCountryChanged?.(dialCodeOf(code));
  };
  // The row passes no errorOnlyAfterFocus to the text field, so an error appears as soon as
  // hasError is true, without waiting for focus.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        style={styles.picker}
        onPress={() => setPickerOpen(true)}
        // Focus moves between inputs only; the picker is reached by touch. react-native-web's Pressable
        // sets a tab index of its own and ignores focusable, so the index is given as well.
        focusable={false}
        tabIndex={-1}
        accessibilityRole="button"
        accessibilityLabel={`${flagOf(country)} ${dialCodeOf(country)}`}
        testID={`${testID}.country`}
      >
        <Text style={styles.pickerText} testID={`${testID}.country.selected`}>
          {`${flagOf(country)} ${dialCodeOf(country)}`}
        </Text>
      </Pressable>
      <View style={styles.input}>
        <ZorvTextField
          value={value}
          ref={ref}
          label={label}
          errorText={errorText}
          hasError={hasError}
          isValid={isValid}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          isMandatory
          enabled
          keyboardType="phone-pad"
          textInputAction="done"
          textAlignVertical="top"
          testID={`${testID}.number`}
        />
      </View>
      {pickerOpen ? (
        <CountryPickerDialog
          onChoose={choose}
          onClose={() => setPickerOpen(false)}
          testID={`${testID}.picker`}
        />
      ) : null}
    </View>
  );
}

/**
 * The country list in a modal layer. It has no visible prop: being mounted means being open, and
 * the parent must unmount it in answer to either callback, since it does not close itself.
 */
function CountryPickerDialog(props: {
  onChoose: (code: string) => void;
  onClose: () => void;
  testID: string;
}) {
  const s = useS();
  const texts = useSupplement();
  // Read through the hook, so the dialog follows a rotation or a resized window. A 390 × 844
  // window gives a dialog of 330 × 744; the clamp at 0 below keeps a tiny window from producing a
  // negative size.
  const { width, height } = useWindowDimensions();
  // The locale sets both the names and their order. Rows look up their neighbour in this same
  // array, so it must be the one handed to the list.
  const entries = pickerCountries(s.localeName);
  // Needs no open flag, because the dialog is mounted only while it is open.
  useWebBack(props.onClose);
  // The dividing line relies on the favourites standing together at the front. With DE, GB, NL, FR
  // first, FR at index 3 is followed by a non-favourite and gets the line; DE at index 0 is not.
  // The optional chaining covers the last row, which has no successor.
  const renderItem = ({ item, index }: { item: PickerCountry; index: number }) => (
    <Pressable
      onPress={() => props.onChoose(item.code)}
      style={({ pressed }) => [
        styles.countryRow,
        pressed && styles.countryRowPressed,
        // A line after the favourites, as the lists of the platform's pickers have.
        item.favourite && !entries[index + 1]?.favourite ? styles.afterFavourites : null,
      ]}
      accessibilityRole="button"
      accessibilityLabel={`${item.name} ${item.dialCode}`}
      testID={`${props.testID}.${item.code}`}
    >
      <Text style={styles.flag}>{flagOf(item.code)}</Text>
      <Text style={styles.countryName} numberOfLines={1}>
        {item.name}
      </Text>
      <Text style={styles.countryDial}>{item.dialCode}</Text>
    </Pressable>
  );
  // onRequestClose handles Escape in the browser and the back button on Android. The list renders
  // all its entries at once instead of FlatList's usual first batch, so every row exists from the
  // start.
  return (
    <ZorvModal animationType="fade" onRequestClose={props.onClose} aria-label="Select Country">
      <View style={styles.barrier}>
        <View
          style={[styles.dialog, { width: Math.max(width - 60, 0), height: Math.max(height - 100, 0) }]}
          testID={props.testID}
          accessibilityViewIsModal
        >
          <View style={styles.dialogHeader}>
            <Text style={styles.dialogTitle} accessibilityRole="header">
              Select Country
            </Text>
            <Pressable
              onPress={props.onClose}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={texts.close}
              testID={`${props.testID}.close`}
            >
              <AppIcon name="close" color={AppColors.primaryText} />
            </Pressable>
          </View>
          <FlatList
            data={entries}
            keyExtractor={(item) => item.code}
            renderItem={renderItem}
            initialNumToRender={entries.length}
            testID={`${props.testID}.list`}
          />
        </View>
      </View>
    </ZorvModal>
  );
}

/**
 * The row aligns to the top so that the country box stays put when a line appears under the
 * number. In the list, the name's flex pushes the dialling code to the right edge, and the
 * dialog's hidden overflow clips rows at its rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picker: {
    height: 49,
    borderWidth: 1,
    borderColor: AppColors.secondaryText,
    borderRadius: 8,
    paddingHorizontal: 8,
    justifyContent: 'center',
    marginRight: 8,
  },
  pickerText: textStyleOf(TypeScale.fieldInput, AppColors.primaryText),
  input: { flex: 1 },
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.dialogBarrier,
  },
  dialog: { backgroundColor: AppColors.white, borderRadius: 4, overflow: 'hidden', elevation: 24 },
  dialogHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
  },
  dialogTitle: { flex: 1, fontSize: 18, fontFamily: fontFamilyOf(700), color: AppColors.primaryText },
  close: { padding: 8, borderRadius: 20 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  countryRowPressed: { backgroundColor: AppColors.pressedOnWhite },
  afterFavourites: { borderBottomWidth: 1, borderBottomColor: AppColors.handle },
  flag: { fontSize: 20, marginRight: 12 },
  countryName: { ...textStyleOf(TypeScale.body, AppColors.primaryText), flex: 1 },
  countryDial: textStyleOf(TypeScale.body, AppColors.secondaryText),
});
