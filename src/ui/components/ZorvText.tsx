import React, { type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors, fontFamilyOf, textStyleOf, TypeScale, type TypeScaleName } from '@/ui/theme';

export interface ZorvTextProps {
  children?: ReactNode;
  /** The entry of the type scale the text is set in; the base text when absent. */
  preset?: TypeScaleName;
  color?: string;
  /** A weight other than the preset's. */
  fontWeight?: number;
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Text in an entry of the app's type scale, the base text unless a preset is named. */
export function ZorvText({
  children,
  preset = 'textBase',
  color = AppColors.primaryText,
  fontWeight,
  textAlign,
  numberOfLines,
  style,
  testID,
}: ZorvTextProps) {
  const own: TextStyle = textStyleOf(TypeScale[preset], color);
  if (fontWeight !== undefined) own.fontFamily = fontFamilyOf(fontWeight);
  if (textAlign !== undefined) own.textAlign = textAlign;
  return (
    <Text style={[own, style]} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </Text>
  );
}
