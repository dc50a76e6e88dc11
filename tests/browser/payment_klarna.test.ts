/*
 * Walks a Klarna payment to both of its ends, cancelled and authorised, on a simulated native
 * screen. Each case signs in on a reset shop, brings glasses to the checkout, places the order and
 * then answers Klarna's screen. The outcome is checked twice, in the pages shown and in the shop's
 * own list of unpaid orders, read with the sign-in token.
 */
import { expect, it } from 'vitest';
import { collectPageErrors } from './console_errors';
import { ahead, browserSuite, untilStill } from './harness';
import {
  checkoutPayingWith,
  glassesToCheckout,
  openSignedIn,
  placeOrder,
  shot,
  unpaidOrderNumbers,
} from './payment_roads';
import { topRoute } from './shop_roads';

// The Klarna roads of the payment walk, in a file of their own so they run beside the others.
browserSuite('payment roads with Klarna', (app) => {
  it('glasses from the home page with Klarna, the payment cancelled: the order detail, the toast, the order still unpaid', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const token = await openSignedIn(page, app.baseUrl);

    const checkout = await glassesToCheckout(page, 'klarna');
    // A US order in dollars within Klarna's limits is offered Klarna with its instalments.
    const klarna = checkout.getByTestId('checkout-payment-klarna');
    await klarna.waitFor();
    // The instalment line sits under the row's button, beside its own help button.
    expect(await klarna.locator('..').textContent()).toMatch(/4 interest-free payments of US \$\d+\.\d\d/);
    await klarna.click();
    await expect.poll(() => klarna.getAttribute('aria-pressed')).toBe('true');
    await untilStill(checkout);
    await shot(page, 'klarna-3-checkout');
    // Listening starts before the order is placed, so a pay call sent at any point from there on
    // is recorded and the empty list at the end means something.
    const payments: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/klarna_usa/pay')) payments.push(request.url());
    });
    const order = await placeOrder(page, checkout);

    // Klarna's own view on the phone; the shopper cancels there.
    const sheet = page.getByTestId('simulated-native-screen');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('pay_over_time');
    await shot(page, 'klarna-4-klarna-view');
    await sheet.getByTestId('simulated-native-choice-cancel').click();

    await page.getByTestId('toast').getByText('Payment has been cancelled or declined').waitFor();
    // The order exists already when the payment is cancelled, so the shopper lands on its detail
    // and not back at the checkout.
    await expect.poll(() => topRoute(page)).toBe('/orderDetail');
    await untilStill(page.locator('[data-testid="nav-route"][data-route-name="/orderDetail"]'));
    await shot(page, 'klarna-5-order-detail');
    // Nothing was paid: the shop was never asked to take the money.
    expect(payments).toEqual([]);
    expect(await unpaidOrderNumbers(app.baseUrl, token)).toContain(order.orderNo);
    expect(errors).toEqual([]);
  }, 240_000);

  it("glasses from the home page with Klarna, authorised on the phone: the shop takes the session's token, the order is paid", async () => {
    const { page } = app;
    const errors = collectPageErrors(page);
    const { token, checkout } = await checkoutPayingWith(page, app.baseUrl, 'klarna-paid', 'klarna');
    const order = await placeOrder(page, checkout);

    const sheet = page.getByTestId('simulated-native-screen');
    await sheet.waitFor();
    // The shop is asked for the money only after the success choice, so the wait is set up before
    // that tap.
    const paid = ahead(page.waitForResponse((response) => response.url().includes('/api/klarna_usa/pay')));
    await sheet.getByTestId('simulated-native-choice-success').click();
    // This code is a string in the JSON body, separate from the HTTP status, so a refusal sent
    // with status 200 still fails here.
    expect(((await (await paid).json()) as { code: string }).code).toBe('200');

    const confirmAddress = page.getByTestId('confirm-address-scene');
    await confirmAddress.waitFor();
    // The success page comes only after the address is confirmed.
    await confirmAddress.getByTestId('confirm-address-confirm').click();
    const status = page.getByTestId('payment-status-scene');
    await expect
      .poll(() => status.getByTestId('payment-status-order-no').textContent())
      .toContain(order.orderNo);
    await untilStill(status);
    await shot(page, 'klarna-paid-6-success');
    // The list is read after the success page shows, when the pay call has already been answered;
    // an order still listed as unpaid would mean the page and the shop disagree.
    expect(await unpaidOrderNumbers(app.baseUrl, token)).not.toContain(order.orderNo);
    expect(errors).toEqual([]);
  }, 240_000);
});
