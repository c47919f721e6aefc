import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, textStyleOf, TypeScale } from '@/ui/theme';

export interface ZorvCheckBoxProps {
  /** A text, shown in the body style, or a component of the caller's. */
  label: ReactNode;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Read by screen readers when `label` is not a text. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A check box and its label in one row; a tap anywhere on the row toggles it. */
export function ZorvCheckBox({
  label,
  value,
  onValueChange,
  accessibilityLabel,
  testID = 'checkBox',
}: ZorvCheckBoxProps) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      {...spaceToggles(() => onValueChange(!value))}
      style={styles.row}
      accessibilityRole="checkbox"
      // React Native reads it as the checked state; react-native-web only passes aria-* props on.
      aria-checked={value}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      testID={testID}
    >
      <Pressable
        onPress={() => onValueChange(!value)}
        style={styles.tapTarget}
        // Part of the row's one control, for screen readers and the keyboard alike.
        accessible={false}
        tabIndex={-1}
        testID={`${testID}.box`}
      >
        <View style={[styles.box, value ? styles.boxChecked : styles.boxUnchecked]}>
          {value ? (
            <Svg width={14} height={14} viewBox="0 0 24 24" testID={`${testID}.check`}>
              <Path d="M4 12.5l5 5L20 6.5" stroke={AppColors.white} strokeWidth={3.5} fill="none" />
            </Svg>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.label}>
        {typeof label === 'string' ? <Text style={styles.labelText}>{label}</Text> : label}
      </View>
    </Pressable>
  );
}

/**
 * A browser's check box toggles with Space; react-native-web's press answers only Enter on one that
 * is not a button. React Native's types know no key events, hence the plain object.
 */
function spaceToggles(toggle: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      if (!event.repeat) toggle();
    },
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  tapTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  boxUnchecked: { borderColor: AppColors.secondaryText },
  label: { flex: 1 },
  labelText: textStyleOf(TypeScale.body, AppColors.black),
});
