import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, TextInput, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { AppColors, textStyleOf, TypeScale } from '@/ui/theme';

export interface ZorvAppBarSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown while the field is empty, and the field's name for screen readers. */
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/**
 * A borderless single-line field in white for the blue top bar. It takes the focus when shown (the
 * keyboard opens), with the cursor after the text it starts with.
 */
export function ZorvAppBarSearchField({
  value,
  onChangeText,
  hint,
  keyboardType = 'default',
  testID = 'appBarSearchField',
}: ZorvAppBarSearchFieldProps) {
  const ref = useRef<TextInput>(null);
  const initialLength = useRef(value.length);
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    input.focus();
    const end = initialLength.current;
    // React Native's input places the cursor by `setSelection`; the browser's by its DOM method.
    const dom = input as unknown as { setSelectionRange?: (start: number, end: number) => void };
    if (Platform.OS === 'web') dom.setSelectionRange?.(end, end);
    else input.setSelection?.(end, end);
  }, []);
  return (
    <TextInput
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={AppColors.hintOnBlue}
      accessibilityLabel={hint}
      keyboardType={keyboardType}
      inputMode={keyboardType === 'numeric' ? 'numeric' : undefined}
      autoCorrect={false}
      autoCapitalize="none"
      selectionColor={AppColors.white}
      cursorColor={AppColors.white}
      style={[styles.input, webNoOutline]}
    />
  );
}

/** White at 50 %. */

// The bar itself shows where the field is; the browser's focus ring would draw a box inside it.
const webNoOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  input: {
    ...textStyleOf(TypeScale.fieldInput, AppColors.white),
    flex: 1,
    borderWidth: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    minWidth: 0,
  },
});
