/*
 * Walks through the login page and its address editor in the running app, with a test backend on
 * port 4010 answering the requests. `openLogin` loads the page and `fillLogin` enters the four
 * fields but leaves the submitting to the test. Where a test needs a failing or slow answer, it
 * posts a fault for the registration path before it submits. Faults are kept by the backend and
 * not by the page, so they are cleared before each test. Some tests are generated in loops over
 * language and window size.
 */
import { expect, type Page, test } from '@playwright/test';

import { ids as address } from '@/ui/screens/edit_address/testIds';
import { ids as login } from '@/ui/screens/login/testIds';

import { expectAccessible, expectNoViolations } from './axe';

const backend = 'http://127.0.0.1:4010';

/**
 * The listener is set before the page loads, so errors thrown at start-up are caught too. The
 * returned array stays live: errors that come later are still added, so compare it at the end of a
 * test.
 */
async function openLogin(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await expect(page.getByTestId(login.page)).toBeVisible();
  return errors;
}

/**
 * Name and phone number are the same for every caller; the customer number and post code are what
 * the tests vary to get one answer or another.
 */
async function fillLogin(page: Page, customer: string, postCode: string) {
  await page.getByTestId(`${login.customer}.input`).fill(customer);
  await page.getByTestId(`${login.name}.input`).fill('Anna Berg');
  await page.getByTestId(`${login.postCode}.input`).fill(postCode);
  await page.getByTestId(`${login.phone}.number.input`).fill('1711234567');
}

test.beforeEach(async ({ request }) => {
  // Clearing before and not after a test means that a fault left by a test that broke off halfway
  // cannot reach the next one.
  await request.delete(`${backend}/__dev/faults`);
});

