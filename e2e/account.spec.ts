import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { ids as address } from '@/ui/screens/edit_address/testIds';
import { ids as login } from '@/ui/screens/login/testIds';
import { editProfileIds as editProfile, profileIds as profile } from '@/ui/screens/profile/testIds';
import { smsIds as sms } from '@/ui/screens/sms/testIds';

import { expectAccessible, expectNoViolations } from './axe';

const backend = 'http://127.0.0.1:4010';
const dashboardPage = 'dashboard.page';
const dashboardProfile = 'dashboard.profile';

// The texts depend on this locale: the country search below types 'deutsch', which fits the German
// name of the country.
test.use({ locale: 'de-DE' });

test.beforeEach(async ({ request }) => {
  await request.delete(`${backend}/__dev/faults`);
});

/**
 * Returns once the SMS page is visible, so the login request has been answered and `codeFor` can
 * be called. The phone number is typed without country code or leading zero.
 */
async function openSmsPage(page: Page, customer = 'K12345', postCode = '10115') {
  await page.goto('/');
  await page.getByTestId(`${login.customer}.input`).fill(customer);
  await page.getByTestId(`${login.name}.input`).fill('Anna Berg');
  await page.getByTestId(`${login.postCode}.input`).fill(postCode);
  await page.getByTestId(`${login.phone}.number.input`).fill('1711234567');
  await page.getByTestId(login.submit).click();
  await expect(page.getByTestId(sms.page)).toBeVisible();
}

/**
 * The customer must be the one given to `openSmsPage`, and that call has to come first, as it is
 * what makes the backend issue a code.
 */
