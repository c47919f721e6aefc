/*
 * Drives the rack report from scan to send in a real browser and checks what the backend received.
 * Tests sign in, reach the report with `openReport`, append racks with `addRack` and act on
 * controls that `card` looks up by rack number. Outcomes are read on the page through test ids and
 * at the backend through `reports`. The backend's faults and stored reports are shared between
 * tests, so a hook empties them before each one; the geocoder's delay is undone by the helper that
 * sets it. A fault has to be planted before the send it should hit.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { ids as login } from '@/ui/screens/login/testIds';
import { freimeldenIds } from '@/ui/screens/freimelden/testIds';
import { ids as editAddress } from '@/ui/screens/edit_address/testIds';
import { historyIds } from '@/ui/screens/history/testIds';
import { manualIds as manual, scanIds as scan } from '@/ui/screens/scan/testIds';

import { expectAccessible, expectNoViolations } from './axe';
import { reportCalls } from './report';
import { BACKEND as backend, signIn } from './session';

/** The demo customer `signIn` signs in as, as the backend receives it. */
const DEMO = { customer: 'K12345', name: 'Anna Berg', fullPhone: '+491711234567' } as const;

/**
 * Rack numbers stay strings: the leading zeros belong to what the page shows and the backend
 * receives, and a number would drop them.
 */
const RACK_A = '002100000002451';
const RACK_B = '002100000002468';
/** Alexanderplatz 1 in Berlin, which the geocoder stand-in knows. */
const ALEX = { latitude: 52.5219, longitude: 13.4132, accuracy: 12 };
/**
 * Passed as `path` with the backend faults, which ties them to the report call and leaves sign-in
 * alone.
 */
const REPORT_PATH = '/quendra/v1/freimelden';
/**
 * A server apart from the backend with its own fault switch. The hook below does not reset it, so
 * whoever plants a fault here has to remove it.
 */
const GEOCODER = 'http://127.0.0.1:4011';
/** A field the geocoder stand-in knows no address for. */
const NOWHERE = { latitude: 47.1, longitude: 8.1, accuracy: 12 };

// Position for all tests in this file; `sendWhilePlaceUnknown` replaces it on the running context.
test.use({ geolocation: ALEX });

// Faults and reports live in the backend, so a fresh browser context does not clear them. A
// leftover fault could hit the next test's send, and leftover reports would break the comparisons
// with the whole stored list.
test.beforeEach(async ({ context, request }) => {
  await context.grantPermissions(['geolocation']);
  await request.delete(`${backend}/__dev/faults`);
  await request.delete(`${backend}/__dev/reports`);
});

/**
 * The values stay `unknown` and the object is passed on as parsed, which lets a test compare the
 * keys in the order they arrived.
 */
interface StoredReport {
  readonly resource: Record<string, unknown>;
}

/**
 * Unwraps the stored entries and keeps the order the backend lists them in, which the tests
 * compare with the order of sending. The status is checked first, so a failing endpoint is not
 * mistaken for a wrong body.
 */
async function reports(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`${backend}/__dev/reports`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as StoredReport[]).map((stored) => stored.resource);
}

/** The manual entry page: types the number and goes on. */
async function enterNumber(page: Page, rack: string) {
  // Waiting for the page keeps the number from being typed while the scanner is still in view.
  await expect(page.getByTestId(manual.page)).toBeVisible();
  await page.getByTestId(`${manual.field}.input`).fill(rack);
  await page.getByTestId(manual.submit).click();
}

/** The scanner, whose camera the browser does not give: its permission view leads to manual entry. */
async function manualFromScanner(page: Page) {
  await expect(page.getByTestId(scan.page)).toBeVisible();
  // Either link may be there, depending on which view the scanner shows. `first()` is needed
  // because a click on a locator that matches two elements fails.
  const link = page.getByTestId(scan.permissionManual).or(page.getByTestId(scan.manual));
  await link.first().click();
}

