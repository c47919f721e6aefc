/*
 * Drives the app in a browser against a development backend that can refuse connections, cut an
 * answer off and count requests, and checks what becomes of reports that were not sent or not
 * confirmed. Before each test the backend is emptied; the test then signs in and builds a batch of
 * one or two racks through the helpers from ./report. Results are read from two sides: what the
 * page shows, and what the backend stored and counted. The exact figures hold only because stored
 * reports and counters start from nothing.
 */
import { expect, type Page, test } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { freimeldenIds } from '@/ui/screens/freimelden/testIds';
import { historyIds } from '@/ui/screens/history/testIds';
import { ids as login } from '@/ui/screens/login/testIds';
import { outboxIds, outboxRowIds } from '@/ui/screens/outbox/testIds';
import { profileIds } from '@/ui/screens/profile/testIds';

import { expectAccessible } from './axe';
import {
  acceptedRacks,
  addRack,
  ALEX,
  backendBack,
  card,
  openReport,
  refuseConnections,
  REPORT_PATH,
  reportCalls,
} from './report';
import { BACKEND as backend, signIn } from './session';

const RACK_A = '002100000002451';
const RACK_B = '002100000002468';

test.use({ geolocation: ALEX });

test.beforeEach(async ({ context, request }) => {
  await context.grantPermissions(['geolocation']);
  // Comes first because an earlier test may have ended while connections were still refused, for
  // up to 15 seconds. The deletes below would then throw instead of resetting anything.
  await backendBack(request);
  await request.delete(`${backend}/__dev/faults`);
  await request.delete(`${backend}/__dev/reports`);
  await request.delete(`${backend}/__dev/requests`);
});

const errorDialog = (page: Page) => page.getByTestId(freimeldenIds.dialogs.error);
/**
 * Matches the rack cell of each history row by the start and end of its test id, whatever stands
 * between them. The matches come in page order, so a list comparison also checks the sorting.
 */
const historyRacks = (page: Page) =>
  page.locator(`[data-testid^="${historyIds.row}."][data-testid$=".rack"]`);

/** Two racks, sent while the backend refuses connections, then "send later". */
async function queueTwoRacks(
  page: Page,
  request: Parameters<typeof refuseConnections>[0],
  sendLater: string,
) {
  await openReport(page, RACK_A);
  await addRack(page, RACK_A, RACK_B);
  // The 15 seconds start here, after both racks are in the batch, so that building it does not use
  // up the time in which sending has to fail.
  await refuseConnections(request, 15_000);
  // Submitting from the second card sends the whole batch: the callers then expect two waiting
  // reports, not one.
  await card(page, RACK_B).submit.click();
  const dialog = errorDialog(page);
  // The label is compared before the click, which proves that the extra button is "send later" in
  // the language of the calling test.
  await expect(dialog.getByTestId(`${freimeldenIds.dialogs.error}.extra`)).toHaveText(sendLater);
  await dialog.getByTestId(`${freimeldenIds.dialogs.error}.extra`).click();
  await expect(page.getByTestId(dashboard.page)).toBeVisible();
}

