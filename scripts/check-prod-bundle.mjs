// Builds the Android bundle as a production build does and fails when it holds any of the local
// stand-ins' defaults (their addresses, the development geocoding key) or a loopback address.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

const { STAND_IN_DEFAULTS } = await tsImport('../src/env/standIns.ts', import.meta.url);

// Every address of a production build, https: and under the website for the three pages.
const PRODUCTION = {
  EXPO_PUBLIC_ENV: 'prod',
  EXPO_PUBLIC_API_URL_DEV: 'https://dev.backend.example.com',
  EXPO_PUBLIC_API_URL_PROD: 'https://backend.example.com',
  EXPO_PUBLIC_GEOCODING_URL: 'https://geocoder.example.com/maps/api/geocode/json',
  EXPO_PUBLIC_GEOCODING_API_KEY: 'production-geocoding-key-of-the-check',
  EXPO_PUBLIC_NTP_HOST: 'time.example.com',
  EXPO_PUBLIC_NTP_PORT: '123',
  EXPO_PUBLIC_TIME_URL: 'https://time.example.com/time',
  EXPO_PUBLIC_SENTRY_DSN: '',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/',
  EXPO_PUBLIC_REGISTER_URL: 'https://www.example.com/registrierung',
  EXPO_PUBLIC_IMPRINT_URL: 'https://www.example.com/impressum',
  EXPO_PUBLIC_PRIVACY_URL: 'https://www.example.com/datenschutz',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
};

// The stand-ins' values: their addresses (loopback hosts on the stand-ins' ports), the development key
// and e-mail address. A port number alone or an empty text says nothing. React Native itself keeps its
// own dev-server address (localhost:8081) in every bundle, so a bare "localhost" would prove nothing.
const forbidden = [...new Set(Object.values(STAND_IN_DEFAULTS))].filter((value) => value.length >= 8);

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
  if (found.length > 0) return `The production bundle holds development values:\n  ${found.join('\n  ')}`;
  console.log(
    `Production bundle clean: none of ${forbidden.length} development values in ${bundles.length} file(s).`,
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
