import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import {
  type GeolocationPort,
  type GeoPosition,
  type LocationPermission,
  LocationUnavailableError,
  type LocationUnavailableReason,
} from './types';

export type { GeolocationPort, GeoPosition, LocationPermission, PositionRequest } from './types';
export { LocationUnavailableError } from './types';

// What expo-location rejects with when the user declines the "turn on location" prompt (or the
// settings cannot be fixed at all).
const SETTINGS_UNSATISFIED = 'ERR_LOCATION_SETTINGS_UNSATISFIED';

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'whileInUse';
  // Android stops showing its dialog after the second refusal; canAskAgain reports exactly that.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

function unavailableReason(code: string | undefined): LocationUnavailableReason {
  switch (code) {
    case 'ERR_LOCATION_UNAUTHORIZED':
      return 'permission';
    case SETTINGS_UNSATISFIED:
    case 'ERR_LOCATION_UNAVAILABLE':
    case 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE':
      return 'service';
    default:
      return 'unavailable';
  }
}

export const geolocation: GeolocationPort = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async requestLocationService() {
    try {
      await Location.enableNetworkProviderAsync();
      return true;
    } catch (error) {
      if (errorCode(error) === SETTINGS_UNSATISFIED) return false;
      throw error;
    }
  },

  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),

  async getCurrentPosition(): Promise<GeoPosition> {
    let fix: Location.LocationObject;
    try {
      fix = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Highest,
        distanceInterval: 0,
        // The caller decides when to prompt; a fix request never opens a system dialog by itself.
        mayShowUserSettingsDialog: false,
      });
    } catch (error) {
      // Every rejection from the native module is a platform condition, never a fault of ours.
      const code = errorCode(error);
      throw new LocationUnavailableError(unavailableReason(code), code);
    }
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy ?? 0,
      timestamp: new Date(fix.timestamp),
    };
  },

  async openLocationSettings() {
    // startActivityAsync settles only when the user comes back; the caller must not wait that long.
    IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS)
      .catch(() => Linking.openSettings())
      .catch(() => undefined);
  },
};
