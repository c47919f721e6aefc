// Runs every test: Jest (unit, integration, components), then the browser journeys.
// Ends with one line "N passed, N failed" over both.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
/**
 * A child that could not be started or was killed by a signal has a null status, which counts as 1
 * here, so it never passes for success.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const jestReport = 'test-results/jest.json';
// With the old report gone, a report found after the run must come from this run.
rmSync(jestReport, { force: true });
const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
let passed = 0;
let failed = 0;
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  // A suite that crashes while loading has no failed tests to count, so it adds one failure
  // itself.
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
} else {
  failed += 1;
}

const e2eStatus = run('node', ['scripts/e2e.mjs']);
const e2eReport = 'test-results/e2e.json';
// A skipped browser run exits 0 without a report and adds nothing.
if (existsSync(e2eReport)) {
  const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  if (stats.flaky > 0)
    console.log(`!!! ${stats.flaky} journey(s) passed only when run again: see the list above !!!`);
} else if (e2eStatus !== 0) {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(jestStatus === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
