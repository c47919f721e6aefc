/*
 * Turns the line state of a field into one row of text or into nothing: an error shows its own
 * text, the hint shows a fixed localized one.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useS } from '@/l10n/LocalizationProvider';
import { AppColors, textStyleOf, TypeScale } from '@/ui/theme';

import type { FieldLine } from './fieldStyles';

/** The hint or error line under a field: 14 pixels in, 3 below. */
export function FieldLineText({ line, testID }: { line: FieldLine; testID: string }) {
  // Called ahead of the early returns because React needs the same hooks on each render, even when
  // the kind changes.
  const s = useS();
  if (line.kind === 'none') return null;
  if (line.kind === 'error') {
    return (
      <Text style={[styles.line, styles.error]} testID={`${testID}.error`} accessibilityLiveRegion="polite">
        {line.text}
      </Text>
    );
  }
  return (
    <Text style={[styles.line, styles.hint]} testID={`${testID}.hint`}>
      {s.hint_mandatory}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...textStyleOf(TypeScale.fieldLine), marginTop: 3, marginLeft: 14 },
  error: { color: AppColors.errorRed },
  hint: { color: AppColors.secondaryText },
});
