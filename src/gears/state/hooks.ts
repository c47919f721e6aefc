import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { type Cubit, statesEqual } from './Cubit';

/** Reads a holder's state and redraws on every published value. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Reads one part of a holder's state and redraws only when that part changes (by `equals`, by default
 * the record's own equality), so a card that shows one rack ignores edits of the others.
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = statesEqual,
): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const cacheRef = useRef<{ state: S; value: T } | undefined>(undefined);
  const getSelected = () => {
    const state = cubit.state;
    const cached = cacheRef.current;
    // A holder may start with no state at all (the position tracker): only a filled cache counts.
    if (cached !== undefined && cached.state === state) return cached.value;
    const next = select(state);
    // Hand back the old value when equal: useSyncExternalStore compares snapshots by identity.
    const value = cached !== undefined && equals(cached.value, next) ? cached.value : next;
    cacheRef.current = { state, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSelected, getSelected);
}

/** A screen's own holder: created on first render, closed when the screen goes away. */
export function useScreenCubit<C extends Pick<Cubit<unknown>, 'close'>>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => {
    return () => {
      cubit.close();
    };
  }, [cubit]);
  return cubit;
}

export type WhileShown = <T>(wait: Promise<T>, then: (value: T) => void) => void;

/**
 * Runs a continuation after a wait (a pushed page's result, a dialog, a network call) only if the
 * screen is still shown; a result that arrives later is dropped. A failure while shown still surfaces.
 */
export function useWhileShown(): WhileShown {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback<WhileShown>((wait, then) => {
    void wait.then(
      (value) => {
        if (shown.current) then(value);
      },
      (error: unknown) => {
        if (shown.current) throw error;
      },
    );
  }, []);
}

/** A flag that falls back to false a while after it was last raised (a message bar shown for a time). */
export function useTimedFlag(durationMs: number): { readonly shown: boolean; show(): void } {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    shown,
    show() {
      clearTimeout(timer.current);
      setShown(true);
      timer.current = setTimeout(() => setShown(false), durationMs);
    },
  };
}
