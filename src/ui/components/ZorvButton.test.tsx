/*
 * Runs the three button variants through one table of expectations and then checks the loading
 * state and the colour overrides on the plain button. Each row supplies a factory and the colour
 * set that the rendered styles are compared with, so the enabled and disabled cases share their
 * code across variants.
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
 * A row holds the name for the test title, a factory, the expected colours and whether the button
 * stretches. A new variant needs only a row here to get the shared checks.
 */
const variants: [string, (props: ZorvVariantProps) => React.ReactElement, ZorvButtonColors, boolean][] = [
  ['primary', (p) => <ZorvButton {...p} />, primaryButtonColors, true],
  ['secondary', (p) => <ZorvButton.secondary {...p} />, secondaryButtonColors, true],
  ['tertiary', (p) => <ZorvButton.tertiary {...p} />, tertiaryButtonColors, false],
];

/**
 * The button's style is a nested array; flattening merges it with later entries winning, which
 * gives the values that take effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ZorvButton', () => {
  it.each(variants)(
    '%s: enabled, it shows the label in upper case and calls onPressed',
    async (_, make, colors) => {
      const user = userEvent.setup();
      const onPressed = jest.fn();
      render(make({ text: 'Nächstes Gestell', onPressed, testID: 'b' }));
      // The umlaut has to be converted too: ä becomes Ä.
      expect(screen.getByText('NÄCHSTES GESTELL')).toBeTruthy();
      expect(styleOf('b.label').color).toBe(colors.textColor);
      expect(styleOf('b')).toMatchObject({
        backgroundColor: colors.backgroundColor,
        borderColor: colors.borderColor,
      });
      await user.press(screen.getByTestId('b'));
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  it.each(variants)(
    '%s: without onPressed it is disabled and drawn in the disabled colours',
    async (_, make, colors) => {
      const user = userEvent.setup();
      const onPressed = jest.fn();
      const { rerender } = render(make({ text: 'Senden', onPressed, testID: 'b' }));
      // Starting with a handler and then dropping it shows that the earlier handler is no longer
      // reachable by a press.
      rerender(make({ text: 'Senden', testID: 'b' }));
      await user.press(screen.getByTestId('b'));
      expect(onPressed).not.toHaveBeenCalled();
      // The accessible name is the upper-case label, since no accessibilityLabel is passed.
      expect(screen.getByRole('button', { name: 'SENDEN' })).toBeDisabled();
      expect(styleOf('b.label').color).toBe(colors.disabledTextColor);
      expect(styleOf('b')).toMatchObject({
        backgroundColor: colors.disabledBackgroundColor,
        borderColor: colors.disabledBorderColor,
      });
    },
  );

  it.each(variants)('%s: takes the full width only when its variant says so', (_, make, __, fullWidth) => {
    render(make({ text: 'x', onPressed: () => {}, testID: 'b' }));
    // The width shows in alignSelf: stretch fills the parent across, flex-start keeps the natural
    // width.
    expect(styleOf('b').alignSelf).toBe(fullWidth ? 'stretch' : 'flex-start');
  });

  it('while loading shows only the indicator, in the label colour, and keeps its height', () => {
    render(<ZorvButton text="Freimeldung senden" onPressed={() => {}} isLoading testID="b" />);
    expect(screen.queryByText('FREIMELDUNG SENDEN')).toBeNull();
    expect(screen.getByTestId('b.loading')).toBeTruthy();
    // The spinner is found by its props because the test ID sits on the box around it. White is
    // the label colour of the primary set, the default here.
    expect(screen.UNSAFE_getByProps({ color: AppColors.white, size: 'small' })).toBeTruthy();
    expect(styleOf('b').minHeight).toBe(36);
    expect(screen.getByTestId('b')).toBeBusy();
  });

  it('takes colours passed by the screen, such as the red logout button', () => {
    render(
      <ZorvButton
        text="Abmelden"
        textColor={AppColors.errorRed}
        borderColor={AppColors.errorRed}
        backgroundColor={AppColors.transparent}
        overlayColor={AppColors.pressedOnLogout}
        onPressed={() => {}}
        testID="logout"
      />,
    );
    // The label and the box take their colours from separate styles, so both are checked.
    expect(styleOf('logout.label').color).toBe(AppColors.errorRed);
    expect(styleOf('logout')).toMatchObject({
      borderColor: AppColors.errorRed,
      backgroundColor: 'transparent',
    });
  });
});
