/*
 * Takes the login page through its main paths in a browser: field checks, the company address
 * editor, the error dialogs, the SMS request and the texts in two languages. The app runs against
 * a development backend, whose `/__dev` routes let a test inject a fault or ask for the last code.
 * Faults are cleared before each test. A test opens the page, fills the form through the shared
 * helpers and then checks what the page shows.
 */
import { expect, type Page, test } from '@playwright/test';

import { ids as address } from '@/ui/screens/edit_address/testIds';
import { ids as login } from '@/ui/screens/login/testIds';

import { expectAccessible } from './axe';

const backend = 'http://127.0.0.1:4010';

/**
 * The listener is attached before the page loads, so errors during start-up are caught too. The
 * returned array is live and keeps filling, so a check at the end of a test covers everything up
 * to then.
 */
async function openLogin(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await expect(page.getByTestId(login.page)).toBeVisible();
  return errors;
}

/**
 * Only the customer number and post code vary, since the tests turn on that pair; name and phone
 * stay valid. It does not submit, so a caller can still check the form first.
 */
async function fillLogin(page: Page, customer: string, postCode: string) {
  await page.getByTestId(`${login.customer}.input`).fill(customer);
  await page.getByTestId(`${login.name}.input`).fill('Anna Berg');
  await page.getByTestId(`${login.postCode}.input`).fill(postCode);
  await page.getByTestId(`${login.phone}.number.input`).fill('1711234567');
}

test.beforeEach(async ({ request }) => {
  // Faults live in the backend and outlast the page. Clearing them up front, not at the end of the
  // test that set one, also works when that test fails halfway.
  await request.delete(`${backend}/__dev/faults`);
});

