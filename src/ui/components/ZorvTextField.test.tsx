import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/ui/theme';

import { renderWithKit } from '@test/ui/renderKit';

import { getLabelStyle } from './fieldStyles';
import { ZorvTextField, type ZorvTextFieldProps } from './ZorvTextField';

const field = (props: Partial<ZorvTextFieldProps> = {}) => (
  <ZorvTextField label="Name*" errorText="Kein gültiger Name" testID="name" {...props} />
);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const input = () => screen.getByTestId('name.input');

describe('ZorvTextField', () => {
  describe('error line', () => {
    it('with errorOnlyAfterFocus, shows the error only once the field has had focus', () => {
      renderWithKit(field({ hasError: true, errorOnlyAfterFocus: true, isMandatory: true }));
      expect(screen.queryByTestId('name.error')).toBeNull();
      expect(screen.getByText('*Pflichtfeld')).toBeTruthy();
      expect(styleOf('name.border').borderColor).toBe(AppColors.secondaryText);

      // Focus and blur on their own (userEvent ties them to a press or typing).
      fireEvent(input(), 'focus');
      expect(screen.getByTestId('name.error')).toHaveTextContent('Kein gültiger Name');
      expect(screen.queryByText('*Pflichtfeld')).toBeNull();

      // Once shown, it stays after the focus has gone.
      fireEvent(input(), 'blur');
      expect(screen.getByTestId('name.error')).toBeTruthy();
      expect(styleOf('name.border')).toMatchObject({ borderColor: AppColors.errorRed, borderWidth: 1 });
    });

    it('without errorOnlyAfterFocus, shows the error at once', () => {
      renderWithKit(field({ hasError: true }));
      expect(screen.getByTestId('name.error')).toHaveTextContent('Kein gültiger Name');
      expect(StyleSheet.flatten(screen.getByTestId('name.error').props.style).color).toBe(AppColors.errorRed);
    });

    it.each([
      ['de', true, '*Pflichtfeld'],
      ['en', true, '*Mandatory field'],
      ['de', false, null],
    ])('in %s, mandatory %p, the hint line reads %p', (locale, isMandatory, hint) => {
      renderWithKit(field({ isMandatory }), { locale });
      if (hint === null) expect(screen.queryByTestId('name.hint')).toBeNull();
      else {
        expect(screen.getByTestId('name.hint')).toHaveTextContent(hint);
        expect(StyleSheet.flatten(screen.getByTestId('name.hint').props.style).color).toBe(
          AppColors.secondaryText,
        );
      }
      expect(screen.queryByTestId('name.error')).toBeNull();
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('keyboard completion with isValid %p runs onSubmitEditing %i times', (isValid, calls) => {
    const onSubmitEditing = jest.fn();
    renderWithKit(field({ isValid, onSubmitEditing }));
    // The keyboard's done key, which userEvent does not model.
    fireEvent(input(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(calls);
  });

  it('reports every change and keeps its own text when the caller holds none', async () => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    renderWithKit(field({ onChangeText, defaultValue: 'Ma' }));
    expect(input().props.value).toBe('Ma');
    await user.type(input(), 'x');
    expect(onChangeText).toHaveBeenLastCalledWith('Max');
    expect(input().props.value).toBe('Max');
  });

  it('names its error to screen readers while it shows it', () => {
    renderWithKit(field({ hasError: true }));
    expect(screen.getByLabelText('Name*, Kein gültiger Name')).toBeOnTheScreen();
  });

  it('draws border, label and text by state: idle, focused, disabled', () => {
    const { rerender } = renderWithKit(field());
    expect(styleOf('name.border')).toMatchObject({ borderWidth: 1, borderColor: AppColors.secondaryText });
    expect(styleOf('name.label').color).toBe(AppColors.secondaryText);
    expect(styleOf('name.input').color).toBe(AppColors.primaryText);

    fireEvent(input(), 'focus');
    expect(styleOf('name.border')).toMatchObject({ borderWidth: 2, borderColor: AppColors.brandBlue });
    expect(styleOf('name.label').color).toBe(AppColors.brandBlue);

    rerender(field({ enabled: false }));
    expect(styleOf('name.border')).toMatchObject({ borderWidth: 1, borderColor: AppColors.disabledText });
    expect(styleOf('name.input').color).toBe(AppColors.disabledText);
    expect(input().props.editable).toBe(false);
  });

  it('uses a focus handle passed in', () => {
    const ref = React.createRef<import('react-native').TextInput>();
    renderWithKit(field({ ref }));
    expect(ref.current).not.toBeNull();
  });

  it.each([
    [true, false, false, AppColors.secondaryText],
    [true, false, true, AppColors.brandBlue],
    [true, true, true, AppColors.errorRed],
    [false, true, true, AppColors.disabledText],
    [undefined, false, false, AppColors.secondaryText],
  ])('getLabelStyle(enabled %p, error %p, focused %p) is %s', (enabled, hasError, focused, color) => {
    expect(getLabelStyle(enabled, hasError, focused).color).toBe(color);
  });
});
