import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * While `active`, a browser asks before a reload or closing the tab throws away what the page holds.
 * The browser words the question itself. Nothing happens in the app.
 */
export function useConfirmUnload(active: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = '';
    };
    globalThis.addEventListener('beforeunload', ask);
    return () => globalThis.removeEventListener('beforeunload', ask);
  }, [active]);
}
