import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';

import type { HapticsPort } from './types';

export type { HapticsPort } from './types';

/**
 * The view's own haptic feedback (`performHapticFeedback`), which needs no permission, unlike the
 * vibrator the module's other calls use (the app keeps VIBRATE out of its manifest). CONFIRM and REJECT
 * exist from Android 11 on; older systems get the two constants every version has.
 */
function perform(type: AndroidHaptics, older: AndroidHaptics): void {
  performAndroidHapticsAsync(type).catch(() => performAndroidHapticsAsync(older).catch(() => {}));
}

export const haptics: HapticsPort = {
  confirm: () => perform(AndroidHaptics.Confirm, AndroidHaptics.Virtual_Key),
  reject: () => perform(AndroidHaptics.Reject, AndroidHaptics.Long_Press),
};
