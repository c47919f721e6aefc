import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { androidBundleOf, exportProject, REPO_ROOT, sourcesOf, webExportOf } from '@test/bundle/exports';

// What the production bundles hold, and that error reporting still works from the chunk it now lives in.
// One export of each platform, built with a DSN so that the reporting client is in it.

let work: string;
let reporting: https.Server;
let envelopes: string[] = [];
let web: ReturnType<typeof webExportOf>;
let android: string;

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only after the probe
 * has closed, so that the caller can bind the port itself.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** A stand-in for the error-reporting service over HTTPS (a self-signed certificate the browser is told to
 * accept), keeping every envelope it receives. */
async function startReporting(dir: string): Promise<number> {
  const [key, cert] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1'].concat([
      '-subj',
      '/CN=localhost',
      '-keyout',
      key,
      '-out',
      cert,
    ]),
    { stdio: 'ignore' },
  );
  reporting = https.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(cert) }, (req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    };
    // The pieces are joined before decoding, since a multi-byte character may be split between two
    // of them.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The browser's CORS preflight (OPTIONS) also arrives here; it gets the same headers and
      // status 200 but is not kept as an envelope.
      if (req.method === 'POST') envelopes.push(Buffer.concat(chunks).toString());
      res.writeHead(200, cors).end('{}');
    });
  });
  await new Promise<void>((resolve) => reporting.listen(0, '127.0.0.1', resolve));
  return (reporting.address() as net.AddressInfo).port;
}

/**
 * Takes the script's first output on stdout as the sign that it is serving, which is why stdout is
 * piped. A script that ends without printing leaves the promise pending until the test times out.
 * The caller has to kill the child.
 */
function serve(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [path.join(REPO_ROOT, 'scripts/serve-web.mjs'), dir], {
    env: { ...process.env, WEB_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.stdout!.once('data', () => resolve(child));
  });
}

// A sentence of the MIT licence, which hundreds of the packages' texts share.
const LICENCE_TEXT = 'Permission is hereby granted, free of charge';

const packagesIn = (mapFiles: string[]) => mapFiles.flatMap((file) => sourcesOf(file));
const matching = (sources: string[], pattern: RegExp) => sources.filter((s) => pattern.test(s));

