import { expect, type Page, test } from '@playwright/test';

const devServer = `http://localhost:${process.env.DEV_WEB_PORT ?? 8192}`;
// lazy=true lets Metro split out the SQLite worker, as it does for the app's own page.
const bundle = '/e2e/web-platform/entry.bundle?platform=web&dev=true&lazy=true';

async function runEntry(page: Page, action: 'write' | 'read') {
  // A blank page of the dev server's origin, which the proxy serves cross-origin isolated.
  await page.goto(`${devServer}/status?action=${action}`);
  await page.evaluate((src) => {
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  }, bundle);
  await page.waitForFunction(() => (window as any).__platformCheck?.done === true, null, {
    timeout: 120_000,
  });
  return page.evaluate(() => (window as any).__platformCheck);
}

test('the history store runs on the web build of SQLite and keeps its file across page loads', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const written = await runEntry(page, 'write');
  expect(written.error).toBeUndefined();
  expect(written.racks).toEqual(['002100000002451', '002100000002452']);
  expect(written.search).toEqual(['002100000002452']);
  expect(written.userVersion).toBe(5);

  await page.reload();
  const read = await runEntry(page, 'read');
  expect(read).toMatchObject({ racks: ['002100000002451', '002100000002452'], userVersion: 5 });
});
