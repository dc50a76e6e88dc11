import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** One axe finding, short enough to read in a failed assertion. */
export interface A11yFinding {
  id: string;
  impact: string;
  targets: string[];
}

/** The serious and critical axe findings on the page as it stands (WCAG A and AA rules and best practices). */
export async function seriousA11yFindings(page: Page): Promise<A11yFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => ({
        id: v.id,
        impact: v.impact ?? '',
        targets: node.target.map((t) => String(t)),
      })),
    );
}

/** Fails with every serious or critical finding listed. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  expect(await seriousA11yFindings(page)).toEqual([]);
}
