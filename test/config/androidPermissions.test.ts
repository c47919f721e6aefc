import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '../..');
const PERMISSION = 'android.permission.';

/** What the app may ask for: the position while in use, the network and whether it is there (so waiting
 * reports go when it comes back), and the scanner's camera. */
const REQUIRED = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_NETWORK_STATE', 'INTERNET'];
const ALLOWED = [...REQUIRED, 'CAMERA'];

interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

/** The app manifest as prebuild would write it, with every config plugin applied. */
async function appManifestPermissions(): Promise<ManifestPermission[]> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
  );
  const config = JSON.parse(stdout);
  return config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
}

/** The permissions the libraries' own manifests declare; Gradle merges them into the app's. */
function libraryPermissions(): Set<string> {
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const manifests = [
    ...packages.map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml')),
    path.join(modules, 'react-native/ReactAndroid/src/main/AndroidManifest.xml'),
    path.join(modules, 'react-native/ReactAndroid/src/debug/AndroidManifest.xml'),
  ].filter((file) => existsSync(file));
  const found = new Set<string>();
  for (const file of manifests) {
    for (const match of readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g))
      found.add(match[1]);
  }
  return found;
}

describe('Android permissions', () => {
  it('asks for the position in use and the network only, whatever the template and modules add', async () => {
    const entries = await appManifestPermissions();
    const removed = new Set(
      entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
    );
    const declared = entries.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    const merged = [...new Set([...declared, ...libraryPermissions()])]
      .filter((name) => !removed.has(name))
      .map((name) => name.replace(PERMISSION, ''))
      .sort();

    expect(merged.filter((name) => !ALLOWED.includes(name))).toEqual([]);
    expect(merged).toEqual(expect.arrayContaining(REQUIRED));
    // Asked for by the project template; nothing in the app draws over other apps or vibrates.
    expect([...removed]).toEqual(
      expect.arrayContaining([`${PERMISSION}SYSTEM_ALERT_WINDOW`, `${PERMISSION}VIBRATE`]),
    );
  }, 60_000);
});
