import fs from 'node:fs';

import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { seedHistory } from '@e2e/history/seedHistory';
import { openHistoryTimed } from '@e2e/history/timing';
import { signIn } from '@e2e/session';
import { ids as dashboard } from '@/ui/screens/dashboard/testIds';
import { historyIds as history } from '@/ui/screens/history/testIds';

// Tap to the first row on screen, as the history journey measures it, for a history of 10 000 entries and
// one of 2, each in a browser context (and so a store) of its own, the two taken in turns. Every timing
// after the first starts from a fresh page, so the page's code and the database open anew.

const RUNS = Number(process.env.HISTORY_WEB_RUNS ?? 7);
const OUT = process.env.HISTORY_WEB_OUT ?? 'test-results/history-web.json';

interface Side {
  readonly entries: number;
  readonly context: BrowserContext;
  page: Page;
  readonly samples: number[];
}

// Errors the page logs, so that a run that hangs says why.
const logErrors = (page: Page, entries: number) =>
  page.on('console', (message) => {
    if (message.type() === 'error') console.log(`page (${entries}): ${message.text()}`);
  });

test('tap to the first row of the history at 10 000 and at 2 entries', async ({ browser, request }) => {
  test.setTimeout(600_000);
  const sides: Side[] = [];
  for (const [entries, query] of [
    [10_000, 'count=10000'],
    [2, 'racks=002100000002451,002100000007245'],
  ] as const) {
    const context = await browser.newContext();
    const seeded = await seedHistory(context, query);
    expect(seeded.entries).toBe(entries);
    const page = await context.newPage();
    logErrors(page, entries);
    await signIn(page, request);
    sides.push({ entries, context, page, samples: [] });
  }
  // A fresh page after the last one closed: one page at a time holds the store.
  const timeOne = async (side: Side, reload: boolean) => {
    if (reload) {
      await side.page.close();
      side.page = await side.context.newPage();
      logErrors(side.page, side.entries);
      await side.page.goto('/');
      await expect(side.page.getByTestId(dashboard.page)).toBeVisible({ timeout: 30_000 });
    }
    const t = await openHistoryTimed(side.page);
    console.log(`${side.entries} entries${reload ? ', in a fresh page' : ''}: ${JSON.stringify(t)}`);
    side.samples.push(t.firstFrame);
    await side.page.getByTestId(history.back).click();
    await expect(side.page.getByTestId(dashboard.page)).toBeVisible();
  };
  for (let i = 0; i < RUNS; i++) {
    for (const side of i % 2 === 0 ? sides : [...sides].reverse()) await timeOne(side, i > 0);
  }
  fs.writeFileSync(OUT, JSON.stringify(Object.fromEntries(sides.map((s) => [s.entries, s.samples]))));
  for (const side of sides) await side.context.close();
});
