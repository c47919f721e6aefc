import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface ZorvBarrierProps {
  /** A tap on the barrier, beside the dialog or sheet. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The dimmed backdrop behind a dialog or sheet; a tap on it closes what it is behind. It is no control
 * for the keyboard or a screen reader, who close by Escape or back: a pressable would be a full-screen
 * stop in the Tab order (react-native-web gives every pressable a tab index, and a modal's focus trap
 * focuses even one of -1), so it answers the touch itself.
 */
export function ZorvBarrier({ onPress, style, testID }: ZorvBarrierProps) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={testID}
    />
  );
}