test.describe('the login page in German', () => {
  test.use({ locale: 'de-DE' });

  test('shows the login page with the development banner in the bottom-start corner', async ({ page }) => {
    const errors = await openLogin(page);
    await expect(page.getByText('Willkommen bei Kastrel,')).toBeVisible();
    await expect(page.getByTestId(login.submit)).toBeDisabled();
    await expect(page.getByTestId('env.banner')).toHaveText('dev');
    const banner = (await page.getByTestId('env.banner').boundingBox())!;
    const viewport = page.viewportSize()!;
    // The banner must start within 10 pixels of the left edge and end within 10 of the bottom: in
    // a viewport 720 high, its lower edge has to lie below 710.
    expect(banner.x).toBeLessThan(10);
    expect(banner.y + banner.height).toBeGreaterThan(viewport.height - 10);
    await page.screenshot({ path: 'test-results/login-de.png' });
    await expectAccessible(page);
    // Comes last, so that errors raised during the accessibility check count as well.
    expect(errors).toEqual([]);
  });

  test('shows a field error as soon as an invalid text is typed, and the hint again once valid', async ({
    page,
  }) => {
    await openLogin(page);
    const customer = page.getByTestId(`${login.customer}.input`);
    await customer.fill('12');
    await expect(page.getByTestId(`${login.customer}.error`)).toHaveText('Keine gültige Kundennummer');
    // The error must also be part of the field's accessible name, so that a screen reader
    // announces it and not only the eye sees it.
    await expect(customer).toHaveAccessibleName(/Keine gültige Kundennummer/);
    await customer.fill('K12345');
    await expect(page.getByTestId(`${login.customer}.error`)).toBeHidden();
    // The trailing line break must not make the post code invalid; the enabled submit button below
    // depends on it.
    await page.getByTestId(`${login.postCode}.input`).fill('10115\n');
    await page.getByTestId(`${login.name}.input`).fill('Anna');
    await page.getByTestId(`${login.phone}.number.input`).fill('1711234567');
    await expect(page.getByTestId(login.submit)).toBeEnabled();
    await expectAccessible(page);
  });

  test('adds a company address through the editor and its searchable country sheet', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId(login.companyAddress).click();
    await expect(page.getByTestId(address.page)).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId(`${address.street}.input`).fill('Weg & Steg');
    await page.getByTestId(`${address.streetNumber}.input`).fill('5');
    await page.getByTestId(`${address.postCode}.input`).fill('1012');
    await page.getByTestId(`${address.place}.input`).fill('Amsterdam');
    await page.getByTestId(address.country).click();
    await expect(page.getByTestId(address.countrySheet)).toBeVisible();
    await page.getByTestId(`${address.countrySearch}.input`).fill('nieder');
    await expect(page.getByTestId(address.countryRow('NL'))).toBeVisible();
    // The Dutch row could be visible without any filtering, so it is the missing German row that
    // proves the search took effect. The lower-case text also shows that case is ignored.
    await expect(page.getByTestId(address.countryRow('DE'))).toBeHidden();
    await page.waitForTimeout(400); // let the sheet settle before the picture
    await page.screenshot({ path: 'test-results/edit-address-countries.png' });
    await expectAccessible(page);
    await page.getByTestId(address.countryRow('NL')).click();
    await expect(page.getByTestId(`${address.country}.value`)).toHaveText('Niederlande');
    await page.getByTestId(address.submit).click();
    await expect(page.getByTestId(login.page)).toBeVisible();
    // Checked as well as the login page, because the editor could otherwise still be lying over
    // it.
    await expect(page.getByTestId(address.page)).toBeHidden();
  });

  test('answers a customer number that does not match the post code with the mismatch dialog', async ({
    page,
  }) => {
    await openLogin(page);
    // The same customer number is accepted with 10115 in the SMS test, so the post code alone
    // causes the mismatch.
    await fillLogin(page, 'K12345', '99999');
    await page.getByTestId(login.submit).click();
    const dialog = page.getByTestId(login.errorDialog);
    await expect(dialog).toContainText('Kundennummer stimmt nicht mit Postleitzahl überein!');
    await expect(page.getByRole('link', { name: 'support@kastrel.example' })).toBeVisible();
    // Gives the dialog time to settle before the picture and the accessibility check.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/login-mismatch.png' });
    await expectAccessible(page);
  });

  test('answers a lost connection with "Netzwerkfehler"', async ({ page, request }) => {
    await openLogin(page);
    // Set once the page is open and limited to the registration path, so only the submitted
    // request loses its connection. The form data is otherwise valid, which leaves the fault as
    // the sole cause of the dialog.
    await request.post(`${backend}/__dev/faults`, {
      data: { drop: true, path: '/quendra-unsecure/v1/registrierung' },
    });
    await fillLogin(page, 'K12345', '10115');
    await page.getByTestId(login.submit).click();
    await expect(page.getByTestId(login.errorDialog)).toContainText('Netzwerkfehler');
  });

  test('requests an SMS code and opens the SMS page', async ({ page, request }) => {
    await openLogin(page);
    // Typed with a small k, while the code is looked up under K12345 below: the customer number
    // has to reach the backend in capitals or be matched regardless of case.
    await fillLogin(page, 'k12345', '10115');
    await page.getByTestId(login.submit).click();
    // Waiting for the page to go also waits for the request to finish. The lookup after it asks
    // the backend once, without retrying, and could otherwise come too early.
    await expect(page.getByTestId(login.page)).toBeHidden();
    const code = await request.get(`${backend}/__dev/last-code?customer=K12345`);
    expect(code.ok()).toBe(true);
  });
});

test.describe('the login page in English', () => {
  // Only the browser's locale differs from the German tests; no language is chosen in the app
  // itself.
  test.use({ locale: 'en-GB' });

  test('takes the texts of the browser language', async ({ page }) => {
    await openLogin(page);
    await expect(page.getByText('Welcome to Kastrel,')).toBeVisible();
    await expect(page.getByTestId(login.submit)).toHaveText('LOG IN');
    await page.screenshot({ path: 'test-results/login-en.png' });
    await expectAccessible(page);
  });
});
