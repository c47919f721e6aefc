/*
 * Runs the scanner, the manual entry and the way between them in real browsers whose camera is a
 * video file, a plain picture, or absent. Tests that need a camera write the video, launch a
 * browser with it, open a context with chosen permissions and go on from the dashboard; the
 * browsers are collected and closed at the end. The last group loads a small harness from a
 * development server instead of the web export, so that server must be running too. Many checks
 * ask for zero elements, which proves that a page was replaced and not merely covered.
 */
import path from 'node:path';

import { type Browser, chromium, expect, type Page, test } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { freimeldenIds } from '@/ui/screens/freimelden/testIds';
import { manualIds as manual, scanIds as scan } from '@/ui/screens/scan/testIds';

import { expectAccessible, expectNoViolations } from './axe';
import { chromiumPath } from './chromium';
import { type CodeFormat, writeBarcodeVideo, writePlainVideo } from './scan/fakeCamera';
import { harnessIds as harness } from './scan/ids';
import { backend, signIn } from './scan/session';

// The scanner in the web export, with Chromium's fake camera playing a video of a barcode. Each video
// needs a browser of its own: the file is a launch argument.

const RACK = '002100000002451';
/**
 * Resolved from this directory to an absolute path, so the file named in the launch argument does
 * not depend on where the browser process runs.
 */
const videos = path.resolve(__dirname, '../test-results/scan-videos');
const BERLIN = { latitude: 52.52, longitude: 13.405 };

/**
 * Filled by cameraBrowser and emptied of running browsers in afterAll. The browser fixture does
 * not own these, so one launched without being added here would stay open.
 */
const browsers: Browser[] = [];

async function cameraBrowser(video: string): Promise<Browser> {
  // Starts from the project's own launch arguments, which a browser launched by hand would
  // otherwise lack. Because of test.info(), this works only inside a running test or hook.
  const args = test.info().project.use.launchOptions?.args ?? [];
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    args: [
      ...args,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  browsers.push(browser);
  return browser;
}

/**
 * The name becomes the file name, so give each barcode its own: a second video under the same name
 * would overwrite the first while a browser may still be playing it.
 */
const barcodeBrowser = async (name: string, text: string, format: CodeFormat) =>
  cameraBrowser(await writeBarcodeVideo(path.join(videos, `${name}.y4m`), text, format));

interface Session {
  readonly page: Page;
  /** Every address the page asked for. */
  readonly requests: string[];
  /**
   * Uncaught exceptions in the page, as text. Messages written to the console are not included.
   */
  readonly errors: string[];
}

/** A signed-in page in a fresh context that may use the camera and the position. */
async function signedIn(browser: Browser, locale: string): Promise<Session> {
  const { baseURL, viewport } = test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    locale,
    permissions: ['camera', 'geolocation'],
    geolocation: BERLIN,
  });
  const requests: string[] = [];
  const errors: string[] = [];
  // Listens on the context and before the page exists, so the very first requests are recorded as
  // well.
  context.on('request', (request) => requests.push(request.url()));
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  // The context's own request object shares its cookies with the page, unlike the separate request
  // fixture.
  await signIn(page, context.request);
  return { page, requests, errors };
}

async function openScanner(page: Page) {
  await page.getByTestId(dashboard.scan).click();
  await expect(page.getByTestId(scan.page)).toBeVisible();
  // Requires a working camera, as the preview appears only then; the tests without one tap the
  // dashboard button themselves.
  await expect(page.getByTestId(scan.preview)).toBeVisible();
}

/** Waits until the fake camera's picture plays in the preview. */
const cameraRuns = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(2);

const reportPage = (page: Page) => page.getByTestId(freimeldenIds.page.root);

test.beforeEach(async ({ request }) => {
  await request.delete(`${backend}/__dev/faults`);
});

test.afterAll(async () => {
  await Promise.all(browsers.map((browser) => browser.close()));
});

