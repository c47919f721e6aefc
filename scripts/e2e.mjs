// Builds the web export and drives it in Debian's Chromium. Without a Chromium it says so loudly and skips.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

function chromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

rmSync('test-results/e2e.json', { force: true });
if (!chromium()) {
  console.log('!!! E2E SKIPPED: no Chromium on PATH or in CHROMIUM_PATH (apt-get install chromium) !!!');
  process.exit(0);
}
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
if (run('npm', ['run', '--silent', 'build:web']) !== 0) process.exit(1);
process.exit(
  run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)]),
);
