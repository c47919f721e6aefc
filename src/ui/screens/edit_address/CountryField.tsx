import React, { type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getLabelStyle, ZorvText } from '@/ui/components';
import { AppColors, textStyleOf, TypeScale } from '@/ui/theme';

export interface CountryFieldProps {
  readonly label: string;
  readonly value: string;
  readonly errorText: string;
  /** Already decided by the caller, including whether the field has been visited. */
  readonly inError: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  /** The button, for the place field's "next". */
  readonly ref?: Ref<View>;
}

/**
 * The country: drawn as the kit's outlined field, but a button, since it cannot be typed into and a tap
 * opens the country list. Its name for screen readers carries the value and, in error, the error text.
 */
export function CountryField({ label, value, errorText, inError, onPress, testID, ref }: CountryFieldProps) {
  const floats = value !== '';
  const spoken = [label, value, inError ? errorText : ''].filter((part) => part !== '').join(', ');
  return (
    <View>
      <Pressable
        ref={ref}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        style={({ pressed }) => [
          styles.box,
          { borderColor: inError ? AppColors.errorRed : AppColors.secondaryText },
          pressed && styles.pressed,
        ]}
        testID={testID}
      >
        <ZorvText
          style={textStyleOf(TypeScale.fieldInput, AppColors.primaryText)}
          numberOfLines={1}
          testID={`${testID}.value`}
        >
          {value}
        </ZorvText>
        <View pointerEvents="none" style={floats ? styles.labelFloating : styles.labelResting}>
          <ZorvText
            style={[getLabelStyle(true, inError), floats ? styles.labelFloatingText : null]}
            numberOfLines={1}
          >
            {label}
          </ZorvText>
        </View>
      </Pressable>
      {inError ? (
        <View accessibilityLiveRegion="polite">
          <ZorvText style={styles.error} testID={`${testID}.error`}>
            {errorText}
          </ZorvText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 49,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: AppColors.pressedOnWhite },
  labelResting: { position: 'absolute', left: 14, right: 14, top: 12 },
  // On the top border, on a white patch that cuts the line, as the kit's fields do.
  labelFloating: {
    position: 'absolute',
    left: 10,
    top: -9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
  },
  labelFloatingText: { fontSize: 12, lineHeight: 16 },
  error: { ...textStyleOf(TypeScale.fieldLine, AppColors.errorRed), marginTop: 3, marginLeft: 14 },
});
