/** One position fix as the platform reports it. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy in metres. */
  readonly accuracy: number;
  readonly timestamp: Date;
}

/**
 * `denied`: not granted, but the app may ask; `deniedForever`: the platform will not ask again;
 * `unableToDetermine`: the platform cannot tell.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface PositionRequest {
  /** Platforms that support a limit of their own get it; the caller enforces it in any case. */
  readonly timeLimitMs: number;
}

export type LocationUnavailableReason = 'permission' | 'service' | 'timeout' | 'unavailable';

/** A fix could not be taken for a reason the app recovers from (no permission, services off, ...). */
export class LocationUnavailableError extends Error {
  override readonly name = 'LocationUnavailableError';

  constructor(
    readonly reason: LocationUnavailableReason,
    message: string = `Location unavailable (${reason})`,
  ) {
    super(message);
  }
}

/** The device's location services. Fixes are always taken at the best accuracy available. */
export interface GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  /**
   * Asks the user, with the system's own prompt, to switch location services on. True when they are on
   * afterwards, false when the user declined; rejects when the prompt cannot be shown.
   */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once and yields the new answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix. Rejects with a `LocationUnavailableError` when the platform cannot give one. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** Opens the system's location settings and returns without waiting for the user. */
  openLocationSettings(): Promise<void>;
  /** Opens the app's own settings page (where a refused permission can be granted) and returns
   * without waiting for the user. */
  openAppSettings(): Promise<void>;
}
