import type { LocationContext, LocationDialog, LocationDialogTexts } from '@/gears/location/LocationDialogs';

const KEYS: (keyof LocationDialogTexts)[] = [
  'location_permission_dialog_title',
  'location_permission_dialog_message',
  'location_permission_dialog_cancel',
  'location_permission_dialog_confirm',
  'location_service_dialog_title',
  'location_service_dialog_message',
  'location_service_dialog_cancel',
  'location_service_dialog_confirm',
  'location_enable_internet_dialog_title',
  'location_enable_internet_dialog_message',
  'location_enable_internet_dialog_confirm',
];

/** Each text is its own key, so a test can tell which message a dialog shows. */
export const KEY_TEXTS = Object.fromEntries(KEYS.map((key) => [key, key])) as unknown as LocationDialogTexts;

/** A context whose dialogs are recorded and never close by themselves. */
export function recordingContext(): LocationContext & { shown: LocationDialog[] } {
  const shown: LocationDialog[] = [];
  return {
    shown,
    texts: KEY_TEXTS,
    showDialog: (dialog) => {
      shown.push(dialog);
      return new Promise(() => {});
    },
  };
}
