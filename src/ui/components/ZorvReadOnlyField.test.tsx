/*
 * Checks how the read-only field treats its two kinds of content, plain text and a ready
 * component, and how its colours and trailing slot behave. The icon button is tested here as well,
 * both inside that slot and alone in its enabled and disabled states.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/ui/theme';

import { ZorvIconButton } from './ZorvIconButton';
import { ZorvReadOnlyField } from './ZorvReadOnlyField';

describe('ZorvReadOnlyField', () => {
  it('shows a text value in black within its line limit, cut with an ellipsis', () => {
    render(
      <ZorvReadOnlyField
        label="FREIMELDEORT"
        content="Hauptstraße 1, 12345 Berlin"
        maxLines={3}
        testID="place"
      />,
    );
    const content = screen.getByTestId('place.content');
    // Compares just these two props and ignores the others the element carries.
    expect(content.props).toMatchObject({ numberOfLines: 3, ellipsizeMode: 'tail' });
    // No contentColor was passed, so this is the default; the label keeps its own grey.
    expect(StyleSheet.flatten(content.props.style).color).toBe(AppColors.black);
    expect(StyleSheet.flatten(screen.getByTestId('place.label').props.style).color).toBe(
      AppColors.secondaryText,
    );
  });

  it('tints the leading icon with the content colour and shows the trailing button', async () => {
    const user = userEvent.setup();
    const onTap = jest.fn();
    render(
      <ZorvReadOnlyField
        label="FREIMELDEORT"
        content="Die Adresse konnte nicht vollständig ermittelt werden."
        icon="assets/icons/info.svg"
        contentColor={AppColors.errorRed}
        trailing={
          <ZorvIconButton assetPath="assets/icons/edit.svg" onPress={onTap} accessibilityLabel="edit" />
        }
        testID="place"
      />,
    );
    // One contentColor reaches both the icon, as a prop, and the text, as a style.
    expect(screen.getByTestId('place.icon').props.color).toBe(AppColors.errorRed);
    expect(StyleSheet.flatten(screen.getByTestId('place.content').props.style).color).toBe(
      AppColors.errorRed,
    );
    // The trailing element keeps its own handler and label, so it can be found and pressed by its
    // role.
    await user.press(screen.getByRole('button', { name: 'edit' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a component value as it is', () => {
    render(<ZorvReadOnlyField label="INFO" content={<Text>Abholung mit Kran</Text>} testID="info" />);
    expect(screen.getByText('Abholung mit Kran')).toBeTruthy();
    // The content id belongs to the text wrapper; a component is rendered without it.
    expect(screen.queryByTestId('info.content')).toBeNull();
  });
});

describe('ZorvIconButton', () => {
  // The flag decides whether a handler is passed at all, since the button has no separate enabled
  // prop.
  it.each([
    ['enabled', true, AppColors.primaryText],
    ['disabled', false, AppColors.disabledText],
  ])('%s, it draws the icon in its state colour and handles taps accordingly', async (_, enabled, color) => {
    const user = userEvent.setup();
    const onTap = jest.fn();
    render(
      <ZorvIconButton
        assetPath="assets/icons/trash.svg"
        onPress={enabled ? onTap : undefined}
        accessibilityLabel="delete"
      />,
    );
    const button = screen.getByRole('button', { name: 'delete' });
    // No testID was given, so it is derived from the icon: "assets/icons/trash.svg" becomes
    // "iconButton.trash", and the icon inside adds ".icon".
    expect(button.props.testID).toBe('iconButton.trash');
    expect(screen.getByTestId('iconButton.trash.icon').props.color).toBe(color);
    await user.press(button);
    expect(onTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // In the disabled case the mock is never handed over, so a count of 0 proves little; this
    // check is what confirms the state.
    if (!enabled) expect(button).toBeDisabled();
  });
});
