/*
 * Checks the list of sent reports, its search and the detail view, with both seeded entries and
 * entries that come from real sends. Most suites fill the history through `seedHistory` before
 * signing in, then open it from the dashboard and read the rows with `racks`. The last suite
 * starts from an empty history and sends two reports through the scanner's manual entry.
 * `settledTop` is called before positions or pictures of the detail view are taken, because its
 * sheet slides in. Timings are printed for reading and are not asserted.
 */
import { expect, type Page, test } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { historyDetailIds as detail, historyIds as history } from '@/ui/screens/history/testIds';
import { freimeldenIds } from '@/ui/screens/freimelden/testIds';
import { manualIds as manual, scanIds as scan } from '@/ui/screens/scan/testIds';

import { expectAccessible } from './axe';
import { seedHistory } from './history/seedHistory';
import { openHistoryTimed } from './history/timing';
import { BACKEND as backend, signIn } from './session';

/** The top of an element once it has stopped moving (a sheet sliding in). */
async function settledTop(page: Page, testId: string): Promise<number> {
  // `NaN` makes the first comparison false, so at least two readings are taken; an element without
  // a box never counts as settled either. With tops of 800, 500, 414 and 414.2 the fourth reading
  // is returned, being less than half a pixel from the third. After 50 rounds, about five seconds
  // of pauses, it gives up with an error.
  let last = Number.NaN;
  for (let i = 0; i < 50; i++) {
    const top = (await page.getByTestId(testId).boundingBox())?.y ?? Number.NaN;
    if (Math.abs(top - last) < 0.5) return top;
    last = top;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} kept moving`);
}

/** The rack-number texts of the rows shown, top to bottom. */
const racks = (page: Page) => page.locator(`[data-testid^="${history.row}."][data-testid$=".rack"]`);

// Clears the faults alone; the suite that sends reports empties the stored ones itself.
test.beforeEach(async ({ request }) => {
  await request.delete(`${backend}/__dev/faults`);
});

test.describe('a history of 10 000 entries', () => {
  test.use({ locale: 'de-DE' });

  test('opens with its newest rows at once and scrolls', async ({ context, page, request }) => {
    test.setTimeout(240_000);
    // Filled before sign-in, so the entries are there when the app first opens the history.
    const seeded = await seedHistory(context, 'count=10000&measure');
    expect(seeded.entries).toBe(10_000);
    console.log(
      `seeded 10 000 entries in ${Math.round(seeded.ms)} ms; first list: ${JSON.stringify(seeded.timing)}`,
    );

    await signIn(page, request);
    const toFirstRow = await openHistoryTimed(page);
    // The seeded numbers run up to 10000 and the newest comes first, so the highest number heads
    // the list.
    await expect(racks(page).first()).toHaveText('002100000010000');
    console.log(`10 000 entries: tap to the first row ${JSON.stringify(toFirstRow)}`);
    // Only the rows near the screen are built.
    expect(await racks(page).count()).toBeLessThan(100);
    await page.screenshot({ path: 'test-results/history-10000-de.png' });
    await expectAccessible(page);

    // Scrolling: long tasks on the main thread while the list moves by about 200 rows.
    await page.evaluate(() => {
      // The observer runs inside the page, so its results are parked on `window`, where the second
      // `evaluate` collects them after the scrolling.
      const w = window as any;
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const list = page.getByTestId(history.list);
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the list
    // first.
    await list.hover();
    // 40 turns of 400 pixels make 16,000 pixels, with a short pause after each that gives the page
    // a chance to draw.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
    }
    // The rows built now all lie far below the first screen.
    const shownNow = (await racks(page).allTextContents()).map(Number);
    // Guards the next check: `Math.max` of no values is `-Infinity`, which would pass as being
    // below the limit.
    expect(shownNow.length).toBeGreaterThan(0);
    // As numbers the texts lose their leading zeros, so the top row was 2100000010000. A highest
    // value below 2100000009900 means that at least the first 101 rows are no longer built.
    expect(Math.max(...shownNow)).toBeLessThan(2_100_000_009_900);
    expect(shownNow.length).toBeLessThan(100);
    const longTasks = (await page.evaluate(() => (window as any).__longTasks)) as number[];
    console.log(
      `long tasks while scrolling: ${longTasks.length}, longest ${Math.round(Math.max(0, ...longTasks))} ms`,
    );
    await page.screenshot({ path: 'test-results/history-10000-scrolled-de.png' });
  });
});

test.describe('no reports', () => {
  test.use({ locale: 'de-DE' });

  test('shows the empty view and no search', async ({ context, page, request }) => {
    test.setTimeout(120_000);
    await seedHistory(context, 'count=0');
    await signIn(page, request);
    await page.getByTestId(dashboard.history).click();
    await expect(page.getByTestId(`${history.empty}.text`)).toHaveText(
      'Es wurden noch keine Gestelle freigemeldet.',
    );
    await expect(page.getByTestId(`${history.empty}.picture.history`)).toBeVisible();
    // Comes after the empty view is showing; earlier the search might be absent just because the
    // page had not opened yet.
    await expect(page.getByTestId(history.search)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/history-empty-de.png' });
    await expectAccessible(page);
    await page.getByTestId(history.back).click();
    await expect(page.getByTestId(dashboard.page)).toBeVisible();
  });
});

for (const locale of ['de-DE', 'en-US']) {
  // Turns `de-DE` into `de` and `en-US` into `en`, for the expected texts and the names of the
  // pictures.
  const lang = locale.slice(0, 2);
  test.describe(`two reports (${lang})`, () => {
    test.use({ locale });

    test('listed newest first, found by three digits with the match highlighted, opened with map and data', async ({
      context,
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      // Listed from oldest to newest, so the second number is expected at the top.
      await seedHistory(context, 'racks=002100000002451,002100000007245');
      await signIn(page, request);
      const toFirstRow = await openHistoryTimed(page);
      console.log(`2 entries: tap to the first row ${JSON.stringify(toFirstRow)}`);
      await expect(racks(page)).toHaveText(['002100000007245', '002100000002451']);
      await expect(page.getByTestId(history.title)).toHaveText(lang === 'de' ? 'Historie' : 'Archive');
      await page.screenshot({ path: `test-results/history-list-${lang}.png` });
      await expectAccessible(page);

      await page.getByTestId(history.search).click();
      const field = page.getByTestId(history.searchField);
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute('inputmode', 'numeric');
      await page.screenshot({ path: `test-results/history-search-empty-${lang}.png` });
      await field.pressSequentially('72');
      // Two characters: still the full list.
      await expect(racks(page)).toHaveCount(2);
      // Typing continues in the same field, which now holds `724`. That occurs in 002100000007245
      // and not in 002100000002451, so one row remains.
      await field.pressSequentially('4');
      await expect(racks(page)).toHaveText(['002100000007245']);
      const match = racks(page).first().locator('[data-testid$=".run1"]');
      // The number is drawn in runs, and `run1` is the highlighted one: in 002100000007245 the
      // match `724` follows `00210000000` and leaves `5` behind it.
      await expect(match).toHaveText('724');
      await expect(match).toHaveCSS('color', 'rgb(0, 91, 158)');
      await page.screenshot({ path: `test-results/history-search-${lang}.png` });
      await expectAccessible(page);

      // The button works in two steps: the first press empties the field and brings back the full
      // list, the second closes the search.
      await page.getByTestId(history.clear).click();
      await expect(racks(page)).toHaveCount(2);
      await page.getByTestId(history.clear).click();
      await expect(page.getByTestId(history.searchField)).toHaveCount(0);

      await racks(page).last().click();
      await expect(page.getByTestId(detail.page)).toBeVisible();
      await expect(page.getByTestId(detail.title)).toHaveText('002100000002451');
      await expect(page.getByTestId(`${detail.gestellnummer}.content`)).toHaveText('002100000002451');
      await expect(page.getByTestId(`${detail.place}.content`)).toContainText('Invalidenstraße 100');
      // `[\s\S]*` also spans line breaks, which a plain dot would not, so the two pieces may stand
      // on separate lines.
      await expect(page.getByTestId(`${detail.abholung}.content`)).toHaveText(
        lang === 'de' ? /Kran[\s\S]*Tor 3/ : /crane[\s\S]*Tor 3/,
      );
      await expect(page.getByTestId(`${detail.date}.label`)).toHaveText(lang === 'de' ? 'DATUM' : 'DATE');
      await expect(page.getByTestId(detail.map)).toBeVisible();
      // The sheet slides in; once it rests, the pin stands in the middle of the map above it.
      const sheetTop = await settledTop(page, detail.sheet);
      const bar = (await page.getByTestId(detail.topBar).boundingBox())!;
      const pin = (await page.getByTestId(detail.pin).boundingBox())!;
      const viewport = page.viewportSize()!;
      // The height below the top bar, which the map and the sheet share.
      const body = viewport.height - (bar.y + bar.height);
      // With a viewport 800 high and the bar ending at 80, `body` is 720, its free share is 1 -
      // 430 / 800 = 0.4625, and the sheet should start at 80 + 333 = 413. A precision of -1 allows
      // a difference of less than 5 pixels.
      expect(sheetTop).toBeCloseTo(bar.y + bar.height + body * (1 - 430 / viewport.height), -1);
      // The pin's tip (the bottom of its drawing) on the middle of the free part of the map.
      expect(pin.y + pin.height).toBeCloseTo((bar.y + bar.height + sheetTop) / 2, -1);
      // Stricter than the vertical check: precision 0 allows less than half a pixel.
      expect(pin.x + pin.width / 2).toBeCloseTo(viewport.width / 2, 0);
      // Neither a drag nor the wheel moves the map.
      const free = {
        x: 0,
        y: bar.y + bar.height,
        width: viewport.width,
        height: sheetTop - bar.y - bar.height,
      };
      // Tiles that arrive late would change the picture and look like a moved map, so loading has
      // to end before the first shot.
      await page.waitForLoadState('networkidle');
      const before = await page.screenshot({ clip: free });
      const centre = { x: viewport.width / 2, y: free.y + free.height / 2 };
      // The pin's tip is at the centre with its drawing above, so a point 40 pixels further down
      // and to the right lies on the map itself.
      await page.mouse.move(centre.x + 40, centre.y + 40);
      await page.mouse.down();
      // Eight intermediate moves make this a drag a map would follow, not a single jump.
      await page.mouse.move(centre.x + 140, centre.y + 100, { steps: 8 });
      await page.mouse.up();
      await page.mouse.wheel(0, -600);
      await page.mouse.dblclick(centre.x + 40, centre.y + 40);
      // Gives a map that did react the time to show it; an immediate shot could miss the start of
      // a movement.
      await page.waitForTimeout(500);
      // Compares the two images byte for byte, so a shift by a single pixel fails.
      expect((await page.screenshot({ clip: free })).equals(before)).toBe(true);
      await page.screenshot({ path: `test-results/history-detail-${lang}.png` });
      await expectAccessible(page);

      await page.getByTestId(detail.close).click();
      await expect(page.getByTestId(history.page)).toBeVisible();
    });
  });
}

test.describe('after two sent reports', () => {
  test.use({ locale: 'de-DE', geolocation: { latitude: 52.5219, longitude: 13.4132, accuracy: 12 } });

  test('the history lists them newest first and opens the newer one', async ({ context, page, request }) => {
    test.setTimeout(180_000);
    await context.grantPermissions(['geolocation']);
    await request.delete(`${backend}/__dev/reports`);
    // Starts from no entries, so the two racks sent below must be the whole list.
    await seedHistory(context, 'count=0');
    await signIn(page, request);
    for (const rack of ['002100000002451', '002100000002468']) {
      await page.getByTestId(dashboard.scan).click();
      await expect(page.getByTestId(scan.page)).toBeVisible();
      await page.getByTestId(scan.permissionManual).or(page.getByTestId(scan.manual)).first().click();
      await page.getByTestId(`${manual.field}.input`).fill(rack);
      await page.getByTestId(manual.submit).click();
      const of = freimeldenIds.card.of(rack);
      // The address has to be there before the send, which would otherwise wait for the lookup.
      await expect(page.getByTestId(`${of.place}.content`)).toContainText('Alexanderplatz 1');
      await page.getByTestId(of.submit).click();
      // Each rack is sent as a report of its own. Seeing the bar means the dashboard is back,
      // where the next round begins.
      await expect(page.getByTestId(dashboard.successBar)).toBeVisible();
    }
    await page.getByTestId(dashboard.history).click();
    await expect(racks(page)).toHaveText(['002100000002468', '002100000002451']);
    await page.getByTestId(history.search).click();
    // `246` occurs in 002100000002468 but not in 002100000002451, whose digits go on with `245`.
    await page.getByTestId(history.searchField).pressSequentially('246');
    await expect(racks(page)).toHaveText(['002100000002468']);
    await expect(racks(page).first().locator('[data-testid$=".run1"]')).toHaveText('246');
    await racks(page).first().click();
    await expect(page.getByTestId(detail.title)).toHaveText('002100000002468');
    await expect(page.getByTestId(`${detail.gestellnummer}.content`)).toHaveText('002100000002468');
    await expect(page.getByTestId(`${detail.place}.content`)).toContainText('Alexanderplatz 1');
    // No pickup information was entered before sending, and the detail view says so instead of
    // leaving the field blank.
    await expect(page.getByTestId(`${detail.abholung}.content`)).toHaveText('Keine');
    // The send time differs on each run, so the shape is checked. `\p{L}` with the `u` flag
    // accepts any letter, which a month such as `März` needs; the day may have one or two digits.
    await expect(page.getByTestId(`${detail.date}.content`)).toHaveText(
      /^\d{1,2}\. \p{L}+ \d{4} - \d\d:\d\d Uhr$/u,
    );
    await expect(page.getByTestId(detail.map)).toBeVisible();
    await settledTop(page, detail.sheet);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/history-after-send-de.png' });
    await expectAccessible(page);
  });
});
