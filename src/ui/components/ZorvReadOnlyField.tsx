/*
 * Lays out a label over a value, with an optional icon before the value and an optional element at
 * the far right. Plain text is styled and shortened here, while a component is placed untouched
 * and has to bring its own style.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyleOf, TypeScale } from '@/ui/theme';

import { AppIcon, type IconAssetPath, type IconName } from './AppIcon';

export interface ZorvReadOnlyFieldProps {
  label: string;
  /** A text gets the body style, `contentColor` and the line limit; a component is shown as it is
   * (style its texts with `readOnlyContentStyle`). */
  content: ReactNode;
  /**
   * Applies to text and numbers only; a component has to limit its own lines.
   */
  maxLines?: number;
  icon?: IconName | IconAssetPath;
  /**
   * Falls back to contentColor, so a red message gets a red icon without setting both.
   */
  iconColor?: string;
  contentColor?: string;
  /** Usually a `ZorvIconButton`, after 8 pixels of space. */
  trailing?: ReactNode;
  testID?: string;
}

/**
 * Exported so that texts inside a component value can look like a plain one.
 */
export const readOnlyContentStyle = (color: string = AppColors.black) => textStyleOf(TypeScale.body, color);

/** A label above a value. */
export function ZorvReadOnlyField({
  label,
  content,
  maxLines = 1,
  icon,
  iconColor,
  contentColor = AppColors.black,
  trailing,
  testID = 'readOnlyField',
}: ZorvReadOnlyFieldProps) {
  // Strings and numbers must sit inside a Text in React Native, so both are wrapped. The number 0
  // counts as text too and is shown.
  const isText = typeof content === 'string' || typeof content === 'number';
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.main}>
        <Text style={styles.label} testID={`${testID}.label`}>
          {label}
        </Text>
        <View style={styles.contentRow}>
          {icon ? (
            <View style={styles.icon}>
              <AppIcon name={icon} color={iconColor ?? contentColor} testID={`${testID}.icon`} />
            </View>
          ) : null}
          <View style={styles.content}>
            {isText ? (
              <Text
                style={readOnlyContentStyle(contentColor)}
                numberOfLines={maxLines}
                ellipsizeMode="tail"
                testID={`${testID}.content`}
              >
                {content}
              </Text>
            ) : (
              content
            )}
          </View>
        </View>
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * Both flex values let the text shrink beside icon and trailing element, so a long value is cut or
 * wrapped instead of pushing them out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  label: textStyleOf(TypeScale.readOnlyLabel, AppColors.secondaryText),
  contentRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  content: { flex: 1 },
  trailing: { marginLeft: 8 },
});
