import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
} from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Gradle properties (or ORG_GRADLE_PROJECT_* variables) that name the upload key; never committed. */
export const SIGNING_PROPERTIES = {
  storeFile: 'KASTREL_UPLOAD_STORE_FILE',
  storePassword: 'KASTREL_UPLOAD_STORE_PASSWORD',
  keyAlias: 'KASTREL_UPLOAD_KEY_ALIAS',
  keyPassword: 'KASTREL_UPLOAD_KEY_PASSWORD',
} as const;

/**
 * A development build may talk plain HTTP to the stand-ins on the local network; a production build
 * leaves the attribute out, so Android's default (no cleartext from API 28 on) holds.
 */
export function setCleartextTraffic(manifest: AndroidManifest, allowed: boolean): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (allowed) application.$['android:usesCleartextTraffic'] = 'true';
  else delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

const MARK = '// kastrel: release signing';

/**
 * Signs release builds with the upload key when its Gradle properties are set; without them the template's
 * debug key stays (good for a trial on a phone, refused by the store), and Gradle says so.
 */
export function addReleaseSigning(buildGradle: string): string {
  if (buildGradle.includes(MARK)) return buildGradle;
  const p = SIGNING_PROPERTIES;
  const signingConfigs = /(\n\s*signingConfigs \{\n)/;
  const releaseUsesDebug = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(buildGradle) || !releaseUsesDebug.test(buildGradle))
    throw new Error('withAndroidRelease: app/build.gradle no longer has the expected signing blocks.');
  const release = [
    `        ${MARK}`,
    `        release {`,
    `            if (findProperty('${p.storeFile}')) {`,
    `                storeFile file(findProperty('${p.storeFile}'))`,
    `                storePassword findProperty('${p.storePassword}')`,
    `                keyAlias findProperty('${p.keyAlias}')`,
    `                keyPassword findProperty('${p.keyPassword}')`,
    `            } else {`,
    `                logger.warn('No upload key (${p.storeFile}): release builds are signed with the debug key.')`,
    `            }`,
    `        }`,
    '',
  ].join('\n');
  return buildGradle
    .replace(
      /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see .*/,
      '',
    )
    .replace(signingConfigs, `$1${release}`)
    .replace(
      releaseUsesDebug,
      `$1signingConfig findProperty('${p.storeFile}') ? signingConfigs.release : signingConfigs.debug`,
    );
}

/** The release settings the Expo config has no key for. */
export const withAndroidRelease: ConfigPlugin<{ allowCleartext: boolean }> = (config, { allowCleartext }) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setCleartextTraffic(mod.modResults, allowCleartext);
    return mod;
  });
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withAndroidRelease: app/build.gradle is expected in Groovy.');
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
};
