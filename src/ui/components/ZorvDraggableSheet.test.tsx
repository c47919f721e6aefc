import BottomSheet from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { draggableSheetFractions, ZorvDraggableSheet } from './ZorvDraggableSheet';

// The sheet's animations run on the native UI thread; the library's own test build stands in.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const setWindowHeight = (height: number) =>
  act(() => {
    const window = { width: 400, height, scale: 2, fontScale: 1 };
    (Dimensions as unknown as { set(d: object): void }).set({ window, screen: window });
  });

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

  it('hands the fractions of an 860-pixel screen to the sheet and opens at the upper one', () => {
    setWindowHeight(860);
    render(<ZorvDraggableSheet builder={() => <Text>Details</Text>} testID="sheet" />);
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    expect(sheet.props.snapPoints).toEqual(['23.26%', '50%']);
    expect(sheet.props.index).toBe(1);
    expect(sheet.props.enablePanDownToClose).toBe(false);
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByTestId('sheet.handle')).toBeTruthy();
  });
});
