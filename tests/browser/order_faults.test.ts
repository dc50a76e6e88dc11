import type { Locator } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  money,
  newYork,
  openCartOfOneFrame,
  recordToasts,
  saveAddresses,
  screenshotsOf,
  seedCart,
  signedInWithAddress,
  signInCatchingToken,
} from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { addFault, clearFaults } from './sandbox_control';
import { closeSecondFrameOffer, launchClosed, topRoute } from './shop_roads';

const shot = screenshotsOf('order-faults');

async function unpaidOrders(baseUrl: string, token: string): Promise<{ order_no: string }[]> {
  const answer = await fetch(`${baseUrl}/api/order/lists?order_status=1`, {
    headers: { authorization: token },
  });
  return ((await answer.json()) as { data: { data: { order_no: string }[] } }).data.data;
}

/** Place Order ignores a tap within a second of the previous guarded one (a double tap): the road waits it out. */
async function tapPlaceOrder(button: Locator): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await button.click();
}

browserSuite('placing an order on a bad line', (app) => {
  afterEach(() => clearFaults(app.baseUrl));

  it('a cart and an order price that do not read show their failed-load views, whose retry loads them', async () => {
    const { page, baseUrl } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${baseUrl}/`);
    await launchClosed(page);
    const token = await signInCatchingToken(page);
    await saveAddresses(baseUrl, token, [{ ...newYork, default: '1' }]);
    await seedCart(baseUrl, token, ['configured']);

    await addFault(baseUrl, { path: 'cart/lists', body: 'undecodable' });
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('cart-page');
    const cartFailed = cart.getByTestId('cart-load-failed');
    await cartFailed.waitFor();
    expect(await cart.getByText('Your shopping cart is empty').count()).toBe(0);
    // Nothing is known of the cart, so its title claims no count.
    expect(await cart.getByTestId('cart-title').textContent()).toBe('Shopping Cart');
    await shot(page, 'cart-not-loaded');
    await clearFaults(baseUrl);
    await cartFailed.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1);
    expect(await cart.getByTestId('cart-title').textContent()).toMatch(/^Shopping Cart\(\d+\)$/);
    await closeSecondFrameOffer(page);

    // An order price whose price is not a price: a retry, not a checkout at zero.
    await addFault(baseUrl, { path: 'order/price', code: '200', msg: '' });
    await cart.getByTestId('cart-checkout').click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    const checkout = page.getByTestId('checkout-page');
    const priceFailed = checkout.getByTestId('checkout-load-failed');
    await priceFailed.waitFor();
    expect(await checkout.getByTestId('checkout-grand-total').count()).toBe(0);
    await shot(page, 'price-not-loaded');
    await clearFaults(baseUrl);
    await priceFailed.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => money(checkout.getByTestId('checkout-grand-total'))).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('a slow and then failing line: one order, a message for every failure, and the order found afterwards', async () => {
    const { page, baseUrl } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const toasts = await recordToasts(page);
    const keys: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/order/create')) keys.push(request.headers()['idempotency-key']);
    });
    const token = await signedInWithAddress(page, baseUrl);
    await seedCart(baseUrl, token, ['configured']);

    const cart = await openCartOfOneFrame(page);
    await cart.getByTestId('cart-checkout').click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    const checkout = page.getByTestId('checkout-page');
    await expect.poll(() => money(checkout.getByTestId('checkout-grand-total'))).toBeGreaterThan(0);
    const paypal = checkout.getByTestId('checkout-payment-paypal');
    await paypal.click();
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
    const placeOrder = checkout.getByTestId('checkout-place-order');

    // Slow, then failing before the shop took the order, and its second send failing too: the shopper is told
    // the order is unconfirmed, and nothing was made.
    await addFault(baseUrl, { path: 'order/create', delayMs: 12_000, status: 500, times: 1 });
    await addFault(baseUrl, { path: 'order/create', status: 500, times: 1 });
    await tapPlaceOrder(placeOrder);
    await page
      .getByTestId('toast')
      .getByText('We could not confirm your order.', { exact: false })
      .waitFor({ timeout: 30_000 });
    expect(await unpaidOrders(baseUrl, token)).toEqual([]);
    await untilStill(checkout);
    await shot(page, 'not-placed');

    // Slow again, and the answer lost after the shop made the order: the second send of the same attempt gets
    // the shop's first answer, and the app carries on to PayPal with that order.
    await addFault(baseUrl, {
      path: 'order/create',
      reachShop: true,
      delayMs: 12_000,
      status: 500,
      times: 1,
    });
    await tapPlaceOrder(placeOrder);
    await page.getByTestId('paypal-scene').waitFor({ timeout: 30_000 });
    const orders = await unpaidOrders(baseUrl, token);
    expect(orders).toHaveLength(1);
    // The same order placed again after no answer is the same attempt: every send carried its one key.
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(1);
    await shot(page, 'found-and-paying');

    // The shopper leaves PayPal without paying and lands on the order's own page, where the unpaid order
    // waits to be paid (that page itself is not built yet on this branch; the shop keeps the one order).
    await page.getByTestId('paypal-close').click();
    await expect.poll(() => topRoute(page)).toBe('/orderDetail');
    await untilStill(page.locator('[data-testid="nav-route"][data-route-name="/orderDetail"]'));
    await shot(page, 'order-page');
    expect((await unpaidOrders(baseUrl, token)).map((order) => order.order_no)).toEqual(
      orders.map((order) => order.order_no),
    );

    const shown = await toasts();
    expect(shown.filter((text) => text.trim() === '')).toEqual([]);
    expect(shown).not.toContain('Timeout occurred. Please reload');
    expect(errors).toEqual([]);
    // Two slow answers of twelve seconds each, on purpose.
  }, 120_000);
});
