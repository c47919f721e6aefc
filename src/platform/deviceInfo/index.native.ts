/*
 * Answers the device questions from the Expo modules. A value the platform reports as null becomes
 * an error, which callers see as a rejected promise because those getters are async.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

import { localeNameFromTag } from './localeName';
import type { DeviceInfoPort } from './types';

export type { DeviceInfoPort } from './types';

function present(value: string | null, what: string): string {
  if (value === null) throw new Error(`${what} is not reported by the platform`);
  return value;
}

export const deviceInfo: DeviceInfoPort = {
  // On Android this is Build.VERSION.RELEASE, e.g. "14".
  osRelease: async () => present(Device.osVersion, 'OS release'),
  appVersion: async () => present(Application.nativeApplicationVersion, 'App version'),
  appName: async () => present(Application.applicationName, 'App name'),
  buildNumber: async () => present(Application.nativeBuildVersion, 'Build number'),
  localeName: () => {
    // The list is in the user's order of preference and has at least one entry, so the first needs
    // no check.
    const [locale] = getLocales();
    return localeNameFromTag(locale.languageTag, locale.languageCode, locale.regionCode);
  },
};
