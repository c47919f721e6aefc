/*
 * Checks where the focus goes when sheets, dialogs and pickers are opened, walked through and
 * closed by keyboard, and that text fields still take a tap. The usual path is to open an overlay,
 * press Tab more often than it has controls, compare the test ids reached, then close it and see
 * whether the focus is back on the opener. Focus is read as the nearest test id around the active
 * element, so an element without one counts for its ancestor. Escape and the browser's back are
 * tried separately, since both must close an overlay without leaving the page below.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { freimeldenIds } from '@/ui/screens/freimelden/testIds';
import { manualIds as manual, stackIds as stack } from '@/ui/screens/scan/testIds';
import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { ids as editAddress } from '@/ui/screens/edit_address/testIds';
import { ids as login } from '@/ui/screens/login/testIds';

import { expectAccessible } from './axe';
import { ALEX, manualFromScanner, openReport, RACK_A } from './report';
import { BACKEND as backend, signIn } from './session';

test.use({ geolocation: ALEX });

test.beforeEach(async ({ context, request }) => {
  await context.grantPermissions(['geolocation']);
  await request.delete(`${backend}/__dev/faults`);
  await request.delete(`${backend}/__dev/reports`);
});

/**
 * Unwraps the `resource` of each stored report. The status is checked first, so a refused request
 * fails here and is not mistaken for a list without reports.
 */
async function reports(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`${backend}/__dev/reports`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { resource: Record<string, unknown> }[]).map((r) => r.resource);
}

/** The test id of the focused element, or of its closest ancestor that has one. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

/** The test ids that Tab reaches, `count` presses from where the focus is. */
async function tabStops(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  // The starting element is not recorded, because the key is pressed before the focus is read:
  // from A, two presses give B and C. A stop outside any test id is recorded as an empty string.
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    stops.push(await focusedId(page));
  }
  return stops;
}

const card = freimeldenIds.card.of(RACK_A);
const sheet = freimeldenIds.sheet;

test.describe('fields take a tap', () => {
  test.use({ locale: 'de-DE' });

  test('a note tapped and typed in the pickup sheet arrives in the report', async ({ page, request }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    await page.getByTestId(card.infoEdit).click();
    const note = page.getByTestId(`${sheet.notiz}.input`);
    await expect(note).toBeVisible();
    await page.waitForTimeout(400); // the sheet slides in
    await note.click();
    await page.keyboard.type('Hinter Halle 3');
    // A tap beside the field takes the focus; a tap on it gives it back.
    await page.getByText('Informationen zur Abholung').last().click();
    await expect(note).not.toBeFocused();
    await note.click();
    await expect(note).toBeFocused();
    await page.keyboard.type(', Tor links');
    await expect(note).toHaveValue('Hinter Halle 3, Tor links');
    // This only applies the note to the card; the report goes out with the card's own submit
    // below.
    await page.getByTestId(sheet.submit).click();
    await expect(page.getByTestId(card.info)).toContainText('Hinter Halle 3, Tor links');

    await page.getByTestId(card.submit).click();
    await expect(page.getByTestId(dashboard.successBar)).toBeVisible();
    // Compares the whole list, so a report sent twice fails as well as a wrong note. That relies
    // on the reports being cleared before each test.
    expect((await reports(request)).map((r) => r.notiz)).toEqual(['Hinter Halle 3, Tor links']);
  });

  test('the manual entry field takes a tap after a tap beside it, and the page is no Tab stop', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.getByTestId(dashboard.scan).click();
    await manualFromScanner(page);
    const field = page.getByTestId(`${manual.field}.input`);
    await expect(field).toBeFocused();
    // The position is counted from the page element's top left corner. It has to hit the page
    // beside the field, or the field would keep the focus.
    await page.getByTestId(manual.page).click({ position: { x: 200, y: 400 } });
    await expect(field).not.toBeFocused();
    await field.click();
    await expect(field).toBeFocused();
    await page.keyboard.type(RACK_A);
    await expect(field).toHaveValue(RACK_A);

    // Every Tab stop is a control: the close button, the scan link, the field, "add another", the button
    // (and the browser's own bar once round the page).
    const stops = await tabStops(page, 7);
    // Seven presses for five controls leave room for the browser's own stops, which come back as
    // empty strings and are filtered out. Sets ignore order and repeats, but if the page itself
    // were a stop, its id would be a sixth member and fail the comparison.
    expect(new Set(stops.filter((id) => id !== ''))).toEqual(
      new Set([manual.close, manual.scan, `${manual.field}.input`, stack.addAnother, manual.submit]),
    );
  });
});

