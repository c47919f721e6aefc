import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { ids as licenses } from '@/ui/screens/licenses/testIds';
import { ids as webview } from '@/ui/screens/webview/testIds';

import { expectAccessible } from './axe';
import { BACKEND, signIn } from './session';
import { supplementFor } from '@/l10n';

const WEBSITE = 'http://127.0.0.1:4013';
const EXTERNAL_HOST = 'www.example.com';

/**
 * A frame locator is resolved anew at each use, so one value taken early keeps working while the
 * frame navigates from page to page.
 */
const frameOf = (page: Page) => page.frameLocator(`[data-testid="${webview.view}.frame"]`);
/**
 * Reads the version from node_modules relative to the working directory, so the tests must be
 * started from the project root. Taking it from there keeps the expected row ids right after a
 * dependency update.
 */
const installedVersion = (name: string) =>
  (JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as { version: string }).version;

// Faults are kept by the servers, not by the browser, so a test that stopped halfway would
// otherwise hand its delay or dropped answer to the next one.
test.beforeEach(async ({ request }) => {
  await request.delete(`${BACKEND}/__dev/faults`);
  await request.delete(`${WEBSITE}/__dev/faults`);
});

test.describe('the imprint page', () => {
  test.use({ locale: 'de-DE' });

  test('loads with the progress indicator, follows its internal link and refuses the external one', async ({
    page,
    context,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const external: string[] = [];
    // Listening on the context rather than the page also catches requests from a popup, should a
    // link open one. An aborted request is still reported here, so the route below does not hide
    // an attempt.
    context.on('request', (r) => {
      if (new URL(r.url()).host === EXTERNAL_HOST) external.push(r.url());
    });
    // Nothing may reach the outside; were the browser to try, the journey would see it here.
    await context.route(`https://${EXTERNAL_HOST}/**`, (route) => route.abort());
    // The axe check opens a blank page of its own; a window the app or the frame opens is a popup.
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));

    await signIn(page, request);
    // A slow answer keeps the indicator up long enough to be seen.
    await request.post(`${WEBSITE}/__dev/faults`, { data: { path: '/impressum', delayMs: 1500 } });
    // The delay of 1500 ms is set before this click; without it the answer could arrive before the
    // indicator is looked for on the next line.
    await page.getByTestId(dashboard.imprint).click();
    await expect(page.getByTestId(webview.loading)).toBeVisible();
    await expect(page.getByTestId(`${webview.bar}.title`)).toHaveText('Impressum');
    const frame = frameOf(page);
    await expect(frame.locator('h1')).toHaveText('Impressum');
    await expect(page.getByTestId(webview.loading)).toBeHidden();
    await page.screenshot({ path: 'test-results/webview-imprint-de.png' });
    await expectAccessible(page);

    // A link within the site must work, and it also moves the frame off its first page. The
    // external link is then tried from Datenschutz, where a fall back to the entry page would show
    // as Impressum.
    await frame.locator('#internal-link').click();
    await expect(frame.locator('h1')).toHaveText('Datenschutz');
    await expect(page.getByTestId(webview.page)).toBeVisible();
    await expect(page.getByTestId(webview.loading)).toBeHidden();

    // The web build enforces the site with a frame-src policy on the app's page.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      'frame-src http://localhost:4013/',
    );
    // Counted after the accessibility check, which opens a page of its own, so that the comparison
    // at the end covers only what the external link does.
    const pagesBefore = context.pages().length;
    await frame.locator('#external-link').click();
    // This check can pass at once because the old page is still showing. It is repeated after a
    // second, when a late navigation or a blocked page would have replaced the heading.
    await expect(frame.locator('h1')).toHaveText('Datenschutz');
    await page.waitForTimeout(1000);
    await expect(frame.locator('h1')).toHaveText('Datenschutz');
    await page.screenshot({ path: 'test-results/webview-external-de.png' });
    expect(external).toEqual([]);
    expect(popups).toEqual([]);
    expect(context.pages()).toHaveLength(pagesBefore);
    await expect(page.getByTestId(webview.page)).toBeVisible();
    await expect(page.getByTestId(webview.loading)).toBeHidden();
    expect(errors).toEqual([]);
  });
});

