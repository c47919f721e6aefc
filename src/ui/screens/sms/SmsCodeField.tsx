import React from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { CodeField, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { CODE_LENGTH } from './SmsState';
import { smsIds } from './testIds';

export interface SmsCodeFieldProps {
  value: string;
  onChanged: (text: string) => void;
  /** The refused-code look: red cells. */
  hasError: boolean;
  accessibilityLabel: string;
}

/** How a cell is drawn: by the error look and whether it is the cell the next character goes into. */
export function cellLook(hasError: boolean, focused: boolean) {
  const color = hasError ? AppColors.errorRed : focused ? AppColors.brandBlue : AppColors.secondaryText;
  return { borderWidth: focused ? 2 : 1, color };
}

/**
 * Six cells over one hidden input: focused when the page opens, phone keyboard, at most six characters
 * shown in clear; the keyboard closes with the sixth. The code is never read from an incoming SMS.
 */
export function SmsCodeField({ value, onChanged, hasError, accessibilityLabel }: SmsCodeFieldProps) {
  const ref = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  return (
    <CodeField
      ref={ref}
      value={value}
      onChangeText={onChanged}
      cellCount={CODE_LENGTH}
      autoFocus
      keyboardType="phone-pad"
      autoComplete="off"
      textContentType="none"
      importantForAutofill="no"
      accessibilityLabel={accessibilityLabel}
      rootStyle={styles.root}
      textInputStyle={hiddenInput}
      testID={smsIds.codeInput}
      renderCell={({ index, symbol, isFocused }) => {
        const look = cellLook(hasError, isFocused);
        return (
          <View
            key={index}
            style={[styles.cell, { borderWidth: look.borderWidth, borderColor: look.color }]}
            testID={smsIds.codeCell(index)}
          >
            <ZorvText preset="codeCell" color={look.color}>
              {symbol}
            </ZorvText>
          </View>
        );
      }}
    />
  );
}

// The field draws a faint copy of the code over the cells so that a press lands in it; a browser's
// accessibility check reads that copy as text of too little contrast, so there it is not drawn at all
// (an input without opacity still takes focus, presses and typing).
const hiddenInput: TextStyle | undefined = Platform.OS === 'web' ? { opacity: 0 } : undefined;

const styles = StyleSheet.create({
  // Spread over the whole width, at least 8 px apart.
  root: { alignSelf: 'stretch', justifyContent: 'space-between', columnGap: 8 },
  cell: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
