import { ConfigError } from '@/env/config';

/** Variables read by app.config.ts alone, at build time: none of them reaches the JS bundle. */
export const androidBuildVariableNames = [
  'ANDROID_PACKAGE',
  'APP_VERSION',
  'ANDROID_VERSION_CODE',
  'GOOGLE_MAPS_API_KEY',
] as const;

type Name = (typeof androidBuildVariableNames)[number];

export interface AndroidBuildVariables {
  readonly packageId: string;
  readonly version: string;
  readonly versionCode: number;
  /** Secret of the build; undefined in a development build without one (the map stays grey). */
  readonly googleMapsApiKey: string | undefined;
}

export const DEFAULT_PACKAGE_ID = 'com.kastrel.scanner';

// Android's rule for an application id: two or more segments, each starting with a letter.
const PACKAGE_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const VERSION = /^\d+\.\d+\.\d+$/;
// Google Play's upper bound for versionCode.
const MAX_VERSION_CODE = 2_100_000_000;

/** Reads and checks the Android build variables; a bad one fails naming it, never quoting it. */
export function parseAndroidBuildVariables(
  raw: Partial<Record<Name, string | undefined>>,
  env: 'dev' | 'prod',
  defaultVersion: string,
): AndroidBuildVariables {
  const given = (name: Name) => (raw[name] === '' ? undefined : raw[name]);

  const packageId = given('ANDROID_PACKAGE') ?? DEFAULT_PACKAGE_ID;
  if (!PACKAGE_ID.test(packageId))
    throw new ConfigError('ANDROID_PACKAGE', 'must be an application id such as com.example.app');

  const version = given('APP_VERSION') ?? defaultVersion;
  if (!VERSION.test(version)) throw new ConfigError('APP_VERSION', 'must be three numbers: 1.2.3');

  const code = given('ANDROID_VERSION_CODE') ?? '1';
  const versionCode = /^\d+$/.test(code) ? Number(code) : NaN;
  if (!(versionCode >= 1 && versionCode <= MAX_VERSION_CODE))
    throw new ConfigError('ANDROID_VERSION_CODE', `must be a whole number from 1 to ${MAX_VERSION_CODE}`);

  const googleMapsApiKey = given('GOOGLE_MAPS_API_KEY');
  if (env === 'prod' && googleMapsApiKey === undefined)
    throw new ConfigError('GOOGLE_MAPS_API_KEY', 'is missing');

  return { packageId, version, versionCode, googleMapsApiKey };
}
