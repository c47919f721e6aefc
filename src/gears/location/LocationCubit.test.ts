/*
 * Drives the position loop on a fake clock with a fake geolocation and a fake app lifecycle. The
 * tests line up fix results, move the clock, and judge the loop mainly by the number of fix
 * requests and the states published. A 'hold' entry keeps a request open until settleFix answers
 * it, so a test can change the lifecycle or close the cubit in the middle of a fix. The fakes are
 * built anew before each test, and the cubit is closed after it.
 */
import type { GpsPosition } from '@/models/GpsPosition';
import { FakeGeolocation, geoPosition } from '@/platform/geolocation/fake';
import { LocationUnavailableError } from '@/platform/geolocation/types';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake';

import { LOCATION_UPDATE_PAUSE_MS, LocationCubit } from './LocationCubit';
import { LocationService } from './LocationService';

const A = geoPosition(52.5, 13.4, new Date('2024-05-06T07:00:00.000Z'));
const B = geoPosition(52.6, 13.5, new Date('2024-05-06T07:00:03.000Z'));

let geolocation: FakeGeolocation;
let lifecycle: FakeAppLifecycle;
let cubit: LocationCubit;
let published: (GpsPosition | undefined)[];

const fixRequests = () => geolocation.count('getCurrentPosition');
/**
 * The async variant also lets promise callbacks run between timers; advance(0) serves just to
 * deliver results that are already settled.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * The constructor already requests the first fix; subscribing afterwards still catches its result,
 * because that arrives asynchronously.
 */
function start(): LocationCubit {
  cubit = new LocationCubit(new LocationService(geolocation), lifecycle);
  published = [];
  cubit.subscribe((state) => published.push(state));
  return cubit;
}

beforeEach(() => {
  jest.useFakeTimers();
  geolocation = new FakeGeolocation();
  lifecycle = new FakeAppLifecycle();
});

// Closing before the real timers return lets clearTimeout act on the fake timer of a waiting
// pause.
afterEach(() => {
  cubit?.close();
  jest.useRealTimers();
});

it('starts with no position, takes a fix at once and publishes it', async () => {
  geolocation.fixQueue = ['hold'];
  start();
  expect(cubit.state).toBeUndefined();
  expect(fixRequests()).toBe(1);
  expect(lifecycle.listenerCount).toBe(1);
  geolocation.settleFix(A);
  await advance(0);
  expect(cubit.state?.latitude).toBe(52.5);
  expect(published).toHaveLength(1);
});

it('waits 3 s after the end of each fix, so a slow fix stretches the period', async () => {
  geolocation.fix = A;
  start();
  await advance(LOCATION_UPDATE_PAUSE_MS - 1);
  expect(fixRequests()).toBe(1);
  geolocation.fixQueue = ['hold'];
  await advance(1);
  expect(fixRequests()).toBe(2);
  // The second fix takes 7 s; the next request comes 3 s after it, not on a fixed 3 s beat.
  await advance(7_000);
  geolocation.settleFix(B);
  await advance(LOCATION_UPDATE_PAUSE_MS - 1);
  expect(fixRequests()).toBe(2);
  await advance(1);
  expect(fixRequests()).toBe(3);
});

it('publishes only fixes that differ from the current one', async () => {
  // Requests fall at 0, 3, 6, 9 and 12 s. The second result equals A in value but is another
  // object, and the third fails, so only A and the first B are published.
  geolocation.fixQueue = [
    A,
    geoPosition(A.latitude, A.longitude, new Date(A.timestamp)),
    new LocationUnavailableError('timeout'),
    B,
  ];
  geolocation.fix = B;
  start();
  await advance(4 * LOCATION_UPDATE_PAUSE_MS);
  expect(fixRequests()).toBe(5);
  expect(published.map((p) => p?.latitude)).toEqual([52.5, 52.6]);
});

it('keeps the last fix and goes on trying when fixes fail, without any dialog or check', async () => {
  geolocation.fixQueue = [A];
  geolocation.permission = 'deniedForever';
  start();
  await advance(3 * LOCATION_UPDATE_PAUSE_MS);
  expect(cubit.state?.latitude).toBe(52.5);
  expect(fixRequests()).toBe(4);
  expect(geolocation.calls.every((call) => call === 'getCurrentPosition')).toBe(true);
});

