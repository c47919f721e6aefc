/*
 * Renders a string in the base text style, changed only by the props that are given.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors, fontFamilyOf, textStyleOf, TypeScale } from '@/ui/theme';

export interface ZorvTextProps {
  text: string;
  fontSize?: number;
  color?: string;
  fontWeight?: number;
  letterSpacing?: number;
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Text in the app's base style with single values replaced. */
export function ZorvText({
  text,
  fontSize,
  color = AppColors.primaryText,
  fontWeight,
  letterSpacing,
  textAlign,
  numberOfLines,
  style,
  testID,
}: ZorvTextProps) {
  const base = textStyleOf(TypeScale.textBase, color);
  // Works on a copy, so the overrides below never reach the object textStyleOf returned.
  const own: TextStyle = { ...base };
  // The line height has to follow the font size. The scale's lineHeight is a factor: at 1.5, a
  // fontSize of 20 would give 30.
  if (fontSize !== undefined) {
    own.fontSize = fontSize;
    own.lineHeight = fontSize * TypeScale.textBase.lineHeight;
  }
  if (fontWeight !== undefined) own.fontFamily = fontFamilyOf(fontWeight);
  if (letterSpacing !== undefined) own.letterSpacing = letterSpacing;
  if (textAlign !== undefined) own.textAlign = textAlign;
  // The caller's style comes last and wins over the single props.
  return (
    <Text style={[own, style]} numberOfLines={numberOfLines} testID={testID}>
      {text}
    </Text>
  );
}