test.describe('scanning a rack with the camera', () => {
  test('a valid code opens the report page in the scanner’s place, the barcode engine from our own build', async () => {
    const { page, requests, errors } = await signedIn(await barcodeBrowser('valid', RACK, 'QRCode'), 'de-DE');
    await openScanner(page);
    // Nothing is tapped after the scanner opens: the code in the video alone has to lead here,
    // within 20 seconds that include loading the engine.
    await expect(reportPage(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(scan.page)).toHaveCount(0);

    // The engine came from the web build itself; nothing left the machine.
    const origin = new URL(test.info().project.use.baseURL!).origin;
    // Compares a list, so it checks two things: the engine was fetched exactly once, and from the
    // origin that serves the app. An empty list would mean that it was never loaded.
    expect(
      requests.filter((url) => /zxing_reader[^/]*\.wasm/.test(url)).map((url) => new URL(url).origin),
    ).toEqual([origin]);
    // The history's SQLite worker starts from a blob of the page's own memory.
    expect(requests.filter((url) => !/^(blob:)?https?:\/\/(localhost|127\.0\.0\.1)[:/]/.test(url))).toEqual(
      [],
    );
    expect(errors).toEqual([]);
  });

  test('an invalid code opens exactly one error dialog at a time and stays on the scanner', async () => {
    // Dropping the first digit leaves 02100000002451, 14 digits instead of 15. The barcode itself
    // is readable, so the refusal comes from the check of the number and not from the reader.
    const { page } = await signedIn(await barcodeBrowser('invalid', RACK.slice(1), 'Code128'), 'de-DE');
    await openScanner(page);
    const dialog = page.getByTestId(scan.errorDialog);
    await expect(dialog).toHaveCount(1, { timeout: 20_000 });
    await expect(dialog).toContainText('Ungültige Gestellnummer. Bitte scannen Sie das Gestell erneut.');
    // The camera keeps reading the code three times a second: still one dialog.
    for (let i = 0; i < 8; i++) {
      // Eight rounds of 250 ms watch for two seconds, long enough for about six more readings of
      // the same code.
      await page.waitForTimeout(250);
      await expect(dialog).toHaveCount(1);
    }
    await page.screenshot({ path: 'test-results/scan-invalid-de.png' });
    await expectAccessible(page);

    await page.getByTestId(`${scan.errorDialog}.button1`).click();
    await expect(dialog).toHaveCount(0);
    // The code is still in front of the camera, so the dialog must come back by itself. This shows
    // that closing it lets the scanner read again.
    await expect(dialog).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByTestId(scan.page)).toBeVisible();
    await expect(reportPage(page)).toHaveCount(0);
  });
});

