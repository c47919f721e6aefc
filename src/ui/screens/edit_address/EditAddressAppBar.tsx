/*
 * Draws the top bar from its props alone: it keeps no state and leaves navigation to the caller's
 * onBack. The safe-area inset becomes padding of the outer view, so the bar's colour reaches
 * behind the status bar while the row with arrow and title stays below it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { ZorvText } from '@/ui/components';
import { appBarStyle, AppColors } from '@/ui/theme';

export interface EditAddressAppBarProps {
  readonly title: string;
  /**
   * The arrow is a drawing without text, so this is the name a screen reader speaks for the
   * button.
   */
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly backTestID: string;
  readonly titleTestID: string;
}

/** The page's top bar: back arrow and title in the app bar's colours, under the status bar. */
export function EditAddressAppBar({
  title,
  backLabel,
  onBack,
  backTestID,
  titleTestID,
}: EditAddressAppBarProps) {
  const insets = useSafeAreaInsets();
  // The total height is the inset plus the row's 56: an inset of 24 gives a bar of 80.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID={backTestID}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M20 12H5M11 6l-6 6 6 6"
              stroke={appBarStyle.iconColor}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        </Pressable>
        <View style={styles.title} accessibilityRole="header">
          <ZorvText text={title} style={appBarStyle.titleTextStyle} numberOfLines={1} testID={titleTestID} />
        </View>
      </View>
    </View>
  );
}

/**
 * A radius of half the 56 wide button makes the pressed background a circle around the arrow.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: appBarStyle.backgroundColor, elevation: 4 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 28 },
  pressed: { backgroundColor: AppColors.pressedOnBlue },
  title: { flex: 1, paddingRight: 16 },
});
