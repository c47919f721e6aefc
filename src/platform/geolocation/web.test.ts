/*
 * Drives the browser geolocation port against a stubbed `navigator`, so no real prompt or position
 * is involved. Each `getCurrentPosition` call on the stub parks its callbacks in `pending`, and a
 * test answers the oldest one with `succeed` or `fail`. A test therefore starts the port call
 * first, answers it, and only then awaits the result. `permissionState` feeds the separate
 * permissions query.
 */
import { geolocation } from './index.web';
import { LocationUnavailableError } from './types';

type Callbacks = [PositionCallback, PositionErrorCallback, PositionOptions | undefined];

let pending: Callbacks[];
let permissionState: PermissionState | Error;

/**
 * The port looks `navigator` up on each call, so installing a new stub takes effect without
 * importing the module again.
 */
function install(withGeolocation = true) {
  pending = [];
  const navigatorStub = {
    permissions: {
      query: async () => {
        // An `Error` here makes the query reject, which sends `checkPermission` into its catch
        // branch.
        if (permissionState instanceof Error) throw permissionState;
        return { state: permissionState };
      },
    },
    ...(withGeolocation
      ? {
          geolocation: {
            getCurrentPosition: (
              ok: PositionCallback,
              fail: PositionErrorCallback,
              options?: PositionOptions,
            ) => pending.push([ok, fail, options]),
          },
        }
      : {}),
  };
  // `configurable` lets the next `install` redefine the property and lets `afterAll` delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: navigatorStub,
    configurable: true,
    writable: true,
  });
}

const coords = { latitude: 48.2, longitude: 16.37, accuracy: 20 } as GeolocationCoordinates;
/**
 * Throws when nothing is pending, so a port call that never reached the browser API fails the test
 * here.
 */
const succeed = () => pending.shift()![0]({ coords, timestamp: 1_700_000_000_000 } as GeolocationPosition);
const fail = (code: number) => pending.shift()![1]({ code } as GeolocationPositionError);

beforeEach(() => {
  permissionState = 'prompt';
  install();
});

afterAll(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web geolocation', () => {
  it.each<[PermissionState | Error, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [new TypeError('no permissions API'), 'denied'],
  ])('a permission state of %p reads as %s', async (state, expected) => {
    permissionState = state;
    expect(await geolocation.checkPermission()).toBe(expected);
  });

  it.each([
    ['the user allows', () => succeed(), 'whileInUse'],
    ['the user refuses', () => fail(1), 'deniedForever'],
    ['the user allows but no fix comes', () => fail(2), 'whileInUse'],
  ])('requesting the permission: %s', async (_name, answer, expected) => {
    const request = geolocation.requestPermission();
    // The port reaches the stub before its first await yields, so the callbacks are already parked
    // when this runs.
    answer();
    expect(await request).toBe(expected);
  });

  it('takes a fresh fix at high accuracy with the time limit', async () => {
    const fix = geolocation.getCurrentPosition({ timeLimitMs: 10_000 });
    expect(pending[0][2]).toEqual({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 });
    succeed();
    expect(await fix).toEqual({ ...coords, timestamp: new Date(1_700_000_000_000) });
  });

  it.each([
    [1, 'permission'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a browser error %p becomes a recoverable failure (%s)', async (code, reason) => {
    const fix = geolocation.getCurrentPosition({ timeLimitMs: 10_000 });
    fail(code);
    await expect(fix).rejects.toEqual(expect.objectContaining({ name: 'LocationUnavailableError', reason }));
  });

  it('without the geolocation API, services count as off and a fix fails recoverably', async () => {
    install(false);
    expect(await geolocation.isLocationServiceEnabled()).toBe(false);
    expect(await geolocation.requestLocationService()).toBe(false);
    // Here the port's own `LocationUnavailableError` arrives instead of a browser code, hence
    // neither `whileInUse` nor `deniedForever`.
    expect(await geolocation.requestPermission()).toBe('unableToDetermine');
    await expect(geolocation.getCurrentPosition({ timeLimitMs: 1 })).rejects.toBeInstanceOf(
      LocationUnavailableError,
    );
  });
});
