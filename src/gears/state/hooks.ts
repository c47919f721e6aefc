import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';

/** Reads a holder's state and redraws on every published value. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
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
