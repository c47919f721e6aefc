import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferred } from '@test/ui/renderKit';

import { Cubit, statesEqual } from './Cubit';
import { useCubitSelector, useCubitState, useScreenCubit, useWhileShown } from './hooks';
import { provide, RepositoryProvider, useRepository } from './RepositoryContext';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * Value equality matters here because moveTo builds a new Point each time: two equal positions
   * are never the same object.
   */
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
  // Four moves give one notification: (0, 0) equals the start, the second (1, 2) repeats the
  // first, and (3, 4) comes after close. The list also shows that subscribing does not report the
  // current state.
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
    // The last state stays readable after close.
    expect(cubit.state).toEqual(new Point(1, 2));
  });

  it.each([
    ['the same kind', { kind: 'idle' }, { kind: 'idle' }, true],
    ['another kind', { kind: 'idle' }, { kind: 'loading' }, false],
    ['another field value', { kind: 'error', message: 'A' }, { kind: 'error', message: 'B' }, false],
    ['a field more', { kind: 'error' }, { kind: 'error', message: undefined }, false],
    [
      'lists of equal records',
      { kind: 'list', entries: [new Point(1, 2)] },
      { kind: 'list', entries: [new Point(1, 2)] },
      true,
    ],
    [
      'lists of other records',
      { kind: 'list', entries: [new Point(1, 2)] },
      { kind: 'list', entries: [new Point(2, 1)] },
      false,
    ],
    ['nested plain objects, by identity', { kind: 'x', at: { a: 1 } }, { kind: 'x', at: { a: 1 } }, false],
  ])('a plain state equals another of %s: %s', (_name, a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
    expect(statesEqual(b, a)).toBe(equal);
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
    // A second render calls the hook again with a new factory function, which must not create a
    // second cubit.
    rerender(<Screen />);
    expect(created).toHaveLength(1);
    // Taken after the rerender, so the check does not depend on how many draws came before.
    const countBefore = drawCount;
    act(() => created[0].moveTo(0, 0));
    expect(drawCount).toBe(countBefore);
    act(() => created[0].moveTo(5, 6));
    expect(screen.getByTestId('point')).toHaveTextContent('5,6');
    unmount();
    expect(created[0].isClosed).toBe(true);
  });

  it('a selector redraws only when the selected part changes', () => {
    const cubit = new PointCubit();
    let draws = 0;
    function XOnly() {
      const x = useCubitSelector(cubit, (state) => state.x);
      draws++;
      return <Text testID="x">{String(x)}</Text>;
    }
    render(<XOnly />);
    const first = draws;
    // Both moves publish a new state, since y differs, yet the selected x stays 0 and nothing may
    // be drawn.
    act(() => cubit.moveTo(0, 7));
    act(() => cubit.moveTo(0, 9));
    expect(draws).toBe(first);
    act(() => cubit.moveTo(3, 9));
    expect(screen.getByTestId('x')).toHaveTextContent('3');
    // Exactly one more draw for three published states.
    expect(draws).toBe(first + 1);
  });

  // undefined is a real state here, so it must reach the selector and not be taken for a holder
  // that has no value yet.
  it('a selector reads a holder whose first state is none', () => {
    class MaybeCubit extends Cubit<number | undefined> {
      set(value: number) {
        this.emit(value);
      }
    }
    const cubit = new MaybeCubit(undefined);
    function Known() {
      const known = useCubitSelector(cubit, (state) => state !== undefined);
      return <Text testID="known">{String(known)}</Text>;
    }
    render(<Known />);
    expect(screen.getByTestId('known')).toHaveTextContent('false');
    act(() => cubit.set(4));
    expect(screen.getByTestId('known')).toHaveTextContent('true');
  });
});

describe('useWhileShown', () => {
  function Waiting({ wait, seen }: { wait: Promise<string>; seen: string[] }) {
    const whileShown = useWhileShown();
    React.useEffect(() => whileShown(wait, (value) => seen.push(value)), [wait, seen, whileShown]);
    return null;
  }

  it.each([
    ['runs the continuation while the screen is shown', false, ['done']],
    ['drops a result that arrives after the screen went away', true, []],
  ])('%s', async (_name, leaveFirst, expected) => {
    const wait = deferred<string>();
    const seen: string[] = [];
    const { unmount } = render(<Waiting wait={wait.promise} seen={seen} />);
    // Unmounting comes before the promise resolves, so the result arrives with no screen left to
    // receive it.
    if (leaveFirst) unmount();
    // The async act waits for the promise's continuation to run; without it the list could be
    // compared too early.
    await act(async () => wait.resolve('done'));
    expect(seen).toEqual(expected);
  });
});

describe('useRepository', () => {
  // An abstract class exists at run time, unlike an interface, so it can serve as the lookup key.
  abstract class Greeter {
    abstract greet(): string;
  }
  class Other {}
  // A plain object and not an instance of Greeter, so the lookup must go by the type named in
  // provide().
  const greeter: Greeter = { greet: () => 'hallo' };

  function Greeting() {
    return <Text testID="greeting">{useRepository(Greeter).greet()}</Text>;
  }
  function Missing() {
    useRepository(Other);
    return null;
  }

  it('looks a repository up by its type', () => {
    render(
      <RepositoryProvider repositories={[provide(Greeter, greeter)]}>
        <Greeting />
      </RepositoryProvider>,
    );
    expect(screen.getByTestId('greeting')).toHaveTextContent('hallo');
  });

  it('names a type that nobody provided', () => {
    // React reports errors thrown while rendering to the console; this keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A provider is present but holds only Greeter, so the error must name the missing type, not a
    // missing provider.
    expect(() =>
      render(
        <RepositoryProvider repositories={[provide(Greeter, greeter)]}>
          <Missing />
        </RepositoryProvider>,
      ),
    ).toThrow('No Other is provided.');
  });
});
