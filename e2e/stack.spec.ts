import path from 'node:path';

import { type APIRequestContext, type Browser, chromium, expect, type Page, test } from '@playwright/test';

import { STACK_MODE_KEY } from '@/gears/scan/ScanRepository';
import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { freimeldenIds } from '@/ui/screens/freimelden/testIds';
import { manualIds as manual, scanIds as scan, stackIds as stack } from '@/ui/screens/scan/testIds';
import { CONFIRM_PATTERN } from '@/platform/haptics/index.web';

import { expectAccessible } from './axe';
import { chromiumPath } from './chromium';
import { seedHistory } from './history/seedHistory';
import { writeBarcodeSequence, writePlainVideo } from './scan/fakeCamera';
import { BACKEND as backend, signIn } from './session';

// The scanner's stack mode in the web export. The fake camera plays several codes in turn, in a loop:
// a rack, the same rack again, a code that is no rack number, a second rack, and a rack that this
// customer's history holds.

const A = '002100000001001';
const B = '002100000001002';
/** Seeded into the history before the customer signs in. */
const C = '002100000001003';
const INVALID = '00210000000100';
/** Alexanderplatz 1 in Berlin, which the geocoder stand-in knows. */
const ALEX = { latitude: 52.5219, longitude: 13.4132, accuracy: 12 };
const videos = path.resolve(__dirname, '../test-results/scan-videos');

const browsers = new Map<string, Browser>();

