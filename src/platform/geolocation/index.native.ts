import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { createAndroidGeolocation } from './android';

export type { GeolocationPort, GeoPosition, LocationPermission, PositionRequest } from './types';
export { LocationUnavailableError } from './types';

export const geolocation = createAndroidGeolocation({
  location: Location,
  highestAccuracy: Location.Accuracy.Highest,
  async openLocationSettings() {
    // startActivityAsync settles only when the user comes back; the caller must not wait that long.
    IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS)
      .catch(() => Linking.openSettings())
      .catch(() => undefined);
  },
  async openAppSettings() {
    // The app's own settings page, where a permission refused for good can still be granted.
    Linking.openSettings().catch(() => undefined);
  },
});
