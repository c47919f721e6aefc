import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, textStyleOf, TypeScale } from '@/ui/theme';

/**
 * A complete set for both states. Each colour is required here, so a new variant cannot leave a
 * state undrawn; callers of the plain button may override single ones.
 */
export interface ZorvButtonColors {
  textColor: string;
  backgroundColor: string;
  disabledBackgroundColor: string;
  disabledTextColor: string;
  disabledBorderColor: string;
  borderColor: string;
  /**
   * Painted across the whole button, label included, while it is pressed or hovered, so it has to
   * be translucent for the label to stay readable.
   */
  overlayColor: string;
}

export interface ZorvButtonProps extends Partial<ZorvButtonColors> {
  /** The label, always shown in upper case. */
  children: string;
  textStyle?: StyleProp<TextStyle>;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  /** Shows a progress indicator in place of the label. */
  isLoading?: boolean;
  /** True: takes the full available width. */
  expanded?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Placement in the parent, e.g. `alignSelf: 'flex-end'` for a natural-width button. */
  style?: StyleProp<ViewStyle>;
}

export type ZorvVariantProps = Pick<
  ZorvButtonProps,
  'onPress' | 'children' | 'testID' | 'accessibilityLabel' | 'style'
>;

export const primaryButtonColors: ZorvButtonColors = {
  textColor: AppColors.white,
  backgroundColor: AppColors.brandBlue,
  disabledBackgroundColor: AppColors.disabledPrimaryBackground,
  disabledTextColor: AppColors.white,
  disabledBorderColor: AppColors.transparent,
  borderColor: AppColors.transparent,
  overlayColor: AppColors.pressedOnBlue,
};

export const secondaryButtonColors: ZorvButtonColors = {
  textColor: AppColors.brandBlue,
  backgroundColor: AppColors.transparent,
  disabledBackgroundColor: AppColors.transparent,
  disabledTextColor: AppColors.disabledText,
  disabledBorderColor: AppColors.disabledOutline,
  borderColor: AppColors.brandBlue,
  overlayColor: AppColors.pressedOnWhite,
};

export const tertiaryButtonColors: ZorvButtonColors = {
  textColor: AppColors.brandBlue,
  backgroundColor: AppColors.transparent,
  disabledBackgroundColor: AppColors.transparent,
  disabledTextColor: AppColors.disabledText,
  disabledBorderColor: AppColors.transparent,
  borderColor: AppColors.transparent,
  overlayColor: AppColors.pressedOnWhite,
};

/** The colours a button is drawn in for its enabled state. */
export function buttonAppearance(colors: ZorvButtonColors, enabled: boolean) {
  // The overlay has no disabled counterpart because it is drawn only on an enabled button.
  return {
    labelColor: enabled ? colors.textColor : colors.disabledTextColor,
    background: enabled ? colors.backgroundColor : colors.disabledBackgroundColor,
    border: enabled ? colors.borderColor : colors.disabledBorderColor,
    overlay: colors.overlayColor,
  };
}

const labelStyle = textStyleOf(TypeScale.buttonLabel);

/** The app's text button: primary colours unless others are passed. */
export function ZorvButton({
  children,
  textStyle,
  onPress,
  isLoading = false,
  expanded = true,
  testID = 'button',
  accessibilityLabel,
  style,
  ...colorOverrides
}: ZorvButtonProps) {
  const colors: ZorvButtonColors = { ...primaryButtonColors, ...definedOnly(colorOverrides) };
  const enabled = onPress !== undefined;
  const look = buttonAppearance(colors, enabled);
  const label = children.toUpperCase();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      // The web takes the busy state only from its own attribute.
      aria-busy={isLoading}
      style={[
        styles.button,
        expanded ? styles.expanded : styles.natural,
        { backgroundColor: look.background, borderColor: look.border },
        style,
      ]}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <>
          {isLoading ? (
            <View style={styles.indicatorBox} testID={`${testID}.loading`}>
              {/* The button itself says it is busy; the spinner is only its picture. */}
              <ActivityIndicator
                size="small"
                color={look.labelColor}
                style={styles.indicator}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
              />
            </View>
          ) : (
            <Text style={[labelStyle, { color: look.labelColor }, textStyle]} testID={`${testID}.label`}>
              {label}
            </Text>
          )}
          {enabled && (pressed || hovered) ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: look.overlay }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * Drops keys that are present but undefined. Spreading { textColor: undefined } over the primary
 * colours would otherwise erase the white label colour instead of keeping it.
 */
function definedOnly(colors: Partial<ZorvButtonColors>): Partial<ZorvButtonColors> {
  return Object.fromEntries(Object.entries(colors).filter(([, v]) => v !== undefined));
}

/** Outlined: blue border and label on transparent. Never loading. */
ZorvButton.secondary = function ZorvSecondaryButton(props: ZorvVariantProps) {
  // The colours and expanded come after the props, so they win over anything the caller's object
  // carries.
  return <ZorvButton {...props} {...secondaryButtonColors} expanded />;
};

/** Text only, at its natural width. Never loading. */
ZorvButton.tertiary = function ZorvTertiaryButton(props: ZorvVariantProps) {
  // The natural width comes from alignSelf, which a style passed by the caller can still change,
  // as that is applied last.
  return <ZorvButton {...props} {...tertiaryButtonColors} expanded={false} />;
};

/**
 * The border is one pixel wide even where it is transparent, so the variants have the same size.
 * With the spinner the content needs 16 + 2 × 8 padding + 2 × 1 border = 34 pixels, less than
 * minHeight, so the button stays 36 high.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  expanded: { alignSelf: 'stretch' },
  natural: { alignSelf: 'flex-start' },
  indicatorBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  // The platform's small indicator is 20 pixels; scaled down to the 16-pixel box.
  indicator: { transform: [{ scale: 0.8 }] },
});
