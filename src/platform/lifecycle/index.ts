/*
 * Translates React Native's app state changes into the port's own states and passes them to the
 * subscriber. A status without a counterpart is dropped before it reaches the listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecyclePort, AppLifecycleState } from './types';

export type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from './types';

// react-native-web implements AppState over the page's visibility, so this one file serves both.
function toLifecycle(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

export const appLifecycle: AppLifecyclePort = {
  subscribe(listener) {
    // Only changes arrive here; a new subscriber is not told the current state.
    const subscription = AppState.addEventListener('change', (status) => {
      const state = toLifecycle(status);
      if (state !== undefined) listener(state);
    });
    return () => subscription.remove();
  },
};
