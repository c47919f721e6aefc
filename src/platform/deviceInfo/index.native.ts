import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

import { localeNameFromTag } from './localeName';
import { releaseOr } from './release';
import type { DeviceInfoPort } from './types';

export type { DeviceInfoPort } from './types';

function present(value: string | null, what: string): string {
  if (value === null) throw new Error(`${what} is not reported by the platform`);
  return value;
}

/** What a device that reports no release is described with. */
export const UNKNOWN_RELEASE = 'unknown';

export const deviceInfo: DeviceInfoPort = {
  // On Android this is Build.VERSION.RELEASE, e.g. "14"; a build that reports none still sends reports.
  osRelease: async () => releaseOr(Device.osVersion, UNKNOWN_RELEASE),
  appVersion: async () => present(Application.nativeApplicationVersion, 'App version'),
  appName: async () => present(Application.applicationName, 'App name'),
  buildNumber: async () => present(Application.nativeBuildVersion, 'Build number'),
  localeName: () => {
    const [locale] = getLocales();
    return localeNameFromTag(locale.languageTag, locale.languageCode, locale.regionCode);
  },
};
