export { AppColors, AppShadows, type AppColor } from './colors';
export { loadFonts, robotoFamily, useAppFonts, ROBOTO_FACES, type RobotoFace } from './fonts';
export { fontFamilyOf, textStyleOf, TypeScale, type TypeScaleEntry, type TypeScaleName } from './typography';
export {
  appBarStyle,
  appColorScheme,
  appTheme,
  textTheme,
  type AppTheme,
  type TextTheme,
  type TextThemeRole,
} from './appTheme';
