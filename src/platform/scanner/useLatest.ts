import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A callback that always runs the newest `callback`: the camera module keeps the handler of the render
 * in which scanning started (the web scanner's loop closes over it).
 */
export function useLatest<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
