/*
 * Runs the report cards' carousel and its edit sheet in a real browser, from a kit bundle injected
 * into the dev server's status page. A test starts with openCards, which returns once the first
 * card is visible and a height has been reported. Evidence then comes from two sides: the boxes of
 * elements found by test id, and the lists the kit keeps on window.__cards, fetched afresh through
 * cardsReport. Those lists grow during a test, so the checks depend on the order of the gestures
 * before them.
 */
import { expect, type Page, test } from '@playwright/test';

import { freimeldenIds } from '@/ui/screens/freimelden/testIds';

import { expectAccessible } from './axe';
import type { CardsReport } from './kit/cards';

/**
 * The fallback applies when the variable is unset; an empty value would be kept and leave the port
 * out.
 */
const devServer = `http://localhost:${process.env.DEV_WEB_PORT ?? 8192}`;
const bundle = '/e2e/kit/cards.bundle?platform=web&dev=true';
/**
 * The order matches the carousel's pages: the first number is page 0, the last page 2.
 */
const racks = ['002100000002451', '002100000002452', '002100000002453'];
/**
 * Knows just the three racks above. A card added during a test needs its ids built from its own
 * number.
 */
const card = (index: number) => freimeldenIds.card.of(racks[index]);
const carousel = freimeldenIds.carousel;
const sheet = freimeldenIds.sheet;

/**
 * The query is appended as it stands, so it has to begin with an ampersand: '&maxHeight=300' gives
 * /status?lang=de&maxHeight=300.
 */
async function openCards(page: Page, lang = 'de', query = '') {
  // Attached before the navigation so that errors during loading are logged too. Logging alone
  // does not fail a test.
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') console.log(`console error: ${message.text()}`);
  });
  await page.goto(`${devServer}/status?lang=${lang}${query}`);
  // The evaluate call returns as soon as the script element is attached, before the bundle has
  // run, which is why the waits below are needed.
  await page.evaluate((src) => {
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  }, bundle);
  // The long limit leaves time for the dev server to build the bundle on request.
  await expect(page.getByTestId(card(0).root)).toBeVisible({ timeout: 120_000 });
  // Tests read heights.at(-1) right away, which would be undefined while the list is empty.
  await expect.poll(async () => (await cardsReport(page)).heights.length).toBeGreaterThan(0);
  await page.waitForTimeout(500); // fonts and the scroll fades settle
}

/**
 * What comes back is a serialised copy of the page's object. It does not follow later changes, so
 * each check has to fetch it again.
 */
const cardsReport = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cards: CardsReport }).__cards);

/**
 * An element without a box throws with its test id, instead of a bare null error further on.
 */
async function heightOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box.height;
}

async function leftOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box.x;
}

