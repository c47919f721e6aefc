import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { chromiumPath } from '@e2e/chromium';

import {
  androidBundleOf,
  exportProject,
  gzipSize,
  type PackageWeight,
  REPO_ROOT,
  webExportOf,
  weightByPackage,
  writeMinimalApp,
} from '@test/bundle/exports';
import { type BenchRow, bytes, formatRows, type Stats, stats, timing } from './table';

const RUNS = 15;
// Outside the ranges the stand-ins and the journeys use.
const APP_PORT = 48581;
const MINIMAL_PORT = 48582;

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** Serves an export the way the journeys do (scripts/serve-web.mjs: cross-origin isolation, wasm type). */
function serve(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [path.join(REPO_ROOT, 'scripts/serve-web.mjs'), dir], {
    env: { ...process.env, WEB_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`web server for ${dir} ended (${code})`)));
    child.stdout!.once('data', () => resolve(child));
  });
}

// Notes when the page first holds visible text, checked at each change of the document.
const FIRST_TEXT_PROBE = `
  const observer = new MutationObserver(() => {
    if (window.__firstText === undefined && (document.body?.innerText ?? '').trim() !== '') {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

/** Milliseconds from the start of navigation until the page first holds visible text, in a fresh context. */
async function timeToFirstText(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    // A string, not a function: the TypeScript runner would wrap a function's inner names in its own helper.
    await context.addInitScript({ content: FIRST_TEXT_PROBE });
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstText?: number }).__firstText,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function firstTextTimes(app: string, minimal: string, runs: number): Promise<[Stats, Stats]> {
  const executablePath = chromiumPath();
  if (executablePath === null) throw new Error('no Chromium on PATH or in CHROMIUM_PATH');
  const servers = [await serve(app, APP_PORT), await serve(minimal, MINIMAL_PORT)];
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const urls = [`http://localhost:${APP_PORT}/`, `http://localhost:${MINIMAL_PORT}/`];
    const samples: [number[], number[]] = [[], []];
    // One untimed load of each, then alternate which goes first.
    for (const url of urls) await timeToFirstText(browser, url);
    for (let i = 0; i < runs; i++) {
      for (const side of i % 2 === 0 ? [0, 1] : [1, 0])
        samples[side].push(await timeToFirstText(browser, urls[side]));
    }
    return [stats(samples[0]), stats(samples[1])];
  } finally {
    await browser.close();
    for (const server of servers) {
      server.removeAllListeners('exit');
      server.kill();
    }
  }
}

export interface StartupOptions {
  readonly runs?: number;
  /** Also weigh the web start-up scripts by package (one more export, with source maps). */
  readonly byPackage?: boolean;
  readonly log?: (line: string) => void;
}

/** Exports this app and a minimal Expo app for web and Android in one run, then weighs and times them. */
export async function measureStartup(
  options: StartupOptions = {},
): Promise<{ rows: BenchRow[]; webPackages: PackageWeight[] }> {
  const log = options.log ?? (() => {});
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kastrel-startup-'));
  try {
    const minimalRoot = path.join(work, 'minimal');
    writeMinimalApp(minimalRoot);
    const out = { app: path.join(work, 'app-export'), minimal: path.join(work, 'minimal-export') };
    log('exporting this app and the minimal app for web and Android ...');
    // One after the other: two Metro processes at once would slow both without changing a byte. No source
    // maps: with them the Hermes compiler moves its debug tables out of the bundle, which would then differ
    // from what `npm run build:android` gives.
    await exportProject(REPO_ROOT, out.app, { platforms: ['web', 'android'] });
    await exportProject(minimalRoot, out.minimal, { platforms: ['web', 'android'] });

    const web = { app: webExportOf(out.app), minimal: webExportOf(out.minimal) };
    const android = { app: androidBundleOf(out.app), minimal: androidBundleOf(out.minimal) };
    log(`timing first text, ${options.runs ?? RUNS} interleaved runs each ...`);
    const [appText, minimalText] = await firstTextTimes(out.app, out.minimal, options.runs ?? RUNS);

    const rows: BenchRow[] = [
      {
        name: 'web JS loaded at start, gzip',
        figure: bytes(sum(web.app.entry.map(gzipSize))),
        baselineName: 'minimal Expo app',
        baseline: bytes(sum(web.minimal.entry.map(gzipSize))),
        goal: 5,
      },
      {
        name: 'web JS in the export, all chunks, gzip',
        figure: bytes(sum(web.app.all.map(gzipSize))),
        baselineName: 'minimal Expo app',
        baseline: bytes(sum(web.minimal.all.map(gzipSize))),
      },
      {
        name: 'Android Hermes bundle',
        figure: bytes(fs.statSync(android.app).size),
        baselineName: 'minimal Expo app',
        baseline: bytes(fs.statSync(android.minimal).size),
        goal: 3,
      },
      {
        name: 'web: navigation to first text',
        figure: timing(appText),
        baselineName: 'minimal Expo app',
        baseline: timing(minimalText),
        goal: 3,
      },
    ];
    let webPackages: PackageWeight[] = [];
    if (options.byPackage) {
      const mapped = path.join(work, 'app-web-mapped');
      await exportProject(REPO_ROOT, mapped, { platforms: ['web'], sourceMaps: true });
      webPackages = webExportOf(mapped).entry.flatMap((file) => weightByPackage(file));
    }
    return { rows, webPackages };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** `npm run bench -- startup [--runs N] [--packages]`: sizes and first text beside a minimal Expo app. */
export async function run(args: string[]): Promise<void> {
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : RUNS;
  console.log(`start-up weight and time, Chromium headless, ${os.cpus().length} CPUs`);
  const { rows, webPackages } = await measureStartup({
    runs,
    byPackage: args.includes('--packages'),
    log: (line) => console.log(line),
  });
  for (const line of formatRows(rows)) console.log(line);
  if (args.includes('--packages')) {
    console.log('\nweb JS loaded at start by package (gzip of each alone):');
    for (const p of webPackages.slice(0, 15))
      console.log(`  ${p.gzip.toLocaleString('en-US').padStart(9)} B  ${p.name}`);
  }
}
