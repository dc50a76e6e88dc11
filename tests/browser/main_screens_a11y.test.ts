import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { seriousA11yFindings } from './a11y';
import { newYork, openCartOfOneFrame, saveAddresses, seedCart, signInCatchingToken } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { openOrderFromMine, seedOrderList } from './order_roads';
import { launchClosed, openPolarized, pastLaunch, topDetail, topRoute } from './shop_roads';

/** What is wrong on a screen as it stands: axe's serious and critical findings, and pictures with an empty address. */
async function faultsOf(page: Page, screen: string, settled: Locator): Promise<string[]> {
  await untilStill(settled);
  const findings = (await seriousA11yFindings(page)).map(
    (f) => `${screen}: ${f.id} (${f.impact}) ${f.targets.join(' ')}`,
  );
  // An empty address makes a browser fetch the page itself again.
  const emptyAddresses = await page.locator('img[src=""]').count();
  return emptyAddresses > 0 ? [...findings, `${screen}: ${emptyAddresses} img[src=""]`] : findings;
}

const launchTargetKey = 'tessaral.prefs.Pellara_LaunchImage_JumpTarget';

/** The stored launch picture of the next start stays on screen for `seconds` (the shop's own shows it for 3). */
async function launchPictureFor(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, launchTargetKey);
  await page.evaluate(
    ([key, duration]) => {
      const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as { t: string; v: string };
      const target = { ...(JSON.parse(stored.v) as Record<string, unknown>), display_duration: duration };
      localStorage.setItem(key, JSON.stringify({ t: stored.t, v: JSON.stringify(target) }));
    },
    [launchTargetKey, seconds] as const,
  );
}

browserSuite(
  'the main screens',
  (app) => {
    it('home to checkout, the account, orders and reviews: no serious finding and no empty picture', async () => {
      const { page } = app;
      const faults: string[] = [];
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await page.getByTestId('home-feed').locator('img').first().waitFor();
      faults.push(...(await faultsOf(page, 'home', page.getByTestId('home-feed'))));

      await page.getByTestId('tab-category').click();
      const category = page.getByTestId('tab-page-category');
      await category.getByTestId('category-collections').waitFor();
      faults.push(...(await faultsOf(page, 'category', category)));

      const list = await openPolarized(page, category);
      faults.push(...(await faultsOf(page, 'list', list)));

      await list.locator('[data-testid^="product-card-"]').first().click();
      const detail = topDetail(page);
      await detail.getByTestId('detail-price-item').waitFor();
      faults.push(...(await faultsOf(page, 'product page', detail)));

      await page.goBack();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');
      const token = await signInCatchingToken(page);
      faults.push(...(await faultsOf(page, 'account', page.getByTestId('tab-page-mine'))));

      await saveAddresses(app.baseUrl, token, [newYork]);
      await seedCart(app.baseUrl, token, ['configured']);
      const cart = await openCartOfOneFrame(page);
      faults.push(...(await faultsOf(page, 'cart', cart)));
      await cart.getByTestId('cart-checkout').click();
      const checkout = page.getByTestId('checkout-page');
      await checkout.getByTestId('checkout-grand-total').waitFor();
      faults.push(...(await faultsOf(page, 'checkout', checkout)));

      // A new start: the orders and the reviews from the Mine tab.
      const numbers = await seedOrderList(app.baseUrl, token);
      await page.goto(`${app.baseUrl}/`);
      await pastLaunch(page);
      const orderDetail = await openOrderFromMine(page, 'processing', numbers.processing ?? '');
      await orderDetail.getByRole('region', { name: 'Payment information' }).waitFor();
      faults.push(...(await faultsOf(page, 'order detail', orderDetail)));
      await page.goBack();
      const orderList = page.getByTestId('my-order-page');
      await expect.poll(() => topRoute(page)).toBe('/orderList');
      faults.push(...(await faultsOf(page, 'order list', orderList)));
      await page.goBack();
      await page.getByTestId('service-reviews').click();
      const reviews = page.getByTestId('my-review-scene');
      await reviews.getByTestId('review-order-line').first().waitFor();
      faults.push(...(await faultsOf(page, 'my reviews', reviews)));

      // Started again on My Reviews: the launch picture lies over it.
      await launchPictureFor(page, 20);
      await page.reload();
      const picture = page.getByTestId('launch-image');
      await picture.locator('img').waitFor();
      await page.getByTestId('launch-skip').waitFor();
      faults.push(...(await faultsOf(page, 'launch picture over my reviews', picture)));

      expect(faults).toEqual([]);
    }, 300_000);
  },
  { bothRenderers: true },
);
