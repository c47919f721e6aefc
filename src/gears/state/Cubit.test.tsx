import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit } from './Cubit';
import { useCubitState, useScreenCubit } from './hooks';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
  moveTo(x: number, y: number) {
    this.emit(new Point(x, y));
  }
}

describe('Cubit', () => {
  it('publishes a new state only when it differs by value, and nothing after close', () => {
    const cubit = new PointCubit();
    const seen: Point[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.moveTo(0, 0);
    cubit.moveTo(1, 2);
    cubit.moveTo(1, 2);
    cubit.close();
    cubit.moveTo(3, 4);
    expect(seen).toEqual([new Point(1, 2)]);
    expect(cubit.state).toEqual(new Point(1, 2));
  });

  it('redraws a screen from published states, creates its own holder once and closes it on unmount', () => {
    const created: PointCubit[] = [];
    let drawCount = 0;
    function Screen() {
      const cubit = useScreenCubit(() => {
        const made = new PointCubit();
        created.push(made);
        return made;
      });
      const state = useCubitState(cubit);
      drawCount++;
      return <Text testID="point">{`${state.x},${state.y}`}</Text>;
    }

    const { unmount, rerender } = render(<Screen />);
    rerender(<Screen />);
    expect(created).toHaveLength(1);
    const countBefore = drawCount;
    act(() => created[0].moveTo(0, 0));
    expect(drawCount).toBe(countBefore);
    act(() => created[0].moveTo(5, 6));
    expect(screen.getByTestId('point')).toHaveTextContent('5,6');
    unmount();
    expect(created[0].isClosed).toBe(true);
  });
});
