import { type GeolocationPort, LocationUnavailableError } from './types';

export type { GeolocationPort, GeoPosition, LocationPermission, PositionRequest } from './types';
export { LocationUnavailableError } from './types';

// Android and web have their own files; elsewhere the device simply has no location services.
export const geolocation: GeolocationPort = {
  isLocationServiceEnabled: async () => false,
  requestLocationService: async () => false,
  checkPermission: async () => 'unableToDetermine',
  requestPermission: async () => 'unableToDetermine',
  getCurrentPosition: () =>
    Promise.reject(new LocationUnavailableError('service', 'No location services here')),
  openLocationSettings: async () => {},
  openAppSettings: async () => {},
};