test.describe('the outbox in German', () => {
  test.use({ locale: 'de-DE' });

  test('a batch sent later goes once the backend is back, after a reload, each rack exactly once', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await queueTwoRacks(page, request, 'SPÄTER SENDEN');
    // This bar goes away by itself, so it is checked before anything slower.
    await expect(page.getByTestId(dashboard.queuedBar)).toHaveText(
      'Wird gesendet, sobald eine Verbindung besteht.',
    );
    const line = page.getByTestId(dashboard.outbox);
    await expect(line.getByTestId(`${dashboard.outbox}.count`)).toHaveText('2 Meldungen warten');
    await page.waitForTimeout(2500); // the bar goes
    await page.screenshot({ path: 'test-results/outbox-dashboard-de.png' });
    await expectAccessible(page);

    await line.click();
    await expect(page.getByTestId(outboxIds.page)).toBeVisible();
    await expect(page.getByTestId(outboxRowIds(RACK_A).place)).toContainText('Alexanderplatz 1');
    await expect(page.getByTestId(outboxRowIds(RACK_B).state)).toHaveText('Wartet');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/outbox-page-de.png' });
    await expectAccessible(page);

    // The app starts again while the backend is still down: the reports stay.
    await page.reload();
    await expect(page.getByTestId(dashboard.page)).toBeVisible();
    await expect(page.getByTestId(`${dashboard.outbox}.count`)).toHaveText('2 Meldungen warten');

    // Polls a development address, not the report path, so waiting here does not raise the count
    // read next.
    await backendBack(request);
    // Refused attempts never reached the counter, and the returning backend alone has not set off
    // a send at this point. The two calls counted further down therefore belong to what follows
    // the "online" event.
    expect(await reportCalls(request)).toBe(0);
    // The browser reports the network back. (Where the tests run without any network interface, the
    // browser thinks itself offline for good, so the test says "online" the way the browser would.)
    await page.evaluate(() => {
      // The getter is replaced before the event is fired, so a listener that reads
      // navigator.onLine while handling it already sees true.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
      window.dispatchEvent(new Event('online'));
    });
    await expect(page.getByTestId(dashboard.outbox)).toHaveCount(0, { timeout: 15_000 });
    expect(await acceptedRacks(request)).toEqual([RACK_A, RACK_B]);
    // Two stored racks and two calls together mean one request for each rack. A repeated send
    // would push the count to three even if the backend dropped the duplicate.
    expect(await reportCalls(request)).toBe(2);

    await page.getByTestId(dashboard.history).click();
    // The history lists the newest first, the reverse of the order in which the backend took the
    // racks.
    await expect(historyRacks(page)).toHaveText([RACK_B, RACK_A]);
  });

  test('an answer lost after the backend took the report: "may have arrived", TRY AGAIN keeps it back', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    // The backend reads the whole report and then cuts the connection. Limited to the report path,
    // the fault leaves other requests alone. It is not cleared before the second send, which
    // succeeds, so it strikes once.
    await request.post(`${backend}/__dev/faults`, { data: { cutAfterBody: true, path: REPORT_PATH } });

    await card(page, RACK_A).submit.click();
    const dialog = errorDialog(page);
    await expect(dialog.getByTestId(`${freimeldenIds.dialogs.error}.title`)).toHaveText(
      'Möglicherweise angekommen',
    );
    // The title has been seen by now, so a count of zero means that this dialog has no "send
    // later" button, not that it is still being drawn.
    await expect(dialog.getByTestId(`${freimeldenIds.dialogs.error}.extra`)).toHaveCount(0);
    expect(await reportCalls(request)).toBe(1);

    await dialog.getByTestId(`${freimeldenIds.dialogs.error}.button2`).click();
    await expect(dialog).toHaveCount(0);
    await expect(card(page, RACK_A).uncertain).toContainText('Möglicherweise angekommen');
    // Still one: the second button only closes the dialog and marks the card as uncertain. The
    // report goes out again when the card's own button is pressed below, which makes it two.
    expect(await reportCalls(request)).toBe(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/outbox-may-have-arrived-de.png' });
    await expectAccessible(page);

    await card(page, RACK_A).sendAgain.click();
    await expect(page.getByTestId(dashboard.successBar)).toBeVisible();
    expect(await reportCalls(request)).toBe(2);
  });

  test('a reload mid-edit offers to continue with the same racks, places and pickup information', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    await addRack(page, RACK_A, RACK_B);
    // Only the second rack gets pickup information, so the checks after the reload also show that
    // it came back on the right card.
    await card(page, RACK_B).editInfo.click();
    await page.getByTestId(freimeldenIds.sheet.abholungMitKran).click();
    await page.getByTestId(`${freimeldenIds.sheet.notiz}.input`).fill('Tor 3, hinter der Halle');
    await page.getByTestId(freimeldenIds.sheet.submit).click();
    await expect(card(page, RACK_B).info).toContainText('Tor 3, hinter der Halle');
    await page.waitForTimeout(300); // the last change is written

    // The browser asks before a reload throws the page away; the batch is kept either way.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.reload();
    const offer = page.getByTestId(dashboard.keptBatchDialog);
    await expect(offer).toContainText('Die nicht gesendete Freimeldung mit 2 Gestellen fortsetzen?');
    // The second button continues the batch, as the title with two racks confirms next.
    await offer.getByTestId(`${dashboard.keptBatchDialog}.button2`).click();

    await expect(page.getByTestId(freimeldenIds.page.title)).toHaveText('2 Gestelle freimelden');
    await expect(card(page, RACK_B).info).toContainText('Abholung mit Kran');
    await expect(card(page, RACK_B).info).toContainText('Tor 3, hinter der Halle');
    await expect(card(page, RACK_B).place).toContainText('Alexanderplatz 1');
    await card(page, RACK_B).submit.click();
    await expect(page.getByTestId(dashboard.successBar)).toBeVisible();
    expect(await acceptedRacks(request)).toEqual([RACK_A, RACK_B]);

    // Sent: nothing is offered after the next start.
    await page.reload();
    await expect(page.getByTestId(dashboard.page)).toBeVisible();
    // A check for zero passes at once on a page that has not finished starting. The pause gives an
    // unwanted offer time to appear.
    await page.waitForTimeout(500);
    await expect(offer).toHaveCount(0);
  });

  test('signing out with a waiting report warns first, then erases it', async ({ page, request }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    // Four seconds are enough here, since a single submit has to fail.
    await refuseConnections(request, 4000);
    await card(page, RACK_A).submit.click();
    await errorDialog(page).getByTestId(`${freimeldenIds.dialogs.error}.extra`).click();
    await expect(page.getByTestId(`${dashboard.outbox}.count`)).toHaveText('1 Meldung wartet');

    await page.getByTestId(dashboard.profile).click();
    await page.getByTestId(profileIds.logout).click();
    const warning = page.getByTestId(profileIds.logoutDialog);
    await expect(warning).toContainText('1 Meldung wurde noch nicht gesendet und geht verloren.');
    await expectAccessible(page);
    // Confirms the sign-out despite the warning; the waiting report is lost from here on.
    await warning.getByTestId(`${profileIds.logoutDialog}.button2`).click();
    await expect(page.getByTestId(login.page)).toBeVisible();

    // Signing in needs the backend, so the refusal must be over first.
    await backendBack(request);
    await signIn(page, request);
    // Gives a report that survived the sign-out time to show up or be sent, before the two checks
    // for nothing.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId(dashboard.outbox)).toHaveCount(0);
    // Empty means that the report was erased, not quietly delivered once the connection returned.
    expect(await acceptedRacks(request)).toEqual([]);
  });
});

test.describe('the outbox in English', () => {
  test.use({ locale: 'en-GB' });

  test('shows the dashboard line and the outbox page', async ({ page, request }) => {
    await signIn(page, request);
    await queueTwoRacks(page, request, 'SEND LATER');
    await expect(page.getByTestId(`${dashboard.outbox}.count`)).toHaveText('2 reports waiting');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: 'test-results/outbox-dashboard-en.png' });
    await expectAccessible(page);
    await page.getByTestId(dashboard.outbox).click();
    await expect(page.getByTestId(outboxRowIds(RACK_A).state)).toHaveText('Waiting');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/outbox-page-en.png' });
    await expectAccessible(page);

    await backendBack(request);
    // Here the button starts the sending; unlike in the German test, no "online" event is fired.
    // The page stays open and changes to its empty text.
    await page.getByTestId(outboxIds.sendNow).click();
    await expect(page.getByTestId(outboxIds.empty)).toHaveText('No reports waiting.');
    expect(await acceptedRacks(request)).toEqual([RACK_A, RACK_B]);
  });
});
