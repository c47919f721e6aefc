/*
 * Runs the specs of this folder one at a time in a single worker, once three servers answer: the
 * services on port 4010, the development server, and the server for the built app in dist/web.
 * Only the last one is baseURL, so specs that need the development server put its address together
 * themselves.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './chromium';

const webPort = Number(process.env.WEB_PORT ?? 8181);
/**
 * The specs read the same variable with the same default; change one without the other and they
 * call a port nobody serves.
 */
const devWebPort = Number(process.env.DEV_WEB_PORT ?? 8192);

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  timeout: 60_000,
  workers: 1,
  // On CI a journey that fails once is run again and reported as flaky, not passed silently.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${webPort}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev/services/main.ts',
      cwd: '..',
      port: 4010,
      reuseExistingServer: true,
    },
    {
      command: 'node scripts/dev-web.mjs',
      cwd: '..',
      url: `http://localhost:${devWebPort}/status`,
      env: { DEV_WEB_PORT: String(devWebPort) },
      timeout: 180_000,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-web.mjs dist/web`,
      cwd: '..',
      port: webPort,
      env: { WEB_PORT: String(webPort) },
      reuseExistingServer: false,
    },
  ],
});