/** Dashboard → scanner → manual entry → the report of `rack`, with its place resolved. */
async function openReport(page: Page, rack: string) {
  // Needs a signed-in customer with the dashboard in view. It waits for the Alexanderplatz
  // address, so a send pressed afterwards does not run into an open lookup. From any other
  // position that wait would time out, which is why `sendWhilePlaceUnknown` goes through the steps
  // itself.
  await page.getByTestId(dashboard.scan).click();
  await manualFromScanner(page);
  await enterNumber(page, rack);
  await expect(page.getByTestId(freimeldenIds.page.root)).toBeVisible();
  await expect(card(page, rack).getByText('Alexanderplatz 1')).toBeVisible();
}

/** The card of one rack, and its controls. */
function card(page: Page, rack: string) {
  // The test ids contain the rack number, so cards of several racks can be told apart. Locators
  // are resolved at each use: a card may be asked for before its rack is on the page and stays
  // usable after a re-render.
  const of = freimeldenIds.card.of(rack);
  const root: Locator = page.getByTestId(of.root);
  return {
    root,
    // Searches the place of this card alone. With two racks at the same address, a search over the
    // page would also find the other card's text.
    getByText: (text: string) => page.getByTestId(`${of.place}.content`).getByText(text),
    place: page.getByTestId(`${of.place}.content`),
    nextRack: page.getByTestId(of.nextGestell),
    submit: page.getByTestId(of.submit),
    editInfo: page.getByTestId(of.infoEdit),
    takeOverForAll: page.getByTestId(of.takeOverForAll),
    info: page.getByTestId(of.info),
  };
}

/** "Next rack" on the card in view, then the report-mode scanner and its manual entry. */
async function addRack(page: Page, inView: string, rack: string) {
  // `inView` has to be the rack whose card is showing, because its own button is clicked.
  // Afterwards `rack` is the one in view, so calls chain: A to B, then B to C.
  await card(page, inView).nextRack.click();
  await manualFromScanner(page);
  await enterNumber(page, rack);
  await expect(page.getByTestId(freimeldenIds.page.root)).toBeVisible();
  await expect(card(page, rack).getByText('Alexanderplatz 1')).toBeVisible();
}

/**
 * Sends while the place of a rack the geocoder knows nothing about is still being looked up: the send
 * button is busy, then a dialog names the rack; nothing goes out.
 */
async function sendWhilePlaceUnknown(page: Page, request: APIRequestContext, language: 'de' | 'en') {
  // Set before sign-in, so the app does not see the Alexanderplatz position first and resolve an
  // address from it.
  await page.context().setGeolocation(NOWHERE);
  await signIn(page, request);
  // The delay keeps the lookup open while the button is pressed and its busy state is read.
  // Without it the answer could arrive before the click, and the waiting would never be seen.
  await request.post(`${GEOCODER}/__dev/faults`, { data: { delayMs: 1500, count: 2 } });
  try {
    await page.getByTestId(dashboard.scan).click();
    await manualFromScanner(page);
    await enterNumber(page, RACK_A);
    const submit = card(page, RACK_A).submit;
    await submit.click();
    // Has to be checked before the dialog, since the busy state ends once the dialog is closed.
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: `test-results/freimelden-waiting-${language}.png` });

    const id = freimeldenIds.dialogs.addressMissing;
    const dialog = page.getByTestId(id);
    // The message must contain the rack number, so that with several racks the customer knows
    // which one lacks its address.
    await expect(dialog.getByTestId(`${id}.message`)).toContainText(RACK_A);
    await expect(dialog.getByTestId(`${id}.title`)).toHaveText(
      language === 'de' ? 'Adresse fehlt' : 'Address missing',
    );
    await page.screenshot({ path: `test-results/freimelden-address-missing-${language}.png` });
    await expectAccessible(page);
    await dialog.getByTestId(`${id}.button1`).click();
    await expect(dialog).toHaveCount(0);
    await expect(submit).not.toHaveAttribute('aria-busy', 'true');
    // Read after the dialog is gone and the button is idle again, when the press has run its
    // course. An earlier look could find the list empty merely because a send was still under way.
    expect(await reports(request)).toEqual([]);
  } finally {
    // Runs even when a check above fails; otherwise the delay would slow the lookups of the tests
    // that follow.
    await request.delete(`${GEOCODER}/__dev/faults`);
  }
}

