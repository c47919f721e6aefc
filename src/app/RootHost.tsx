import React, { type ComponentType, type ReactElement, useSyncExternalStore } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Shows a root once start-up has reached the point where the UI may appear. */
export function showRoot(component: ComponentType): void {
  root = React.createElement(component);
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => root;

/** Registered with the platform at once (it asks for the root right after the bundle runs) and empty
 * until start-up shows the real root. */
export function RootHost() {
  return useSyncExternalStore(subscribe, current, current);
}
