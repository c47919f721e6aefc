import { Platform, type TextStyle } from 'react-native';

import { robotoFamily } from './fonts';

/** One entry of the type scale: size in logical pixels, CSS weight, letter spacing, line height as a
 * multiple of the size. */
export interface TypeScaleEntry {
  readonly size: number;
  readonly weight: number;
  readonly letterSpacing: number;
  readonly lineHeight?: number;
}

export const TypeScale = {
  buttonLabel: { size: 14, weight: 500, letterSpacing: 1.25, lineHeight: 1.14 },
  /** Body text, dialog message, read-only value, check-box label. */
  body: { size: 14, weight: 400, letterSpacing: 0.25, lineHeight: 1.4 },
  textBase: { size: 16, weight: 400, letterSpacing: 0.5, lineHeight: 1.5 },
  dialogTitle: { size: 16, weight: 400, letterSpacing: 0.15, lineHeight: 1.5 },
  fieldInput: { size: 16, weight: 400, letterSpacing: 0, lineHeight: 1.5 },
  readOnlyLabel: { size: 10, weight: 500, letterSpacing: 1.5, lineHeight: 1.6 },
  /** The hint and error line under a field. */
  fieldLine: { size: 12, weight: 400, letterSpacing: 0.5, lineHeight: 1.5 },
  appBarTitle: { size: 20, weight: 400, letterSpacing: 0.15, lineHeight: 1.2 },
  /** A page's greeting and the licence page's app name. */
  headline: { size: 24, weight: 400, letterSpacing: 0.5, lineHeight: 1.5 },
  /** A sheet's or a panel's title. */
  title: { size: 20, weight: 400, letterSpacing: 0.5, lineHeight: 1.5 },
  /** Secondary lines: a value under its label, a package's licence. */
  small: { size: 14, weight: 400, letterSpacing: 0.5, lineHeight: 1.5 },
  /** An instruction above a field or over the camera. */
  hint: { size: 14, weight: 400, letterSpacing: 0.25, lineHeight: 1.5 },
  /** The characters of the SMS code's cells. */
  codeCell: { size: 14, weight: 500, letterSpacing: 1.25, lineHeight: 1.5 },
  /** A licence's text. */
  fine: { size: 13, weight: 400, letterSpacing: 0.5, lineHeight: 1.5 },
  /** Dates, empty-list texts, error messages. */
  caption: { size: 12, weight: 400, letterSpacing: 0.5, lineHeight: 1.5 },
  /** A label over a value, in capitals' spacing. */
  overline: { size: 10, weight: 500, letterSpacing: 1.5, lineHeight: 1.5 },
} as const satisfies Record<string, TypeScaleEntry>;

/** The name of a type-scale entry, for a text's `preset`. */
export type TypeScaleName = keyof typeof TypeScale;

/** A type-scale entry as a React Native text style in Roboto. */
export function textStyleOf(entry: TypeScaleEntry, color?: string): TextStyle {
  const style: TextStyle = {
    fontFamily: fontFamilyOf(entry.weight),
    fontSize: entry.size,
    letterSpacing: entry.letterSpacing,
  };
  if (entry.lineHeight !== undefined) style.lineHeight = entry.size * entry.lineHeight;
  if (color !== undefined) style.color = color;
  return style;
}

/** The Roboto face for a weight; a browser falls back to a sans-serif face of that weight while the font
 * loads or if it cannot be loaded. */
export function fontFamilyOf(weight: number): string {
  const face = robotoFamily(weight);
  return Platform.OS === 'web' ? `${face}, Roboto, system-ui, sans-serif` : face;
}
