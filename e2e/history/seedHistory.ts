import { type BrowserContext, expect, test } from '@playwright/test';

const devServer = `http://localhost:${process.env.DEV_WEB_PORT ?? 8192}`;
const seedBundle = '/e2e/history/seed.bundle?platform=web&dev=true&lazy=true';

/**
 * Fills the history store of the web app's own origin before the app is opened. The seeding entry is
 * served by the Metro dev server, which has an origin (and so a storage) of its own; this one page
 * therefore gets every request of the app's origin answered by the dev server, so the entry, SQLite's
 * worker and its wasm all run as the app's origin and write the file the app will open. The page is
 * closed afterwards: one page at a time holds the file.
 */
export async function seedHistory(context: BrowserContext, query: string) {
  const page = await context.newPage();
  const appOrigin = new URL(test.info().project.use.baseURL ?? 'http://localhost:8181').origin;
  await page.route(`${appOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${devServer}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
  await page.goto(`${appOrigin}/status?${query}`);
  await page.evaluate((src) => {
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  }, seedBundle);
  await page.waitForFunction(() => (window as any).__seed?.done === true, null, { timeout: 170_000 });
  const seeded = (await page.evaluate(() => (window as any).__seed)) as {
    error?: string;
    entries: number;
    ms: number;
    timing?: Record<string, number>;
  };
  await page.close();
  expect(seeded.error).toBeUndefined();
  return seeded;
}
