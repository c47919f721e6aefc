import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useSupplement } from '@/l10n/LocalizationProvider';
import { appBarStyle, AppColors } from '@/ui/theme';

import { ZorvIconButton } from './ZorvIconButton';
import { ZorvText } from './ZorvText';

export interface ZorvPageTopBarProps {
  title: string;
  /** The leading button: a close icon (the page is left without a result) or a back arrow. */
  leading: 'close' | 'back';
  onLeading: () => void;
  /** The bar's id; its leading button is `<testID>.close` or `<testID>.back`. */
  testID: string;
}

/** The blue bar at the top of a page, below the status bar: a leading button and the title after it. */
export function ZorvPageTopBar({ title, leading, onLeading, testID }: ZorvPageTopBarProps) {
  const insets = useSafeAreaInsets();
  const texts = useSupplement();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.leading}>
          {leading === 'close' ? (
            <ZorvIconButton
              assetPath="assets/icons/close.svg"
              color={appBarStyle.iconColor}
              onPress={onLeading}
              accessibilityLabel={texts.close}
              testID={`${testID}.close`}
            />
          ) : (
            <Pressable
              onPress={onLeading}
              accessibilityRole="button"
              accessibilityLabel={texts.back}
              style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
              testID={`${testID}.back`}
            >
              <BackArrow color={appBarStyle.iconColor} />
            </Pressable>
          )}
        </View>
        <View style={styles.title} accessibilityRole="header">
          <ZorvText numberOfLines={1} style={appBarStyle.titleTextStyle} testID={`${testID}.title`}>
            {title}
          </ZorvText>
        </View>
      </View>
    </View>
  );
}

// The named icon set has no arrow; this one is drawn here as the icons are, on a 24-unit grid.
/** The back arrow of the blue app bars. */
export function BackArrow({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H4M10 6l-6 6 6 6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appBarStyle.backgroundColor, elevation: 4 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  // The leading button stands in a 56-pixel box; the title follows it with no spacing of its own.
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  backButton: { padding: 8, borderRadius: 20 },
  pressed: { backgroundColor: AppColors.pressedOnBlue },
  title: { flex: 1, paddingRight: 16 },
});