// Each row gives the dashboard entry to tap, the path it should load and the heading that page
// shows; the path also names the test.
for (const [entry, path, title] of [
  [dashboard.imprint, '/impressum', 'Impressum'],
  [dashboard.privacy, '/datenschutz', 'Datenschutz'],
  [dashboard.register, '/registrierung', 'Registrierung TORV web'],
] as const) {
  test(`${path} is loaded into the frame once`, async ({ page, request }) => {
    // The frame's own loads; the reachability check is a bodiless opaque fetch, which Chromium always
    // reports as aborted once its answer is in.
    const documents: string[] = [];
    // Collects failed document loads with their error text, so a frame load that was started and
    // then cancelled shows up even when a later one succeeds.
    const aborted: string[] = [];
    page.on('request', (r) => {
      // The main frame is left out because the app's own page is a document too; what remains are
      // the loads of embedded frames.
      if (r.resourceType() === 'document' && r.frame() !== page.mainFrame()) documents.push(r.url());
    });
    page.on('requestfailed', (r) => {
      if (r.resourceType() === 'document') aborted.push(`${r.url()} ${r.failure()?.errorText}`);
    });
    await signIn(page, request);
    await request.delete(`${WEBSITE}/__dev/requests`);
    await page.getByTestId(entry).click();
    await expect(frameOf(page).locator('h1')).toHaveText(title);
    await expect(page.getByTestId(webview.loading)).toBeHidden();
    // Long enough for a second load to have arrived.
    await page.waitForTimeout(1000);
    // Two requests of the page: the HEAD that only asks whether the page answers (a cross-origin frame
    // shows the browser's error page as a loaded page), and the frame's one GET.
    expect(await (await request.get(`${WEBSITE}/__dev/requests`)).json()).toEqual({ [path]: 2 });
    expect(documents).toEqual([`http://localhost:4013${path}`]);
    expect(aborted).toEqual([]);
  });
}

for (const [locale, language] of [
  ['de-DE', 'de'],
  ['en-US', 'en'],
] as const) {
  test.describe(`refused ways out of the site, in ${language}`, () => {
    test.use({ locale });

    test('each ends on the site page it came from, never on the message', async ({
      page,
      context,
      request,
    }) => {
      // The fixed waits alone take about 13 seconds, seven ways at 1.8 seconds plus 0.3 for the
      // first link, on top of sign-in and the accessibility check.
      test.setTimeout(120_000);
      const leaked: string[] = [];
      context.on('request', (r) => {
        const { host } = new URL(r.url());
        // The host includes the port, so a request to localhost on another port counts as leaked
        // as well. Requests of the main frame are skipped, since the app loads its own files and
        // data from other hosts.
        if (host !== 'localhost:4013' && r.frame() !== page.mainFrame()) leaked.push(r.url());
      });
      await signIn(page, request);
      await page.getByTestId(dashboard.imprint).click();
      const frame = frameOf(page);
      await expect(frame.locator('h1')).toHaveText('Impressum');

      // A refused link on the first page itself.
      await frame.locator('#lookalike-link').click();
      await page.waitForTimeout(300);
      await expect(frame.locator('h1')).toHaveText('Impressum');
      await expect(page.getByTestId(webview.failed)).toBeHidden();

      await frame.locator('#internal-link').click();
      await expect(frame.locator('h1')).toHaveText('Datenschutz');
      // Every way starts from Datenschutz, because the one before must have left the frame there.
      // The port link comes twice, the second time after the other refusals, to show that an
      // earlier refusal does not change how a later one ends.
      for (const way of [
        '#lookalike-link',
        '#port-link',
        '#userinfo-link',
        '#refused-submit',
        '#external-link',
        '#refresh-link',
        '#port-link',
      ]) {
        await frame.locator(way).click();
        // Long enough for the blocked page to come and go, and for a late report of the refusal.
        await page.waitForTimeout(1800);
        // The selector is passed as the message, so a failure inside the loop names the way that
        // caused it.
        await expect(frame.locator('h1'), way).toHaveText('Datenschutz');
        await expect(page.getByTestId(webview.failed), way).toBeHidden();
        await expect(page.getByTestId(webview.loading), way).toBeHidden();
      }
      // The bar keeps the title of the dashboard entry in the app's language, although the frame
      // has moved on to Datenschutz.
      await expect(page.getByTestId(`${webview.bar}.title`)).toHaveText(
        language === 'de' ? 'Impressum' : 'Imprint',
      );
      expect(leaked).toEqual([]);
      await page.screenshot({ path: `test-results/webview-refused-${language}.png` });
      await expectAccessible(page);

      // The app's own back still leaves the page.
      await page.getByTestId(`${webview.bar}.back`).click();
      // One press is enough: the frame's own navigation from Impressum to Datenschutz must not add
      // a step to the app's way back.
      await expect(page.getByTestId(dashboard.imprint)).toBeVisible();
    });
  });
}

