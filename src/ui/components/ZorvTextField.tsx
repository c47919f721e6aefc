import React, { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppColors, textStyleOf, TypeScale } from '@/ui/theme';

import { FieldLineText } from './FieldLineText';
import {
  FIELD_LINE_HEIGHT,
  FIELD_MIN_HEIGHT,
  FIELD_PADDING_HORIZONTAL,
  FIELD_PADDING_VERTICAL,
  fieldBorder,
  fieldLine,
  getLabelStyle,
  inputTextColor,
  isFieldInError,
} from './fieldStyles';

/**
 * `street-address`: React Native has no keyboard of its own for address parts; the text keyboard stands
 * in, and `autoComplete` tells the platform what the field holds.
 */
export type ZorvKeyboardType = KeyboardTypeOptions | 'multiline' | 'street-address';

export interface ZorvTextFieldProps {
  /** The edited text when the caller holds it; otherwise the field keeps its own, starting at `defaultValue`. */
  value?: string;
  defaultValue?: string;
  label: string;
  errorText?: string;
  textInputAction?: ReturnKeyTypeOptions;
  /** The caller's verdict that the content is wrong; the field validates nothing itself. */
  hasError?: boolean;
  /** Whether keyboard completion may run `onSubmitEditing`. */
  isValid?: boolean;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  /** Shows the mandatory hint while not in error. */
  isMandatory?: boolean;
  enabled?: boolean;
  keyboardType?: ZorvKeyboardType;
  minLines?: number;
  maxLines?: number;
  maxLength?: number;
  /** A handle to focus or blur the field from outside; the field keeps its own when absent. */
  ref?: RefObject<TextInput | null>;
  onPress?: () => void;
  readOnly?: boolean;
  /** Shown at the end inside the field, with 8 pixels around it. */
  suffix?: ReactNode;
  textAlignVertical?: 'auto' | 'top' | 'bottom' | 'center';
  /** True: the error shows only once the field has gained or lost focus. */
  errorOnlyAfterFocus?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** What the field holds, for the platform's autofill (`postal-code`, …). */
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
}