/** Records the carousel box's height on every frame, to tell an animation from a jump. */
async function recordBoxHeights(page: Page) {
  // The function runs inside the page and cannot see this module's variables, so the test id is
  // handed in as an argument.
  await page.evaluate((id) => {
    const heights: number[] = [];
    (window as unknown as { __boxHeights: number[] }).__boxHeights = heights;
    // Reschedules itself on each frame for as long as the page lives. A frame without the box adds
    // nothing but does not end the recording.
    const tick = () => {
      const box = document.querySelector(`[data-testid="${id}"]`);
      if (box) heights.push(Math.round(box.getBoundingClientRect().height));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, carousel.root);
  // The caller gets a reader, not the heights themselves, so it can fetch them after the animation
  // has run.
  return () => page.evaluate(() => (window as unknown as { __boxHeights: number[] }).__boxHeights);
}

// The page in view starts 5 % of the width plus the page's own 8 pixels from the left edge.
const inViewLeft = (width: number) => width * 0.05 + 8;

test.describe('the report cards on the web', () => {
  // Has to exceed the 120 seconds openCards may spend waiting for the first card.
  test.beforeEach(() => {
    test.setTimeout(180_000);
  });

  test('the box takes the card in view’s height and follows a mouse swipe, switching in its middle', async ({
    page,
  }) => {
    await openCards(page);
    const width = page.viewportSize()!.width;
    // Both heights are taken before the swipe and serve as the start and end values of the
    // animation.
    const first = await heightOf(page, carousel.page(0));
    const second = await heightOf(page, carousel.page(1));
    // The first card lists four pickup entries and three address lines, the second neither.
    expect(first - second).toBeGreaterThan(40);
    // Zero digits of precision means a difference below half a pixel.
    expect(await heightOf(page, carousel.root)).toBeCloseTo(first, 0);
    expect((await cardsReport(page)).heights.at(-1)).toBeCloseTo(first, 0);
    // On a viewport 400 pixels wide the expected left edge is 400 * 0.05 + 8 = 28.
    expect(await leftOf(page, card(0).root)).toBeCloseTo(inViewLeft(width), 0);
    // The neighbour shows at the right edge.
    expect(await leftOf(page, card(1).root)).toBeLessThan(width);

    // Must start before the swipe, or the frames of the height change would be missed.
    const boxHeights = await recordBoxHeights(page);
    const y = (await page.getByTestId(card(0).gestellnummer).boundingBox())!.y;
    await page.mouse.move(340, y);
    await page.mouse.down();
    // This move covers 340 - 250 = 90 pixels, the next brings it to 340 - 120 = 220. With the
    // middle at 0.45 of the width, a 400 pixel viewport switches at 180, between the two.
    await page.mouse.move(250, y, { steps: 5 });
    expect((await cardsReport(page)).pages).toEqual([]);
    // Past the middle of the page (0.45 of the width), still held.
    await page.mouse.move(120, y, { steps: 8 });
    // The button is still down here, so the page change is reported during the drag and not on
    // release.
    await expect.poll(async () => (await cardsReport(page)).pages).toEqual([1]);
    expect((await cardsReport(page)).paging).toEqual([true]);
    await page.mouse.up();

    // Comparing the whole list also proves that paging went on and off once, without flickering in
    // between.
    await expect.poll(async () => (await cardsReport(page)).paging).toEqual([true, false]);
    await expect.poll(() => leftOf(page, card(1).root)).toBeCloseTo(inViewLeft(width), 0);
    await expect.poll(() => heightOf(page, carousel.root)).toBeCloseTo(second, 0);
    expect((await cardsReport(page)).heights.at(-1)).toBeCloseTo(second, 0);
    // Animated: the box passed through heights between the two cards'.
    const between = (await boxHeights()).filter((h) => h < first - 2 && h > second + 2);
    expect(between.length).toBeGreaterThan(2);
    await page.screenshot({ path: 'test-results/cards-second-de.png' });
  });

  test('runs to the card the page selects, and to the new last card when the last one is deleted', async ({
    page,
  }) => {
    await openCards(page);
    const width = page.viewportSize()!.width;
    await page.getByTestId(card(0).nextGestell).click();
    // Becomes the fourth card, so its page index is 3.
    const added = freimeldenIds.card.of('002100000002503');
    await expect.poll(() => leftOf(page, added.root)).toBeCloseTo(inViewLeft(width), 0);
    expect((await cardsReport(page)).pages.at(-1)).toBe(3);

    // The box has grown to the new card before its button is pressed.
    await expect
      .poll(() => heightOf(page, carousel.root))
      .toBeCloseTo(await heightOf(page, carousel.page(3)), 0);
    // Page 3 disappears while it is in view, so the carousel has to fall back to page 2.
    await page.getByTestId(added.delete).click();
    await expect(page.getByTestId(added.root)).toHaveCount(0);
    await expect.poll(() => leftOf(page, card(2).root)).toBeCloseTo(inViewLeft(width), 0);
    expect((await cardsReport(page)).pages.at(-1)).toBe(2);
    // The target on the right is measured once before polling begins; the box on the left is read
    // again on each attempt.
    await expect
      .poll(() => heightOf(page, carousel.root))
      .toBeCloseTo(await heightOf(page, carousel.page(2)), 0);
    await page.screenshot({ path: 'test-results/cards-invalid-address-de.png' });
  });

  test('the sheet returns what was applied, and nothing when closed by its handle', async ({ page }) => {
    await openCards(page);
    await page.getByTestId(card(0).infoEdit).click();
    await expect(page.getByTestId(sheet.root)).toBeVisible();
    const crane = page.getByRole('checkbox', { name: 'Abholung mit Kran' });
    // Pins the starting state: the click below is a toggle and must turn this option off.
    await expect(crane).toBeChecked();
    await page.waitForTimeout(600); // let the slide-in finish before the picture
    await page.screenshot({ path: 'test-results/cards-sheet-de.png' });
    await expectAccessible(page);

    await crane.click();
    await page.getByRole('checkbox', { name: 'Abholung mit Gabelstapler' }).click();
    await page.getByTestId(`${sheet.notiz}.input`).fill('Bitte klingeln');
    await page.getByTestId(sheet.submit).click();
    // The result is read without polling, so the sheet has to be gone first.
    await expect(page.getByTestId(sheet.root)).toHaveCount(0);
    // The two options not touched above come back as true, so the sheet returns its full state and
    // not just the changes.
    expect((await cardsReport(page)).sheetResults).toEqual([
      {
        hasAltglasReklamation: true,
        hasAbholungMitKran: false,
        hasAbholungMitGabelstabler: true,
        hasAbholungAnkuendigen: true,
        notiz: 'Bitte klingeln',
      },
    ]);
    await expect(page.getByTestId(card(0).info)).toContainText('Abholung mit Gabelstapler');
    await expect(page.getByTestId(card(0).info)).not.toContainText('Abholung mit Kran');

    await page.getByTestId(card(0).infoEdit).click();
    await expect(page.getByTestId(sheet.root)).toBeVisible();
    // Turns the crane on again in the open sheet. Closing by the handle has to discard this, as
    // the card's text shows below.
    await page.getByRole('checkbox', { name: 'Abholung mit Kran' }).click();
    await page.getByTestId(sheet.handle).click();
    await expect(page.getByTestId(sheet.root)).toHaveCount(0);
    expect((await cardsReport(page)).sheetResults.at(-1)).toBeNull();
    await expect(page.getByTestId(card(0).info)).not.toContainText('Abholung mit Kran');

    // Escape closes it as well, with nothing.
    await page.getByTestId(card(0).infoEdit).click();
    await expect(page.getByTestId(sheet.root)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(sheet.root)).toHaveCount(0);
    // Each opening leaves one entry: the applied values, then null for the handle and null for
    // Escape.
    expect((await cardsReport(page)).sheetResults).toHaveLength(3);
    expect((await cardsReport(page)).sheetResults.at(-1)).toBeNull();
  });

  test('a card taller than the carousel may be is cut to the maximum and scrolls, with the edge fades', async ({
    page,
  }) => {
    // The limit of 300 pixels is passed to the kit through the page's address.
    await openCards(page, 'de', '&maxHeight=300');
    expect(await heightOf(page, carousel.root)).toBeCloseTo(300, 0);
    expect(await heightOf(page, card(0).root)).toBeCloseTo(300, 0);
    expect((await cardsReport(page)).heights.at(-1)).toBe(300);
    const fade = (edge: 'start' | 'end') => heightOf(page, `${card(0).root}.fade.${edge}`);
    // At the top of the content there is more below but nothing above, so the end fade is 48
    // pixels high and the start fade 0.
    await expect.poll(() => fade('end')).toBeCloseTo(48, 0);
    await expect(page.getByTestId(`${card(0).root}.fade.start`)).toHaveCSS('height', '0px');

    const scroll = page.getByTestId(card(0).scroll);
    // Wheel events go to whatever lies under the pointer, so it has to be over the card's
    // scroller.
    await scroll.hover();
    await page.mouse.wheel(0, 1000);
    // The wheel call does not wait for the scrolling it causes, hence the polling.
    await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await expect.poll(() => fade('start')).toBeCloseTo(48, 0);
    // At the very end only the top fade is left.
    await expect(page.getByTestId(`${card(0).root}.fade.end`)).toHaveCSS('height', '0px');
    // Cutting the card must not put its submit button out of reach.
    await expect(page.getByTestId(card(0).submit)).toBeInViewport();
    await page.screenshot({ path: 'test-results/cards-scrolled-de.png' });
  });

  // Registers one test per language; the language reaches the kit through the address, not the
  // browser's locale.
  for (const lang of ['de', 'en']) {
    test(`the cards and the sheet in ${lang}, for the eye and for axe`, async ({ page }) => {
      await openCards(page, lang);
      await page.screenshot({ path: `test-results/cards-${lang}.png` });
      await expectAccessible(page);
      await page.getByTestId(card(0).infoEdit).click();
      await expect(page.getByTestId(sheet.root)).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/cards-sheet-${lang}.png` });
    });
  }
});
