/*
 * Drives the browser's back, forward and reload against the report page, and checks when the
 * question to leave appears and when it goes away by itself. The tests share one backend, so the
 * clearing before each one keeps a fault or report of one test out of the next. In the dialog,
 * button1 stays on the report page and button2 goes to the dashboard.
 */
import { expect, test } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { freimeldenIds } from '@/ui/screens/freimelden/testIds';
import { historyIds as history } from '@/ui/screens/history/testIds';

import { expectAccessible } from './axe';
import { ALEX, openReport, RACK_A, REPORT_PATH } from './report';
import { BACKEND as backend, signIn } from './session';

test.use({ geolocation: ALEX, locale: 'de-DE' });

test.beforeEach(async ({ context, request }) => {
  // The position set by `test.use` reaches the page only with this permission.
  await context.grantPermissions(['geolocation']);
  await request.delete(`${backend}/__dev/faults`);
  await request.delete(`${backend}/__dev/reports`);
});

const card = freimeldenIds.card.of(RACK_A);
const leave = freimeldenIds.dialogs.leave;

test("the browser back goes back page by page, through the report page's question", async ({
  page,
  request,
}) => {
  // Puts an entry before the app in the browser's history, so that the last back of this test has
  // a known place to land on.
  await page.goto('about:blank');
  await signIn(page, request);
  await page.getByTestId(dashboard.history).click();
  await expect(page.getByTestId(history.page)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId(dashboard.page)).toBeVisible();
  await expect(page.getByTestId(history.page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');

  // Forward opens nothing again.
  await page.goForward();
  // An absence check passes at once, so a history page that wrongly reopened needs time to show up
  // first.
  await page.waitForTimeout(300);
  await expect(page.getByTestId(history.page)).toHaveCount(0);
  await expect(page.getByTestId(dashboard.page)).toBeVisible();

  await openReport(page, RACK_A);
  expect(new URL(page.url()).pathname).toBe('/');
  await page.goBack();
  await expect(page.getByTestId(leave)).toBeVisible();
  await page.screenshot({ path: 'test-results/back-leave-de.png' });
  await page.getByTestId(`${leave}.button1`).click();
  await expect(page.getByTestId(leave)).toHaveCount(0);
  await expect(page.getByTestId(freimeldenIds.page.root)).toBeVisible();

  // Asked again after staying, and leaving lands on the dashboard, not outside the app.
  await page.goBack();
  await page.getByTestId(`${leave}.button2`).click();
  await expect(page.getByTestId(dashboard.page)).toBeVisible();
  await expect(page.getByTestId(freimeldenIds.page.root)).toHaveCount(0);
  expect(page.url()).not.toBe('about:blank');

  // From the first page the browser's back leaves the app, as the app's back does.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a reload asks first while the batch has racks', async ({ page, request }) => {
  await signIn(page, request);
  await openReport(page, RACK_A);
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  // Dismissing the browser's question cancels the reload, so this call cannot complete. The short
  // timeout ends the wait, the rejection is dropped, and `asked` gives the verdict.
  await page.reload({ timeout: 3_000 }).catch(() => undefined);
  expect(asked).toEqual(['beforeunload']);
  await expect(page.getByTestId(card.root)).toBeVisible();

  // Without a batch, nothing is asked.
  await page.getByTestId(freimeldenIds.page.close).click();
  await page.getByTestId(`${leave}.button2`).click();
  await expect(page.getByTestId(dashboard.page)).toBeVisible();
  await page.reload();
  await expect(page.getByTestId(dashboard.page)).toBeVisible();
  // Still the one entry from the first reload: the second added none.
  expect(asked).toEqual(['beforeunload']);
});

test('the question to leave goes with the report page when the batch is sent meanwhile', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openReport(page, RACK_A);
  // Holds the answer back for 5 s, so the dialog can be opened and checked while the batch is
  // still being sent. The 10 s allowed for the success bar outlasts the delay.
  await request.post(`${backend}/__dev/faults`, { data: { delayMs: 5_000, path: REPORT_PATH } });
  await page.getByTestId(card.submit).click();
  await page.getByTestId(freimeldenIds.page.close).click();
  await expect(page.getByTestId(leave)).toBeVisible();
  await page.waitForTimeout(400); // the dialog fades in
  await expectAccessible(page);

  await expect(page.getByTestId(dashboard.successBar)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId(leave)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/back-sent-de.png' });
});