// The same journey runs once for each language; the tests find elements by test id, so only the
// locale and the screenshot's name differ.
for (const [lang, locale] of [
  ['de', 'de-DE'],
  ['en', 'en-GB'],
] as const) {
  test.describe(`the pickup sheet by keyboard (${lang})`, () => {
    test.use({ locale });

    test('the pickup sheet takes the focus, keeps Tab inside, toggles by Space, closes by Escape and back', async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await openReport(page, RACK_A);
      const pencil = page.getByTestId(card.infoEdit);
      // Kept to show, after Escape, that the card's text has not changed.
      const before = await page.getByTestId(card.info).textContent();
      await pencil.focus();
      await page.keyboard.press('Enter');
      const root = page.getByTestId(sheet.root);
      await expect(root).toBeVisible();
      // The focus is on the sheet itself and not on a control, so the first Tab below lands on the
      // first control.
      await expect(root).toBeFocused();
      await page.waitForTimeout(400);

      // Round the sheet's controls and back to the first, never to the card behind.
      const controls = [
        sheet.altglasReklamation,
        sheet.abholungMitKran,
        sheet.abholungMitGabelstapler,
        sheet.abholungAnkuendigen,
        `${sheet.notiz}.input`,
        sheet.submit,
        // The drag handle, which closes the sheet, comes after them in the page.
      ];
      const stops = await tabStops(page, 14);
      // Six controls and the handle make seven stops, so 14 presses are two full rounds. The
      // second round proves that Tab wraps inside the sheet.
      expect(stops).toEqual([...controls, sheet.handle, ...controls, sheet.handle]);
      // The 14 presses ended on the handle, so going backwards reaches the submit button first and
      // then the note.
      expect(await tabStops(page, 2, 'Shift+Tab')).toEqual([sheet.submit, `${sheet.notiz}.input`]);

      await page.getByTestId(sheet.abholungMitKran).focus();
      await page.keyboard.press(' ');
      await expect(page.getByTestId(sheet.abholungMitKran)).toHaveAttribute('aria-checked', 'true');
      await page.keyboard.press(' ');
      await expect(page.getByTestId(sheet.abholungMitKran)).toHaveAttribute('aria-checked', 'false');
      // The third press leaves the box checked, so Escape has an unapplied change to discard.
      await page.keyboard.press(' ');
      await page.screenshot({ path: `test-results/focus-sheet-${lang}.png` });
      await expectAccessible(page);

      // Escape closes without applying, and the focus is back on the pencil.
      await page.keyboard.press('Escape');
      await expect(root).toHaveCount(0);
      await expect(pencil).toBeFocused();
      await expect(page.getByTestId(card.info)).toHaveText(before ?? '');

      // The browser's back closes the sheet as well, and the report stays.
      await page.keyboard.press('Enter');
      await expect(root).toBeVisible();
      // Lets the sheet finish sliding in before the browser's back is tried on it.
      await page.waitForTimeout(400);
      await page.goBack();
      await expect(root).toHaveCount(0);
      await expect(page.getByTestId(freimeldenIds.page.root)).toBeVisible();
      // The back was used up by the sheet; had it reached the report page, the question to leave
      // would be showing.
      await expect(page.getByTestId(freimeldenIds.dialogs.leave)).toHaveCount(0);
      await expect(pencil).toBeFocused();
    });
  });
}

