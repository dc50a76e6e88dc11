/*
 * Opens a concealed proxy panel on the settings page by a tap code, then sets and cancels a proxy
 * there. The page is left and opened again twice: once to show that a spoiled code starts afresh,
 * once to show that the proxy outlives the page. The panel's one action button carries the state,
 * and the helpers and checks read its label to tell whether a proxy is set. The suite is started
 * with the debugRelay option.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { screenshotsOf } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { launchClosed, tapDebugEntry as tap, topRoute } from './shop_roads';

const shot = screenshotsOf('settings-proxy');

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('setting-scene').waitFor();
  await expect
    .poll(() => page.getByTestId('setting-version').textContent())
    .toMatch(/^Test Pellara for Android V \d/);
}

/**
 * Expects the settings page to lie directly on the root route, since a single Back must end at
 * "/".
 */
async function backToMine(page: Page): Promise<void> {
  await page
    .locator('[data-testid="nav-route"]')
    .last()
    .getByRole('button', { name: 'Back' })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/');
}

/**
 * "Go" means that no proxy is set, "Cancel" that one is.
 */
const actionText = (page: Page) => page.getByTestId('debug-entry-proxy').textContent();

/**
 * The same button sets and cancels, so this must be called while it reads "Go"; on "Cancel" the
 * click would drop the current proxy instead.
 */
async function tryProxy(page: Page, host: string, port: string): Promise<void> {
  await page.getByTestId('debug-entry-host').fill(host);
  await page.getByTestId('debug-entry-port').fill(port);
  await page.getByTestId('debug-entry-proxy').click();
}

browserSuite(
  'settings proxy panel road',
  (app) => {
    it('the tap code opens the panel; Go takes only a dotted address and a port; a later page finds the proxy', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, {
        method: 'POST',
        headers: controlHeaders,
      });
      expect(reset.status).toBe(200);
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);

      // One tap too many on the text blocks the code on this page; a new page counts afresh.
      await openSettings(page);
      // The code takes 2 taps in the middle, 6 on the left and 4 on the right. With 3 in the
      // middle, the correct counts on the two sides no longer open the panel.
      await tap(page, 'middle', 3);
      await tap(page, 'left', 6);
      await tap(page, 'right', 4);
      expect(await page.getByTestId('debug-entry-panel').count()).toBe(0);
      await backToMine(page);

      await openSettings(page);
      await tap(page, 'right', 4);
      await tap(page, 'left', 6);
      // With the sides complete, one middle tap must not be enough. Checking the count here shows
      // that the second tap is the one that opens the panel.
      await tap(page, 'middle', 1);
      expect(await page.getByTestId('debug-entry-panel').count()).toBe(0);
      await tap(page, 'middle', 1);
      await page.getByTestId('debug-entry-panel').waitFor();
      await page.getByTestId('debug-entry-off').waitFor();
      expect((await page.getByTestId('toast').textContent()) ?? '').toMatch(/^\d{4}$/);

      // Rejected input changes nothing and says nothing; a dotted address with leading zeros and a port is taken.
      for (const [host, port] of [
        ['256.1.1.1', '8888'],
        ['proxy.local', '8888'],
        ['010.001.0.1', ''],
      ] as const) {
        // The first host fails because 256 is above the 255 a part may reach, the second because
        // it is a name. The third fails for its empty port alone: the same host is accepted below
        // with 8888.
        await tryProxy(page, host, port);
        expect([await actionText(page), await page.getByTestId('debug-entry-host').inputValue()]).toEqual([
          'Go',
          host,
        ]);
      }
      await tryProxy(page, '010.001.0.1', '8888');
      await expect.poll(() => actionText(page)).toBe('Cancel');
      await page.getByTestId('toast').waitFor({ state: 'detached' });
      await untilStill(page.getByTestId('setting-scene'));
      await shot(page, '1-proxy-set');

      // The proxy lasts for the run: the next settings page opens on it, and the shop still answers.
      await backToMine(page);
      await openSettings(page);
      // The host comes back exactly as typed, with its leading zeros, not shortened to 10.1.0.1.
      expect(await page.getByTestId('debug-entry-host').inputValue()).toBe('010.001.0.1');
      expect(await page.getByTestId('debug-entry-port').inputValue()).toBe('8888');
      expect(await actionText(page)).toBe('Cancel');

      // Cancel with the tools' switch on keeps the panel with "D" and "Go"; "D" then hides it.
      await page.getByTestId('debug-entry-proxy').click();
      await expect.poll(() => actionText(page)).toBe('Go');
      await page.getByTestId('debug-entry-off').waitFor();
      await untilStill(page.getByTestId('setting-scene'));
      await shot(page, '2-proxy-cancelled');
      await page.getByTestId('debug-entry-off').click();
      await page.getByTestId('debug-entry-panel').waitFor({ state: 'detached' });
      await page.getByTestId('debug-entry-middle').waitFor();
      expect(errors).toEqual([]);
    });
  },
  { debugRelay: true },
);
