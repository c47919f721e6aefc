/*
 * Runs the three button variants through one table and compares their flattened styles with the
 * colour sets the component exports, so a changed palette needs no edit here. Parts are found by
 * IDs built on the button's own, such as "b.label" and "b.loading". Loading and single colours are
 * tested on the base button alone, because the variants' props do not offer them.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/ui/theme';

import {
  primaryButtonColors,
  secondaryButtonColors,
  tertiaryButtonColors,
  ZorvButton,
  type ZorvButtonColors,
  type ZorvVariantProps,
} from './ZorvButton';

/**
 * Each row holds the name for the test title, a function building the element, the expected
 * colours and whether the button stretches.
 */
const variants: [string, (props: ZorvVariantProps) => React.ReactElement, ZorvButtonColors, boolean][] = [
  ['primary', (p) => <ZorvButton {...p} />, primaryButtonColors, true],
  ['secondary', (p) => <ZorvButton.secondary {...p} />, secondaryButtonColors, true],
  ['tertiary', (p) => <ZorvButton.tertiary {...p} />, tertiaryButtonColors, false],
];

/**
 * The button's style is an array in which later entries win; flattening gives the values in
 * effect. It reads the current screen, so render first.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ZorvButton', () => {
  it.each(variants)(
    '%s: enabled, it shows the label in upper case and calls onPress',
    async (_, make, colors) => {
      const user = userEvent.setup();
      const onPress = jest.fn();
      render(make({ children: 'Nächstes Gestell', onPress, testID: 'b' }));
      // The string itself is upper-cased, not just its style, so the query has to use the
      // capitals, umlaut included.
      expect(screen.getByText('NÄCHSTES GESTELL')).toBeTruthy();
      expect(styleOf('b.label').color).toBe(colors.textColor);
      expect(styleOf('b')).toMatchObject({
        backgroundColor: colors.backgroundColor,
        borderColor: colors.borderColor,
      });
      await user.press(screen.getByTestId('b'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each(variants)(
    '%s: without onPress it is disabled and drawn in the disabled colours',
    async (_, make, colors) => {
      const user = userEvent.setup();
      const onPress = jest.fn();
      const { rerender } = render(make({ children: 'Senden', onPress, testID: 'b' }));
      // Dropping onPress is all that disables the button. Rerendering the same button also shows
      // that the earlier handler is no longer reached by the press below.
      rerender(make({ children: 'Senden', testID: 'b' }));
      await user.press(screen.getByTestId('b'));
      expect(onPress).not.toHaveBeenCalled();
      // With no accessibilityLabel given, the accessible name falls back to the upper-cased label.
      expect(screen.getByRole('button', { name: 'SENDEN' })).toBeDisabled();
      expect(styleOf('b.label').color).toBe(colors.disabledTextColor);
      expect(styleOf('b')).toMatchObject({
        backgroundColor: colors.disabledBackgroundColor,
        borderColor: colors.disabledBorderColor,
      });
    },
  );

  it.each(variants)('%s: takes the full width only when its variant says so', (_, make, __, fullWidth) => {
    render(make({ children: 'x', onPress: () => {}, testID: 'b' }));
    expect(styleOf('b').alignSelf).toBe(fullWidth ? 'stretch' : 'flex-start');
  });

  it('while loading shows only the indicator, in the label colour, and keeps its height', () => {
    render(
      <ZorvButton onPress={() => {}} isLoading testID="b">
        {'Freimeldung senden'}
      </ZorvButton>,
    );
    expect(screen.queryByText('FREIMELDUNG SENDEN')).toBeNull();
    expect(screen.getByTestId('b.loading')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ color: AppColors.white, size: 'small' })).toBeTruthy();
    // The indicator box needs only 16 + 2 × 8 padding + 2 × 1 border = 34 pixels, so this minimum
    // keeps the button from shrinking while it loads.
    expect(styleOf('b').minHeight).toBe(36);
    expect(screen.getByTestId('b')).toBeBusy();
  });

  it('takes colours passed by the screen, such as the red logout button', () => {
    render(
      <ZorvButton
        textColor={AppColors.errorRed}
        borderColor={AppColors.errorRed}
        backgroundColor={AppColors.transparent}
        overlayColor={AppColors.pressedOnLogout}
        onPress={() => {}}
        testID="logout"
      >
        {'Abmelden'}
      </ZorvButton>,
    );
    // Colours passed as props are laid over the primary set, and those left out keep their primary
    // values.
    expect(styleOf('logout.label').color).toBe(AppColors.errorRed);
    expect(styleOf('logout')).toMatchObject({
      borderColor: AppColors.errorRed,
      backgroundColor: 'transparent',
    });
  });
});
