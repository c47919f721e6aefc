import type { LicensedPackage, LicensesPort, PackageInfo } from './types';

/** A licence list for tests; `packages` can be held back to show the loading state. */
export class FakeLicenses implements LicensesPort {
  constructor(
    public info: PackageInfo = { appName: 'Kastrel Scanner', version: '1.2.3', buildNumber: '45' },
    public list: readonly LicensedPackage[] = [],
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    return this.info;
  }

  async packages(): Promise<readonly LicensedPackage[]> {
    return this.list;
  }
}

/** Stands in for the port's `licenses` when a test replaces the module with this one. */
export const licenses = new FakeLicenses();