test.describe('the production bundles', () => {
  test.describe.configure({ mode: 'serial', timeout: 300_000 });

  test.beforeAll(async () => {
    test.setTimeout(300_000); // two production exports; a cold Metro cache takes minutes
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'kastrel-bundles-'));
    const port = await startReporting(work);
    await exportProject(REPO_ROOT, path.join(work, 'export'), {
      platforms: ['web', 'android'],
      sourceMaps: true,
      env: { EXPO_PUBLIC_SENTRY_DSN: `https://public@localhost:${port}/1` },
    });
    web = webExportOf(path.join(work, 'export'));
    android = androidBundleOf(path.join(work, 'export'));
  });

  test.afterAll(() => {
    reporting?.close();
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });

  test('the web start-up scripts leave out what never runs in a browser or is only loaded on demand', () => {
    const start = packagesIn(web.entry.map((file) => `${file}.map`));
    expect(start.length).toBeGreaterThan(500);
    expect(matching(start, /\/src\/main\.ts$/)).toHaveLength(1);
    expect(matching(start, /node_modules\/@formatjs\//)).toEqual([]);
    expect(matching(start, /node_modules\/libphonenumber-js\//)).toEqual([]);
    expect(matching(start, /node_modules\/@sentry(-internal)?\//)).toEqual([]);
    // The Worklets version is checked at build time; expo-sqlite's development tools only run in development.
    expect(matching(start, /node_modules\/(semver|@expo\/devtools)\//)).toEqual([]);
    // Worklets run as plain functions here: no copy of their source text for a native UI runtime.
    for (const file of web.entry) expect(fs.readFileSync(file, 'utf8')).not.toContain('__initData');
  });

  test("the login page's start carries no other page, and the dashboard's no report page", () => {
    const chunkOf = (source: RegExp) => {
      const found = web.all.filter((file) => matching(sourcesOf(`${file}.map`), source).length > 0);
      expect(found).toHaveLength(1);
      return found[0];
    };
    const login = chunkOf(/\/src\/ui\/screens\/login\/index\.ts$/);
    const dashboard = chunkOf(/\/src\/ui\/screens\/dashboard\/index\.ts$/);
    const loginStart = packagesIn([...web.entry, login].map((file) => `${file}.map`));
    expect(matching(loginStart, /\/src\/ui\/screens\/login\//).length).toBeGreaterThan(0);
    // The other pages' screens (their shared chrome may come along, it is small).
    const notAtLoginStart = [
      /\/src\/ui\/screens\/(freimelden|history|dashboard|profile|scan|licenses|webview)\/\w+(Screen|Page)\.tsx$/,
      /\/src\/ui\/screens\/freimelden\/(MapView|FreimeldungCarousel|AbholungsinformationenSheet)\.tsx$/,
      /node_modules\/(leaflet|react-native-reanimated-carousel|@gorhom\/bottom-sheet|react-native-reanimated)\//,
      /node_modules\/(@shopify\/flash-list|react-native-gesture-handler\/lib\/module\/index)/,
      /\/src\/platform\/map\//,
      /node_modules\/zod\//,
    ];
    for (const pattern of notAtLoginStart) expect(matching(loginStart, pattern)).toEqual([]);
    const dashboardStart = packagesIn([...web.entry, dashboard].map((file) => `${file}.map`));
    expect(matching(dashboardStart, /\/src\/ui\/screens\/dashboard\//).length).toBeGreaterThan(0);
    expect(
      matching(dashboardStart, /\/src\/ui\/screens\/(freimelden|history)\/\w+(Page|Screen|View)\.tsx$/),
    ).toEqual([]);
    expect(matching(dashboardStart, /node_modules\/(leaflet|@gorhom\/bottom-sheet)\//)).toEqual([]);
    // The licence texts are a file of their own, fetched by the licence page; no script holds them.
    for (const file of web.all) expect(fs.readFileSync(file, 'utf8')).not.toContain(LICENCE_TEXT);
    const assets = fs.readdirSync(path.join(work, 'export/assets/src/platform/licenses/generated'));
    expect(assets.filter((name) => /^thirdPartyLicenses\.[0-9a-f]+\.txt$/.test(name))).toHaveLength(1);
  });

  test('the reporting client is a chunk of its own, without session replay or the feedback widgets', () => {
    const later = packagesIn(web.all.filter((f) => !web.entry.includes(f)).map((file) => `${file}.map`));
    expect(matching(later, /node_modules\/@sentry\/react-native\//).length).toBeGreaterThan(0);
    expect(matching(later, /node_modules\/@sentry-internal\/(replay|replay-canvas|feedback)\//)).toEqual([]);
    expect(matching(later, /@sentry\/react-native\/dist\/js\/feedback\//)).toEqual([]);
    expect(matching(later, /@sentry\/core\/build\/esm\/tracing\/openai\/index\.js$/)).toEqual([]);
  });

  test('the Android bundle keeps the Intl polyfills Hermes needs and the reporting client', () => {
    const sources = sourcesOf(`${android}.map`);
    for (const polyfill of ['intl-locale', 'intl-pluralrules', 'intl-numberformat'])
      expect(matching(sources, new RegExp(`@formatjs/${polyfill}/polyfill-force\\.js$`))).toHaveLength(1);
    expect(matching(sources, /@formatjs\/intl-numberformat\/locale-data\//)).toHaveLength(5);
    expect(matching(sources, /node_modules\/@sentry\/react-native\//).length).toBeGreaterThan(0);
    // Hermes has Intl.getCanonicalLocales; replay, feedback, zod and the phone library are out.
    expect(matching(sources, /@formatjs\/intl-getcanonicallocales\/polyfill-force\.js$/)).toEqual([]);
    expect(matching(sources, /node_modules\/@sentry-internal\/(replay|replay-canvas|feedback)\//)).toEqual(
      [],
    );
    expect(matching(sources, /node_modules\/libphonenumber-js\//)).toEqual([]);
    expect(matching(sources, /node_modules\/(semver|@expo\/devtools)\//)).toEqual([]);
    expect(matching(sources, /node_modules\/zod\//)).toEqual([]);
    // The licence texts are an asset; the browser SDK's page-load tracing and profiler never run here.
    expect(fs.readFileSync(android).includes(LICENCE_TEXT)).toBe(false);
    expect(matching(sources, /@sentry\/browser\/.*\/(browserTracingIntegration|UIProfiler)\.js$/)).toEqual(
      [],
    );
  });

  test('with a DSN, an error thrown in the web page reaches the reporting service', async ({ browser }) => {
    const port = await freePort();
    const server = await serve(path.join(work, 'export'), port);
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      envelopes = [];
      await page.goto(`http://localhost:${port}/`);
      // The root is shown through the client's wrapper, once the client is running.
      await page.waitForFunction(() => document.body.innerText.trim() !== '', undefined, { timeout: 30_000 });
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('bundle probe: reported from the web page');
        });
      });
      await expect
        .poll(() => envelopes.some((e) => e.includes('bundle probe: reported from the web page')), {
          timeout: 15_000,
        })
        .toBe(true);
      expect(pageErrors.filter((message) => !message.startsWith('bundle probe'))).toEqual([]);
    } finally {
      await context.close();
      server.kill();
    }
  });
});
