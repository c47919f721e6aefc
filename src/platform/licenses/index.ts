import { deviceInfo } from '@/platform/deviceInfo';

import { expandLicenses, type LicensesPort } from './types';

export type { LicensedPackage, LicensesPort, PackageInfo } from './types';

let loaded: Promise<ReturnType<typeof expandLicenses>> | undefined;

/** The package information comes from the platform (Android: the installed package; web: the app's
 * config); the list is loaded on first use, so it costs the start of the app nothing. */
export const licenses: LicensesPort = {
  async packageInfo() {
    const [appName, version, buildNumber] = await Promise.all([
      deviceInfo.appName(),
      deviceInfo.appVersion(),
      deviceInfo.buildNumber(),
    ]);
    return { appName, version, buildNumber };
  },
  packages() {
    loaded ??= import('./generated/thirdPartyLicenses').then((module) => expandLicenses(module.default));
    return loaded;
  },
};
