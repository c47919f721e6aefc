import { useCallback, useSyncExternalStore } from 'react';

import type { ScannerController } from './types';

/** The controller's torch and release flags, redrawn on each change. */
export function useControllerState(controller: ScannerController) {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const isTorchOn = useSyncExternalStore(subscribe, () => controller.isTorchOn);
  const isReleased = useSyncExternalStore(subscribe, () => controller.isReleased);
  return { isTorchOn, isReleased };
}
