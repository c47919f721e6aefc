/*
 * Renders the message bar in both tones and measures the contrast of the colours it really ends up
 * with. The measuring helper is itself checked first against known figures, since the tone cases
 * depend on it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ZorvMessageBar } from './ZorvMessageBar';

/** WCAG's contrast ratio of two opaque colours given as #RRGGBB. */
function contrast(a: string, b: string): number {
  // Needs all six digits: the slices at 1, 3 and 5 read two each, so #4CAF50 gives 76, 175 and 80,
  // while a short form such as #FFF would end in NaN.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted descending, so the argument order does not matter and the ratio is at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('ZorvMessageBar', () => {
  it('computes the contrast as WCAG does', () => {
    // The two figures WCAG's own examples give: black on white, and the old success green.
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#FFFFFF', '#4CAF50')).toBeCloseTo(2.78, 2);
  });

  it.each(['success', 'note'] as const)(
    '%s: its 14-pixel text meets the 4.5:1 contrast of WCAG AA, and it is announced',
    (tone) => {
      render(<ZorvMessageBar text="Gesendet." tone={tone} testID="bar" />);
      // The style is an array of layers; flattening yields the values that win.
      const bar = StyleSheet.flatten(screen.getByTestId('bar').props.style);
      const text = StyleSheet.flatten(screen.getByTestId('bar.text').props.style);
      expect(text.fontSize).toBe(14);
      expect(contrast(String(text.color), String(bar.backgroundColor))).toBeGreaterThanOrEqual(4.5);
      expect(screen.getByTestId('bar').props.accessibilityLiveRegion).toBe('polite');
      expect(screen.getByTestId('bar')).toHaveTextContent('Gesendet.');
    },
  );
});
