import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { textStyleOf, TypeScale, type TypeScaleEntry } from './typography';

/** The light colour scheme the whole app is drawn in. */
export const appColorScheme = {
  brightness: 'light',
  primary: AppColors.brandBlue,
  onPrimary: AppColors.white,
  secondary: AppColors.white,
  onSecondary: AppColors.white,
  error: AppColors.errorRed,
  onError: AppColors.white,
  surface: AppColors.white,
  onSurface: AppColors.primaryText,
} as const;

/** App bar: blue, white icons, title at the start with no extra spacing. */
export const appBarStyle = {
  backgroundColor: AppColors.appBarBackground,
  iconColor: AppColors.white,
  centerTitle: false,
  titleSpacing: 0,
  titleTextStyle: textStyleOf(TypeScale.appBarTitle, AppColors.white),
} as const;

export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextThemeRole, TextStyle>>;

// The 2018 Material type scale, which the version-2 design style uses.
const material2018: Record<TextThemeRole, [TypeScaleEntry, string]> = {
  displayLarge: [{ size: 96, weight: 300, letterSpacing: -1.5 }, AppColors.secondaryText],
  displayMedium: [{ size: 60, weight: 300, letterSpacing: -0.5 }, AppColors.secondaryText],
  displaySmall: [{ size: 48, weight: 400, letterSpacing: 0 }, AppColors.secondaryText],
  headlineMedium: [{ size: 34, weight: 400, letterSpacing: 0.25 }, AppColors.secondaryText],
  headlineSmall: [{ size: 24, weight: 400, letterSpacing: 0 }, AppColors.primaryText],
  titleLarge: [{ size: 20, weight: 500, letterSpacing: 0.15 }, AppColors.primaryText],
  titleMedium: [{ size: 16, weight: 400, letterSpacing: 0.15 }, AppColors.primaryText],
  titleSmall: [{ size: 14, weight: 500, letterSpacing: 0.1 }, AppColors.primaryText],
  bodyLarge: [{ size: 16, weight: 400, letterSpacing: 0.5 }, AppColors.primaryText],
  bodyMedium: [{ size: 14, weight: 400, letterSpacing: 0.25 }, AppColors.primaryText],
  bodySmall: [{ size: 12, weight: 400, letterSpacing: 0.4 }, AppColors.secondaryText],
  labelLarge: [{ size: 14, weight: 500, letterSpacing: 1.25 }, AppColors.primaryText],
  labelSmall: [{ size: 10, weight: 400, letterSpacing: 1.5 }, AppColors.primaryText],
};

const baseTextTheme = Object.fromEntries(
  Object.entries(material2018).map(([role, [entry, color]]) => [role, textStyleOf(entry, color)]),
) as Record<TextThemeRole, TextStyle>;

/** The theme's text styles with the app's two replacements: buttons use the button label, and the medium
 * title is heavy. */
export const textTheme: TextTheme = {
  ...baseTextTheme,
  labelLarge: { ...baseTextTheme.labelLarge, ...textStyleOf(TypeScale.buttonLabel) },
  titleMedium: {
    ...baseTextTheme.titleMedium,
    ...textStyleOf({ size: 16, weight: 800, letterSpacing: 0.15, lineHeight: 1.5 }),
  },
};

export const appTheme = {
  colorScheme: appColorScheme,
  /** The version-2 design style; the version-3 style stays off. */
  useMaterial3: false,
  appBar: appBarStyle,
  textTheme,
} as const;

export type AppTheme = typeof appTheme;
