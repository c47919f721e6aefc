import {
  type GeolocationPort,
  type GeoPosition,
  type LocationPermission,
  LocationUnavailableError,
  type PositionRequest,
} from './types';

export type { GeolocationPort, GeoPosition, LocationPermission, PositionRequest } from './types';
export { LocationUnavailableError } from './types';

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function browserGeolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

function fixOnce(request: PositionRequest): Promise<GeolocationPosition> {
  const api = browserGeolocation();
  if (!api) return Promise.reject(new LocationUnavailableError('service', 'No geolocation in this browser'));
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: request.timeLimitMs,
      maximumAge: 0,
    });
  });
}

function unavailable(error: unknown): LocationUnavailableError {
  const code = (error as GeolocationPositionError | null)?.code;
  if (code === PERMISSION_DENIED) return new LocationUnavailableError('permission');
  if (code === TIMEOUT) return new LocationUnavailableError('timeout');
  return new LocationUnavailableError('unavailable');
}

// A browser has no switch for location services and no settings page a site may open: geolocation
// counts as "on" wherever the API exists, and the browser itself asks for permission.
export const geolocation: GeolocationPort = {
  isLocationServiceEnabled: async () => browserGeolocation() !== undefined,
  requestLocationService: async () => browserGeolocation() !== undefined,

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      // A refusal is remembered by the browser, which will not prompt again for this site.
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      // Without the permissions API the only way to find out is to ask.
      return 'denied';
    }
  },

  async requestPermission(): Promise<LocationPermission> {
    try {
      await fixOnce({ timeLimitMs: 10_000 });
      return 'whileInUse';
    } catch (error) {
      if (error instanceof LocationUnavailableError) return 'unableToDetermine';
      // Any answer other than a refusal means the user let us in and only the fix failed.
      return (error as GeolocationPositionError | null)?.code === PERMISSION_DENIED
        ? 'deniedForever'
        : 'whileInUse';
    }
  },

  async getCurrentPosition(request): Promise<GeoPosition> {
    let fix: GeolocationPosition;
    try {
      fix = await fixOnce(request);
    } catch (error) {
      if (error instanceof LocationUnavailableError) throw error;
      throw unavailable(error);
    }
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
      timestamp: new Date(fix.timestamp),
    };
  },

  openLocationSettings: async () => {},
  // A site cannot open the browser's settings.
  openAppSettings: async () => {},
};
