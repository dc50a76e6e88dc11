import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { screenshotsOf } from './checkout_roads';
import { launchClosed, tapDebugEntry as tap } from './shop_roads';

/** The debug tools' roads: their screenshots and common steps. */
export const shot = screenshotsOf('debug-tools');

export async function noAxeFindings(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

export /** Home → Mine → Settings, then the hidden code on the version line: six left, two on it, four right. */
async function startFromSettings(page: Page): Promise<string> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('setting-scene').waitFor();
  await expect
    .poll(() => page.getByTestId('setting-version').textContent())
    .toMatch(/^Test Pellara for Android V \d/);
  await tap(page, 'left', 6);
  await tap(page, 'middle', 2);
  await tap(page, 'right', 3);
  expect(await page.getByTestId('debug-entry-panel').count()).toBe(0);
  await tap(page, 'right', 1);
  await page.getByTestId('debug-entry-off').waitFor();
  const toastPin = (await page.getByTestId('toast').textContent()) ?? '';
  expect(toastPin).toMatch(/^\d{4}$/);
  await page.getByTestId('debug-float-button').waitFor();
  return toastPin;
}

/** From a fresh shop: home, the tools started from the settings page, their window open; its PIN and address. */
export async function openedTools(
  page: Page,
  baseUrl: string,
): Promise<{ pin: string; toolsUrl: string; errors: string[] }> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await fetch(`${baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  const pin = await startFromSettings(page);
  await page.getByTestId('debug-float-button').click();
  await page.getByTestId('debug-window').waitFor();
  const toolsUrl = (await page.getByTestId('debug-server-url').textContent()) ?? '';
  return { pin, toolsUrl, errors };
}
