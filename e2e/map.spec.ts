import { expect, type Page, test } from '@playwright/test';

import { freimeldenIds } from '@/ui/screens/freimelden/testIds';

import { expectAccessible } from './axe';
import { DEVICE, type MapPageReport } from './map/ids';

const devServer = `http://localhost:${process.env.DEV_WEB_PORT ?? 8192}`;
const bundle = '/e2e/map/entry.bundle?platform=web&dev=true';
const TILES = 'http://localhost:4014/tiles/';
const METRES_PER_DEGREE = 111_319.49;

interface TileLoad {
  readonly url: string;
  readonly status: number;
}

async function openMap(page: Page, { keepTarget = false } = {}): Promise<TileLoad[]> {
  const tiles: TileLoad[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(TILES)) tiles.push({ url: response.url(), status: response.status() });
  });
  await page.goto(`${devServer}/status`);
  await page.evaluate(
    (keep) => ((window as unknown as { __mapKeepTarget: boolean }).__mapKeepTarget = keep),
    keepTarget,
  );
  await page.evaluate((src) => {
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  }, bundle);
  await expect(page.getByTestId(freimeldenIds.map.pin)).toBeVisible({ timeout: 120_000 });
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  return tiles;
}

const mapReport = (page: Page) => page.evaluate(() => (window as unknown as { __map: MapPageReport }).__map);

/** The last place reported, as metres north and east of the device position. */
async function lastPlace(page: Page): Promise<{ north: number; east: number }> {
  const { selected } = await mapReport(page);
  const last = selected[selected.length - 1];
  return {
    north: (last.latitude - DEVICE.latitude) * METRES_PER_DEGREE,
    east:
      (last.longitude - DEVICE.longitude) * METRES_PER_DEGREE * Math.cos((DEVICE.latitude * Math.PI) / 180),
  };
}

/** Drags the map by (dx, dy) pixels from the middle of the area above the overlay, slowly. */
async function drag(page: Page, dx: number, dy: number) {
  const [x, y] = [206, 280];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 30 });
  await page.waitForTimeout(100); // no fling at the end
  await page.mouse.up();
}

async function settled(page: Page, count: number) {
  await expect.poll(async () => (await mapReport(page)).selected.length).toBe(count);
  await page.waitForTimeout(700); // the flight onto the place reported, and its quiet time
}

test.describe('the report map on the web', () => {
  test.use({ locale: 'de-DE' });
  test.beforeEach(() => test.setTimeout(180_000));

  test('opens on the device position with tiles from the stand-in, and reports nothing', async ({ page }) => {
    const tiles = await openMap(page);
    await page.waitForTimeout(1000);
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((tile) => tile.status === 200)).toBe(true);
    expect(tiles.every((tile) => /\/tiles\/18\/\d+\/\d+\.png$/.test(tile.url))).toBe(true);
    const drawn = await page
      .locator('img.leaflet-tile-loaded')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((width) => width === 256)).toBe(true);
    // The border box is drawn.
    await expect(page.locator('path.leaflet-interactive, .leaflet-overlay-pane path')).toHaveCount(1);
    expect(await mapReport(page)).toEqual({ moveStarted: 0, selected: [], myLocation: 0 });
    await page.screenshot({ path: 'test-results/map-opened-de.png' });
    await expectAccessible(page);
  });

  test('a drag moves the place under the pin and stops about 50 m from the device position', async ({
    page,
  }) => {
    await openMap(page);
    await page.waitForTimeout(500);

    // A short drag south: the map follows the pointer and reports the new place.
    await drag(page, 0, -40);
    await settled(page, 1);
    expect((await mapReport(page)).moveStarted).toBe(1);
    const south = await lastPlace(page);
    expect(south.north).toBeLessThan(-8);
    expect(south.north).toBeGreaterThan(-20);
    expect(Math.abs(south.east)).toBeLessThan(1);

    // Far north, then far east: each stops at the side of the square.
    await drag(page, 0, 600);
    await settled(page, 2);
    const north = await lastPlace(page);
    expect(north.north).toBeGreaterThan(47);
    expect(north.north).toBeLessThan(52);
    await page.screenshot({ path: 'test-results/map-north-bound.png' });

    await drag(page, -600, 0);
    await settled(page, 3);
    const east = await lastPlace(page);
    expect(east.east).toBeGreaterThan(47);
    expect(east.east).toBeLessThan(52);
    expect(east.north).toBeCloseTo(north.north, 0);
    expect((await mapReport(page)).moveStarted).toBe(3);
  });

  test('after zooming out, a drag still stops about 50 m from the device position', async ({ page }) => {
    // The page keeps its target, so no flight takes the map back to zoom 18.
    await openMap(page, { keepTarget: true });
    const box = page.locator('.leaflet-overlay-pane path');
    const width18 = (await box.boundingBox())!.width;
    await page.waitForTimeout(500);
    await page.mouse.move(206, 280);
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(1000);
    // Zoomed out around the pin, which stays on its place (give or take a pixel's rounding).
    const levels = Math.log2(width18 / (await box.boundingBox())!.width);
    expect(levels).toBeGreaterThanOrEqual(0.95);
    expect(Math.abs(levels - Math.round(levels))).toBeLessThan(0.05);
    const zoomed = (await mapReport(page)).selected.length;
    await drag(page, 600, 0);
    await settled(page, zoomed + 1);
    // Two pixels' worth of rounding: a pixel is 0.36 m at zoom 18 here. (North–south the square moves
    // with the zoom: the bounds hold the camera's target, and the pin stands 150 px above it.)
    const west = await lastPlace(page);
    expect(Math.abs(west.east + 50)).toBeLessThan(2 * 0.363 * 2 ** Math.round(levels));
    await page.screenshot({ path: 'test-results/map-zoomed-out-west-bound.png' });
  });

  test('a new target makes the map fly there without a report', async ({ page }) => {
    await openMap(page);
    await page.waitForTimeout(500);
    const box = page.locator('.leaflet-overlay-pane path');
    const before = (await box.boundingBox())!;
    await page.evaluate(
      ({ latitude, longitude }) =>
        (
          window as unknown as { __mapSetTarget: (target: { latitude: number; longitude: number }) => void }
        ).__mapSetTarget({ latitude: latitude - 30 / 111_319.49, longitude }),
      DEVICE,
    );
    await page.waitForTimeout(1500);
    // 30 m south at zoom 18 here: the drawn box moves up by about 83 pixels.
    const after = (await box.boundingBox())!;
    expect(before.y - after.y).toBeGreaterThan(78);
    expect(before.y - after.y).toBeLessThan(88);
    expect(after.x).toBeCloseTo(before.x, 0);
    expect(await mapReport(page)).toEqual({ moveStarted: 0, selected: [], myLocation: 0 });
  });

  test('the GPS button asks for the device position', async ({ page }) => {
    await openMap(page);
    await page.getByRole('button', { name: 'Aktuelle Position übernehmen' }).click();
    expect((await mapReport(page)).myLocation).toBe(1);
  });
});

test.describe('the report map in English', () => {
  test.use({ locale: 'en-GB' });

  test('names the GPS button in English', async ({ page }) => {
    test.setTimeout(180_000);
    await openMap(page);
    await expect(page.getByRole('button', { name: 'Use current position' })).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/map-opened-en.png' });
    await expectAccessible(page);
  });
});
