import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  freshSignedInApp,
  newYork,
  openCartOfOneFrame,
  saveAddresses,
  screenshotsOf,
  seedCart,
  tapAfterQuickWindow,
} from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { launchClosed, topRoute } from './shop_roads';

const shot = screenshotsOf('balances-spent');

/** The points page from the Mine tab; answers how to read the balance it shows. */
async function openPointsPage(page: Page): Promise<() => Promise<number>> {
  await page.getByTestId('account-counter-points').click();
  await expect.poll(() => topRoute(page)).toBe('/points');
  const balance = page.getByTestId('my-points-scene').getByTestId('points-balance').locator('span').first();
  await balance.waitFor();
  return async () => Number(await balance.textContent());
}

/** The checkout of the seeded frame, from the Cart tab; answers the page and when its checkout tap was. */
async function checkoutFromCart(page: Page): Promise<{ checkout: Locator; tappedAt: number }> {
  const cart = await openCartOfOneFrame(page);
  await cart.getByTestId('cart-checkout').click();
  const tappedAt = Date.now();
  await expect.poll(() => topRoute(page)).toBe('/checkout');
  return { checkout: page.getByTestId('checkout-page'), tappedAt };
}

/** PayPal chosen and the order placed; answers the create's answer and its form, once PayPal's page shows. */
async function placeWithPayPal(page: Page, checkout: Locator, tappedAt: number) {
  const paypal = checkout.getByTestId('checkout-payment-paypal');
  await paypal.click();
  await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
  const created = ahead(page.waitForResponse((response) => response.url().includes('/api/order/create')));
  await tapAfterQuickWindow(checkout.getByTestId('checkout-place-order'), tappedAt);
  const answer = (await (await created).json()) as { code: string; data: { order_no: string } };
  expect(answer.code).toBe('200');
  await page.getByTestId('paypal-scene').waitFor();
  return {
    orderNo: answer.data.order_no,
    sent: new URLSearchParams((await created).request().postData() ?? ''),
  };
}

/** Back in the app later, on the Mine tab. */
async function reopenMine(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  await page.getByTestId('tab-mine').click();
}

browserSuite(
  'balances spent at checkout road',
  (app) => {
    it('from the home page: an order that redeems points leaves the points page and the history with what is left', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const token = await freshSignedInApp(page, app.baseUrl);
      await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
      await seedCart(app.baseUrl, token, ['configured']);
      const before = await (await openPointsPage(page))();
      expect(before).toBe(1200);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      // The checkout redeems what the balance allows for this frame, and the order is placed with PayPal.
      const { checkout, tappedAt } = await checkoutFromCart(page);
      const pointsRow = checkout.getByTestId('checkout-points-row');
      await expect
        .poll(() => checkout.getByTestId('checkout-points').textContent())
        .toMatch(/My Points:1200,Available:\d+/);
      const available = Number(
        /Available:(\d+)/.exec((await checkout.getByTestId('checkout-points').textContent()) ?? '')?.[1],
      );
      expect(available).toBeGreaterThan(0);
      await pointsRow.click();
      await expect.poll(() => pointsRow.getAttribute('aria-pressed')).toBe('true');
      await expect
        .poll(() => checkout.getByTestId('checkout-price').textContent())
        .toMatch(/Redeem \d+ Points/);
      const { orderNo, sent } = await placeWithPayPal(page, checkout, tappedAt);
      expect(sent.get('point')).toBe('1');

      // Back in the app later: the points page shows the balance less what the order took.
      await reopenMine(page, app.baseUrl);
      await expect.poll(await openPointsPage(page)).toBe(before - available);
      await untilStill(page.getByTestId('my-points-scene'));
      await shot(page, '1-points-after-order');
      await page.goBack();

      // The points history names the order with the points it used.
      await page.getByTestId('service-point-mall').click();
      await expect.poll(() => topRoute(page)).toBe('/points_mall');
      await page.getByRole('button', { name: 'History' }).click();
      const history = page.getByTestId('points-history-sheet');
      const newest = history.getByTestId('points-list-row').first();
      await newest.waitFor();
      expect(await newest.textContent()).toContain(`order ${orderNo}`);
      expect(await newest.textContent()).toContain(`-${available}`);
      await untilStill(history);
      await shot(page, '2-history-after-order');
      expect(errors).toEqual([]);
    });

    it('from the home page: an order paid partly with store credit leaves the Store Credit page with what is left', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const token = await freshSignedInApp(page, app.baseUrl);
      await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
      await seedCart(app.baseUrl, token, ['configured']);

      // The whole US $25 pays part of the order; PayPal the rest.
      const { checkout, tappedAt } = await checkoutFromCart(page);
      const payment = checkout.getByTestId('checkout-payment');
      const storeCredit = payment.getByTestId('checkout-payment-wallet');
      await expect
        .poll(() => payment.getByTestId('checkout-wallet-balance').textContent())
        .toMatch(/25\.00\)$/);
      await storeCredit.click();
      await expect.poll(() => storeCredit.getAttribute('aria-pressed')).toBe('true');
      const { orderNo, sent } = await placeWithPayPal(page, checkout, tappedAt);
      expect([sent.get('wallet'), sent.get('expend_wallet')]).toEqual(['1', '25.00']);

      // Back in the app later: the shop's Store Credit page shows nothing left, and the order that took it.
      await reopenMine(page, app.baseUrl);
      await page.getByTestId('service-store-credit').click();
      const wallet = page.frameLocator('[data-testid="halvorn-web-view"] >> nth=-1');
      await expect.poll(() => wallet.getByTestId('wallet-balance').textContent()).toBe('US $0.00');
      expect(await wallet.getByTestId('wallet-spent').allTextContents()).toEqual([
        `Order ${orderNo}: -US $25.00`,
      ]);
      await untilStill(page.getByTestId('halvorn-web-page'));
      await shot(page, '3-store-credit-after-order');
      expect(errors).toEqual([]);
    });
  },
  { bothRenderers: true },
);
