import {
  type GeolocationPort,
  type GeoPosition,
  type LocationPermission,
  LocationUnavailableError,
  type PositionRequest,
} from './types';

export type ServicePromptAnswer = 'accept' | 'decline' | 'throw';

/** What the next fix does: arrive, fail with this error, or wait until the test calls `settleFix`. */
export type FixOutcome = GeoPosition | Error | 'hold';

interface HeldFix {
  resolve(position: GeoPosition): void;
  reject(error: Error): void;
}

/**
 * A scriptable geolocation for tests. `calls` journals every port call in order; the fields say how
 * the device answers. Accepting the service prompt switches services on; each permission request takes
 * the next entry of `permissionAnswers` (or keeps the permission as it is when none is left).
 */
export class FakeGeolocation implements GeolocationPort {
  readonly calls: string[] = [];
  servicesEnabled = true;
  servicePrompt: ServicePromptAnswer = 'accept';
  permission: LocationPermission = 'whileInUse';
  permissionAnswers: LocationPermission[] = [];
  /** Used for every fix once `fixQueue` is empty. */
  fix: FixOutcome = new LocationUnavailableError('unavailable');
  fixQueue: FixOutcome[] = [];
  readonly requests: PositionRequest[] = [];
  private readonly _held: HeldFix[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.servicesEnabled;
  }

  async requestLocationService(): Promise<boolean> {
    this.calls.push('requestLocationService');
    if (this.servicePrompt === 'throw') throw new Error('prompt could not be shown');
    if (this.servicePrompt === 'accept') this.servicesEnabled = true;
    return this.servicePrompt === 'accept';
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    const answer = this.permissionAnswers.shift();
    if (answer !== undefined) this.permission = answer;
    return this.permission;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    this.requests.push(request);
    const outcome = this.fixQueue.length > 0 ? this.fixQueue.shift()! : this.fix;
    if (outcome === 'hold') return new Promise((resolve, reject) => this._held.push({ resolve, reject }));
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }

  /** How many fix requests are waiting for `settleFix`. */
  get heldFixes(): number {
    return this._held.length;
  }

  /** Answers the oldest held fix request. */
  settleFix(outcome: GeoPosition | Error): void {
    const held = this._held.shift();
    if (!held) throw new Error('No fix request is waiting');
    if (outcome instanceof Error) held.reject(outcome);
    else held.resolve(outcome);
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
}

/** A fix at the given place, accurate to 5 m unless told otherwise. */
export function geoPosition(
  latitude: number,
  longitude: number,
  timestamp = new Date('2024-05-06T07:08:09.000Z'),
  accuracy = 5,
): GeoPosition {
  return { latitude, longitude, accuracy, timestamp };
}
