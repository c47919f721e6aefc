import { expect, test } from '@playwright/test';

test('the web build starts and marks the development build with its banner', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await expect(page.getByTestId('placeholder.root')).toBeVisible();
  await expect(page.getByTestId('env.banner')).toHaveText('dev');
  const banner = await page.getByTestId('env.banner').boundingBox();
  const viewport = page.viewportSize()!;
  // Bottom-start corner.
  expect(banner!.x).toBeLessThan(10);
  expect(banner!.y + banner!.height).toBeGreaterThan(viewport.height - 10);
  await page.screenshot({ path: 'test-results/startup.png' });
  expect(errors).toEqual([]);
});
