import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { draggableSheetFractions, sheetSnapPoints, ZorvDraggableSheet } from './ZorvDraggableSheet';

describe('ZorvDraggableSheet', () => {
  it.each([
    [860, 0.5, 200 / 860],
    [1000, 0.43, 0.2],
    [430, 1, 200 / 430],
    // Lower than the sheet: it fills the screen and the lower stop cannot lie above the upper one.
    [150, 1, 1],
  ])('on a screen %p high opens at %p and can be dragged down to %p', (height, initial, min) => {
    const f = draggableSheetFractions(height);
    expect(f.initial).toBeCloseTo(initial, 6);
    expect(f.max).toBe(f.initial);
    expect(f.min).toBeCloseTo(min, 6);
  });

  it.each([
    [860, ['23.26%', '50%']],
    [430, ['46.51%', '100%']],
    // One stop only where the sheet cannot be dragged lower.
    [150, ['100%']],
  ])('on a screen %p high stops at %p, opening at the last', (height, stops) => {
    expect(sheetSnapPoints(height)).toEqual(stops);
  });

  it('shows its content below the handle', () => {
    render(<ZorvDraggableSheet builder={() => <Text>Details</Text>} testID="sheet" />);
    expect(screen.getByTestId('sheet')).toHaveTextContent('Details');
    expect(screen.getByTestId('sheet.handle')).toBeOnTheScreen();
  });
});
