import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite, untilStill } from './harness';
import { launchClosed, signInFromAccountTab, topRoute } from './shop_roads';

const shopper = { email: 'returning.shopper@example.com', password: 'Lenses-2026' };

/** The chosen tab of My Orders: its title and whether the whole of it lies on the screen. */
const chosenTab = (page: Page) =>
  page
    .getByTestId('my-order-page')
    .locator('[role="tab"][aria-selected="true"]')
    .evaluate((tab) => {
      const box = tab.getBoundingClientRect();
      const frame = document.getElementById('phone-frame')?.getBoundingClientRect() ?? box;
      return {
        title: tab.firstChild?.textContent ?? '',
        onScreen: box.width > 0 && box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5,
      };
    });

browserSuite(
  'my orders tabs',
  (app) => {
    it('View all opens My Orders with ALL chosen and in view, and the first tab, tapped where it shows, comes into view', async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await signInFromAccountTab(page, shopper);
      await page.getByTestId('account-view-all').click();
      await expect.poll(() => topRoute(page)).toBe('/orderList');
      const orders = page.getByTestId('my-order-page');
      await untilStill(orders);
      expect(await chosenTab(page)).toEqual({ title: 'ALL', onScreen: true });

      // With ALL in view the first tab is cut by the left edge: the shopper taps what shows of it.
      const unpaid = orders.getByRole('tab', { name: /^Unpaid/ });
      const strip = await orders.getByRole('tablist').boundingBox();
      if (!strip) throw new Error('the tabs are not laid out');
      await page.touchscreen.tap(strip.x + 4, strip.y + strip.height / 2);
      await expect.poll(() => unpaid.getAttribute('aria-selected')).toBe('true');
      await untilStill(unpaid);
      expect(await chosenTab(page)).toEqual({ title: 'Unpaid', onScreen: true });
    });
  },
  { bothRenderers: true },
);
