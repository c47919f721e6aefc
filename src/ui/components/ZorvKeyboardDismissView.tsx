import React from 'react';
import { Keyboard, Platform, View, type ViewProps } from 'react-native';

/**
 * A plain container on which a tap beside every control closes the keyboard. It never takes the focus
 * itself: on Android it answers only touches that no child claims (a field, a button), so the field
 * tapped keeps its focus; in a browser a click on something that cannot be focused already takes the
 * focus from the field, so the container adds nothing there and, unlike a pressable, is no Tab stop.
 */
export function ZorvKeyboardDismissView(props: ViewProps) {
  if (Platform.OS === 'web') return <View {...props} />;
  return (
    <View
      {...props}
      // Asked last (children first), so only a touch that nothing inside wants ends up here.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    />
  );
}
