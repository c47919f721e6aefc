/*
 * Checks the kit's input components in a real browser, on a page that holds nothing else of the
 * app. Before each test `openKit` adds the kit bundle to a bare page of the dev server and waits
 * until the components are on screen. The tests then act as a user would, and compare either the
 * DOM or what the components reported on `window.__kit`. Each test gets a new page, so the reports
 * start empty.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { kitIds } from './kit/ids';

const devServer = `http://localhost:${process.env.DEV_WEB_PORT ?? 8192}`;
const bundle = '/e2e/kit/entry.bundle?platform=web&dev=true';

/**
 * `/status` serves only as a document to run in: the bundle added to its body builds the whole kit
 * page. The check box stands for "mounted", and its wait is long because Metro builds the bundle
 * when it is first asked for.
 */
async function openKit(page: Page) {
  await page.goto(`${devServer}/status`);
  await page.evaluate((src) => {
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  }, bundle);
  await expect(page.getByTestId(kitIds.crane)).toBeVisible({ timeout: 120_000 });
}

/**
 * `evaluate` hands back a serialised copy, so a report read before an action does not change
 * afterwards; call this again after each action.
 */
const kitReport = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kit: { taps: number; dialCodes: string[] } }).__kit);

test.describe('the kit on the web', () => {
  test.beforeEach(async ({ page }) => {
    // Playwright's default of 30 s per test would end the test long before the 120 s that
    // `openKit` may wait.
    test.setTimeout(180_000);
    await openKit(page);
  });

  test('a focused field shows its own blue border and no browser focus ring', async ({ page }) => {
    const input = page.getByTestId(`${kitIds.customer}.input`);
    await input.focus();
    await expect(input).toBeFocused();
    const outline = await input.evaluate((element) => getComputedStyle(element).outlineStyle);
    expect(outline).toBe('none');
    // The visible border is an element of its own beside the input, so it is measured separately
    // from the outline.
    await expect(page.getByTestId(`${kitIds.customer}.border`)).toHaveCSS('border-top-width', '2px');
    await page.getByTestId(kitIds.customer).screenshot({ path: 'test-results/kit-focused-field.png' });
  });

  test('the keyboard moves from input to input, past the country picker', async ({ page }) => {
    await page.getByTestId(`${kitIds.customer}.input`).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(`${kitIds.phone}.number.input`)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId(`${kitIds.customer}.input`)).toBeFocused();
  });

  test('a tap into a field reaches its onPress', async ({ page }) => {
    await page.getByTestId(`${kitIds.address}.input`).click();
    // The second tap lands in a field that may already have the focus; a count of 2 shows that
    // each tap reports, not just the one that brings the focus.
    await page.getByTestId(`${kitIds.address}.input`).click();
    expect((await kitReport(page)).taps).toBe(2);
  });

  test('the check box tells its state, and a tap changes it', async ({ page }) => {
    const box = page.getByRole('checkbox', { name: 'Abholung mit Kran' });
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.click();
    // `Kit` holds the value, so the attribute can change only after the tap has gone through
    // `onValueChange` and back in as `value`.
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await expect(box).toBeChecked();
  });

  test('the country picker shows the flags and reports the chosen dialling code', async ({ page }) => {
    await page.getByTestId(`${kitIds.phone}.country`).click();
    await expect(page.getByTestId(`${kitIds.phone}.picker.NL`)).toBeVisible();
    await page.waitForTimeout(400); // let the fade-in finish before the picture
    await page.screenshot({ path: 'test-results/kit-country-picker.png' });
    await page.getByTestId(`${kitIds.phone}.picker.NL`).click();
    await expect(page.getByTestId(`${kitIds.phone}.country.selected`)).toHaveText('🇳🇱 +31');
    // Comparing the whole list also catches a code reported on opening the picker, or the same
    // choice reported twice.
    expect((await kitReport(page)).dialCodes).toEqual(['+31']);
  });

  test('a dialog opens over the page and closes with its button', async ({ page }) => {
    await page.getByTestId(kitIds.dialog).click();
    await expect(page.getByText('Wollen Sie sich wirklich abmelden?')).toBeVisible();
    await page.waitForTimeout(600); // let the fade-in finish before the picture
    await page.screenshot({ path: 'test-results/kit-dialog.png' });
    await page.getByText('ABBRECHEN').click();
    await expect(page.getByText('Wollen Sie sich wirklich abmelden?')).toBeHidden();
  });

  test('a dialog is a named modal dialog from its first frame, also while another lies above it', async ({
    page,
  }) => {
    // Every state of every aria-modal element, at each DOM change and each frame, from before the tap.
    await page.evaluate(() => {
      // The list hangs on `window` so that a later `evaluate` can fetch what was collected between
      // the two calls.
      const seen: string[] = [];
      (window as unknown as { __modals: string[] }).__modals = seen;
      const look = () => {
        document
          .querySelectorAll('[aria-modal]')
          .forEach((element) =>
            seen.push(`${element.getAttribute('role')}|${element.getAttribute('aria-label') ?? ''}`),
          );
      };
      // The observer sees states that come and go between two frames; the frame loop below adds
      // samples while nothing in the DOM changes.
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
      const everyFrame = () => {
        look();
        requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
    });
    await page.getByTestId(kitIds.stackedDialogs).click();
    await expect(page.getByRole('dialog')).toHaveCount(2);
    await page.waitForTimeout(600);
    const seen = await page.evaluate(() => (window as unknown as { __modals: string[] }).__modals);
    // An empty list would pass the next check without proving anything. Two dialogs over 600 ms at
    // 60 frames a second give about 70 entries, so more than 10 leaves room for a slow machine.
    expect(seen.length).toBeGreaterThan(10);
    // `dialog|Text` passes; `dialog|` has no name, and an element without a role is recorded as
    // `null|…`, so both would be listed as failures.
    expect(seen.filter((entry) => !/^dialog\|.+/.test(entry))).toEqual([]);
    // The harness page itself has no title or language; the dialogs are what is checked here.
    const { violations } = await new AxeBuilder({ page }).include('[aria-modal]').analyze();
    expect(violations.map((violation) => violation.id)).toEqual([]);
  });
});
