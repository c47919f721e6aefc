import type { TextStyle } from 'react-native';

import { AppColors, textStyleOf, TypeScale } from '@/ui/theme';

/** In error when the caller says so and, if asked to wait, once the field has gained or lost focus. */
export function isFieldInError(
  hasError: boolean,
  errorOnlyAfterFocus: boolean,
  focusChangedOnce: boolean,
): boolean {
  return hasError && (!errorOnlyAfterFocus || focusChangedOnce);
}

/** The colour of a field's label (resting and floating) by its interaction state. */
export function labelColor(enabled: boolean, hasError: boolean, focused: boolean): string {
  if (!enabled) return AppColors.disabledText;
  if (hasError) return AppColors.errorRed;
  if (focused) return AppColors.brandBlue;
  return AppColors.secondaryText;
}

/** The label style of a field by its interaction state; `enabled` defaults to true. */
export function getLabelStyle(enabled: boolean | undefined, hasError: boolean, focused = false): TextStyle {
  return textStyleOf(TypeScale.fieldInput, labelColor(enabled ?? true, hasError, focused));
}

export interface FieldBorder {
  readonly width: number;
  readonly color: string;
}

export function fieldBorder(enabled: boolean, focused: boolean, inError: boolean): FieldBorder {
  if (!enabled) return { width: 1, color: AppColors.disabledText };
  if (inError) return { width: 1, color: AppColors.errorRed };
  if (focused) return { width: 2, color: AppColors.brandBlue };
  return { width: 1, color: AppColors.secondaryText };
}

export const inputTextColor = (enabled: boolean): string =>
  enabled ? AppColors.primaryText : AppColors.disabledText;

/** What the line under a field shows. */
export type FieldLine = { kind: 'error'; text: string } | { kind: 'mandatory' } | { kind: 'none' };

export function fieldLine(inError: boolean, errorText: string, isMandatory: boolean): FieldLine {
  if (inError) return { kind: 'error', text: errorText };
  return isMandatory ? { kind: 'mandatory' } : { kind: 'none' };
}

export const FIELD_PADDING_HORIZONTAL = 14;
export const FIELD_PADDING_VERTICAL = 8.5;
/** The height of a one-line field: the touch-target minimum, which the phone field's picker box matches. */
export const FIELD_MIN_HEIGHT = 49;
export const FIELD_LINE_HEIGHT = TypeScale.fieldInput.size * TypeScale.fieldInput.lineHeight;
