import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

type BackListener = () => void;

// The open sheets and dialogs of a browser page, newest last.
const listeners: BackListener[] = [];
const watchers = new Set<() => void>();

function changed(): void {
  for (const watcher of [...watchers]) watcher();
}

/** The open sheets and dialogs that the browser's back would close. */
export const webBackCount = (): number => listeners.length;

/** Tells `watcher` whenever a sheet or dialog opens or closes; returns the way to stop. */
export function watchWebBack(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/**
 * The browser's back (and Android's back gesture in a browser) while a sheet or dialog is open: the
 * newest one closes instead of the page. The app's history keeper asks here first; false when none is
 * open.
 */
export function takeWebBack(): boolean {
  const newest = listeners[listeners.length - 1];
  if (newest === undefined) return false;
  newest();
  return true;
}

/**
 * Closes a sheet or dialog by the browser's back while `active`. In the Android app the system's back
 * reaches a modal by itself (or through `BackHandler`), so this does nothing there.
 */
export function useWebBack(onBack: () => void, active = true): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const listener = () => latest.current();
    listeners.push(listener);
    changed();
    return () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
      changed();
    };
  }, [active]);
}
