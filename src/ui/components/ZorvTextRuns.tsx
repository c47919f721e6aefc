import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors, textStyleOf, TypeScale } from '@/ui/theme';

export interface ZorvTextRun {
  readonly text: string;
  /** The run's own colour; absent: the text's colour. */
  readonly color?: string;
}

export interface ZorvTextRunsProps {
  runs: readonly ZorvTextRun[];
  fontSize?: number;
  color?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One text made of runs in their own colours: it wraps, reads and selects as a single text. */
export function ZorvTextRuns({
  runs,
  fontSize = TypeScale.textBase.size,
  color = AppColors.primaryText,
  numberOfLines,
  style,
  testID,
}: ZorvTextRunsProps) {
  const base: TextStyle = {
    ...textStyleOf(TypeScale.textBase, color),
    fontSize,
    lineHeight: fontSize * TypeScale.textBase.lineHeight,
  };
  return (
    <Text style={[base, style]} numberOfLines={numberOfLines} testID={testID}>
      {runs.map((run, i) =>
        run.color === undefined ? (
          run.text
        ) : (
          <Text key={i} style={{ color: run.color }} testID={testID && `${testID}.run${i}`}>
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}
