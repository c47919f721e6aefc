/*
 * Checks a check box that keeps no state of its own: a tap only reports the opposite of the value
 * prop, and the drawing follows that prop.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { ZorvCheckBox } from './ZorvCheckBox';

describe('ZorvCheckBox', () => {
  it.each([
    ['the row', false, 'kran'],
    ['the row', true, 'kran'],
    ['the box', false, 'kran.box'],
    ['the box', true, 'kran.box'],
  ])('a tap on %s reports the negation of %p', async (_, value, target) => {
    const user = userEvent.setup();
    const onChanged = jest.fn();
    render(<ZorvCheckBox label="Abholung mit Kran" value={value} onValueChange={onChanged} testID="kran" />);
    await user.press(screen.getByTestId(target, { includeHiddenElements: true }));
    // The box is a pressable inside the row's pressable, each with its own handler. If one tap
    // reached both, they would report the same value twice, which only the call count reveals.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  it('shows its state to screen readers and draws the check mark only when checked', () => {
    const { rerender } = render(
      <ZorvCheckBox label="Abholung mit Kran" value={false} onValueChange={() => {}} testID="kran" />,
    );
    expect(screen.getByRole('checkbox', { name: 'Abholung mit Kran' })).not.toBeChecked();
    expect(screen.queryByTestId('kran.check', { includeHiddenElements: true })).toBeNull();
    // The new value has to come from the parent, here by rerendering.
    rerender(<ZorvCheckBox label="Abholung mit Kran" value onValueChange={() => {}} testID="kran" />);
    expect(screen.getByRole('checkbox', { name: 'Abholung mit Kran' })).toBeChecked();
    expect(screen.getByTestId('kran.check', { includeHiddenElements: true })).toBeTruthy();
  });
});