test.describe('dialogs by keyboard', () => {
  test.use({ locale: 'de-DE' });

  test('a dialog keeps Tab on its buttons; its backdrop is no stop', async ({ page, request }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    await page.getByTestId(freimeldenIds.page.close).click();
    const leave = freimeldenIds.dialogs.leave;
    await expect(page.getByTestId(leave)).toBeVisible();
    await page.waitForTimeout(400); // the dialog fades in
    const stops = await tabStops(page, 4);
    // Four presses go round the two buttons twice. Empty ids are not filtered out here, so a stop
    // outside the dialog fails the test.
    expect(new Set(stops)).toEqual(new Set([`${leave}.button1`, `${leave}.button2`]));
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(leave)).toHaveCount(0);
    // Escape answers the question as staying does: the report page is still there.
    await expect(page.getByTestId(freimeldenIds.page.root)).toBeVisible();
  });
});

test.describe('the country list and the phone picker by keyboard', () => {
  test.use({ locale: 'en-GB' });

  /** The test id of the focused element starts with `prefix`. */
  const focusedWithin = async (page: Page, prefix: string) =>
    expect.poll(() => focusedId(page)).toMatch(new RegExp(`^${prefix.replace(/\./g, '\\.')}`));

  test('the phone picker takes the focus, keeps Tab inside, closes by Escape and back', async ({ page }) => {
    // Gives the browser an entry before the login page, so a back that the picker did not catch
    // would leave the app and fail the last check.
    await page.goto('about:blank');
    await page.goto('/');
    const opener = page.getByTestId(`${login.phone}.country`);
    const picker = `${login.phone}.picker`;
    await opener.click();
    await expect(page.getByTestId(picker)).toBeVisible();
    // Polled, because the focus may move in shortly after the picker becomes visible. The helper
    // escapes the dots in the id, so they match only dots.
    await focusedWithin(page, picker);
    // Only the prefix is compared, so the picker's controls may change freely. An empty id does
    // not start with it and fails.
    for (const stop of await tabStops(page, 5)) expect(stop.startsWith(picker)).toBe(true);
    await page.waitForTimeout(400); // the picker fades in
    await page.screenshot({ path: 'test-results/focus-picker-en.png' });
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(picker)).toHaveCount(0);
    await expect(opener).toBeFocused();

    // On the first page too, the browser's back closes the picker and stays in the app.
    await opener.click();
    await expect(page.getByTestId(picker)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(picker)).toHaveCount(0);
    await expect(page.getByTestId(login.page)).toBeVisible();
  });

  test('the country list takes the focus, keeps Tab inside, closes by Escape and back', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId(login.companyAddress).click();
    await expect(page.getByTestId(editAddress.page)).toBeVisible();
    const opener = page.getByTestId(editAddress.country);
    // Opened from the keyboard and not by a tap, so the opener holds the focus beforehand and can
    // be checked for getting it back.
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(editAddress.countrySheet)).toBeVisible();
    await page.waitForTimeout(400); // the sheet slides in
    await focusedWithin(page, editAddress.countrySheet);
    for (const stop of await tabStops(page, 6)) expect(stop.startsWith(editAddress.countrySheet)).toBe(true);
    await page.screenshot({ path: 'test-results/focus-countries-en.png' });
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(editAddress.countrySheet)).toHaveCount(0);
    await expect(opener).toBeFocused();

    // Works without focusing the opener again, because Escape has just returned the focus to it.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(editAddress.countrySheet)).toBeVisible();
    // One back closes only the list; the address editor has to remain, so that a second back is
    // needed to reach the login page.
    await page.goBack();
    await expect(page.getByTestId(editAddress.countrySheet)).toHaveCount(0);
    await expect(page.getByTestId(editAddress.page)).toBeVisible();
    // The next back leaves the editor for the login page.
    await page.goBack();
    await expect(page.getByTestId(login.page)).toBeVisible();
  });
});
