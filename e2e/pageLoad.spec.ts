/*
 * Checks that the code of the map pages is fetched on first use and that a failed fetch can be
 * repeated. The first test records script requests from before the first navigation and looks for
 * the chunk at three moments: at login, on the dashboard and after the tap on the history. The
 * others break the chunk's first request and follow the failure page to a working retry, in German
 * and in English.
 */
import { expect, type Page, test } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { historyIds as history } from '@/ui/screens/history/testIds';
import { ids as login } from '@/ui/screens/login/testIds';
import { pageLoadIds as pageLoad } from '@/ui/screens/page_load/testIds';

import { expectAccessible } from './axe';
import { BACKEND as backend, signIn } from './session';

// The pages with the map and the sheets (report page, history) are one chunk, named after its module.
const MAP_PAGES = /\/_expo\/static\/js\/web\/mapPages-[0-9a-f]+\.js$/;

/** Every script the page has fetched so far, by address. */
function scriptsOf(page: Page): string[] {
  // The caller gets this same array, which keeps growing after the return. Call the function
  // before the first goto, or the scripts of the start page are missed. Requests are recorded when
  // they are made, so a failed one counts too.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  return scripts;
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${backend}/__dev/faults`);
});

test('the login page and the dashboard start without the map pages, which load on the first tap', async ({
  page,
  request,
}) => {
  const scripts = scriptsOf(page);
  await page.goto('/');
  await expect(page.getByTestId(login.submit)).toBeVisible();
  // The login button is visible by now, so the app's own scripts have run and the empty result
  // means something.
  expect(scripts.filter((url) => MAP_PAGES.test(url))).toEqual([]);
  await signIn(page, request);
  expect(scripts.filter((url) => MAP_PAGES.test(url))).toEqual([]);
  await page.getByTestId(dashboard.history).click();
  await expect(page.getByTestId(history.page)).toBeVisible();
  // Exactly one: the tap fetched the chunk, and fetched it once.
  expect(scripts.filter((url) => MAP_PAGES.test(url))).toHaveLength(1);
});

test.describe('a page whose code does not arrive', () => {
  for (const locale of ['de-DE', 'en-GB']) {
    test.describe(locale, () => {
      test.use({ locale });

      test('says so, offers to go back, and loads it again on retry', async ({ page, request }) => {
        await signIn(page, request);
        let failed = 0;
        // Set after signing in but before the tap, while the chunk has not been requested yet.
        await page.route(MAP_PAGES, async (route) => {
          // The counter goes up on every request for the chunk, not only on the failed one. The
          // first sees 0 and is aborted, the retry sees 1 and goes through, which leaves 2 for the
          // check at the end.
          if (failed++ === 0) await route.abort('connectionreset');
          else await route.continue();
        });
        await page.getByTestId(dashboard.history).click();
        await expect(page.getByTestId(pageLoad.failed)).toBeVisible();
        await expect(page.getByTestId(pageLoad.message)).toHaveText(
          locale === 'de-DE'
            ? 'Die Seite konnte nicht geladen werden. Prüfen Sie die Internetverbindung und versuchen Sie es erneut.'
            : 'The page could not be loaded. Check the internet connection and try again.',
        );
        await expect(page.getByTestId(pageLoad.back)).toHaveText(locale === 'de-DE' ? 'ZURÜCK' : 'BACK');
        await page.screenshot({ path: `test-results/page-load-failed-${locale}.png` });
        await expectAccessible(page);
        await page.getByTestId(pageLoad.retry).click();
        await expect(page.getByTestId(history.page)).toBeVisible();
        expect(failed).toBe(2);
      });
    });
  }
});
