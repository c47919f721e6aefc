/*
 * Checks LocationService against a scripted platform fake: which platform calls a permission check
 * makes and in what order, which dialog a refusal shows, what that dialog's second button does,
 * and whether a single fix ends in a position, in none or in an error. A test sets fields on the
 * fake, calls the service, then compares the fake's call log and the dialogs collected by the
 * recording context. Both `geolocation` and `service` are built anew before each test, so setup
 * and logs do not carry over.
 */
import { GpsPosition } from '@/models/GpsPosition';
import { FakeGeolocation, geoPosition } from '@/platform/geolocation/fake';
import { type LocationPermission, LocationUnavailableError } from '@/platform/geolocation/types';

import { recordingContext } from '@test/location/dialogs';
import { LocationService, POSITION_TIME_LIMIT_MS, toFreimeldePosition } from './LocationService';

let geolocation: FakeGeolocation;
let service: LocationService;

beforeEach(() => {
  geolocation = new FakeGeolocation();
  // No second argument, so the service runs with its default limit; the time limit tests below
  // count on that.
  service = new LocationService(geolocation);
});

describe('checkPermissions', () => {
  // One row of the table. The optional setup fields fall back to the defaults in the test body; a
  // missing `dialog` means that none may be shown.
  interface Flow {
    name: string;
    servicesEnabled?: boolean;
    servicePrompt?: FakeGeolocation['servicePrompt'];
    permission?: LocationPermission;
    answers?: LocationPermission[];
    allowed: boolean;
    calls: string[];
    dialog?: string;
  }

  // The log of a check that finds the services on and is decided by the first permission reading.
  const CHECK = ['isLocationServiceEnabled', 'checkPermission'];

  // The rows follow the branches of checkPermissions. A refusal at the services step returns
  // before checkPermission, so its log stops at requestLocationService. Only 'denied' leads to a
  // request; the other refusals go straight to the dialog.
  it.each<Flow>([
    {
      name: 'services off, prompt declined: service dialog',
      servicesEnabled: false,
      servicePrompt: 'decline',
      allowed: false,
      calls: ['isLocationServiceEnabled', 'requestLocationService'],
      dialog: 'location_service_dialog_title',
    },
    {
      name: 'services off, prompt fails: service error dialog',
      servicesEnabled: false,
      servicePrompt: 'throw',
      allowed: false,
      calls: ['isLocationServiceEnabled', 'requestLocationService'],
      dialog: 'location_enable_internet_dialog_title',
    },
    {
      name: 'services off, prompt accepted: goes on to the permission',
      servicesEnabled: false,
      servicePrompt: 'accept',
      allowed: true,
      calls: ['isLocationServiceEnabled', 'requestLocationService', 'checkPermission'],
    },
    { name: 'granted while in use', permission: 'whileInUse', allowed: true, calls: CHECK },
    { name: 'granted always', permission: 'always', allowed: true, calls: CHECK },
    {
      name: 'denied, granted on the one request',
      permission: 'denied',
      answers: ['whileInUse'],
      allowed: true,
      calls: [...CHECK, 'requestPermission'],
    },
    {
      name: 'denied, denied again on the one request: permission dialog',
      permission: 'denied',
      answers: ['denied'],
      allowed: false,
      calls: [...CHECK, 'requestPermission'],
      dialog: 'location_permission_dialog_title',
    },
    {
      name: 'denied, then denied forever on the request: permission dialog',
      permission: 'denied',
      answers: ['deniedForever'],
      allowed: false,
      calls: [...CHECK, 'requestPermission'],
      dialog: 'location_permission_dialog_title',
    },
    {
      name: 'denied forever: permission dialog without a request',
      permission: 'deniedForever',
      allowed: false,
      calls: CHECK,
      dialog: 'location_permission_dialog_title',
    },
    {
      name: 'unable to determine: permission dialog without a request',
      permission: 'unableToDetermine',
      allowed: false,
      calls: CHECK,
      dialog: 'location_permission_dialog_title',
    },
  ])(
    '$name',
    async ({
      servicesEnabled = true,
      servicePrompt = 'accept',
      permission = 'whileInUse',
      answers = [],
      ...expected
    }) => {
      // A row that names no setup runs with services on and permission granted while in use. The
      // spread gives the fake its own array, so nothing done to `permissionAnswers` there reaches
      // the table row.
      Object.assign(geolocation, {
        servicesEnabled,
        servicePrompt,
        permission,
        permissionAnswers: [...answers],
      });
      const context = recordingContext();
      // The recorded dialogs never close: the check must not wait for them.
      expect(await service.checkPermissions(context)).toBe(expected.allowed);
      // The whole log is compared in order, so a surplus call, such as a second request after a
      // refusal, fails the row too.
      expect(geolocation.calls).toEqual(expected.calls);
      // Comparing the full list also catches a second dialog shown by the same check, and a dialog
      // shown although the fix is allowed.
      expect(context.shown.map((d) => d.title)).toEqual(expected.dialog ? [expected.dialog] : []);
    },
  );

  // The service keeps no memory of an earlier refusal: each check reads 'denied' again, makes one
  // request and shows one dialog, hence two of each after two checks.
  it('asks again on every call while the permission stays denied', async () => {
    geolocation.permission = 'denied';
    const context = recordingContext();
    await service.checkPermissions(context);
    await service.checkPermissions(context);
    expect(geolocation.count('requestPermission')).toBe(2);
    expect(context.shown).toHaveLength(2);
  });

  describe('dialogs', () => {
    // Runs a check that is refused and hands back the dialog it showed. The log is emptied
    // afterwards, so a later comparison sees just the calls made by the button's callback.
    async function dialogFor(setup: Partial<FakeGeolocation>) {
      Object.assign(geolocation, setup);
      const context = recordingContext();
      await service.checkPermissions(context);
      geolocation.calls.length = 0;
      return context.shown[0];
    }

    it.each<[LocationPermission, string]>([
      ['denied', 'requestPermission'],
      ['unableToDetermine', 'requestPermission'],
      // Android shows no dialog any more: asking again would do nothing at all.
      ['deniedForever', 'openAppSettings'],
    ])('permission %s: do not permit closes; permit runs %s', async (permission, action) => {
      // The one request in the 'denied' row is answered with another refusal, otherwise the check
      // would succeed and show no dialog. The other two rows make no request during the check.
      const dialog = await dialogFor({ permission, permissionAnswers: [permission] });
      expect(dialog).toMatchObject({
        message: 'location_permission_dialog_message',
        btn1Text: 'location_permission_dialog_cancel',
        btn2Text: 'location_permission_dialog_confirm',
      });
      await dialog.btn2Callback!();
      // The callback reads the permission again instead of reusing the check's result, so a change
      // made while the dialog stood open decides which of the two actions runs.
      expect(geolocation.calls).toEqual(['checkPermission', action]);
    });

    it('service: do not activate closes; activate opens the location settings', async () => {
      const dialog = await dialogFor({ servicesEnabled: false, servicePrompt: 'decline' });
      expect(dialog).toMatchObject({
        message: 'location_service_dialog_message',
        btn1Text: 'location_service_dialog_cancel',
        btn2Text: 'location_service_dialog_confirm',
      });
      await dialog.btn2Callback!();
      // Unlike the permission dialog, this callback reads no state first; it goes straight to the
      // settings.
      expect(geolocation.calls).toEqual(['openLocationSettings']);
    });

    it('service error: one button that only closes', async () => {
      const dialog = await dialogFor({ servicesEnabled: false, servicePrompt: 'throw' });
      // toEqual, unlike toMatchObject above, fails on additional defined properties. That is how
      // the absence of a second button and its callback is shown.
      expect(dialog).toEqual({
        title: 'location_enable_internet_dialog_title',
        message: 'location_enable_internet_dialog_message',
        btn1Text: 'location_enable_internet_dialog_confirm',
      });
    });

    it.each(['denied', 'deniedForever'] as const)(
      'a platform call that fails inside the %s dialog does not fail the dialog',
      async (permission) => {
        const dialog = await dialogFor({ permission, permissionAnswers: [permission] });
        // The failing methods go in only after the dialog exists: in the 'denied' row the check
        // itself calls requestPermission, and a rejection there would reject the check before any
        // dialog is shown. Both are replaced because each row ends in a different one.
        geolocation.requestPermission = () => Promise.reject(new Error('activity gone'));
        geolocation.openAppSettings = () => Promise.reject(new Error('activity gone'));
        await expect(dialog.btn2Callback!()).resolves.toBeUndefined();
      },
    );
  });
});

