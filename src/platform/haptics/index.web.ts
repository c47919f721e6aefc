import type { HapticsPort } from './types';

export type { HapticsPort } from './types';

/** Vibration patterns in milliseconds: one short buzz, and three longer ones. */
export const CONFIRM_PATTERN = [40];
export const REJECT_PATTERN = [120, 80, 120, 80, 120];

// Browsers on phones with a vibrator have the Vibration API; elsewhere it is missing or does nothing.
function vibrate(pattern: number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(pattern);
  } catch {
    // A browser that refuses (no user gesture yet) leaves it still.
  }
}

export const haptics: HapticsPort = {
  confirm: () => vibrate(CONFIRM_PATTERN),
  reject: () => vibrate(REJECT_PATTERN),
};
