/*
 * Drives the Android port against a scripted location module under fake timers, so time limits
 * pass without waiting. A test asks the port for a fix, lets the registration settle, then
 * delivers a position, reports an error or moves the clock. The script keeps every accepted watch
 * in a list, removed or not, and the tests read from it how many requests were made and how many
 * are still open. The last test puts the service and the cubit on top of the port to check the
 * whole position loop.
 */
import type {
  LocationObject,
  LocationOptions,
  LocationPermissionResponse,
  LocationSubscription,
  PermissionStatus,
} from 'expo-location';

import { LocationCubit } from '@/gears/location/LocationCubit';
import { LocationService, POSITION_TIME_LIMIT_MS } from '@/gears/location/LocationService';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake';

import { createAndroidGeolocation, type PlatformLocation } from './android';
import { LocationUnavailableError } from './types';

// Location.Accuracy.Highest
const HIGHEST = 5;

/**
 * One accepted registration. The port's two callbacks are kept so that a test can fire them when
 * it chooses.
 */
interface Watch {
  readonly options: LocationOptions;
  readonly callback: (location: LocationObject) => void;
  readonly errorHandler?: (reason: string) => void;
  removed: boolean;
}

/** expo-location as the native module behaves: each watch stays open until it is removed. */
class ScriptedLocation implements PlatformLocation {
  readonly watches: Watch[] = [];
  /** Rejects the next watch registration with this error. */
  refuseWatch: Error | undefined;
  /** Holds registrations until `register()` is called. */
  holdRegistration = false;
  mostOpenAtOnce = 0;
  permission: Partial<LocationPermissionResponse> = { granted: true };
  private _held: (() => void)[] = [];

  async hasServicesEnabledAsync() {
    return true;
  }
  async enableNetworkProviderAsync() {}
  async getForegroundPermissionsAsync() {
    return this.permission as LocationPermissionResponse;
  }
  async requestForegroundPermissionsAsync() {
    return this.permission as LocationPermissionResponse;
  }

  /**
   * A refusal is checked first and leaves no entry in `watches`. Otherwise the watch counts as
   * open from this call on, even while its registration is held and the caller has no subscription
   * to remove yet.
   */
  watchPositionAsync(
    options: LocationOptions,
    callback: (location: LocationObject) => void,
    errorHandler?: (reason: string) => void,
  ): Promise<LocationSubscription> {
    if (this.refuseWatch) return Promise.reject(this.refuseWatch);
    const watch: Watch = { options, callback, errorHandler, removed: false };
    this.watches.push(watch);
    // The new watch is already in the list, so `open` includes it. The count can only rise here,
    // so this one place is enough to catch the peak.
    this.mostOpenAtOnce = Math.max(this.mostOpenAtOnce, this.open);
    const subscription = { remove: () => void (watch.removed = true) };
    if (!this.holdRegistration) return Promise.resolve(subscription);
    return new Promise((resolve) => this._held.push(() => resolve(subscription)));
  }

  /**
   * `splice(0)` empties the queue as it hands it over, so no registration is resolved twice.
   */
  register(): void {
    for (const resolve of this._held.splice(0)) resolve();
  }

  get open(): number {
    return this.watches.filter((w) => !w.removed).length;
  }

