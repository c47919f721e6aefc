/*
 * Holds the release checks to the problem lists they return: a good input must give an empty list,
 * and a damaged one the sentences that name the damage. The good inputs are a stored production
 * manifest, the Android template and sources from the repository, so a change in any of them shows
 * up here as well. Damage is mostly done by replacing text in the good input. Manifests then go
 * through a temporary directory, shared by the whole run, because Expo's parser reads from a path;
 * the other checks take strings or plain objects directly.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { addReleaseSigning } from '@plugins/withAndroidRelease';
import { templateFile } from '@test/android/template';

import {
  type AutolinkingResult,
  checkAppBuildGradle,
  checkHttpLimitsWiring,
  checkLinking,
  checkReleaseManifest,
  effectivePermissions,
  type ParsedManifest,
} from './manifestChecks';

// The manifest that prebuild writes for a production build of this app (with the check's map key).
const RELEASE = readFileSync(path.join(__dirname, '../../test/android/AndroidManifest.release.xml'), 'utf8');
/**
 * Must equal the key stored in the manifest fixture, because the check compares the two exactly
 * and one case below finds the key by this text to swap it.
 */
const KEY = 'production-maps-key-of-the-check';

let work: string;
// The directory exists only once the tests start, so parse and library may be called inside a test
// body but not while the case tables are being built.
beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'kastrel-manifest-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Numbers the files 0.xml, 1.xml and so on, so that no parse overwrites the file of another.
 */
let files = 0;
async function parse(xml: string): Promise<ParsedManifest> {
  const file = path.join(work, `${files++}.xml`);
  writeFileSync(file, xml);
  // The cast changes nothing at run time; it only views Expo's typed result as the looser shape
  // that the checks read.
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(file)) as unknown as ParsedManifest;
}
/**
 * A body with permissions alone is enough: a manifest without an application element simply
 * contributes no components.
 */
