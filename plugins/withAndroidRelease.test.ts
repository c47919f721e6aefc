/*
 * Runs the manifest change and the Gradle text change directly, without a prebuild. The manifest
 * is a minimal object built anew by each call of its helper, while the Gradle tests share the
 * template and its signed form as plain strings.
 */
import { AndroidConfig } from 'expo/config-plugins';

import { templateFile } from '@test/android/template';

import { addReleaseSigning, setCleartextTraffic } from './withAndroidRelease';

const manifest = () =>
  ({
    manifest: { $: { 'xmlns:android': '' }, application: [{ $: { 'android:name': '.MainApplication' } }] },
  }) as AndroidConfig.Manifest.AndroidManifest;
const applicationOf = (m: AndroidConfig.Manifest.AndroidManifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(m).$;

describe('setCleartextTraffic', () => {
  it('allows plain HTTP in a development build and leaves the attribute out of a production one', () => {
    const dev = setCleartextTraffic(manifest(), true);
    expect(applicationOf(dev)['android:usesCleartextTraffic']).toBe('true');
    // The function edits the manifest it is given, so `dev` still carries 'true' from above: this
    // shows the attribute being deleted, not merely absent.
    expect(applicationOf(setCleartextTraffic(dev, false))).not.toHaveProperty('android:usesCleartextTraffic');
  });
});

describe('addReleaseSigning on the template the prebuild starts from', () => {
  const template = templateFile('app/build.gradle');
  const signed = addReleaseSigning(template);

  it('signs release builds with the upload key when its properties are set, else with the debug key', () => {
    expect(signed).toMatch(
      /signingConfigs \{\n\s*\/\/ kastrel: release signing\n\s*release \{\n\s*if \(findProperty\('KASTREL_UPLOAD_STORE_FILE'\)\) \{\n\s*storeFile file\(findProperty\('KASTREL_UPLOAD_STORE_FILE'\)\)\n\s*storePassword findProperty\('KASTREL_UPLOAD_STORE_PASSWORD'\)\n\s*keyAlias findProperty\('KASTREL_UPLOAD_KEY_ALIAS'\)\n\s*keyPassword findProperty\('KASTREL_UPLOAD_KEY_PASSWORD'\)/,
    );
    // 'release {' also occurs earlier, in signingConfigs, so the search has to begin at buildTypes
    // to reach the build type.
    const buildTypes = signed.slice(signed.indexOf('buildTypes {'));
    const release = buildTypes.slice(buildTypes.indexOf('release {'));
    expect(release).toMatch(
      /^release \{\n\s*signingConfig findProperty\('KASTREL_UPLOAD_STORE_FILE'\) \? signingConfigs\.release : signingConfigs\.debug\n/,
    );
    // Debug builds keep the debug key.
    expect(buildTypes.slice(0, buildTypes.indexOf('release {'))).toContain(
      'signingConfig signingConfigs.debug',
    );
  });

  it('changes nothing on a second run', () => {
    // The marker comment makes the function return its input before it looks for blocks that the
    // first run has already rewritten.
    expect(addReleaseSigning(signed)).toBe(signed);
  });

  it('stops the prebuild when the template no longer looks as expected', () => {
    // Renaming the block defeats the signingConfigs pattern, and the function throws before
    // replacing anything.
    expect(() => addReleaseSigning(template.replace(/signingConfigs \{/, 'signing {'))).toThrow(
      'expected signing blocks',
    );
  });
});
