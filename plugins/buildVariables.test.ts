/*
 * Checks the parser in three steps: what it falls back to, what it accepts and what it refuses.
 * Inputs are plain objects, so the tests neither read nor change the process environment.
 */
import { parseAndroidBuildVariables } from './buildVariables';

describe('parseAndroidBuildVariables', () => {
  it('defaults to the package id, the given version and build 1, and needs no map key in development', () => {
    expect(parseAndroidBuildVariables({}, 'dev', '1.0.0')).toEqual({
      packageId: 'com.kastrel.scanner',
      version: '1.0.0',
      versionCode: 1,
      googleMapsApiKey: undefined,
    });
  });

  // 2100000000 is the highest version code accepted; one more is among the refused rows below.
  it('takes what the build gives, an empty text counting as not given', () => {
    const given = parseAndroidBuildVariables(
      {
        ANDROID_PACKAGE: 'com.example.kastrel_test',
        APP_VERSION: '2.10.3',
        ANDROID_VERSION_CODE: '2100000000',
        GOOGLE_MAPS_API_KEY: 'key',
      },
      'prod',
      '1.0.0',
    );
    expect(given).toEqual({
      packageId: 'com.example.kastrel_test',
      version: '2.10.3',
      versionCode: 2_100_000_000,
      googleMapsApiKey: 'key',
    });
    expect(
      parseAndroidBuildVariables({ APP_VERSION: '', ANDROID_VERSION_CODE: '' }, 'dev', '1.2.3'),
    ).toMatchObject({
      version: '1.2.3',
      versionCode: 1,
    });
  });

  // Each row breaks one rule: 'scanner' lacks a second segment, '1kastrel' starts with a digit,
  // and '1.5' and '-3' fail the digits-only pattern and become NaN, which no range comparison lets
  // through.
  it.each([
    ['ANDROID_PACKAGE', { ANDROID_PACKAGE: 'scanner' }],
    ['ANDROID_PACKAGE', { ANDROID_PACKAGE: 'com.1kastrel.scanner' }],
    ['APP_VERSION', { APP_VERSION: '1.0' }],
    ['APP_VERSION', { APP_VERSION: 'v1.0.0' }],
    ['ANDROID_VERSION_CODE', { ANDROID_VERSION_CODE: '0' }],
    ['ANDROID_VERSION_CODE', { ANDROID_VERSION_CODE: '1.5' }],
    ['ANDROID_VERSION_CODE', { ANDROID_VERSION_CODE: '-3' }],
    ['ANDROID_VERSION_CODE', { ANDROID_VERSION_CODE: '2100000001' }],
  ])('refuses a bad %s, naming it', (name, raw) => {
    expect(() => parseAndroidBuildVariables(raw, 'dev', '1.0.0')).toThrow(name);
  });

  it('refuses a production build without the map key, and never quotes a value', () => {
    // The other variables fall back to valid defaults here, so the parser gets as far as the key
    // check, its last.
    expect(() => parseAndroidBuildVariables({}, 'prod', '1.0.0')).toThrow('GOOGLE_MAPS_API_KEY is missing');
    expect(() => parseAndroidBuildVariables({ ANDROID_PACKAGE: 'secret-ish' }, 'dev', '1.0.0')).not.toThrow(
      'secret-ish',
    );
  });
});
