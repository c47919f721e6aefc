import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

import { localeNameFromTag } from './localeName';
import { releaseOr } from './release';
import type { DeviceInfoPort } from './types';

export type { DeviceInfoPort } from './types';

// A browser has no package information: the version and name come from the app's own config.
export const deviceInfo: DeviceInfoPort = {
  // The browser's user agent names no release on a desktop ("X11; Linux x86_64"): the version is "".
  osRelease: async () => releaseOr(Device.osVersion, 'web'),
  appVersion: async () => Constants.expoConfig?.version ?? '0.0.0',
  appName: async () => Constants.expoConfig?.name ?? 'Kastrel Scanner',
  // Without a versionCode in the config, prebuild numbers the Android build 1: the web says the same.
  buildNumber: async () => String(Constants.expoConfig?.android?.versionCode ?? 1),
  localeName: () => {
    const [locale] = getLocales();
    return localeNameFromTag(locale.languageTag, locale.languageCode, locale.regionCode);
  },
};
