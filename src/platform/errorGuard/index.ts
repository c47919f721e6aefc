/*
 * Connects one handler to React Native's hooks for uncaught errors and promise rejections. It is
 * wrapped once, so an exception of its own cannot escape through either hook, and a hook whose
 * global is absent is skipped.
 */
import { guarded } from './guarded';
import type { InstallErrorGuard } from './types';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

export const installErrorGuard: InstallErrorGuard = (unguarded) => {
  const handler = guarded(unguarded);
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  // Replacing the global handler keeps a fatal JS error from stopping the app.
  errorUtils?.setGlobalHandler((error) => handler(error));
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  // Both the object and the method are optional, since only the Hermes engine offers them.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
  });
};
