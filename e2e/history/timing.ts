import type { Page } from '@playwright/test';

import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { historyIds as history } from '@/ui/screens/history/testIds';

/**
 * Taps the dashboard's history entry and measures, in the page, the time from the tap to the first row
 * added to the document and to the frame after it (the first row on screen).
 */
export async function openHistoryTimed(page: Page) {
  await page.evaluate((rowPrefix) => {
    const w = window as any;
    w.__timing = {};
    addEventListener('click', () => (w.__timing.tap ??= performance.now()), { capture: true });
    new MutationObserver((_changes, observer) => {
      if (document.querySelector(`[data-testid^="${rowPrefix}."]`)) {
        w.__timing.rowAdded = performance.now();
        requestAnimationFrame(() => (w.__timing.firstFrame = performance.now()));
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, history.row);
  await page.getByTestId(dashboard.history).click();
  await page.waitForFunction(() => (window as any).__timing.firstFrame !== undefined);
  const t = await page.evaluate(() => (window as any).__timing);
  return { rowAdded: Math.round(t.rowAdded - t.tap), firstFrame: Math.round(t.firstFrame - t.tap) };
}
