import type {
  LocationObject,
  LocationOptions,
  LocationPermissionResponse,
  LocationSubscription,
} from 'expo-location';

import {
  type GeolocationPort,
  type GeoPosition,
  type LocationPermission,
  LocationUnavailableError,
  type LocationUnavailableReason,
  type PositionRequest,
} from './types';

/** The part of expo-location the Android port uses; index.native.ts passes the module itself. */
export interface PlatformLocation {
  hasServicesEnabledAsync(): Promise<boolean>;
  enableNetworkProviderAsync(): Promise<void>;
  getForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  watchPositionAsync(
    options: LocationOptions,
    callback: (location: LocationObject) => void,
    errorHandler?: (reason: string) => void,
  ): Promise<LocationSubscription>;
}

export interface AndroidGeolocationDeps {
  readonly location: PlatformLocation;
  /** `Location.Accuracy.Highest`. */
  readonly highestAccuracy: LocationOptions['accuracy'];
  readonly openLocationSettings: () => Promise<void>;
  readonly openAppSettings: () => Promise<void>;
}

// What expo-location rejects with when the user declines the "turn on location" prompt (or the
// settings cannot be fixed at all).
const SETTINGS_UNSATISFIED = 'ERR_LOCATION_SETTINGS_UNSATISFIED';

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function toPermission(response: LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'whileInUse';
  // Android stops showing its dialog after the second refusal; canAskAgain reports exactly that.
  if (String(response.status) === 'denied' && !response.canAskAgain) return 'deniedForever';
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

/**
 * Android geolocation over expo-location. Its one-shot request takes no time limit and cannot be
 * cancelled, so a fix is taken as a location watch that ends with the first position or at the limit,
 * whichever comes first; the platform's request ends with it. A fix asked for while one is being taken
 * shares that one instead of starting another.
 */
export function createAndroidGeolocation(deps: AndroidGeolocationDeps): GeolocationPort {
  const { location } = deps;
  let pending: Promise<GeoPosition> | undefined;

  function takeFix(request: PositionRequest): Promise<GeoPosition> {
    return new Promise<GeoPosition>((resolve, reject) => {
      let subscription: LocationSubscription | undefined;
      let settled = false;
      const settle = (outcome: GeoPosition | LocationUnavailableError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription?.remove();
        if (outcome instanceof LocationUnavailableError) reject(outcome);
        else resolve(outcome);
      };
      const timer = setTimeout(() => settle(new LocationUnavailableError('timeout')), request.timeLimitMs);
      location
        .watchPositionAsync(
          {
            accuracy: deps.highestAccuracy,
            distanceInterval: 0,
            // The caller decides when to prompt; a fix request never opens a system dialog by itself.
            mayShowUserSettingsDialog: false,
          },
          (fix) =>
            settle({
              latitude: fix.coords.latitude,
              longitude: fix.coords.longitude,
              accuracy: fix.coords.accuracy ?? 0,
              timestamp: new Date(fix.timestamp),
            }),
          () => settle(new LocationUnavailableError('unavailable')),
        )
        .then(
          (started) => {
            // A watch that comes up after the limit is stopped at once.
            if (settled) started.remove();
            else subscription = started;
          },
          // Every rejection from the native module is a platform condition, never a fault of ours.
          (error: unknown) => {
            const code = errorCode(error);
            settle(new LocationUnavailableError(unavailableReason(code), code));
          },
        );
    });
  }

  return {
    isLocationServiceEnabled: () => location.hasServicesEnabledAsync(),

    async requestLocationService() {
      try {
        await location.enableNetworkProviderAsync();
        return true;
      } catch (error) {
        if (errorCode(error) === SETTINGS_UNSATISFIED) return false;
        throw error;
      }
    },

    checkPermission: async () => toPermission(await location.getForegroundPermissionsAsync()),
    requestPermission: async () => toPermission(await location.requestForegroundPermissionsAsync()),

    getCurrentPosition(request) {
      pending ??= takeFix(request).finally(() => {
        pending = undefined;
      });
      return pending;
    },

    openLocationSettings: deps.openLocationSettings,
    openAppSettings: deps.openAppSettings,
  };
}