describe('lifecycle', () => {
  it.each(['inactive', 'hidden', 'paused', 'detached'] as const)(
    '%s during the pause: no further fix until resumed, then one loop again',
    async (state) => {
      geolocation.fix = A;
      start();
      await advance(1_000);
      lifecycle.emit(state);
      expect(cubit.isRunning).toBe(false);
      // The pause runs out at 3 s, and only then does the stopped loop end; resuming after that
      // starts a new one, which requests a fix at once.
      await advance(10 * LOCATION_UPDATE_PAUSE_MS);
      expect(fixRequests()).toBe(1);
      lifecycle.emit('resumed');
      expect(fixRequests()).toBe(2);
      await advance(LOCATION_UPDATE_PAUSE_MS);
      expect(fixRequests()).toBe(3);
    },
  );

  it('background during a fix: that fix is still published, then the loop ends', async () => {
    geolocation.fixQueue = ['hold'];
    geolocation.fix = B;
    start();
    lifecycle.emit('paused');
    geolocation.settleFix(A);
    await advance(10 * LOCATION_UPDATE_PAUSE_MS);
    expect(fixRequests()).toBe(1);
    expect(cubit.state?.latitude).toBe(52.5);
  });

  it('back within the 3 s pause: the waiting loop goes on and no second loop starts', async () => {
    geolocation.fix = A;
    start();
    await advance(1_000);
    lifecycle.emit('paused');
    await advance(1_000);
    lifecycle.emit('resumed');
    expect(fixRequests()).toBe(1);
    await advance(1_000);
    expect(fixRequests()).toBe(2);
    // Requests at 6, 9 and 12 s bring the count from 2 to 5; a second loop would add more.
    await advance(LOCATION_UPDATE_PAUSE_MS * 3);
    expect(fixRequests()).toBe(5);
  });

  it('back while a fix is still being taken: no second loop starts', async () => {
    geolocation.fixQueue = ['hold'];
    geolocation.fix = A;
    start();
    lifecycle.emit('paused');
    // Both resuming and the direct call below find the first loop still active, so they only allow
    // it to go on.
    lifecycle.emit('resumed');
    cubit.startLocationTimer();
    expect(fixRequests()).toBe(1);
    geolocation.settleFix(A);
    await advance(LOCATION_UPDATE_PAUSE_MS);
    expect(fixRequests()).toBe(2);
  });
});

describe('close', () => {
  it('drops the fix in progress, stops the loop and leaves the lifecycle', async () => {
    geolocation.fixQueue = ['hold'];
    start();
    cubit.close();
    expect(lifecycle.listenerCount).toBe(0);
    geolocation.settleFix(A);
    await advance(10 * LOCATION_UPDATE_PAUSE_MS);
    expect(cubit.state).toBeUndefined();
    expect(fixRequests()).toBe(1);
  });

  it('during the pause leaves no timer behind, and a later resume starts nothing', async () => {
    geolocation.fix = A;
    start();
    // Lets the first fix arrive so that the pause timer exists; without this step close would have
    // no timer to clear.
    await advance(0);
    cubit.close();
    expect(jest.getTimerCount()).toBe(0);
    cubit.startLocationTimer();
    await advance(10 * LOCATION_UPDATE_PAUSE_MS);
    expect(fixRequests()).toBe(1);
  });
});

it('a fault in a pass ends the loop and is reported; resuming starts a new loop', async () => {
  const faults: unknown[] = [];
  geolocation.fixQueue = [new TypeError('bug')];
  geolocation.fix = A;
  // Built by hand because start() passes no onFault, and without one the fault would become an
  // unhandled rejection.
  cubit = new LocationCubit(new LocationService(geolocation), lifecycle, { onFault: (e) => faults.push(e) });
  await advance(10 * LOCATION_UPDATE_PAUSE_MS);
  expect(faults).toEqual([expect.any(TypeError)]);
  expect(fixRequests()).toBe(1);
  // The failed loop cleared its active mark on the way out, which lets this resume start a new
  // one.
  lifecycle.emit('resumed');
  await advance(0);
  expect(fixRequests()).toBe(2);
  expect(cubit.state?.latitude).toBe(52.5);
});