/** An outlined input with a floating label and the hint or error line under it. */
export function ZorvTextField({
  value,
  defaultValue,
  label,
  errorText = '',
  textInputAction,
  hasError = false,
  isValid = false,
  onChangeText,
  onSubmitEditing,
  isMandatory = false,
  enabled = true,
  keyboardType = 'default',
  minLines,
  maxLines,
  maxLength,
  ref,
  onPress,
  readOnly = false,
  suffix,
  textAlignVertical,
  errorOnlyAfterFocus = false,
  autoCapitalize,
  autoComplete,
  testID = 'textField',
}: ZorvTextFieldProps) {
  const ownRef = useRef<TextInput>(null);
  const inputRef = ref ?? ownRef;
  const [focused, setFocused] = useState(false);
  const [focusChangedOnce, setFocusChangedOnce] = useState(false);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;

  const inError = isFieldInError(hasError, errorOnlyAfterFocus, focusChangedOnce);
  const border = fieldBorder(enabled, focused, inError);
  const labelFloats = focused || text.length > 0;
  const multiline = keyboardType === 'multiline' || (maxLines ?? 1) > 1 || (minLines ?? 1) > 1;
  const lines = { min: minLines ?? 1, max: maxLines ?? (multiline ? undefined : 1) };

  const onFocusChange = (next: boolean) => {
    setFocused(next);
    setFocusChangedOnce(true);
  };
  const handleChange = (next: string) => {
    if (value === undefined) setOwnText(next);
    onChangeText?.(next);
  };
  const handleSubmit = () => {
    if (onSubmitEditing && isValid) onSubmitEditing();
  };

  const labelStyle = getLabelStyle(enabled, inError, focused);
  // A single line is centred in the field's minimum height, as the outlined style does; several lines
  // start at the inner padding.
  const paddingVertical = multiline ? FIELD_PADDING_VERTICAL : (FIELD_MIN_HEIGHT - FIELD_LINE_HEIGHT) / 2;
  return (
    // A disabled field says so as a whole, so its dimmed label counts as part of an inactive control.
    <View testID={testID} aria-disabled={!enabled}>
      <View style={styles.box}>
        <TextInput
          ref={inputRef}
          testID={`${testID}.input`}
          // The error is part of the name, so a screen reader reads it whenever the field is reached.
          accessibilityLabel={inError && errorText ? `${label}, ${errorText}` : label}
          accessibilityState={{ disabled: !enabled }}
          style={[
            styles.input,
            { color: inputTextColor(enabled), textAlignVertical },
            {
              paddingVertical,
              minHeight: Math.max(
                lines.min * FIELD_LINE_HEIGHT + 2 * FIELD_PADDING_VERTICAL,
                FIELD_MIN_HEIGHT,
              ),
            },
            lines.max !== undefined && multiline
              ? { maxHeight: lines.max * FIELD_LINE_HEIGHT + 2 * FIELD_PADDING_VERTICAL }
              : null,
            webNoOutline,
          ]}
          value={text}
          onChangeText={handleChange}
          onSubmitEditing={handleSubmit}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          {...tapProps(onPress)}
          editable={enabled}
          readOnly={readOnly}
          returnKeyType={textInputAction}
          keyboardType={platformKeyboard(keyboardType)}
          autoComplete={autoComplete}
          multiline={multiline}
          numberOfLines={multiline ? lines.min : undefined}
          submitBehavior={submitBehaviorOf(multiline, textInputAction)}
          {...webBlurProps(submitBehaviorOf(multiline, textInputAction))}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize}
          selectionColor={AppColors.brandBlue}
          cursorColor={AppColors.brandBlue}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
        {/* Drawn over the content so that the wider focused border does not shift the text. */}
        <View
          pointerEvents="none"
          style={[styles.border, { borderWidth: border.width, borderColor: border.color }]}
          testID={`${testID}.border`}
        />
        <Text
          pointerEvents="none"
          style={[
            labelStyle,
            labelFloats ? styles.labelFloating : [styles.labelResting, { top: paddingVertical }],
          ]}
          numberOfLines={1}
          testID={`${testID}.label`}
        >
          {label}
        </Text>
      </View>
      <FieldLineText line={fieldLine(inError, errorText, isMandatory)} testID={testID} />
    </View>
  );
}

const platformKeyboard = (type: ZorvKeyboardType): KeyboardTypeOptions =>
  type === 'multiline' || type === 'street-address' ? 'default' : type;

// "next" moves the focus on itself (the caller's onSubmitEditing), so the keyboard stays open for the next field;
// "none" is a key that does nothing, not one that closes the keyboard.
function submitBehaviorOf(
  multiline: boolean,
  action: ReturnKeyTypeOptions | undefined,
): TextInputProps['submitBehavior'] {
  if (multiline) return 'newline';
  return action === 'next' || action === 'none' ? 'submit' : 'blurAndSubmit';
}

// react-native-web knows only the older flag, and blurs a single line on Enter unless told not to.
const webBlurProps = (behavior: TextInputProps['submitBehavior']) =>
  Platform.OS === 'web' ? ({ blurOnSubmit: behavior === 'blurAndSubmit' } as object) : {};

// Browsers draw their own focus ring around inputs; the field's border already shows focus. Chromium's
// ring has the style "auto", which ignores a zero width: only the style "none" removes it (the web takes
// it, React Native's types do not list it).
const webNoOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;

// React Native calls onPress on a tap into the field; react-native-web has no such event on its input,
// only the DOM's click.
const tapProps = (onTap: (() => void) | undefined) =>
  Platform.OS === 'web' ? ({ onClick: onTap } as object) : { onPress: onTap };

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  input: {
    ...textStyleOf(TypeScale.fieldInput),
    flex: 1,
    paddingHorizontal: FIELD_PADDING_HORIZONTAL,
  },
  suffix: { margin: 8 },
  border: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  labelResting: {
    position: 'absolute',
    left: FIELD_PADDING_HORIZONTAL,
    right: FIELD_PADDING_HORIZONTAL,
  },
  // Floats on the top border, on a white patch that cuts the line as the outlined style does.
  labelFloating: {
    position: 'absolute',
    left: FIELD_PADDING_HORIZONTAL - 4,
    top: -9,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    backgroundColor: AppColors.white,
  },
});