async function codeFor(request: APIRequestContext, customer = 'K12345'): Promise<string> {
  const answer = await request.get(`${backend}/__dev/last-code?customer=${customer}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

async function signIn(page: Page, request: APIRequestContext) {
  await openSmsPage(page);
  await page.getByTestId(sms.codeInput).pressSequentially(await codeFor(request));
  await page.getByTestId(sms.verify).click();
  await expect(page.getByTestId(dashboardPage)).toBeVisible();
}

test('signs in with the SMS code and stays signed in after a reload', async ({ page, request }) => {
  await openSmsPage(page);
  await expect(page.getByTestId(sms.phone)).toContainText('+49');
  await page.screenshot({ path: 'test-results/sms-de.png' });
  await expectAccessible(page);
  await page.getByTestId(sms.codeInput).pressSequentially(await codeFor(request));
  await page.getByTestId(sms.verify).click();
  await expect(page.getByTestId(dashboardPage)).toBeVisible();
  // A count of 0 means gone from the document, not just hidden: the sign-in pages must not remain
  // beneath the dashboard.
  await expect(page.getByTestId(sms.page)).toHaveCount(0);
  await expect(page.getByTestId(login.page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/signed-in.png' });

  // The reload discards the page's memory, so the dashboard can come back only from a session kept
  // in browser storage.
  await page.reload();
  await expect(page.getByTestId(dashboardPage)).toBeVisible();
  await expect(page.getByTestId(login.page)).toHaveCount(0);
});

test('a wrong code is refused on the SMS page', async ({ page, request }) => {
  await openSmsPage(page);
  const code = await codeFor(request);
  // The issued code could itself be 000000, so the wrong one is chosen to differ from it in any
  // case.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId(sms.codeInput).pressSequentially(wrong);
  await page.getByTestId(sms.verify).click();
  await expect(page.getByTestId(sms.error)).toBeVisible();
  await expect(page.getByTestId(sms.page)).toBeVisible();
  await page.screenshot({ path: 'test-results/sms-refused.png' });
  await expectAccessible(page);
});

test('keeps the digits of a pasted code only, and never leaves the page spinning', async ({
  page,
  request,
}) => {
  await openSmsPage(page);
  const input = page.getByTestId(sms.codeInput);
  await input.fill('ä€😀12');
  await expect(page.getByTestId(sms.codeCell(0))).toHaveText('1');
  await expect(page.getByTestId(sms.codeCell(1))).toHaveText('2');
  await expect(page.getByTestId(sms.codeCell(2))).toHaveText('');
  await expect(page.getByTestId(sms.verify)).toBeDisabled();
  await expect(page.getByTestId(sms.loading)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/sms-pasted-de.png' });
  await expectAccessible(page);

  await input.fill('');
  await input.pressSequentially(await codeFor(request));
  await page.getByTestId(sms.verify).click();
  await expect(page.getByTestId(dashboardPage)).toBeVisible();
});

test('a 401 on verify says that code or sign-in data did not match, with the support address', async ({
  page,
  request,
}) => {
  await openSmsPage(page);
  await request.post(`${backend}/__dev/faults`, {
    data: { status: 401, path: '/quendra-unsecure/v1/authenticate' },
  });
  await page.getByTestId(sms.codeInput).pressSequentially(await codeFor(request));
  await page.getByTestId(sms.verify).click();
  await expect(page.getByTestId(sms.error)).toContainText(
    'DER SMS-CODE ODER DIE ANMELDEDATEN STIMMEN NICHT ÜBEREIN.',
  );
  await expect(page.getByTestId(sms.errorLink(0))).toHaveText('SUPPORT@KASTREL.EXAMPLE');
  await expect(page.getByTestId(sms.verify)).toBeEnabled();
  await page.screenshot({ path: 'test-results/sms-401-de.png' });
  await expectAccessible(page);
});

test('edits the profile, adds and deletes the company address, and signs out', async ({ page, request }) => {
  await signIn(page, request);
  await page.getByTestId(dashboardProfile).click();
  await expect(page.getByTestId(profile.page)).toBeVisible();
  await expectAccessible(page);

  await page.getByTestId(profile.edit).click();
  await expect(page.getByTestId(editProfile.page)).toBeVisible();
  await page.getByTestId(`${editProfile.name}.input`).fill('Berta Glas  ');
  await expectAccessible(page);
  await page.getByTestId(editProfile.save).click();
  await expect(page.getByTestId(`${profile.name}.text`)).toHaveText('Berta Glas');

  await page.getByTestId(profile.addAddress).click();
  await expect(page.getByTestId(address.page)).toBeVisible();
  await page.getByTestId(`${address.street}.input`).fill('Glasweg');
  await page.getByTestId(`${address.streetNumber}.input`).fill('7');
  await page.getByTestId(`${address.postCode}.input`).fill('10115');
  await page.getByTestId(`${address.place}.input`).fill('Berlin');
  await page.getByTestId(address.country).click();
  await page.getByTestId(`${address.countrySearch}.input`).fill('deutsch');
  await page.getByTestId(address.countryRow('DE')).click();
  await page.getByTestId(address.submit).click();
  await expect(page.getByTestId(`${profile.address}.text`)).toContainText('Glasweg');
  await page.screenshot({ path: 'test-results/profile.png' });
  // The button for adding an address coming back is the sign that the deletion went through.
  await page.getByTestId(profile.addressDelete).click();
  await expect(page.getByTestId(profile.addAddress)).toBeVisible();

  await page.getByTestId(profile.logout).click();
  await page.getByTestId(`${profile.logoutDialog}.button2`).click();
  await expect(page.getByTestId(login.page)).toBeVisible();
  // Signing out keeps the customer number: the login form comes up already filled with it.
  await expect(page.getByTestId(`${login.customer}.input`)).toHaveValue('K12345');
  await expect(page.getByTestId(profile.page)).toHaveCount(0);
});

for (const { locale, language } of [
  { locale: 'de-DE', language: 'de' },
  { locale: 'en-GB', language: 'en' },
]) {
  test.describe(`the SMS page in ${language}`, () => {
    test.use({ locale });

    test('spreads the six cells across the width, and the resend bar leaves both buttons free', async ({
      page,
    }) => {
      await openSmsPage(page);
      const width = page.viewportSize()!.width;
      const cells = await Promise.all(
        [0, 1, 2, 3, 4, 5].map(async (i) => (await page.getByTestId(sms.codeCell(i)).boundingBox())!),
      );
      expect(Math.round(cells[0].x)).toBe(16);
      expect(Math.round(width - cells[5].x - cells[5].width)).toBe(16);
      const gaps = cells.slice(1).map((cell, i) => cell.x - cells[i].x - cells[i].width);
      for (const gap of gaps) {
        expect(gap).toBeGreaterThanOrEqual(8);
        expect(Math.abs(gap - gaps[0])).toBeLessThan(1);
      }

      await page.getByTestId(sms.resend).click();
      const bar = page.getByTestId(sms.resentBar);
      await expect(bar).toBeVisible();
      const barBox = (await bar.boundingBox())!;
      for (const id of [sms.resend, sms.verify]) {
        const button = (await page.getByTestId(id).boundingBox())!;
        const overlaps =
          barBox.x < button.x + button.width &&
          button.x < barBox.x + barBox.width &&
          barBox.y < button.y + button.height &&
          button.y < barBox.y + barBox.height;
        expect({ id, overlaps }).toEqual({ id, overlaps: false });
      }
      await page.screenshot({ path: `test-results/sms-resent-${language}.png` });
      await expectNoViolations(page);
    });
  });
}
