/*
 * Checks the start page in a real browser: that it comes up without uncaught errors, that its
 * components take input and open a dialog, and that its title follows the browser's locale.
 */
import { expect, test } from '@playwright/test';

test.describe('start-up in the browser', () => {
  test.use({ locale: 'de-DE' });

  test('shows the root with the development banner in the bottom-start corner', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page loads, so that errors thrown during start-up reach the list that is
    // expected to be empty at the end.
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto('/');
    await expect(page.getByTestId('placeholder.root')).toBeVisible();
    await expect(page.getByText('Kastrel Scanner', { exact: true })).toBeVisible();
    await expect(page.getByTestId('env.banner')).toHaveText('dev');
    const banner = (await page.getByTestId('env.banner').boundingBox())!;
    const viewport = page.viewportSize()!;
    // With a viewport 720 px high, the banner has to start left of 10 px and end below 710 px.
    expect(banner.x).toBeLessThan(10);
    expect(banner.y + banner.height).toBeGreaterThan(viewport.height - 10);
    await page.screenshot({ path: 'test-results/startup.png' });
    expect(errors).toEqual([]);
  });

  test('renders kit components that respond to the user', async ({ page }) => {
    await page.goto('/');
    const field = page.getByTestId('placeholder.customer.input');
    await field.fill('K12345');
    await expect(field).toHaveValue('K12345');
    await page.getByTestId('placeholder.dialog').click();
    await expect(page.getByText('Wollen Sie sich wirklich abmelden?')).toBeVisible();
    await page.waitForTimeout(600); // let the fade-in finish before the picture
    await page.screenshot({ path: 'test-results/kit-dialog.png' });
    await page.getByText('ABBRECHEN').click();
    await expect(page.getByText('Wollen Sie sich wirklich abmelden?')).toBeHidden();
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('takes the texts of the browser language', async ({ page }) => {
    await page.goto('/');
    // An exact match is case-sensitive, so the small "s" tells this title from the German one.
    await expect(page.getByText('Kastrel scanner', { exact: true })).toBeVisible();
  });
});