// Here the first load itself is refused, so there is no earlier site page to return to and the
// failure message is the expected end, unlike the refused links above.
test.describe('a first page that redirects out of the site', () => {
  test.use({ locale: 'de-DE' });

  test('is refused before anything is asked of the other host, and shows the message', async ({
    page,
    context,
    request,
  }) => {
    const external: string[] = [];
    context.on('request', (r) => {
      if (new URL(r.url()).host === EXTERNAL_HOST) external.push(r.url());
    });
    await context.route(`https://${EXTERNAL_HOST}/**`, (route) => route.abort());
    // The frame's request is answered with a redirect out of the site; the check whether the page answers
    // at all (a HEAD request) reaches the stand-in.
    await context.route('http://localhost:4013/registrierung', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 302, headers: { Location: `https://${EXTERNAL_HOST}/` } })
        : route.fallback(),
    );
    await signIn(page, request);
    await page.getByTestId(dashboard.register).click();
    await expect(page.getByTestId(webview.failed)).toBeVisible();
    expect(external).toEqual([]);
  });
});

// Each row holds the browser locale, the language key for the app's texts and file names, and the
// expected title of the licence page.
for (const [locale, language, expo] of [
  ['de-DE', 'de', 'Lizenzen'],
  ['en-US', 'en', 'Licenses'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('a page that does not answer shows the message, and trying again loads it', async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await request.post(`${WEBSITE}/__dev/faults`, { data: { path: '/datenschutz', drop: true } });
      await page.getByTestId(dashboard.privacy).click();
      await expect(page.getByTestId(webview.failed)).toBeVisible();
      await expect(page.getByTestId(webview.failed)).toContainText(supplementFor(language).webview_failed);
      await expect(page.getByTestId(webview.loading)).toBeHidden();
      await page.screenshot({ path: `test-results/webview-failed-${language}.png` });
      await expectAccessible(page);

      await page.getByTestId(webview.retry).click();
      await expect(frameOf(page).locator('h1')).toHaveText('Datenschutz');
      await expect(page.getByTestId(webview.failed)).toBeHidden();
      await expect(page.getByTestId(webview.loading)).toBeHidden();
      await page.screenshot({ path: `test-results/webview-privacy-${language}.png` });
    });

    test('the licence page shows version+build and lists the packages with their licences', async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await page.getByTestId(dashboard.licenses).click();
      await expect(page.getByTestId(`${licenses.bar}.title`)).toHaveText(expo);
      await expect(page.getByTestId(licenses.version)).toHaveText('1.0.0+1');
      await expect(page.getByTestId(licenses.appName)).toHaveText('Kastrel Scanner');
      // boundingBox gives null for an element that is not visible, so the assertion relies on the
      // logo being drawn. Rounding accepts a fractional layout height such as 99.6.
      const logo = (await page.getByTestId(licenses.logo).boundingBox())!;
      expect(Math.round(logo.height)).toBe(100);
      await page.screenshot({ path: `test-results/licenses-${language}.png` });
      await expectAccessible(page);

      const list = page.getByTestId(licenses.list);
      // The list is only scrolled downwards and not reset between names, so a package added here
      // must stand in the order in which the list shows them.
      for (const name of ['expo', 'react']) {
        const row = page.getByTestId(licenses.row(name, installedVersion(name)));
        // The list draws only the rows near the visible part: scroll down, less than a screen at a time.
        for (let i = 0; i < 120 && !(await row.isVisible()); i++) {
          // At most 120 steps of 600 pixels, 72,000 in all, with a short wait each time for new
          // rows to be drawn. If the row never appears, the loop simply ends and the visibility
          // check below fails.
          await list.evaluate((el) => el.scrollBy(0, 600));
          await page.waitForTimeout(50);
        }
        await expect(row).toBeVisible();
        await expect(row).toContainText('MIT');
      }
      // React is the last name of the loop, so its row is still on screen and can be tapped
      // without further scrolling.
      await page.getByTestId(licenses.row('react', installedVersion('react'))).click();
      await expect(page.getByTestId(licenses.license)).toHaveText('MIT');
      await expect(page.getByTestId(licenses.text)).toContainText(
        'Permission is hereby granted, free of charge',
      );
      await page.screenshot({ path: `test-results/license-text-${language}.png` });
      await expectAccessible(page);
    });
  });
}
