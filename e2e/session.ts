/*
 * Drives the login and SMS pages so that a browser test can start signed in: it fills the form,
 * asks the backend's development endpoint for the code it last issued to this customer, types that
 * in and returns once the dashboard shows.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { ids as login } from '@/ui/screens/login/testIds';
import { smsIds as sms } from '@/ui/screens/sms/testIds';

export const BACKEND = 'http://127.0.0.1:4010';

/** Signs the demo customer in through the login and SMS pages and waits for the dashboard. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  customer = 'K12345',
  postCode = '10115',
) {
  await page.goto('/');
  await page.getByTestId(`${login.customer}.input`).fill(customer);
  await page.getByTestId(`${login.name}.input`).fill('Anna Berg');
  await page.getByTestId(`${login.postCode}.input`).fill(postCode);
  await page.getByTestId(`${login.phone}.number.input`).fill('1711234567');
  await page.getByTestId(login.submit).click();
  // Waiting for the SMS page keeps the request for the last code from running ahead of the login
  // that the click has just started.
  await expect(page.getByTestId(sms.page)).toBeVisible();
  const answer = await request.get(`${BACKEND}/__dev/last-code?customer=${customer}`);
  expect(answer.ok()).toBe(true);
  const { code } = (await answer.json()) as { code: string };
  await page.getByTestId(sms.codeInput).pressSequentially(code);
  await page.getByTestId(sms.verify).click();
  await expect(page.getByTestId(dashboard.page)).toBeVisible();
}