  /**
   * Calls the newest watch only, and needs at least one to exist. The month in `Date.UTC` counts
   * from zero, so 4 is May and the time matches 2024-05-06T07:08:09Z.
   */
  deliver(latitude: number, longitude: number): void {
    const watch = this.watches.at(-1)!;
    watch.callback({
      coords: {
        latitude,
        longitude,
        accuracy: 4,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: Date.UTC(2024, 4, 6, 7, 8, 9),
    });
  }
}

let platform: ScriptedLocation;

/**
 * Each call gives a new port with its own fix in progress, over the `platform` of the current
 * test.
 */
function port() {
  return createAndroidGeolocation({
    location: platform,
    highestAccuracy: HIGHEST,
    openLocationSettings: async () => {},
    openAppSettings: async () => {},
  });
}

beforeEach(() => {
  // Must come before any fix is requested, since the port's time limit is a `setTimeout`.
  jest.useFakeTimers();
  platform = new ScriptedLocation();
});
afterEach(() => jest.useRealTimers());

describe('Android geolocation', () => {
  it('takes one fix at the best accuracy without a settings prompt, then ends the platform request', async () => {
    const fix = port().getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS });
    // No time passes, but the registration promise resolves, so the port holds the subscription
    // before the position arrives.
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.watches[0].options).toEqual({
      accuracy: HIGHEST,
      distanceInterval: 0,
      mayShowUserSettingsDialog: false,
    });
    platform.deliver(52.5, 13.4);
    await expect(fix).resolves.toEqual({
      latitude: 52.5,
      longitude: 13.4,
      accuracy: 4,
      timestamp: new Date('2024-05-06T07:08:09.000Z'),
    });
    expect(platform.open).toBe(0);
  });

  it('ends the platform request at the time limit when no position comes', async () => {
    const fix = port().getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS });
    // The expectation is attached before the clock moves; otherwise the fix would reject with no
    // handler in place.
    const outcome = expect(fix).rejects.toEqual(new LocationUnavailableError('timeout'));
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(platform.open).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(platform.open).toBe(0);
  });

  it('stops a watch that comes up only after the time limit', async () => {
    platform.holdRegistration = true;
    const fix = port().getCurrentPosition({ timeLimitMs: 1_000 });
    const outcome = expect(fix).rejects.toBeInstanceOf(LocationUnavailableError);
    await jest.advanceTimersByTimeAsync(1_000);
    await outcome;
    // The fix has already failed, but its watch is still open. Only now does the port receive the
    // subscription, see that the fix is settled and remove the watch.
    platform.register();
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.open).toBe(0);
  });

  it('shares the fix in progress instead of starting a second one', async () => {
    // Both requests must go to the same port, because the fix in progress is kept per port.
    const geolocation = port();
    const first = geolocation.getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS });
    const second = geolocation.getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS });
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.watches).toHaveLength(1);
    platform.deliver(1, 2);
    // Callers get the promise that follows the port's `finally`, so the shared fix is already
    // cleared when these awaits return.
    expect(await second).toEqual(await first);
    // Once it has settled, the next request takes a fix of its own.
    void geolocation.getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS }).catch(() => {});
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.watches).toHaveLength(2);
  });

  it.each([
    { name: 'a refused registration', refuse: 'ERR_LOCATION_UNAUTHORIZED', reason: 'permission' },
    { name: 'services that are off', refuse: 'ERR_LOCATION_SETTINGS_UNSATISFIED', reason: 'service' },
    { name: 'an error the platform reports later', refuse: undefined, reason: 'unavailable' },
  ])('$name becomes a recoverable failure ($reason)', async ({ refuse, reason }) => {
    if (refuse) platform.refuseWatch = codeError(refuse);
    const fix = port().getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS });
    // Only the reason is compared, as a refused registration also passes the platform's code to
    // the error.
    const outcome = expect(fix).rejects.toEqual(expect.objectContaining({ reason }));
    await jest.advanceTimersByTimeAsync(0);
    // After a refusal the list is empty and this does nothing; in the third case it calls the
    // port's error handler.
    platform.watches[0]?.errorHandler?.('Location request failed');
    await outcome;
    expect(platform.open).toBe(0);
  });

  it.each<[Partial<LocationPermissionResponse>, string]>([
    [{ granted: true, status: 'granted' as PermissionStatus, canAskAgain: true }, 'whileInUse'],
    [{ granted: false, status: 'denied' as PermissionStatus, canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'undetermined' as PermissionStatus, canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied' as PermissionStatus, canAskAgain: false }, 'deniedForever'],
  ])('reads the permission %j as %s', async (response, expected) => {
    // Only "denied" together with `canAskAgain: false` gives "deniedForever". An undetermined
    // status counts as a plain "denied".
    platform.permission = response;
    expect(await port().checkPermission()).toBe(expected);
  });

  it('with a platform that never answers, the position loop keeps at most one request open', async () => {
    const cubit = new LocationCubit(new LocationService(port()), new FakeAppLifecycle());
    await jest.advanceTimersByTimeAsync(60_000);
    cubit.close();
    // Requests start at 0, 13, 26, 39 and 52 s. The fifth is still open when the cubit closes at
    // 60 s and ends at its limit at 62 s. Running on to 70 s also passes 65 s, when a sixth would
    // have started had the loop gone on.
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
    // One request every 13 s (10 s limit, 3 s pause), each ended before the next.
    expect(platform.watches).toHaveLength(5);
    expect(platform.mostOpenAtOnce).toBe(1);
    expect(platform.open).toBe(0);
  });
});

/**
 * The port derives its reason from `code`, a field a plain Error does not have.
 */
function codeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}
