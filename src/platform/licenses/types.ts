/** What the licence page names the app by. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** One installed software package and the licence it is used under. */
export interface LicensedPackage {
  readonly name: string;
  readonly version: string;
  /** The licence's name as the package declares it, e.g. "MIT" or "(MIT OR Apache-2.0)". */
  readonly license: string;
  /** The licence text the package ships; absent when it ships none. */
  readonly text?: string;
}

export interface LicensesPort {
  packageInfo(): Promise<PackageInfo>;
  /** Every package of the app's production dependency tree, by name. */
  packages(): Promise<readonly LicensedPackage[]>;
}

/** The generated list: each text once, the packages pointing at it (-1: none). */
export interface GeneratedLicenses {
  readonly packages: readonly {
    readonly name: string;
    readonly version: string;
    readonly license: string;
    readonly text: number;
  }[];
  readonly texts: readonly string[];
}

export function expandLicenses(data: GeneratedLicenses): LicensedPackage[] {
  return data.packages.map(({ name, version, license, text }) => ({
    name,
    version,
    license,
    ...(text >= 0 ? { text: data.texts[text] } : {}),
  }));
}
