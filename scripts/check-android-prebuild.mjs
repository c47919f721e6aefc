// Generates the Android project as a production build does, in a copy of the project so the work tree
// stays clean, and checks what Gradle would build from it: the release manifest, the linked native code,
// the HTTP limits' wiring, signing and version. Gradle itself (and so the merged manifest) needs the
// Android SDK and is not run here.
//
//   node scripts/check-android-prebuild.mjs                     prebuild and check
//   node scripts/check-android-prebuild.mjs --merged <manifest>  check a merged manifest of a real build
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { tsImport } from 'tsx/esm/api';

import { PRODUCTION } from './productionBuild.mjs';

const checks = await tsImport('./android/manifestChecks.ts', import.meta.url);
const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');
const readManifest = (file) => AndroidConfig.Manifest.readAndroidManifestAsync(file);

const root = path.resolve(import.meta.dirname, '..');
const autolinking = path.join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
const HTTP_PACKAGE = 'expo.modules.kastrelhttp.KastrelHttpPackage';

/** A copy of what git would check out (and files not yet added), with the installed node_modules. */
function copyProject(work) {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    // A node_modules that is a link is no folder to git's ignore rules.
    .filter((file) => file !== '' && file !== 'node_modules' && existsSync(path.join(root, file)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(work, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
}

const run = promisify(execFile);
const output = async (command, args, options) =>
  (await run(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options })).stdout;
const autolinkingJson = async (work, command) =>
  JSON.parse(
    await output(process.execPath, [autolinking, command, '--platform', 'android', '--json'], { cwd: work }),
  );

/** The manifests of every linked library whose sources are in node_modules or modules/. */
async function libraryManifests(resolved, rnConfig) {
  const dirs = new Set([
    ...resolved.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(rnConfig.dependencies).flatMap((d) => d.platforms?.android?.sourceDir ?? []),
    path.join(root, 'node_modules/react-native/ReactAndroid'),
  ]);
  const files = [...dirs].map((dir) => path.join(dir, 'src/main/AndroidManifest.xml')).filter(existsSync);
  return Promise.all(files.map(readManifest));
}

async function checkGenerated(work) {
  const started = Date.now();
  const prebuild = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    { cwd: work, stdio: 'inherit', env: { ...process.env, ...PRODUCTION, CI: '1' } },
  );
  if (prebuild.status !== 0) return ['expo prebuild failed.'];
  const prebuildMs = Date.now() - started;

  const android = path.join(work, 'android');
  // What Gradle's autolinking will read, and the public config, which is copied into the app where any JS
  // could read it (the map key must stay out).
  const [resolved, rnConfig, publicConfig] = await Promise.all([
    autolinkingJson(work, 'resolve'),
    autolinkingJson(work, 'react-native-config'),
    output('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: work,
      env: { ...process.env, ...PRODUCTION },
    }),
  ]);
  const manifest = await readManifest(path.join(android, 'app/src/main/AndroidManifest.xml'));
  const mainApplication = readFileSync(
    path.join(android, 'app/src/main/java', ...PRODUCTION.ANDROID_PACKAGE.split('.'), 'MainApplication.kt'),
    'utf8',
  );
  const httpPackage = resolved.modules
    .flatMap((m) => m.projects)
    .find((p) => p.packages.includes(HTTP_PACKAGE));
  const packageSource = httpPackage
    ? readFileSync(
        path.join(httpPackage.sourceDir, 'src/main/java', ...HTTP_PACKAGE.split('.')) + '.kt',
        'utf8',
      )
    : '';

  const libraries = await libraryManifests(resolved, rnConfig);
  const problems = [
    ...checks.checkReleaseManifest(manifest, {
      googleMapsApiKey: PRODUCTION.GOOGLE_MAPS_API_KEY,
      libraries,
    }),
    ...checks.checkLinking(resolved, {
      modules: ['expo.modules.kastreludp.KastrelUdpModule'],
      packages: [HTTP_PACKAGE],
    }),
    ...checks.checkHttpLimitsWiring(mainApplication, packageSource),
    ...checks.checkAppBuildGradle(readFileSync(path.join(android, 'app/build.gradle'), 'utf8'), {
      versionCode: Number(PRODUCTION.ANDROID_VERSION_CODE),
      versionName: PRODUCTION.APP_VERSION,
    }),
  ];
  if (!publicConfig.includes(`"${PRODUCTION.ANDROID_PACKAGE}"`))
    problems.push('The public app config could not be read.');
  else if (publicConfig.includes(PRODUCTION.GOOGLE_MAPS_API_KEY))
    problems.push('The public app config (embedded in the app) holds the map key.');
  console.log(
    `Android prebuild took ${(prebuildMs / 1000).toFixed(1)} s, checks ${((Date.now() - started - prebuildMs) / 1000).toFixed(1)} s (${libraries.length} library manifests read).`,
  );
  return problems;
}

async function main() {
  const merged = process.argv.indexOf('--merged');
  let problems;
  if (merged !== -1) {
    const file = process.argv[merged + 1];
    if (!file)
      throw new Error('Usage: node scripts/check-android-prebuild.mjs --merged <AndroidManifest.xml>');
    problems = checks.checkReleaseManifest(await readManifest(file), {
      googleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY ?? '',
      merged: true,
    });
  } else {
    const work = mkdtempSync(path.join(tmpdir(), 'kastrel-android-'));
    try {
      copyProject(work);
      problems = await checkGenerated(work);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  }
  if (problems.length > 0) {
    console.error(`The Android release project is not as it should be:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else if (merged !== -1) console.log('Merged release manifest checked.');
  else
    console.log('Android release project checked: manifest, linked modules, HTTP limits, signing, version.');
}

await main();
