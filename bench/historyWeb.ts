import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '@test/bundle/exports';

import { type BenchRow, formatRows, stats, timing } from './table';

const RUNS = 7;

const runCommand = (cmd: string, args: string[], env: Record<string, string> = {}) => {
  const result = spawnSync(cmd, args, { cwd: REPO_ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
};

/**
 * The web export's history page, timed as the history journey times it (tap to the frame after the first
 * row), at 10 000 entries beside 2 entries; the journeys' stand-ins and servers, Chromium headless.
 */
export async function measureHistoryWeb(runs = RUNS): Promise<BenchRow[]> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kastrel-history-web-')), 'timings.json');
  try {
    runCommand('npm', ['run', '--silent', 'build:web']);
    runCommand('npx', ['playwright', 'test', '--config', 'bench/playwright.config.ts'], {
      HISTORY_WEB_OUT: out,
      HISTORY_WEB_RUNS: String(runs),
    });
    const samples = JSON.parse(fs.readFileSync(out, 'utf8')) as Record<string, number[]>;
    return [
      {
        name: 'history: tap to first rows, 10,000 entries',
        figure: timing(stats(samples['10000'])),
        baselineName: 'same page, 2 entries',
        baseline: timing(stats(samples['2'])),
        limit: { value: 300, text: '300 ms' },
      },
    ];
  } finally {
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
  }
}

/** `npm run bench -- history-web [--runs N]` */
export async function run(args: string[]): Promise<void> {
  const at = args.indexOf('--runs');
  console.log(`history page in the web export, Chromium headless, ${os.cpus().length} CPUs`);
  const rows = await measureHistoryWeb(at >= 0 ? Number(args[at + 1]) : RUNS);
  for (const line of formatRows(rows)) console.log(line);
}
