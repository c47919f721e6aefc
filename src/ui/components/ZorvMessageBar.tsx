import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/ui/theme';

import { ZorvText } from './ZorvText';

export interface ZorvMessageBarProps {
  text: string;
  /** `success`: white on green, square corners; `note`: black on white, a light shadow. */
  tone: 'success' | 'note';
  /** Placement; the caller keeps it clear of every button. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A short message that a screen reader announces when it appears. */
export function ZorvMessageBar({ text, tone, style, testID }: ZorvMessageBarProps) {
  return (
    <View
      style={[styles.bar, tone === 'success' ? styles.success : styles.note, style]}
      role="status"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <ZorvText
        preset="small"
        color={tone === 'success' ? AppColors.white : AppColors.black}
        testID={testID === undefined ? undefined : `${testID}.text`}
      >
        {text}
      </ZorvText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 14, elevation: 6 },
  success: { backgroundColor: AppColors.successGreen },
  note: {
    borderRadius: 4,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
