import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Fails on serious or critical accessibility violations of what the page shows now. The development
 * banner is left out: its colours are fixed and it exists only in development builds.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).exclude('[data-testid="env.banner"]').analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      // The element's markup names it better than a generated class does.
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 300)).join(', ')}`,
    );
  expect(serious).toEqual([]);
}

/** Fails on any accessibility violation, of whatever impact, of what the page shows now (the banner aside). */
export async function expectNoViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).exclude('[data-testid="env.banner"]').analyze();
  expect(
    violations.map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 300)).join(', ')}`,
    ),
  ).toEqual([]);
}
