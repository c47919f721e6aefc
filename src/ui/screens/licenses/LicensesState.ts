import type { LicensedPackage, PackageInfo } from '@/platform/licenses';

export type LicensesState =
  | { readonly kind: 'loading' }
  /** The list could not be read; the page offers to try again. */
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'ready';
      readonly info: PackageInfo;
      readonly packages: readonly LicensedPackage[];
    };

export const LICENSES_LOADING: LicensesState = Object.freeze({ kind: 'loading' });
export const LICENSES_FAILED: LicensesState = Object.freeze({ kind: 'failed' });

/** The version as the licence page shows it: version, "+", build number (e.g. "1.2.3+45"). */
export const versionText = (info: PackageInfo): string => `${info.version}+${info.buildNumber}`;
