/*
 * Drives the app through one order that redeems points and checks that the points page and the
 * points history both agree with what the checkout took. Two numbers carry the test: the balance
 * read before the order and the available amount read from the checkout row, and the later
 * expectations are worked out from them. The address and the cart are seeded before the checkout
 * opens, and the closing readings come after a fresh load of the app.
 */
import type { Page } from 'playwright-core';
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

const shot = screenshotsOf('points-spent');

/** The points page from the Mine tab; answers how to read the balance it shows. */
async function openPointsPage(page: Page): Promise<() => Promise<number>> {
  await page.getByTestId('account-counter-points').click();
  await expect.poll(() => topRoute(page)).toBe('/points');
  const balance = page.getByTestId('my-points-scene').getByTestId('points-balance').locator('span').first();
  await balance.waitFor();
  // Reads the span anew on each call, so the function can be handed to expect.poll and asked until
  // the number fits. An empty span reads as 0, because Number('') is 0.
  return async () => Number(await balance.textContent());
}

browserSuite(
  'points spent at checkout road',
  (app) => {
    it('from the home page: an order that redeems points leaves the points page and the history with what is left', async () => {
      const { page } = app;
      const errors: string[] = [];
      // Registered before the app opens, so uncaught errors during its start are collected too;
      // the list has to be empty at the end.
      page.on('pageerror', (error) => errors.push(error.message));
      const token = await freshSignedInApp(page, app.baseUrl);
      await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
      await seedCart(app.baseUrl, token, ['configured']);
      // The inner await opens the page and yields the reader; the outer one takes a single reading
      // without polling.
      const before = await (await openPointsPage(page))();
      expect(before).toBe(1200);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      // The checkout redeems what the balance allows for this frame, and the order is placed with PayPal.
      const cart = await openCartOfOneFrame(page);
      await cart.getByTestId('cart-checkout').click();
      // Noted right after the checkout tap, because tapAfterQuickWindow takes it along with the
      // place-order button below.
      const tappedAt = Date.now();
      await expect.poll(() => topRoute(page)).toBe('/checkout');
      const checkout = page.getByTestId('checkout-page');
      const pointsRow = checkout.getByTestId('checkout-points-row');
      await expect
        .poll(() => checkout.getByTestId('checkout-points').textContent())
        .toMatch(/My Points:1200,Available:\d+/);
      // The text `Available:900` gives 900. Without a match the value is NaN, which fails the
      // check below before it can reach the balance arithmetic.
      const available = Number(
        /Available:(\d+)/.exec((await checkout.getByTestId('checkout-points').textContent()) ?? '')?.[1],
      );
      expect(available).toBeGreaterThan(0);
      await pointsRow.click();
      await expect.poll(() => pointsRow.getAttribute('aria-pressed')).toBe('true');
      await expect
        .poll(() => checkout.getByTestId('checkout-price').textContent())
        .toMatch(/Redeem \d+ Points/);
      const paypal = checkout.getByTestId('checkout-payment-paypal');
      await paypal.click();
      await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
      // Listening starts before the tap, or a quick response could be missed. The promise is
      // awaited twice below, for the answer and for the request behind it, and both times gives
      // the same response.
      const created = ahead(page.waitForResponse((response) => response.url().includes('/api/order/create')));
      await tapAfterQuickWindow(checkout.getByTestId('checkout-place-order'), tappedAt);
      const answer = (await (await created).json()) as { code: string; data: { order_no: string } };
      expect(answer.code).toBe('200');
      expect(new URLSearchParams((await created).request().postData() ?? '').get('point')).toBe('1');
      await page.getByTestId('paypal-scene').waitFor();

      // Back in the app later: the points page shows the balance less what the order took.
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await page.getByTestId('tab-mine').click();
      // The page is opened once and only the reader it returns is polled. From 1200 with 900
      // redeemed, the balance expected is 300.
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
      expect(await newest.textContent()).toContain(`order ${answer.data.order_no}`);
      expect(await newest.textContent()).toContain(`-${available}`);
      await untilStill(history);
      await shot(page, '2-history-after-order');
      expect(errors).toEqual([]);
    });
  },
  { bothRenderers: true },
);
