import { expect, type Page } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { freimeldenIds } from '@/ui/screens/freimelden/testIds';
import { manualIds as manual, scanIds as scan } from '@/ui/screens/scan/testIds';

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