test('without the camera permission the scanner explains and leads to the manual entry', async () => {
  // This context may take a position but not the camera of a browser that has one: the browser
  // refuses, and will not ask again.
  const { baseURL, viewport } = test.info().project.use;
  // The browser has a camera, playing a plain picture; only the permission is held back below.
  // That separates this case from a device without a camera.
  const browser = await cameraBrowser(writePlainVideo(path.join(videos, 'plain.y4m')));
  const context = await browser.newContext({
    baseURL,
    viewport,
    locale: 'de-DE',
    permissions: ['geolocation'],
    geolocation: BERLIN,
  });
  // Built by hand because signedIn grants the camera to its context.
  const page = await context.newPage();
  await signIn(page, context.request);
  await page.getByTestId(dashboard.scan).click();
  await expect(page.getByTestId(`${scan.permission}.message`)).toContainText(
    'Erlauben Sie ihn in den Einstellungen des Browsers',
  );
  // A site cannot open the browser's settings: no button that would do nothing.
  await expect(page.getByTestId(scan.permissionAction)).toHaveCount(0);
  // The message has been found already, so these zero counts describe the finished view.
  await expect(page.getByTestId(scan.preview)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/scan-permission-de.png' });
  await expectNoViolations(page);

  await page.getByTestId(scan.permissionManual).click();
  await expect(page.getByTestId(manual.page)).toBeVisible();
  await expect(page.getByTestId(scan.page)).toHaveCount(0);

  // Allowed in the meantime: the next scanner looks again and shows the camera.
  await context.grantPermissions(['camera']);
  // Closing the manual entry leads to the dashboard, since it had taken the scanner's place. The
  // scanner opened next is a new one and asks for the permission state afresh.
  await page.getByTestId(manual.close).click();
  await page.getByTestId(dashboard.scan).click();
  await expect(page.getByTestId(scan.preview)).toBeVisible();
  await expect(page.getByTestId(scan.permission)).toHaveCount(0);
  await context.close();
});

// The same cases in both languages. The short language code goes into test titles and screenshot
// names, so the runs do not overwrite each other's pictures.
for (const { locale, language, title, message } of [
  {
    locale: 'de-DE',
    language: 'de',
    title: 'Keine Kamera gefunden',
    message: 'Dieses Gerät hat keine Kamera, die die App nutzen kann.',
  },
  {
    locale: 'en-GB',
    language: 'en',
    title: 'No camera found',
    message: 'This device has no camera the app can use.',
  },
]) {
  test.describe(`a device without a camera in ${language}`, () => {
    // This machine's browser without the fake camera has none at all.
    const noCameraPage = async (browser: Browser, permissions: string[], withoutCameraAccess = false) => {
      // The browser passed in is the ordinary fixture, launched without the fake camera arguments
      // of cameraBrowser.
      const { baseURL, viewport } = test.info().project.use;
      const context = await browser.newContext({
        baseURL,
        viewport,
        locale,
        permissions,
        geolocation: BERLIN,
      });
      // A page that is not a secure context has no camera access at all.
      if (withoutCameraAccess)
        await context.addInitScript(() =>
          Object.defineProperty(navigator, 'mediaDevices', { value: undefined }),
        );
      // The page is created after the init script is registered, so mediaDevices is already
      // undefined when the app's first script runs.
      const page = await context.newPage();
      await signIn(page, context.request);
      await page.getByTestId(dashboard.scan).click();
      // Returns right after the tap without waiting for a view, because the callers expect
      // different ones.
      return page;
    };

    test('the camera allowed but none there: no preview, no torch, the manual entry as the button', async ({
      browser,
    }) => {
      const page = await noCameraPage(browser, ['camera', 'geolocation']);
      await expect(page.getByTestId(scan.noCamera)).toContainText(title);
      await expect(page.getByTestId(`${scan.noCamera}.message`)).toContainText(message);
      await expect(page.getByTestId(scan.preview)).toHaveCount(0);
      await expect(page.getByTestId(scan.torch)).toHaveCount(0);
      await page.screenshot({ path: `test-results/scan-no-camera-${language}.png` });
      await expectNoViolations(page);
      // The view for a missing camera uses the same test id for its manual entry button as the
      // permission view.
      await page.getByTestId(scan.permissionManual).click();
      await expect(page.getByTestId(manual.page)).toBeVisible();
      // The fixture browser is shared with other tests, so the context is closed here and the
      // browser is not.
      await page.context().close();
    });

    test('no camera access in this browser: says there is no camera, not that it was refused', async ({
      browser,
    }) => {
      // The camera is not granted and the access is removed as well. The missing access has to
      // win: the page says that there is no camera and does not blame the permission.
      const page = await noCameraPage(browser, ['geolocation'], true);
      await expect(page.getByTestId(`${scan.noCamera}.message`)).toContainText(message);
      await expect(page.getByTestId(scan.permission)).toHaveCount(0);
      await expect(page.getByTestId(scan.preview)).toHaveCount(0);
      await page.context().close();
    });
  });
}

for (const { locale, language, invalid } of [
  { locale: 'de-DE', language: 'de', invalid: 'Keine gültige Gestellnummer' },
  { locale: 'en-GB', language: 'en', invalid: 'Not a valid rack number' },
]) {
  test.describe(`the scanner and the manual entry in ${language}`, () => {
    test('look right, switch the torch, and lead from one to the other in the same place', async () => {
      const { page, errors } = await signedIn(
        await cameraBrowser(writePlainVideo(path.join(videos, 'plain.y4m'))),
        locale,
      );
      await openScanner(page);
      // The preview element can be visible before it has a picture. Waiting for a ready state of 2
      // or more means a frame is there, so the screenshot is not blank.
      await cameraRuns(page);
      await page.screenshot({ path: `test-results/scan-${language}.png` });
      await expectAccessible(page);

      await page.getByTestId(scan.torch).click();
      // The icon shows what the next tap does: flashlight_off appears once the torch is on.
      await expect(page.getByTestId(`${scan.torch}.flashlight_off`)).toBeVisible();

      await page.getByTestId(scan.manual).click();
      await expect(page.getByTestId(manual.page)).toBeVisible();
      await expect(page.getByTestId(scan.page)).toHaveCount(0);
      // The number can be typed straight away, without a tap into the field.
      await expect(page.getByTestId(`${manual.field}.input`)).toBeFocused();
      await page.screenshot({ path: `test-results/manual-${language}.png` });
      await expectAccessible(page);

      // "scan." puts the scanner back in the manual page's place; closing that returns to the dashboard.
      await page.getByTestId(manual.scan).click();
      await expect(page.getByTestId(scan.page)).toBeVisible();
      await expect(page.getByTestId(manual.page)).toHaveCount(0);
      await page.getByTestId(scan.manual).click();
      // One close is enough after several changes between scanner and manual entry. Had the pages
      // been stacked, an earlier one would still be there and the zero counts below would fail.
      await page.getByTestId(manual.close).click();
      await expect(page.getByTestId(dashboard.page)).toBeVisible();
      await expect(page.getByTestId(manual.page)).toHaveCount(0);
      await expect(page.getByTestId(scan.page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('a typed number opens the report page; an invalid one keeps the button disabled', async () => {
      const { page } = await signedIn(
        await cameraBrowser(writePlainVideo(path.join(videos, 'plain.y4m'))),
        locale,
      );
      await openScanner(page);
      await page.getByTestId(scan.manual).click();
      const input = page.getByTestId(`${manual.field}.input`);
      await input.fill('12345');
      await expect(page.getByTestId(`${manual.field}.error`)).toHaveText(invalid);
      await expect(page.getByTestId(manual.submit)).toBeDisabled();
      // Enter is a second way to submit, past the disabled button, so it has to refuse the short
      // number too.
      await input.press('Enter');
      await expect(page.getByTestId(manual.page)).toBeVisible();
      await page.screenshot({ path: `test-results/manual-invalid-${language}.png` });
      await expectAccessible(page);

      await input.fill(RACK);
      await expect(page.getByTestId(`${manual.field}.error`)).toHaveCount(0);
      // The same key that did nothing for 12345 now submits, as the number is valid and the error
      // is gone.
      await input.press('Enter');
      await expect(reportPage(page)).toBeVisible();
      await expect(page.getByTestId(manual.page)).toHaveCount(0);
    });
  });
}

/**
 * The port can be set through DEV_WEB_PORT and is 8192 otherwise.
 */
const devServer = `http://localhost:${process.env.DEV_WEB_PORT ?? 8192}`;

/** The flow harness from the development server, in a context that may use the camera. */
async function openHarness(browser: Browser): Promise<Page> {
  const { viewport } = test.info().project.use;
  const context = await browser.newContext({ viewport, permissions: ['camera'] });
  const page = await context.newPage();
  // Any page of the development server will do. It gives the document that server's origin,
  // against which the script path below resolves.
  await page.goto(`${devServer}/status`);
  // The function runs in the browser and cannot see variables of this file, so the path is handed
  // over as an argument.
  await page.evaluate((src) => {
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  }, '/e2e/scan/entry.bundle?platform=web&dev=true');
  // The development server may have to build the bundle for this first request, hence up to two
  // minutes.
  await expect(page.getByTestId(harness.home)).toBeVisible({ timeout: 120_000 });
  return page;
}

test.describe('the flow through the real navigator', () => {
  // Keeps these tests in order in one worker, where they can share the browser below. When one
  // fails, the rest are skipped.
  test.describe.configure({ mode: 'serial' });
  let plain: Browser;

  test.beforeAll(async () => {
    // Applies to this hook; the tests below set their own limit, which has to exceed the 120
    // seconds that openHarness may wait.
    test.setTimeout(180_000);
    plain = await cameraBrowser(writePlainVideo(path.join(videos, 'plain.y4m')));
  });

  test('report mode: a typed rack reaches the report page, and closing returns to it one step', async () => {
    test.setTimeout(180_000);
    const page = await openHarness(plain);
    await page.getByTestId(harness.startReport).click();
    await expect(page.getByTestId(harness.report)).toBeVisible();

    await page.getByTestId(harness.add).click();
    await page.getByTestId(scan.manual).click();
    await expect(page.getByTestId(manual.page)).toBeVisible();
    await page.getByTestId(`${manual.field}.input`).fill(RACK);
    await page.getByTestId(manual.submit).click();
    // The text must match in full, so the list holds this one rack and nothing else.
    await expect(page.getByTestId(harness.racks)).toHaveText(RACK);
    await expect(page.getByTestId(manual.page)).toHaveCount(0);

    // "scan." opens the report mode's scanner in the manual page's place; its close returns to the report.
    await page.getByTestId(harness.add).click();
    await page.getByTestId(scan.manual).click();
    // The scanner reached this way must still know that it is adding to a report. The second
    // number below proves it by joining the list instead of opening a new report.
    await page.getByTestId(manual.scan).click();
    await expect(page.getByTestId(scan.page)).toBeVisible();
    await expect(page.getByTestId(manual.page)).toHaveCount(0);
    await page.getByTestId(scan.manual).click();
    await page.getByTestId(`${manual.field}.input`).fill('002100000009999');
    await page.getByTestId(`${manual.field}.input`).press('Enter');
    // One rack per line, in the order they were added.
    await expect(page.getByTestId(harness.racks)).toHaveText(`${RACK}\n002100000009999`);

    await page.getByTestId(harness.add).click();
    await page.getByTestId(scan.manual).click();
    // Leaves without a number: a single close returns to the report, and the list stays as it was.
    await page.getByTestId(manual.close).click();
    await expect(page.getByTestId(harness.report)).toBeVisible();
    await expect(page.getByTestId(manual.page)).toHaveCount(0);
    await expect(page.getByTestId(harness.racks)).toHaveText(`${RACK}\n002100000009999`);
  });

  test('dashboard mode: the report page takes the manual page’s place, and its result reaches the start', async () => {
    test.setTimeout(180_000);
    const page = await openHarness(plain);
    await page.getByTestId(harness.startScan).click();
    await page.getByTestId(scan.manual).click();
    await page.getByTestId(`${manual.field}.input`).fill(RACK);
    await page.getByTestId(manual.submit).click();
    await expect(page.getByTestId(harness.reportNumber)).toHaveText(RACK);
    await expect(page.getByTestId(manual.page)).toHaveCount(0);
    await page.getByTestId(harness.send).click();
    // The harness shows the result that came back from the report page as text. It arrives
    // although the page which the start had opened, the scanner, was replaced twice on the way.
    await expect(page.getByTestId(harness.homeResult)).toHaveText('true');
  });

  test('report mode with the camera: a scanned rack is added to the report', async () => {
    test.setTimeout(180_000);
    // Needs a browser of its own, since the shared one plays the plain picture. The separate name
    // keeps this video apart from the file of the first scanning test.
    const page = await openHarness(await barcodeBrowser('valid-report', RACK, 'QRCode'));
    await page.getByTestId(harness.startReport).click();
    await page.getByTestId(harness.add).click();
    // The video goes on showing the code, yet the list must hold the rack once: a second reading
    // that was also added would give two lines.
    await expect(page.getByTestId(harness.racks)).toHaveText(RACK, { timeout: 20_000 });
    await expect(page.getByTestId(scan.page)).toHaveCount(0);
  });
});
