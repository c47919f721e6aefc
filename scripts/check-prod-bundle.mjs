// Builds the Android bundle as a production build does and fails when it holds any of the local
// stand-ins' defaults (their addresses, the development geocoding key) or the map key, which belongs in
// the manifest alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { PRODUCTION } from './productionBuild.mjs';

const { STAND_IN_DEFAULTS } = await tsImport('../src/env/standIns.ts', import.meta.url);

// The stand-ins' values: their addresses (loopback hosts on the stand-ins' ports), the development key
// and e-mail address. A port number alone or an empty text says nothing. React Native itself keeps its
// own dev-server address (localhost:8081) in every bundle, so a bare "localhost" would prove nothing.
// The map key is read by app.config.ts for the manifest and must not be bundled either.
const forbidden = [
  ...[...new Set(Object.values(STAND_IN_DEFAULTS))].filter((value) => value.length >= 8),
  PRODUCTION.GOOGLE_MAPS_API_KEY,
];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function check(work) {
  const out = path.join(work, 'export');
  // A cache of its own: transforms cached by a development build hold the development values, and the
  // shared cache of other builds stays untouched.
  // The licence page's list is generated, not committed; the bundle needs it.
  if (spawnSync('node', ['scripts/licenses.mjs'], { stdio: 'inherit' }).status !== 0)
    return 'The licence list could not be generated.';
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, ...PRODUCTION, TMPDIR: work },
  });
  if (build.status !== 0) return 'The production Android bundle could not be built.';
  const bundles = filesUnder(out).filter((file) => /\.(hbc|js)$/.test(file));
  if (bundles.length === 0) return 'The export wrote no bundle.';
  const found = [];
  let holdsProductionBackend = false;
  for (const file of bundles) {
    const bytes = readFileSync(file);
    for (const text of forbidden)
      if (bytes.includes(text)) found.push(`${path.relative(out, file)}: ${text}`);
    holdsProductionBackend ||= bytes.includes(PRODUCTION.EXPO_PUBLIC_API_URL_PROD);
  }
  if (!holdsProductionBackend)
    return 'The bundle does not hold the production backend address: was it built for production?';
  if (found.length > 0)
    return `The production bundle holds development values or the map key:\n  ${found.join('\n  ')}`;
  console.log(
    `Production bundle clean: none of ${forbidden.length} development values and keys in ${bundles.length} file(s).`,
  );
  return undefined;
}

const work = mkdtempSync(path.join(tmpdir(), 'kastrel-prod-bundle-'));
try {
  const failure = check(work);
  if (failure) {
    console.error(failure);
    process.exitCode = 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