async function cameraBrowser(name: string, video: () => Promise<string> | string): Promise<Browser> {
  const known = browsers.get(name);
  if (known) return known;
  const args = test.info().project.use.launchOptions?.args ?? [];
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    args: [
      ...args,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${await video()}`,
    ],
  });
  browsers.set(name, browser);
  return browser;
}

// A code stays 1.2 s in view; the empty picture after it (the rack taken away) is longer than the
// second after which showing a code again counts as a new read.
const stackVideo = () =>
  writeBarcodeSequence(path.join(videos, 'stack.y4m'), [
    { text: A, format: 'QRCode', seconds: 1.2 },
    { seconds: 1.8 },
    { text: A, format: 'QRCode', seconds: 1.2 },
    { seconds: 1.8 },
    { text: INVALID, format: 'Code128', seconds: 1.2 },
    { seconds: 1.8 },
    { text: B, format: 'Code128', seconds: 1.2 },
    { seconds: 1.8 },
    { text: C, format: 'QRCode', seconds: 1.2 },
    { seconds: 1.8 },
  ]);

/**
 * A signed-in page that may use the camera and the position, whose vibrations are recorded in
 * `window.__vibrations` (headless Chromium has no vibrator to feel them).
 */
async function signedIn(
  browser: Browser,
  locale: string,
  options: { seed?: string; stackOn?: boolean } = {},
) {
  const { baseURL, viewport } = test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    locale,
    permissions: ['camera', 'geolocation'],
    geolocation: ALEX,
  });
  await context.addInitScript(
    ({ key, stackOn }) => {
      const w = window as unknown as { __vibrations: unknown[] };
      w.__vibrations = [];
      navigator.vibrate = (pattern: VibratePattern) => {
        w.__vibrations.push(pattern);
        return true;
      };
      // The switch as an earlier opening left it; the switch itself is tried in the manual journey.
      if (stackOn) localStorage.setItem(key, 'true');
    },
    { key: STACK_MODE_KEY, stackOn: options.stackOn ?? false },
  );
  if (options.seed !== undefined) await seedHistory(context, options.seed);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await signIn(page, context.request);
  return { page, context, errors };
}

const cameraRuns = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(2);

const entry = (page: Page, number: string) => page.getByTestId(stack.entry(number).root);
const entries = (page: Page) => page.locator(`[data-testid^="scan.stack.entry."][data-testid$=".number"]`);
const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vibrations: number[][] }).__vibrations);

async function reports(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get(`${backend}/__dev/reports`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { resource: { gestellnummer: string } }[]).map(
    (stored) => stored.resource.gestellnummer,
  );
}

const card = (page: Page, rack: string) => freimeldenIds.card.of(rack);

test.beforeEach(async ({ request }) => {
  await request.delete(`${backend}/__dev/faults`);
  await request.delete(`${backend}/__dev/reports`);
});

test.afterAll(async () => {
  await Promise.all([...browsers.values()].map((browser) => browser.close()));
});

for (const { locale, language, t } of [
  {
    locale: 'de-DE',
    language: 'de',
    t: {
      already: 'Bereits in dieser Meldung',
      invalid: 'Ungültige Gestellnummer. Bitte scannen Sie das Gestell erneut.',
      earlier:
        /^Dieses Gestell wurde am \d\d\.\d\d\.\d{4} um \d\d:\d\d Uhr von Invalidenstraße 100, Berlin gemeldet\. Erneut melden\?$/,
      done: 'FERTIG (3)',
      title: '3 Gestelle freimelden',
    },
  },
  {
    locale: 'en-GB',
    language: 'en',
    t: {
      already: 'Already in this report',
      invalid: 'Invalid rack number. Please scan the rack again.',
      earlier:
        /^This rack was reported on \d\d\/\d\d\/\d{4} at \d\d:\d\d from Invalidenstraße 100, Berlin\. Report it again\?$/,
      done: 'DONE (3)',
      // The English title names no count.
      title: 'Release rack',
    },
  },
]) {
  test(`a stack of racks from the camera in ${language}: the list, its messages, DONE (3) and three reports`, async ({
    request,
  }) => {
    test.setTimeout(180_000);
    const browser = await cameraBrowser('stack', stackVideo);
    const { page, errors } = await signedIn(browser, locale, { seed: `racks=${C}`, stackOn: true });
    await page.getByTestId(dashboard.scan).click();
    await expect(page.getByTestId(stack.switch)).toBeVisible();
    await cameraRuns(page);

    // The video loops: each message comes round again, so waiting for one is safe.
    await expect(page.getByTestId(`${stack.notice}.duplicate`)).toHaveText(t.already, { timeout: 40_000 });
    await expect(page.getByTestId(`${stack.notice}.invalid`)).toHaveText(t.invalid, { timeout: 40_000 });
    await expect(entries(page)).toHaveCount(3, { timeout: 40_000 });
    for (const number of [A, B, C]) await expect(entry(page, number)).toBeVisible();
    // Newest first: whichever code the camera met first is at the bottom.
    const shown = await entries(page).allTextContents();
    expect([...shown].sort()).toEqual([A, B, C]);

    // The rack from the history carries its mark; DONE waits for it.
    await expect(page.getByTestId(stack.entry(C).earlier)).toHaveText(t.earlier);
    await expect(page.getByTestId(stack.done)).toHaveText(t.done);
    await expect(page.getByTestId(stack.done)).toBeDisabled();
    await page.screenshot({ path: `test-results/stack-${language}.png` });
    await expectAccessible(page);

    // Let the loop come round once more: nothing is added twice, and no invalid message again.
    await page.waitForTimeout(10_000);
    await expect(entries(page)).toHaveCount(3);
    await expect(page.getByTestId(`${stack.notice}.invalid`)).toHaveCount(0);
    // One short buzz per number taken, never more; the refusals have the longer pattern.
    const felt = await vibrations(page);
    expect(
      felt.filter((pattern) => JSON.stringify(pattern) === JSON.stringify(CONFIRM_PATTERN)),
    ).toHaveLength(3);
    expect(felt.length).toBeGreaterThan(3);

    await page.getByTestId(stack.entry(C).confirm).click();
    await expect(page.getByTestId(stack.entry(C).confirm)).toHaveCount(0);
    await page.getByTestId(stack.done).click();

    // The report page opens with the three racks, in the order they were read.
    await expect(page.getByTestId(freimeldenIds.page.title)).toHaveText(t.title, { timeout: 20_000 });
    await expect(page.getByTestId(scan.page)).toHaveCount(0);
    const order = [...shown].reverse();
    await expect(page.locator('[data-testid^="freimelden.card."][data-testid$=".submit"]')).toHaveCount(3);
    for (const number of order)
      await expect(page.getByTestId(`${card(page, number).place}.content`)).toContainText('Alexanderplatz 1');
    await page.getByTestId(card(page, order[2]).submit).click();
    await expect(page.getByTestId(dashboard.successBar)).toBeVisible({ timeout: 20_000 });
    expect(await reports(request)).toEqual(order);
    expect(errors).toEqual([]);
  });
}

test.describe('the stack by hand', () => {
  for (const { locale, language } of [
    { locale: 'de-DE', language: 'de' },
    { locale: 'en-GB', language: 'en' },
  ]) {
    test(`the switch is remembered; manual entry adds another; the report page adds a stack (${language})`, async ({
      request,
    }) => {
      test.setTimeout(120_000);
      const browser = await cameraBrowser('plain', () => writePlainVideo(path.join(videos, 'plain.y4m')));
      const { page, errors } = await signedIn(browser, locale);
      await page.getByTestId(dashboard.scan).click();
      const toggle = page.getByRole('switch');
      await expect(toggle).not.toBeChecked();
      await expect(page.getByTestId(stack.done)).toHaveCount(0);
      await page.getByTestId(stack.switch).click();
      await expect(toggle).toBeChecked();
      await expect(page.getByTestId(stack.done)).toBeDisabled();
      await page.getByTestId(scan.close).click();
      await expect(page.getByTestId(dashboard.page)).toBeVisible();

      // Opened again: still on.
      await page.getByTestId(dashboard.scan).click();
      await expect(page.getByRole('switch')).toBeChecked();
      await page.getByTestId(scan.manual).click();
      const input = page.getByTestId(`${manual.field}.input`);
      await input.fill(A);
      await page.getByTestId(stack.addAnother).click();
      await expect(input).toHaveValue('');
      await input.fill(B);
      await page.getByTestId(stack.addAnother).click();
      await input.fill(A);
      await page.getByTestId(stack.addAnother).click();
      await expect(page.getByTestId(`${stack.notice}.duplicate`)).toBeVisible();
      await expect(entries(page)).toHaveText([B, A]);
      await input.fill('');
      await page.screenshot({ path: `test-results/stack-manual-${language}.png` });
      await expectAccessible(page);

      // The close icon asks first; cancel keeps the list.
      await page.getByTestId(manual.close).click();
      await expect(page.getByTestId(stack.discardDialog)).toBeVisible();
      await page.waitForTimeout(500); // the dialog's fade
      await page.screenshot({ path: `test-results/stack-discard-${language}.png` });
      await expectAccessible(page);
      await page.getByTestId(`${stack.discardDialog}.button1`).click();
      await expect(entries(page)).toHaveText([B, A]);

      await page.getByTestId(stack.done).click();
      await expect(page.getByTestId(`${card(page, B).place}.content`)).toContainText('Alexanderplatz 1');
      await expect(page.getByTestId(`${card(page, A).place}.content`)).toContainText('Alexanderplatz 1');

      // From the report page: a rack already in it is refused, a new one joins.
      await page.getByTestId(card(page, B).nextGestell).click();
      await page.getByTestId(scan.manual).click();
      await input.fill(A);
      await page.getByTestId(stack.addAnother).click();
      await expect(page.getByTestId(`${stack.notice}.duplicate`)).toBeVisible();
      await input.fill(C);
      await page.getByTestId(stack.addAnother).click();
      await expect(page.getByTestId(stack.done)).toHaveText(/\(1\)$/);
      await page.getByTestId(stack.done).click();
      await expect(page.getByTestId(`${card(page, C).place}.content`)).toContainText('Alexanderplatz 1');
      await page.getByTestId(card(page, C).submit).click();
      await expect(page.getByTestId(dashboard.successBar)).toBeVisible({ timeout: 20_000 });
      expect(await reports(request)).toEqual([A, B, C]);
      expect(errors).toEqual([]);
    });
  }
});
