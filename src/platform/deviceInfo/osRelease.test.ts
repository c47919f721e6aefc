/*
 * Checks the release inside the device description that ApiRepository builds, over the native port
 * and over the web port. The Expo modules are mocked. Each case sets mockDevice first and then
 * asks for the description, so the port under test reads that case's release.
 */
import { ApiProvider } from '@/gears/api/ApiProvider';
import { ApiRepository } from '@/gears/api/ApiRepository';

import { deviceInfo as nativeDeviceInfo } from './index.native';
import { deviceInfo as webDeviceInfo } from './index.web';
import type { DeviceInfoPort } from './types';

// The two platform ports over a device that reports the given release, described as a report says it.
const mockDevice: { osVersion: string | null } = { osVersion: null };
jest.mock('expo-device', () => ({
  // A getter, since the ports are imported once: each read of osVersion sees the release the
  // running case has set, not the one at import time.
  get osVersion() {
    return mockDevice.osVersion;
  },
}));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  applicationName: 'Kastrel Scanner',
  nativeBuildVersion: '1',
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', name: 'Kastrel Scanner' } },
}));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }],
}));

function describedAs(port: DeviceInfoPort): Promise<string> {
  const env = { apiUrl: 'http://127.0.0.1:1', apiVersion: '2.8.0-SNAPSHOT', logHttpTraffic: false };
  const provider = new ApiProvider(env);
  return new ApiRepository(
    provider.getQuendraFreimeldungControllerApi(),
    provider.getQuendraRegistrationControllerApi(),
    port,
    env,
  )._getDeviceInfo();
}

describe('the device description names a release on every platform', () => {
  // Both ports trim the release through releaseOr, so two blanks count as none and give "unknown"
  // on the native port. The text starts with "Android" for the web port too.
  it.each<[string, string | null, string, DeviceInfoPort]>([
    ['Android', '14', 'Android_14_1.0.0', nativeDeviceInfo],
    ['Android', '', 'Android_unknown_1.0.0', nativeDeviceInfo],
    ['Android', '  ', 'Android_unknown_1.0.0', nativeDeviceInfo],
    ['Android', null, 'Android_unknown_1.0.0', nativeDeviceInfo],
    ['the web', '10', 'Android_10_1.0.0', webDeviceInfo],
    ['the web', '', 'Android_web_1.0.0', webDeviceInfo],
    ['the web', null, 'Android_web_1.0.0', webDeviceInfo],
  ])('on %s a release of %j gives %s', async (_platform, release, expected, port) => {
    mockDevice.osVersion = release;
    await expect(describedAs(port)).resolves.toBe(expected);
  });
});
