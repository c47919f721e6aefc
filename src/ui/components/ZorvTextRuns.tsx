import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors, textStyleOf, TypeScale, type TypeScaleName } from '@/ui/theme';

import { ZorvText } from './ZorvText';

export interface ZorvTextRun {
  readonly text: string;
  /** The run's own colour; absent: the text's colour. */
  readonly color?: string;
}

export interface ZorvTextRunsProps {
  runs: readonly ZorvTextRun[];
  /** The entry of the type scale; the base text when absent. */
  preset?: TypeScaleName;
  color?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One text made of runs in their own colours: it wraps, reads and selects as a single text. */
export function ZorvTextRuns({
  runs,
  preset = 'textBase',
  color = AppColors.primaryText,
  numberOfLines,
  style,
  testID,
}: ZorvTextRunsProps) {
  const base = textStyleOf(TypeScale[preset], color);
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

export interface ZorvSpan {
  readonly text: string;
  readonly fontWeight?: number;
  readonly color?: string;
  /** Makes the span a link. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

export interface ZorvInlineSpansProps {
  spans: readonly ZorvSpan[];
  /** The entry of the type scale; the base text when absent. */
  preset?: TypeScaleName;
  color: string;
  /** A weight other than the preset's. */
  fontWeight?: number;
  align?: 'left' | 'center';
  testID?: string;
}

/**
 * Runs of text with their own weight or colour, and links, flowing as one paragraph. Unlike the runs above,
 * a link must be its own pressable, so each word is its own text and the words wrap as a paragraph does.
 */
export function ZorvInlineSpans({
  spans,
  preset,
  color,
  fontWeight,
  align = 'left',
  testID,
}: ZorvInlineSpansProps) {
  const style = (span: ZorvSpan) => ({
    preset,
    color: span.color ?? color,
    fontWeight: span.fontWeight ?? fontWeight,
  });
  return (
    <View style={[styles.flow, align === 'center' && styles.centred]} testID={testID}>
      {spans.map((span, i) =>
        span.onPress ? (
          <Pressable
            key={i}
            onPress={span.onPress}
            accessibilityRole="link"
            accessibilityLabel={span.text}
            testID={span.testID}
          >
            <ZorvText {...style(span)} style={[lineStyle, styles.link]}>
              {span.text}
            </ZorvText>
          </Pressable>
        ) : (
          wordsOf(span.text).map((word, j) => (
            <ZorvText
              key={`${i}.${j}`}
              {...style(span)}
              style={lineStyle}
              testID={j === 0 ? span.testID : undefined}
            >
              {word}
            </ZorvText>
          ))
        ),
      )}
    </View>
  );
}

/** Each word with the blanks after it, so the texts join back to the whole. */
export function wordsOf(text: string): string[] {
  return text.match(/\s+|\S+\s*/g) ?? [];
}

// Blanks at the end of a word keep their width, so the words stand apart as in running text; a browser
// would otherwise let them hang outside the word's box.
const lineStyle: TextStyle | undefined =
  Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : undefined;

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
  centred: { justifyContent: 'center' },
  // Underlined as well as coloured, as the kit's links are, so a link does not rest on colour alone.
  link: { textDecorationLine: 'underline' },
});