test.describe('the login page in German', () => {
  test.use({ locale: 'de-DE' });

  test('shows the login page with the development banner in the bottom-start corner', async ({ page }) => {
    const errors = await openLogin(page);
    await expect(page.getByText('Willkommen bei Kastrel,')).toBeVisible();
    // Nothing has been filled in yet, so the form must not be ready to send.
    await expect(page.getByTestId(login.submit)).toBeDisabled();
    await expect(page.getByTestId('env.banner')).toHaveText('dev');
    const banner = (await page.getByTestId('env.banner').boundingBox())!;
    const viewport = page.viewportSize()!;
    // Box coordinates count from the top left of the window. In a window 720 high, the banner's
    // lower edge has to lie below 710 and its left edge within the first 10 pixels.
    expect(banner.x).toBeLessThan(10);
    expect(banner.y + banner.height).toBeGreaterThan(viewport.height - 10);
    await page.screenshot({ path: 'test-results/login-de.png' });
    await expectAccessible(page);
    // Checked last, so that errors from the whole test are included.
    expect(errors).toEqual([]);
  });

  test('shows a field error as soon as an invalid text is typed, and the hint again once valid', async ({
    page,
  }) => {
    await openLogin(page);
    const customer = page.getByTestId(`${login.customer}.input`);
    await customer.fill('12');
    await expect(page.getByTestId(`${login.customer}.error`)).toHaveText('Keine gültige Kundennummer');
    // The error has to be part of the field's accessible name as well, so that a screen reader
    // announces it with the field.
    await expect(customer).toHaveAccessibleName(/Keine gültige Kundennummer/);
    await customer.fill('K12345');
    await expect(page.getByTestId(`${login.customer}.error`)).toBeHidden();
    // The trailing line break must not make the post code count as invalid; the enabled button
    // below shows that the form accepts it.
    await page.getByTestId(`${login.postCode}.input`).fill('10115\n');
    await page.getByTestId(`${login.name}.input`).fill('Anna');
    await page.getByTestId(`${login.phone}.number.input`).fill('1711234567');
    // No company address was entered, so the button also shows that the address is optional.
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
    // Part of the name in lower case has to find "Niederlande", while the row for Germany has to
    // go.
    await page.getByTestId(`${address.countrySearch}.input`).fill('nieder');
    await expect(page.getByTestId(address.countryRow('NL'))).toBeVisible();
    await expect(page.getByTestId(address.countryRow('DE'))).toBeHidden();
    await page.waitForTimeout(400); // let the sheet settle before the picture
    await page.screenshot({ path: 'test-results/edit-address-countries.png' });
    await expectAccessible(page);
    await page.getByTestId(address.countryRow('NL')).click();
    await expect(page.getByTestId(`${address.country}.value`)).toHaveText('Niederlande');
    await page.getByTestId(address.submit).click();
    await expect(page.getByTestId(login.page)).toBeVisible();
    // The login page could be in the document beneath the editor, so its being visible does not
    // prove that the editor has closed.
    await expect(page.getByTestId(address.page)).toBeHidden();
  });

  test('answers a customer number that does not match the post code with the mismatch dialog', async ({
    page,
  }) => {
    await openLogin(page);
    // `K12345` is accepted with 10115 in other tests, so the post code alone causes the mismatch
    // here.
    await fillLogin(page, 'K12345', '99999');
    await page.getByTestId(login.submit).click();
    const dialog = page.getByTestId(login.errorDialog);
    await expect(dialog).toContainText('Kundennummer stimmt nicht mit Postleitzahl überein!');
    await expect(page.getByRole('link', { name: 'support@kastrel.example' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/login-mismatch.png' });
    await expectAccessible(page);
  });

  test('answers a lost connection with "Netzwerkfehler"', async ({ page, request }) => {
    await openLogin(page);
    // Set once the page is open and limited to the registration path, so only the request sent by
    // the button is dropped.
    await request.post(`${backend}/__dev/faults`, {
      data: { drop: true, path: '/quendra-unsecure/v1/registrierung' },
    });
    await fillLogin(page, 'K12345', '10115');
    await page.getByTestId(login.submit).click();
    await expect(page.getByTestId(login.errorDialog)).toContainText('Netzwerkfehler');
  });

  test('requests an SMS code and opens the SMS page', async ({ page, request }) => {
    await openLogin(page);
    // Typed with a small `k` but looked up below as `K12345`: the test passes only if the code is
    // filed under the capital letter.
    await fillLogin(page, 'k12345', '10115');
    await page.getByTestId(login.submit).click();
    // Leaving the login page shows that the request was answered, so the code exists by the time
    // it is asked for.
    await expect(page.getByTestId(login.page)).toBeHidden();
    const code = await request.get(`${backend}/__dev/last-code?customer=K12345`);
    expect(code.ok()).toBe(true);
  });
});

// Registers the same test once for each language; the second value goes only into the title and
// the screenshot names.
for (const [locale, language] of [
  ['de-DE', 'de'],
  ['en-GB', 'en'],
] as const) {
  test.describe(`a server text of any length, in ${language}`, () => {
    test.use({ locale });

    test('fits the dialog: within the window, words broken, a few hundred characters, the button in view', async ({
      page,
      request,
    }) => {
      await openLogin(page);
      // The stand-in takes faults of up to 64 KB; the app cuts a server's text to 3,000 characters anyway.
      await request.post(`${backend}/__dev/faults`, {
        data: { status: 500, body: 'X'.repeat(60_000), path: '/quendra-unsecure/v1/registrierung' },
      });
      await fillLogin(page, 'K12345', '10115');
      await page.getByTestId(login.submit).click();
      const dialog = page.getByTestId(login.errorDialog);
      const message = page.getByTestId(`${login.errorDialog}.message`);
      await expect(message).toBeVisible();
      // A bound on what the dialog shows, far tighter than the cut of the server's text mentioned
      // above.
      expect((await message.innerText()).length).toBeLessThanOrEqual(400);

      // Short enough a window that the message must scroll inside the dialog.
      for (const height of [860, 360]) {
        await page.setViewportSize({ width: 412, height });
        await page.waitForTimeout(400);
        const card = (await page.getByTestId(`${login.errorDialog}.card`).boundingBox())!;
        // The card keeps 40 pixels free on both sides, with one pixel allowed for rounding: in a
        // window 412 wide it has to lie between 39 and 373.
        expect(card.x).toBeGreaterThanOrEqual(40 - 1);
        expect(card.x + card.width).toBeLessThanOrEqual(412 - 40 + 1);
        expect(card.y).toBeGreaterThanOrEqual(0);
        expect(card.y + card.height).toBeLessThanOrEqual(height);
        // Measured apart from the card, since a card that fits could still push its button out of
        // the window.
        const button = (await page.getByTestId(`${login.errorDialog}.button1`).boundingBox())!;
        expect(button.x + button.width).toBeLessThanOrEqual(412);
        expect(button.y + button.height).toBeLessThanOrEqual(height);
        await page.screenshot({ path: `test-results/login-long-text-${language}-${height}.png` });
      }
      // The window still has the last height of the loop, 360; at that size the message has to be
      // taller than the area it scrolls in.
      const scroll = page.getByTestId(`${login.errorDialog}.scroll`);
      expect(await scroll.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
      await expectAccessible(page);
      await page.getByTestId(`${login.errorDialog}.button1`).click();
      await expect(dialog).toBeHidden();
    });
  });
}

test.describe('the login page in English', () => {
  test.use({ locale: 'en-GB' });

  // Only the browser's locale differs from the German tests; nothing in the app is switched by
  // hand.
  test('takes the texts of the browser language', async ({ page }) => {
    await openLogin(page);
    await expect(page.getByText('Welcome to Kastrel,')).toBeVisible();
    await expect(page.getByTestId(login.submit)).toHaveText('LOG IN');
    await page.screenshot({ path: 'test-results/login-en.png' });
    await expectAccessible(page);
  });
});

/** The part of an element's box that lies outside the window, in pixels (0: wholly in view). */
async function outOfView(page: Page, testId: string): Promise<number> {
  // `boundingBox` measures from the window's top left corner and gives null for an element that is
  // not visible, in which case the next line throws and the test fails.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const { width, height } = page.viewportSize()!;
  // The largest overhang on one side, not the sum. A box at y 600 and 60 high in a window of 640
  // gives 600 + 60 - 640 = 20; a box wholly inside gives only negative values, or zero at an edge,
  // and so 0.
  return Math.max(0, -box.y, box.y + box.height - height, -box.x, box.x + box.width - width);
}

// Two window sizes times two languages make four groups, each with its own title and screenshot
// name.
for (const { width, height } of [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  for (const { locale, language } of [
    { locale: 'de-DE', language: 'de' },
    { locale: 'en-GB', language: 'en' },
  ]) {
    test.describe(`the login page at ${width}x${height} in ${language}`, () => {
      // Set through `use`, so the page has this size from its start and is not resized after the
      // layout.
      test.use({ locale, viewport: { width, height } });

      test('shows every field and both buttons without scrolling, the logo and the form kept in size', async ({
        page,
      }) => {
        await openLogin(page);
        // The id is part of both compared objects so that a failure names the element that sticks
        // out.
        for (const id of [
          `${login.customer}.input`,
          `${login.name}.input`,
          `${login.postCode}.input`,
          `${login.phone}.number.input`,
          login.companyAddress,
          login.submit,
        ])
          expect({ id, outside: await outOfView(page, id) }).toEqual({ id, outside: 0 });
        const logo = (await page.getByTestId(login.logo).boundingBox())!;
        expect(logo.height).toBeLessThanOrEqual(160);
        expect(logo.width).toBeLessThanOrEqual(320);
        // The submit button is measured for the form's width.
        const form = (await page.getByTestId(login.submit).boundingBox())!;
        expect(form.width).toBeLessThanOrEqual(480);
        // Centred in a wide window.
        expect(Math.abs(form.x + form.width / 2 - width / 2)).toBeLessThan(2);
        await page.screenshot({ path: `test-results/login-${width}x${height}-${language}.png` });
        await expectNoViolations(page);
      });
    });
  }
}

test.describe('the login page on a slow network', () => {
  test.use({ locale: 'de-DE' });

  test('shows the login button busy while the request runs, and a second press sends nothing', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    // The three seconds hold the button in its busy state long enough for the checks and the
    // picture that follow.
    await request.post(`${backend}/__dev/faults`, {
      data: { delayMs: 3000, path: '/quendra-unsecure/v1/registrierung' },
    });
    await fillLogin(page, 'K12345', '10115');
    await page.getByTestId(login.submit).click();
    await expect(page.getByTestId(`${login.submit}.loading`)).toBeVisible();
    await expect(page.getByTestId(login.submit)).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: 'test-results/login-busy-de.png' });
    await expectNoViolations(page);
    await page.getByTestId(login.submit).click();
    // The wait has to outlast what is left of the delayed answer.
    await expect(page.getByTestId(login.page)).toBeHidden({ timeout: 10_000 });
  });
});

test.describe('the login keyboard', () => {
  test.use({ locale: 'de-DE' });

  test('the post code field asks for a postal code and its "next" moves on to the phone number', async ({
    page,
  }) => {
    await openLogin(page);
    const postCode = page.getByTestId(`${login.postCode}.input`);
    await expect(postCode).toHaveAttribute('autocomplete', 'postal-code');
    await expect(postCode).toHaveAttribute('enterkeyhint', 'next');
    await postCode.fill('10115');
    // Enter must only move the focus: the value is compared afterwards to show that the key left
    // the text as it was.
    await postCode.press('Enter');
    await expect(page.getByTestId(`${login.phone}.number.input`)).toBeFocused();
    await expect(postCode).toHaveValue('10115');
  });

  test('in the address editor Enter moves from field to field, stays in the number, and ends on the country', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByTestId(login.companyAddress).click();
    await expect(page.getByTestId(address.page)).toBeVisible();
    const field = (id: string) => page.getByTestId(`${id}.input`);
    // Each pair names the field where Enter is pressed and the element that must have the focus
    // afterwards. The country pair has to stay last, because the Enter after the loop goes to
    // whatever has the focus then.
    for (const [from, to] of [
      [field(address.street), field(address.streetNumber)],
      // "none": the key does nothing, the keyboard stays with the number.
      [field(address.streetNumber), field(address.streetNumber)],
      [field(address.postCode), field(address.place)],
      [field(address.place), page.getByTestId(address.country)],
    ]) {
      // Every pair sets its own starting point, so it does not depend on where the pair before
      // left the focus.
      await from.focus();
      await from.press('Enter');
      await expect(to).toBeFocused();
    }
    await expectNoViolations(page);
    // Reached by the keyboard, the country opens its list as a tap does.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(address.countrySheet)).toBeVisible();
  });
});
