/*
 * Plays a shop outage around one checkout: an order is tried while every API call is dropped, then
 * tried again from the same page after the shop is reset. The fault has to be set after sign-in
 * and checkout, which need a working shop. The recorded toasts then show what the shopper was told
 * about the lost session.
 */
import { afterEach, expect, it } from 'vitest';
import { checkoutOfOneFrame, recordToasts, signedInWithAddress, tapAfterQuickWindow } from './checkout_roads';
import { browserSuite } from './harness';
import { addFault, clearFaults, resetShop } from './sandbox_control';
import { topRoute } from './shop_roads';

const sessionInvalid = 'The login status is invalid. Please login again.';

browserSuite('a shop that restarted', (app) => {
  // Lifts the fault even when the test stops midway, so that it can't leak into a later test.
  afterEach(() => clearFaults(app.baseUrl));

  it('a checkout through the shop going down and coming back without its sessions: one message, the true one', async () => {
    const { page, baseUrl } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const toasts = await recordToasts(page);
    const token = await signedInWithAddress(page, baseUrl);
    const checkout = await checkoutOfOneFrame(page, baseUrl, token);
    const paypal = checkout.getByTestId('checkout-payment-paypal');
    await paypal.click();
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
    const placeOrder = checkout.getByTestId('checkout-place-order');

    // The shop goes down as the order is placed: nothing can tell whether it was made.
    await addFault(baseUrl, { path: '/api/**', drop: true });
    await tapAfterQuickWindow(placeOrder, Date.now());
    await page.getByTestId('toast').getByText('We could not confirm your order.', { exact: false }).waitFor();
    // The first toast must be gone before the second try, so that the two messages can't be
    // confused.
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    // It comes back as new, every session forgotten: the next order is refused for its session.
    await clearFaults(baseUrl);
    await resetShop(baseUrl);
    // Marks where the second try begins: with one toast recorded so far, slice(1) keeps only what
    // follows, and a second message beside the session one would fail the comparison.
    const before = (await toasts()).length;
    await placeOrder.click();
    await expect.poll(() => topRoute(page)).toBe('/sign');
    await page.getByTestId('toast').getByText(sessionInvalid).waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    expect((await toasts()).slice(before)).toEqual([sessionInvalid]);
    expect(errors).toEqual([]);
  });
});
