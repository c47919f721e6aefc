import { Asset } from 'expo-asset';

import { deviceInfo } from '@/platform/deviceInfo';

import { readAssetText } from './readAssetText';
import { expandLicenses, type GeneratedLicenses, type LicensesPort } from './types';
// A file of the app's assets, not code: neither bundle carries the texts, and they are read only when the
// licence page opens.
import licenceFile from './generated/thirdPartyLicenses.txt';

export type { LicensedPackage, LicensesPort, PackageInfo } from './types';

let loaded: Promise<ReturnType<typeof expandLicenses>> | undefined;

async function readLicences() {
  const text = await readAssetText(Asset.fromModule(licenceFile));
  return expandLicenses(JSON.parse(text) as GeneratedLicenses);
}

/** The package information comes from the platform (Android: the installed package; web: the app's
 * config); the list is read from its asset file on first use, so it costs the start of the app nothing. */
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
    loaded ??= readLicences().catch((error: unknown) => {
      // A failed read is tried again the next time the page opens.
      loaded = undefined;
      throw error;
    });
    return loaded;
  },
};