test.describe('the report page in German', () => {
  test.use({ locale: 'de-DE' });

  test('reports two racks from manual entry with pickup information for all', async ({ page, request }) => {
    const errors: string[] = [];
    // Registered before sign-in so that errors thrown while the app loads are collected too. The
    // list is compared with an empty one at the end of the test.
    page.on('pageerror', (error) => errors.push(String(error)));
    await signIn(page, request);
    await openReport(page, RACK_A);
    await expect(page.getByTestId(freimeldenIds.page.title)).toHaveText('Gestell freimelden');
    await page.waitForTimeout(600); // the map's tiles and the fade
    await page.screenshot({ path: 'test-results/freimelden-de.png' });
    await expectAccessible(page);

    await addRack(page, RACK_A, RACK_B);
    // The title changes from the singular to a count as soon as a second rack is on the report.
    await expect(page.getByTestId(freimeldenIds.page.title)).toHaveText('2 Gestelle freimelden');

    // Pickup information for the rack in view, then for every rack.
    await card(page, RACK_B).editInfo.click();
    await page.getByTestId(freimeldenIds.sheet.abholungMitKran).click();
    // Lets the sheet finish moving before the picture is taken; the click below does not depend on
    // this pause.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/freimelden-sheet-de.png' });
    await page.getByTestId(freimeldenIds.sheet.submit).click();
    await expect(card(page, RACK_B).info).toContainText('Abholung mit Kran');
    // Copies the information of rack B to rack A, which has none yet. The sheet therefore has to
    // be submitted first, and the check that `notiz` is the same in both reports rests on this
    // click.
    await card(page, RACK_B).takeOverForAll.click();
    await page.screenshot({ path: 'test-results/freimelden-two-de.png' });

    // One press on the card in view sends the whole batch, one report per rack, in the order the
    // racks were entered.
    await card(page, RACK_B).submit.click();
    await expect(page.getByTestId(dashboard.successBar)).toHaveText('Freimeldung erfolgreich gesendet.');
    await expect(page.getByTestId(freimeldenIds.page.root)).toHaveCount(0);

    const sent = await reports(request);
    expect(sent.map((r) => r.gestellnummer)).toEqual([RACK_A, RACK_B]);
    for (const [i, resource] of sent.entries()) {
      // The wire format, member by member and in order.
      expect(Object.keys(resource)).toEqual([
        'quendraKundeResource',
        'gestellnummer',
        'notiz',
        'quendraPositionResource',
        'betriebssystem',
        'apiVersion',
      ]);
      // The nested objects get their own key lists, because the check of the outer keys says
      // nothing about the order inside them.
      const position = resource.quendraPositionResource as Record<string, unknown>;
      expect(Object.keys(position)).toEqual(['adresse', 'timestamp']);
      expect(Object.keys(position.adresse as object)).toEqual([
        'zip',
        'ort',
        'ortsteil',
        'strasseHausnummer',
        'land',
        'latitude',
        'longitude',
        'accuracy',
      ]);
      // `toEqual` ignores the order of keys, so it complements the lists above: those fix the
      // order, this fixes the values. The timestamp differs on each run and is matched by shape
      // alone, in UTC with milliseconds.
      expect(resource).toEqual({
        quendraKundeResource: {
          xdqKundennummer: DEMO.customer,
          name: DEMO.name,
          telefonnummer: DEMO.fullPhone,
        },
        gestellnummer: [RACK_A, RACK_B][i],
        notiz: 'Abholung mit Kran',
        quendraPositionResource: {
          adresse: {
            zip: '10178',
            ort: 'Berlin',
            ortsteil: 'Mitte',
            strasseHausnummer: 'Alexanderplatz 1',
            land: 'DE',
            latitude: ALEX.latitude,
            longitude: ALEX.longitude,
            accuracy: ALEX.accuracy,
          },
          timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        },
        // The browser's user agent names no OS release here: the web's fallback stands in for it.
        betriebssystem: 'Android_web_1.0.0',
        apiVersion: '2.8.0-SNAPSHOT',
      });
    }
    expect(errors).toEqual([]);
  });

  test('keeps a refused rack with the error dialog and sends only it again', async ({ page, request }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    await addRack(page, RACK_A, RACK_B);
    // `skip: 1` lets the first report through, so rack A is accepted and rack B gets the 500.
    // Planted after both racks are in place and before the send.
    await request.post(`${backend}/__dev/faults`, {
      data: { status: 500, body: 'Wartung', path: REPORT_PATH, skip: 1 },
    });

    await card(page, RACK_B).submit.click();
    const dialog = page.getByTestId(freimeldenIds.dialogs.error);
    await expect(dialog.getByTestId(`${freimeldenIds.dialogs.error}.title`)).toHaveText('Fehler beim Senden');
    // The body of the refusal is shown word for word as the message.
    await expect(dialog.getByTestId(`${freimeldenIds.dialogs.error}.message`)).toHaveText('Wartung');
    // Back to the singular: rack A was accepted and has left the report, which leaves rack B as
    // the one card.
    await expect(page.getByTestId(freimeldenIds.page.title)).toHaveText('Gestell freimelden');
    await expect(card(page, RACK_A).root).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/freimelden-error-de.png' });
    await expectAccessible(page);
    expect((await reports(request)).map((r) => r.gestellnummer)).toEqual([RACK_A]);

    // The second button sends again. The fault is not removed by the test, so the single refusal
    // has used it up and this attempt gets through. Rack A appearing once in the final list proves
    // that it was not sent a second time.
    await dialog.getByTestId(`${freimeldenIds.dialogs.error}.button2`).click();
    await expect(page.getByTestId(dashboard.successBar)).toBeVisible();
    expect((await reports(request)).map((r) => r.gestellnummer)).toEqual([RACK_A, RACK_B]);
  });

  test('a reload while the second answer is held keeps the first rack in the history', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    await addRack(page, RACK_A, RACK_B);
    // Again `skip: 1` spares the first report; the second reaches the backend but gets no answer.
    await request.post(`${backend}/__dev/faults`, { data: { hold: true, path: REPORT_PATH, skip: 1 } });
    // Taken before the send and compared as a difference, so the check holds whatever the counter
    // has reached by then.
    const before = await reportCalls(request);

    await card(page, RACK_B).submit.click();
    // The second report leaves only once the first is in the history; it is held at the backend.
    await expect.poll(() => reportCalls(request)).toBe(before + 2);
    // Two calls were made but one report is stored: the held one counts as a call without being
    // accepted.
    expect((await reports(request)).map((r) => r.gestellnummer)).toEqual([RACK_A]);
    await page.reload();
    await expect(page.getByTestId(dashboard.page)).toBeVisible();
    // The kept batch holds only the rack that was on its way, not the one the backend had accepted.
    const offer = page.getByTestId(dashboard.keptBatchDialog);
    await expect(offer).toContainText('mit 1 Gestell');
    await offer.getByTestId(`${dashboard.keptBatchDialog}.button1`).click();
    await expect(offer).toHaveCount(0);
    await page.getByTestId(dashboard.history).click();
    // Row ids carry a changing middle part, hence the match on start and end. An array with one
    // entry also demands exactly one row, so rack B must not show up in the history.
    await expect(page.locator(`[data-testid^="${historyIds.row}."][data-testid$=".rack"]`)).toHaveText([
      RACK_A,
    ]);
  });

  test('signs the customer out when the backend refuses the token', async ({ page, request }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    // No `skip` here, so the very first report is refused with 401.
    await request.post(`${backend}/__dev/faults`, { data: { status: 401, path: REPORT_PATH } });
    await card(page, RACK_A).submit.click();
    await expect(page.getByTestId(login.page)).toBeVisible();
    await expect(page.getByTestId(freimeldenIds.page.root)).toHaveCount(0);
    // Signing out keeps the customer number in the login form.
    await expect(page.getByTestId(`${login.customer}.input`)).toHaveValue(DEMO.customer);
  });

  test('asks before leaving: ABBRECHEN stays, OK returns to the dashboard without a message', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    // The dialog is opened twice because its buttons lead to different ends: the first stays on
    // the report, the second leaves it.
    await page.getByTestId(freimeldenIds.page.close).click();
    const dialog = page.getByTestId(freimeldenIds.dialogs.leave);
    await expect(dialog).toContainText('Möchten Sie die aktuelle Freimeldung wirklich verlassen?');
    await expectAccessible(page);
    await dialog.getByTestId(`${freimeldenIds.dialogs.leave}.button1`).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId(freimeldenIds.page.root)).toBeVisible();

    await page.getByTestId(freimeldenIds.page.close).click();
    await page.getByTestId(`${freimeldenIds.dialogs.leave}.button2`).click();
    await expect(page.getByTestId(dashboard.page)).toBeVisible();
    await expect(page.getByTestId(freimeldenIds.page.root)).toHaveCount(0);
    // Looked for once the dashboard is showing; on the report page the bar would be absent anyway
    // and the check would prove nothing.
    await expect(page.getByTestId(dashboard.successBar)).toHaveCount(0);
    expect(await reports(request)).toEqual([]);
  });

  test('a send pressed while the place is looked up waits, busy, and names the rack not found', async ({
    page,
    request,
  }) => {
    await sendWhilePlaceUnknown(page, request, 'de');
  });

  test('leaving the report page frees what it held: three openings leave as many listeners as one', async ({
    page,
    request,
    context,
  }) => {
    // Three rounds with four racks each, plus 2.2 seconds of fixed pauses per round, need more
    // time than an ordinary test.
    test.setTimeout(120_000);
    // The counters come from the DevTools protocol, which Playwright offers in Chromium browsers
    // alone.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const measure = async () => {
      // Only what is still reachable counts: a closed page's nodes and listeners wait for a collection.
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      // A metric missing from the answer counts as 0.
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
      // The heap is rounded to a tenth of a megabyte: 12,345,678 bytes become 123 after the first
      // division and 12.3 after the second.
      return {
        listeners: value('JSEventListeners'),
        nodes: value('Nodes'),
        heapMb: Math.round(value('JSHeapUsedSize') / 1e5) / 10,
      };
    };
    await signIn(page, request);
    const racks = [RACK_A, RACK_B, '002100000002475', '002100000002482'];
    const dashboardOnly = await measure();
    const open: Awaited<ReturnType<typeof measure>>[] = [];
    const closed: Awaited<ReturnType<typeof measure>>[] = [];
    for (let round = 0; round < 3; round++) {
      await openReport(page, racks[0]);
      // Each step starts from the card added last: rack 0 leads to 1, 1 to 2, 2 to 3. The fourth
      // rack is then in view for the steps on `last`.
      for (let i = 1; i < racks.length; i++) await addRack(page, racks[i - 1], racks[i]);
      // The sheet and the address editor, opened and left, on the last rack.
      const last = card(page, racks[racks.length - 1]);
      await last.editInfo.click();
      await page.getByTestId(freimeldenIds.sheet.abholungMitKran).click();
      await page.getByTestId(freimeldenIds.sheet.submit).click();
      await expect(last.info).toContainText('Abholung mit Kran');
      // Opens the address editor and goes back without a change, so that whatever the editor
      // registers is part of the measurement.
      await page.getByTestId(freimeldenIds.card.of(racks[racks.length - 1]).placeEdit).click();
      await page.getByTestId(editAddress.back).click();
      await expect(last.root).toBeVisible();
      await page.waitForTimeout(700); // the map's flight and its tiles
      open.push(await measure());

      await page.getByTestId(freimeldenIds.page.close).click();
      await page.getByTestId(`${freimeldenIds.dialogs.leave}.button2`).click();
      await expect(page.getByTestId(dashboard.page)).toBeVisible();
      await expect(page.getByTestId(freimeldenIds.page.root)).toHaveCount(0);
      await page.waitForTimeout(1500); // timers of the closed page that were still due
      closed.push(await measure());
    }
    // Records all readings with the test result. The heap and the values taken while the page is
    // open are kept for reading and not asserted.
    test.info().annotations.push({
      type: 'JS event listeners, DOM nodes, heap',
      description: JSON.stringify({ dashboardOnly, open, closed }),
    });
    // The first opening loads what stays for good (code, the dialog host); later ones add nothing.
    expect(closed[0].listeners - dashboardOnly.listeners).toBeLessThanOrEqual(10);
    // Compares across two further rounds, so a small loss per opening adds up past the limit: 3
    // listeners left behind each time make 6, more than the 5 allowed, and 11 nodes make 22, more
    // than 20.
    expect(closed[2].listeners - closed[0].listeners).toBeLessThanOrEqual(5);
    expect(closed[2].nodes - closed[0].nodes).toBeLessThanOrEqual(20);
  });

  test('the scan link of the report-mode manual entry leads back to the report', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    await card(page, RACK_A).nextRack.click();
    await manualFromScanner(page);
    // Goes back to the scanner; `manualFromScanner` then confirms that the scanner is showing
    // before it moves on.
    await page.getByTestId(manual.scan).click();
    await manualFromScanner(page);
    await enterNumber(page, RACK_B);
    // Two racks in the title show that the detour kept the report with rack A and added rack B to
    // it, rather than starting a new one.
    await expect(page.getByTestId(freimeldenIds.page.title)).toHaveText('2 Gestelle freimelden');
    await expect(card(page, RACK_B).getByText('Alexanderplatz 1')).toBeVisible();
  });
});

