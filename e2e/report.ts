import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { freimeldenIds } from '@/ui/screens/freimelden/testIds';
import { manualIds as manual, scanIds as scan } from '@/ui/screens/scan/testIds';

import { BACKEND } from './session';

export const RACK_A = '002100000002451';
/** Alexanderplatz 1 in Berlin, which the geocoder stand-in knows. */
export const ALEX = { latitude: 52.5219, longitude: 13.4132, accuracy: 12 };
export const REPORT_PATH = '/quendra/v1/freimelden';

/** The manual entry page: types the number and goes on. */
export async function enterNumber(page: Page, rack: string) {
  await expect(page.getByTestId(manual.page)).toBeVisible();
  await page.getByTestId(`${manual.field}.input`).fill(rack);
  await page.getByTestId(manual.submit).click();
}

/** The scanner, whose camera the browser does not give: its permission view leads to manual entry. */
export async function manualFromScanner(page: Page) {
  await expect(page.getByTestId(scan.page)).toBeVisible();
  const link = page.getByTestId(scan.permissionManual).or(page.getByTestId(scan.manual));
  await link.first().click();
}

/** Dashboard → scanner → manual entry → the report of `rack`, with its place resolved. */
export async function openReport(page: Page, rack: string) {
  await page.getByTestId(dashboard.scan).click();
  await manualFromScanner(page);
  await enterNumber(page, rack);
  await expect(page.getByTestId(freimeldenIds.page.root)).toBeVisible();
  await expect(page.getByTestId(`${freimeldenIds.card.of(rack).place}.content`)).toContainText(
    'Alexanderplatz 1',
  );
}

/** The card of one rack, and its controls. */
export function card(page: Page, rack: string) {
  const of = freimeldenIds.card.of(rack);
  return {
    root: page.getByTestId(of.root),
    place: page.getByTestId(`${of.place}.content`),
    info: page.getByTestId(of.info),
    editInfo: page.getByTestId(of.infoEdit),
    nextRack: page.getByTestId(of.nextGestell),
    submit: page.getByTestId(of.submit),
    uncertain: page.getByTestId(of.uncertain),
    sendAgain: page.getByTestId(of.sendAgain),
    countAsSent: page.getByTestId(of.countAsSent),
  };
}

/** "Next rack" on the card in view, then manual entry of `rack`. */
export async function addRack(page: Page, inView: string, rack: string) {
  await card(page, inView).nextRack.click();
  await manualFromScanner(page);
  await enterNumber(page, rack);
  await expect(card(page, rack).place).toContainText('Alexanderplatz 1');
}

/** The rack numbers the backend accepted, in order. */
export async function acceptedRacks(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get(`${BACKEND}/__dev/reports`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { resource: { gestellnummer: string } }[]).map(
    (stored) => stored.resource.gestellnummer,
  );
}

/** Report requests that reached the backend since the counter was reset. */
export async function reportCalls(request: APIRequestContext): Promise<number> {
  const counts = (await (await request.get(`${BACKEND}/__dev/requests`)).json()) as Record<string, number>;
  return counts[REPORT_PATH] ?? 0;
}

/** The backend refuses connections for `ms`, as a host that is down. */
export async function refuseConnections(request: APIRequestContext, ms: number) {
  expect((await request.post(`${BACKEND}/__dev/refuse`, { data: { ms } })).status()).toBe(202);
}

/** Waits until the backend takes connections again. */
export async function backendBack(request: APIRequestContext) {
  await expect
    .poll(
      async () => (await request.get(`${BACKEND}/__dev/requests`).catch(() => undefined))?.ok() ?? false,
      { timeout: 30_000 },
    )
    .toBe(true);
}