const library = (body: string) =>
  parse(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">${body}</manifest>`);
const insideApplication = (xml: string) => RELEASE.replace('</application>', `${xml}</application>`);

describe('checkReleaseManifest', () => {
  it('passes the manifest of a production build, with the libraries as they are installed', async () => {
    // These are the manifests in node_modules, so an upgrade that brings a new permission or an
    // exported component fails this test until the app removes it or the checks allow it.
    const libraries = await Promise.all(
      ['expo-location', 'expo-file-system', 'expo-camera', 'expo-network', '@sentry/react-native'].map(
        (name) =>
          AndroidConfig.Manifest.readAndroidManifestAsync(
            path.join(__dirname, '../../node_modules', name, 'android/src/main/AndroidManifest.xml'),
          ),
      ),
    );
    const manifest = await parse(RELEASE);
    expect(checkReleaseManifest(manifest, { googleMapsApiKey: KEY, libraries: libraries as never })).toEqual(
      [],
    );
    // The network module also asks for the Wi-Fi state, which the app removes.
    expect(effectivePermissions(manifest, libraries as never)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });

  // Each row gives a name, the damaged XML and a pattern for the expected problem. The XML stays a
  // string here and is parsed in the test body. If the fixture changes so that a replacement no
  // longer matches, the XML stays good, no problem is found and the row fails rather than passing
  // unnoticed.
  it.each([
    [
      'a permission nobody blocked',
      RELEASE.replace(
        '<queries>',
        '<uses-permission android:name="android.permission.READ_CONTACTS"/><queries>',
      ),
      /not wanted: android.permission.READ_CONTACTS/,
    ],
    [
      'a wanted permission removed',
      RELEASE.replace('<uses-permission android:name="android.permission.CAMERA"/>', ''),
      /missing: android.permission.CAMERA/,
    ],
    [
      'backups allowed',
      RELEASE.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      /allowBackup/,
    ],
    ['backups left at the default', RELEASE.replace('android:allowBackup="false"', ''), /allowBackup/],
    [
      'cleartext traffic',
      RELEASE.replace('<application ', '<application android:usesCleartextTraffic="true" '),
      /usesCleartextTraffic is "true"/,
    ],
    [
      'a network security config',
      RELEASE.replace('<application ', '<application android:networkSecurityConfig="@xml/network" '),
      /network security config/,
    ],
    [
      'an exported service',
      insideApplication('<service android:name=".Sync" android:exported="true"/>'),
      /service .Sync is exported/,
    ],
    [
      'a receiver with an intent filter and no exported attribute',
      insideApplication(
        '<receiver android:name=".Boot"><intent-filter><action android:name="android.intent.action.BOOT_COMPLETED"/></intent-filter></receiver>',
      ),
      /receiver .Boot is exported/,
    ],
    [
      'a URL scheme on the main activity',
      RELEASE.replace(
        '</intent-filter>',
        '</intent-filter><intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="kastrel-scanner"/></intent-filter>',
      ),
      /opens links \(kastrel-scanner\)/,
    ],
    [
      'landscape allowed',
      RELEASE.replace('android:screenOrientation="portrait"', ''),
      /not held in portrait/,
    ],
    ['a different map key', RELEASE.replace(KEY, 'another-key'), /Google Maps key/],
    [
      'no map key',
      RELEASE.replace(/<meta-data android:name="com.google.android.geo.API_KEY"[^>]*>/, ''),
      /Google Maps key/,
    ],
  ])('finds %s', async (_what, xml, problem) => {
    const problems = checkReleaseManifest(await parse(xml), { googleMapsApiKey: KEY });
    // The list must have exactly one entry, so a row also proves that its damage sets off no other
    // check. The URL scheme row, for example, reports only the link, since a launcher activity may
    // be exported.
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it('counts what libraries ask for unless the app removes it, and their exported components', async () => {
    const manifest = await parse(RELEASE);
    const libraries = [
      await library('<uses-permission android:name="android.permission.RECORD_AUDIO"/>'),
      await library('<uses-permission android:name="android.permission.BLUETOOTH"/>'),
      await library(
        '<application><activity android:name="lib.Share" android:exported="true"/></application>',
      ),
    ];
    // RECORD_AUDIO is absent because the app's manifest marks it as removed, which also cancels a
    // library's request; nothing removes BLUETOOTH. The order matters: permissions are reported
    // before components.
    expect(checkReleaseManifest(manifest, { googleMapsApiKey: KEY, libraries })).toEqual([
      'Permissions that are not wanted: android.permission.BLUETOOTH.',
      'The activity lib.Share is exported.',
    ]);
  });

  it('accepts, in a merged manifest only, exported components that a permission guards and androidx’ own permission', async () => {
    const merged = insideApplication(
      '<receiver android:name="androidx.profileinstaller.ProfileInstallReceiver" android:exported="true" android:permission="android.permission.DUMP"/>',
    ).replace(
      '<queries>',
      '<uses-permission android:name="com.kastrel.scanner.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"/><queries>',
    );
    expect(checkReleaseManifest(await parse(merged), { googleMapsApiKey: KEY, merged: true })).toEqual([]);
    // Without the merged flag the same XML gives two problems: the extra permission, and the
    // receiver, whose guarding permission no longer excuses the export.
    expect(checkReleaseManifest(await parse(merged), { googleMapsApiKey: KEY })).toHaveLength(2);
  });
});

describe('checkLinking', () => {
  // Modules are listed as objects with a classifier, packages as plain strings, so the fixture has
  // one project of each kind.
  const resolved: AutolinkingResult = {
    modules: [
      {
        packageName: 'kastrel-udp',
        projects: [
          {
            name: 'kastrel-udp',
            sourceDir: '/m/udp',
            modules: [{ classifier: 'a.UdpModule' }],
            packages: [],
          },
        ],
      },
      {
        packageName: 'kastrel-http',
        projects: [{ name: 'kastrel-http', sourceDir: '/m/http', modules: [], packages: ['a.HttpPackage'] }],
      },
    ],
  };

  it('names what Gradle would not link', () => {
    expect(checkLinking(resolved, { modules: ['a.UdpModule'], packages: ['a.HttpPackage'] })).toEqual([]);
    // Both names are linked, but as the other kind. Swapping them shows that modules and packages
    // are looked up separately.
    expect(checkLinking(resolved, { modules: ['a.HttpPackage'], packages: ['a.UdpModule'] })).toEqual([
      'The module a.HttpPackage is not linked.',
      'The package a.UdpModule is not linked.',
    ]);
  });
});

describe('checkHttpLimitsWiring', () => {
  const mainApplication = templateFile('app/src/main/java/com/helloworld/MainApplication.kt');
  // The package's real source, so editing its limits or the calls the check looks for fails the
  // tests below.
  const httpPackage = readFileSync(
    path.join(
      __dirname,
      '../../modules/kastrel-http/android/src/main/java/expo/modules/kastrelhttp/KastrelHttpPackage.kt',
    ),
    'utf8',
  );

  it('passes the template and the package as they are', () => {
    expect(checkHttpLimitsWiring(mainApplication, httpPackage)).toEqual([]);
  });

  // The check searches for literal text, so its problem quotes what is missing, not what was
  // found: with 20L in the source, the pattern still expects 10L.
  it.each([
    [
      'a main application that skips the listeners',
      mainApplication.replace('ApplicationLifecycleDispatcher.onApplicationCreate(this)', ''),
      httpPackage,
      /does not dispatch/,
    ],
    [
      'a read limit of 20 s',
      mainApplication,
      httpPackage.replace('READ_TIMEOUT_S = 10L', 'READ_TIMEOUT_S = 20L'),
      /READ_TIMEOUT_S = 10L/,
    ],
    [
      'a client of its own',
      mainApplication,
      httpPackage.replace('OkHttpClientProvider.createClientBuilder(', 'OkHttpClient.Builder('),
      /createClientBuilder/,
    ],
  ])('finds %s', (_what, main, pkg, problem) => {
    expect(checkHttpLimitsWiring(main, pkg)).toEqual([expect.stringMatching(problem)]);
  });
});

describe('checkAppBuildGradle', () => {
  const template = templateFile('app/build.gradle');

  it('passes the template once signing is added, for the version it sets', () => {
    // Signing leaves the version lines alone, so the template's own values are expected. The check
    // includes the line break after the code, so versionCode 12 would not pass for 1.
    expect(checkAppBuildGradle(addReleaseSigning(template), { versionCode: 1, versionName: '1.0' })).toEqual(
      [],
    );
  });

  it('finds the debug key on release builds and another version', () => {
    // The untouched template fails all four conditions, and the sentences come in the order in
    // which the check tests them: code, name, key file, signing of the release type.
    expect(checkAppBuildGradle(template, { versionCode: 12, versionName: '1.2.0' })).toEqual([
      'app/build.gradle does not set versionCode 12.',
      'app/build.gradle does not set versionName "1.2.0".',
      'app/build.gradle does not read the upload key from KASTREL_UPLOAD_STORE_FILE.',
      'The release build type does not sign with the upload key.',
    ]);
  });
});