test.describe('the report page in English', () => {
  test.use({ locale: 'en-GB' });

  test('names the rack whose place is not found when send was pressed while it was looked up', async ({
    page,
    request,
  }) => {
    // Runs the same steps as the German test; the language decides the expected title and the
    // names of the pictures.
    await sendWhilePlaceUnknown(page, request, 'en');
  });

  test('shows the report in English', async ({ page, request }) => {
    await signIn(page, request);
    await openReport(page, RACK_A);
    await expect(page.getByTestId(freimeldenIds.page.title)).toHaveText('Release rack');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/freimelden-en.png' });
    await expectAccessible(page);
  });
});

// Builds one suite per language at load time. The expected sentence includes the count, so it fits
// a report of exactly two racks.
for (const { locale, language, takenOver } of [
  {
    locale: 'de-DE',
    language: 'de',
    takenOver: 'Informationen zur Abholung für alle 2 Gestelle übernommen.',
  },
  { locale: 'en-GB', language: 'en', takenOver: 'Pickup information applied to all 2 racks.' },
]) {
  test.describe(`feedback on the report page in ${language}`, () => {
    test.use({ locale });

    test('the carousel says which card is in view; "Apply to all" confirms, covering no button', async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await openReport(page, RACK_A);
      // With a single card there is nothing to page through, so the position is left out.
      await expect(page.getByTestId(freimeldenIds.page.position)).toHaveCount(0);
      await addRack(page, RACK_A, RACK_B);
      await expect(page.getByTestId(freimeldenIds.page.position)).toHaveText('2 / 2');

      await card(page, RACK_B).takeOverForAll.click();
      const bar = page.getByTestId(freimeldenIds.page.takenOver);
      await expect(bar).toHaveText(takenOver);
      // Measured while the bar is showing, since it leaves by itself later and would then have no
      // box.
      const barBox = (await bar.boundingBox())!;
      const rack = card(page, RACK_B);
      for (const [name, button] of [
        ['takeOverForAll', rack.takeOverForAll],
        ['nextRack', rack.nextRack],
        ['submit', rack.submit],
        ['editInfo', rack.editInfo],
      ] as const) {
        const box = (await button.boundingBox())!;
        // Two rectangles overlap when they do so on both axes. The comparisons are strict, so
        // touching edges pass: a bar from 700 to 750 and a button starting at 750 give 750 < 750,
        // which is false.
        const overlaps =
          barBox.x < box.x + box.width &&
          box.x < barBox.x + barBox.width &&
          barBox.y < box.y + box.height &&
          box.y < barBox.y + barBox.height;
        // The name stands on both sides so that a failure tells which button is covered.
        expect({ name, overlaps }).toEqual({ name, overlaps: false });
      }
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/freimelden-taken-over-${language}.png` });
      // Has to run before the bar disappears, so that its colours are part of the check.
      await expectNoViolations(page);
      // Nothing is clicked in between: the bar must go on its own.
      await expect(bar).toHaveCount(0, { timeout: 5000 });

      // The dashboard's confirmation, white on a green it can be read on.
      await rack.submit.click();
      await expect(page.getByTestId(dashboard.successBar)).toBeVisible();
      await page.screenshot({ path: `test-results/dashboard-sent-${language}.png` });
      await expectNoViolations(page);
    });
  });
}
