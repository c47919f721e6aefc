/*
 * Draws an icon inside a Pressable whose whole state hangs on one thing: whether a tap handler was
 * passed. That single flag sets the Pressable's disabled prop, the state told to screen readers
 * and the icon's colour, so the three cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/ui/theme';

import { AppIcon, iconNameOf, type IconAssetPath, type IconName } from './AppIcon';

export interface ZorvIconButtonProps {
  assetPath: IconAssetPath | IconName;
  /** Absent: the button is disabled and its icon greyed. */
  onPress?: () => void;
  /**
   * Required, because the button shows no text that a screen reader could read instead.
   */
  accessibilityLabel: string;
  color?: string;
  size?: number;
  testID?: string;
}

/** An SVG icon with 8 pixels of padding in a round tap area. */
export function ZorvIconButton({
  assetPath,
  onPress,
  accessibilityLabel,
  color = AppColors.primaryText,
  size = 24,
  testID = `iconButton.${iconNameOf(assetPath)}`,
}: ZorvIconButtonProps) {
  const enabled = onPress !== undefined;
  // The radius is half the box, which makes it round: at size 24 the box is 24 + 2 × 8 = 40 and
  // the radius 24 / 2 + 8 = 20.
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [styles.button, { borderRadius: size / 2 + 8 }, pressed && styles.pressed]}
      testID={testID}
    >
      <AppIcon
        name={assetPath}
        color={enabled ? color : AppColors.disabledText}
        size={size}
        testID={`${testID}.icon`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, overflow: 'hidden' },
  pressed: { backgroundColor: AppColors.pressedOnWhite },
});