describe('getCurrentPosition', () => {
  it('takes a fix only after the check allowed it', async () => {
    geolocation.fix = geoPosition(52.5, 13.4);
    expect(await service.getCurrentPosition(recordingContext())).toEqual(geoPosition(52.5, 13.4));
    // The fix stays set on the fake, so the undefined below can only come from the refused check.
    geolocation.permission = 'deniedForever';
    // The first call has already logged a getCurrentPosition; without this the count below would
    // be 1.
    geolocation.calls.length = 0;
    expect(await service.getCurrentPosition(recordingContext())).toBeUndefined();
    expect(geolocation.count('getCurrentPosition')).toBe(0);
  });
});

describe('getCurrentPositionUnchecked', () => {
  it('asks for one fix with the 10 s limit, without any check', async () => {
    geolocation.fix = geoPosition(1, 2);
    expect(await service.getCurrentPositionUnchecked()).toEqual(geoPosition(1, 2));
    // The exact list shows that neither the service state nor the permission was read.
    expect(geolocation.calls).toEqual(['getCurrentPosition']);
    // The platform is told the limit as well, in addition to the timer the service runs itself.
    expect(geolocation.requests).toEqual([{ timeLimitMs: POSITION_TIME_LIMIT_MS }]);
    // Pinned as a number because the comparison above would still hold if the constant changed.
    expect(POSITION_TIME_LIMIT_MS).toBe(10_000);
  });

  it.each(['permission', 'service', 'timeout', 'unavailable'] as const)(
    'a platform failure (%s) gives none',
    async (reason) => {
      // The service looks at the class of the error and not at its reason, so all four reasons end
      // the same way.
      geolocation.fix = new LocationUnavailableError(reason);
      expect(await service.getCurrentPositionUnchecked()).toBeUndefined();
    },
  );

  it('passes on errors that are not platform failures', async () => {
    // Not a LocationUnavailableError, so the catch block throws it on; a programming error must
    // not pass for a missing fix.
    geolocation.fix = new TypeError('bug');
    await expect(service.getCurrentPositionUnchecked()).rejects.toThrow(TypeError);
  });

  describe('time limit', () => {
    // The fake timers must be in place before the call, since the service starts its timer as soon
    // as it is called.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('a fix that has not come after 10 s counts as none, and a late one is dropped', async () => {
      // Keeps the platform call open until settleFix, so only the service's own deadline can end
      // the race.
      geolocation.fix = 'hold';
      // A marker of its own is needed because undefined is a real result here: "not settled yet"
      // and "no fix" would otherwise look alike.
      let outcome: unknown = 'pending';
      void service.getCurrentPositionUnchecked().then((fix) => (outcome = fix));
      // Stops at 9,999 ms, where the race is still open; the single millisecond after it fires the
      // deadline. The async variant also lets promise callbacks run, which the `then` above needs.
      await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeUndefined();
      geolocation.settleFix(geoPosition(1, 2));
      // Advancing by 0 ms runs the waiting promise callbacks, so a late fix that did overwrite the
      // outcome would show up in the next line.
      await jest.advanceTimersByTimeAsync(0);
      expect(outcome).toBeUndefined();
    });

    it('a fix within the limit leaves no timer behind', async () => {
      geolocation.fix = geoPosition(1, 2);
      await service.getCurrentPositionUnchecked();
      // The finally block clears the deadline. Without it a fix that came at once would still
      // leave a 10 s timer pending.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

it('toFreimeldePosition takes the fix over one to one', () => {
  // Latitude and longitude differ, and accuracy and time are given explicitly, so that each value
  // has to arrive in its own field.
  const fix = geoPosition(48.1, 11.6, new Date('2024-01-02T03:04:05.678Z'), 3.5);
  expect(
    toFreimeldePosition(fix).equals(
      new GpsPosition({ latitude: 48.1, longitude: 11.6, accuracy: 3.5, timestamp: fix.timestamp }),
    ),
  ).toBe(true);
});
