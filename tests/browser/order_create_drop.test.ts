/*
 * Places an order whose answer is lost on the way back and checks that the shopper still reaches
 * PayPal with exactly one order made. The page's create requests are watched for their idempotency
 * key, and the shop is then asked directly how many unpaid orders it holds.
 */
import { afterEach, expect, it } from 'vitest';
import {
  frameOnlyToCheckout,
  money,
  newYork,
  recordToasts,
  saveAddresses,
  screenshotsOf,
  signInCatchingToken,
  tapAfterQuickWindow,
} from './checkout_roads';
import { browserSuite } from './harness';
import { unpaidOrderNumbers } from './payment_roads';
import { addFault, clearFaults } from './sandbox_control';
import { launchClosed } from './shop_roads';

const shot = screenshotsOf('order-create-drop');

browserSuite('an order whose answer is lost', (app) => {
  // Runs after a failed case too, so a fault that was never used up cannot spill into the next
  // one.
  afterEach(() => clearFaults(app.baseUrl));

  it('the shop makes the order and the line drops: the shopper goes on to pay that one order', async () => {
    const { page, baseUrl } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const toasts = await recordToasts(page);
    const keys: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/order/create')) keys.push(request.headers()['idempotency-key']);
    });
    await page.goto(`${baseUrl}/`);
    await launchClosed(page);
    const token = await signInCatchingToken(page);
    await saveAddresses(baseUrl, token, [{ ...newYork, default: '1' }]);

    const checkout = await frameOnlyToCheckout(page, true);
    await expect.poll(() => money(checkout.getByTestId('checkout-grand-total'))).toBeGreaterThan(0);
    const paypal = checkout.getByTestId('checkout-payment-paypal');
    await paypal.click();
    // Noted right after the PayPal tap, so the helper can measure from it how long to hold back
    // the tap on Place Order.
    const tappedAt = Date.now();
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');

    // The shop makes the order, then the connection closes without its answer.
    await addFault(baseUrl, { path: 'order/create', reachShop: true, drop: true, times: 1 });
    await tapAfterQuickWindow(checkout.getByTestId('checkout-place-order'), tappedAt);
    await page.getByTestId('paypal-scene').waitFor({ timeout: 30_000 });
    await shot(page, 'paying');

    expect(await page.getByText('Order cannot be submitted').count()).toBe(0);
    // None would mean the request never reached the shop; two would mean a repeated send made a
    // second order.
    expect(await unpaidOrderNumbers(baseUrl, token)).toHaveLength(1);
    // Every send of the attempt carried its one key.
    expect(keys.length).toBeGreaterThan(0);
    expect(new Set(keys).size).toBe(1);
    // Needed beside the set's size: sends without any key would all be undefined and also give a
    // size of 1.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect((await toasts()).filter((text) => text.trim() === '')).toEqual([]);
    expect(errors).toEqual([]);
  }, 120_000);
});
