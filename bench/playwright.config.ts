import { defineConfig } from '@playwright/test';

import journeys from '@e2e/playwright.config';

/** The journeys' set-up (stand-ins, dev server for seeding, the web export), for the browser benchmarks. */
export default defineConfig({
  ...journeys,
  testDir: '.',
  testMatch: 'historyWeb.spec.ts',
  retries: 0,
  reporter: [['list']],
});
