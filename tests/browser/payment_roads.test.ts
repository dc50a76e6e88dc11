import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { expectNoSeriousA11yViolations } from './a11y';
import {
  declinedCard,
  money,
  newYork,
  saveAddresses,
  screenshotsOf,
  signInCatchingToken,
  typeNewCard,
} from './checkout_roads';
import { collectPageErrors } from './console_errors';
import { browserSuite, untilStill } from './harness';
import { closeSecondFrameOffer, launchClosed, topDetail, topRoute } from './shop_roads';

const shot = screenshotsOf('payment-roads');

/** Picks a value in the open value picker and confirms it. */
async function pick(page: Page, value: RegExp): Promise<void> {
  const dialog = page.getByTestId('choose-prescription-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('picker-row').filter({ hasText: value }).first().click();
  await dialog.getByTestId('picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * From the home feed: a frame found by the search box, single-vision lenses with a prescription, a clear lens and
 * a coating, into the cart, then to the checkout. Answers the checkout page once it is priced.
 */
async function glassesToCheckout(page: Page, prefix: string): Promise<Locator> {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-search-box').click();
  await page.getByTestId('search-field').fill('Classic Birch');
  await page.getByTestId('search-submit').click();
  await page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30002').click();
  const detail = topDetail(page);
  await detail.getByTestId('detail-price-item').waitFor();
  await detail
    .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/selectlens');

  const wizard = page.getByTestId('select-lens-page');
  await wizard.getByTestId('pre-type-Single Vision').click();
  await wizard.getByTestId('input-prescription-body').waitFor();
  await wizard.getByTestId('cell-od-sph').click();
  await pick(page, /^-1\.25$/);
  await wizard.getByTestId('cell-os-sph').click();
  await pick(page, /^-1\.00$/);
  await wizard.getByTestId('cell-od-pd').click();
  await pick(page, /^63(\.0+)?$/);
  await wizard.getByTestId('select-lens-submit').click();
  const confirm = page.getByTestId('confirm-prescription-dialog');
  await confirm.waitFor();
  await confirm.getByTestId('confirm-ok').click();
  await wizard.getByTestId('lens-type-body').waitFor();
  await wizard
    .locator('button[data-testid^="lens-type-"]')
    .filter({ hasText: /^Clear$/ })
    .click();
  await wizard.getByTestId('lens-index-body').waitFor();
  await wizard.getByTestId('select-lens-next').click();
  await wizard.getByTestId('coating-body').waitFor();
  await wizard.getByTestId('coating-1').click();
  await expect.poll(() => wizard.getByTestId('select-lens-next').textContent()).toBe('ADD TO CART');
  await shot(page, `${prefix}-1-lenses`);
  await wizard.getByTestId('select-lens-next').click();

  await expect.poll(() => topRoute(page)).toBe('/cart');
  await closeSecondFrameOffer(page);
  const cart = page.locator('[data-testid="cart-page"]').last();
  await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1);
  await untilStill(cart);
  await shot(page, `${prefix}-2-cart`);
  await cart.getByTestId('cart-checkout').click();
  await expect.poll(() => topRoute(page)).toBe('/checkout');
  const checkout = page.getByTestId('checkout-page');
  await checkout
    .getByTestId('checkout-shipping-address')
    .getByText(/^Robin Reed/)
    .waitFor();
  await expect.poll(() => money(checkout.getByTestId('checkout-grand-total'))).toBeGreaterThan(0);
  return checkout;
}

/** Chooses the checkout's payment row of the method, until it shows as chosen. */
async function choosePayment(checkout: Locator, method: 'paypal' | 'klarna'): Promise<void> {
  const row = checkout.getByTestId(`checkout-payment-${method}`);
  await row.click();
  await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
}

/**
 * Place Order ignores a tap less than a second after the previous guarded tap (the cart's checkout button
 * included), as a double tap: the page's clock is moved on past that second before the tap.
 */
async function placeOrder(page: Page, checkout: Locator): Promise<{ orderNo: string }> {
  const created = page.waitForResponse((response) => response.url().includes('/api/order/create'));
  await page.clock.fastForward(1100);
  await checkout.getByTestId('checkout-place-order').click();
  const answer = (await (await created).json()) as {
    code: string;
    data: { order_no: string };
  };
  expect(answer.code).toBe('200');
  return { orderNo: answer.data.order_no };
}

async function resetShop(baseUrl: string): Promise<void> {
  const reset = await fetch(`${baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
  expect(reset.status).toBe(200);
}

/**
 * A fresh shop (the shopper's cart, addresses and orders empty), the app opened at the home page and the shopper
 * signed in with one saved New York address. The page's clock runs on by itself; Place Order moves it on.
 */
async function openSignedIn(page: Page, baseUrl: string): Promise<string> {
  await page.clock.install();
  await resetShop(baseUrl);
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  const token = await signInCatchingToken(page);
  // The shopper's address book holds one New York address, saved earlier.
  await saveAddresses(baseUrl, token, [{ ...newYork, default: '1' }]);
  return token;
}

/** Signed in as by `openSignedIn`, the glasses at the checkout with the payment method chosen. */
async function checkoutPayingWith(
  page: Page,
  baseUrl: string,
  prefix: string,
  method: 'paypal' | 'klarna',
): Promise<{ token: string; checkout: Locator }> {
  const token = await openSignedIn(page, baseUrl);
  const checkout = await glassesToCheckout(page, prefix);
  await choosePayment(checkout, method);
  return { token, checkout };
}

async function unpaidOrderNumbers(baseUrl: string, token: string): Promise<string[]> {
  const unpaid = await fetch(`${baseUrl}/api/order/lists?order_status=1`, {
    headers: { authorization: token },
  });
  const body = (await unpaid.json()) as { data: { data: { order_no: string }[] } };
  return body.data.data.map((order) => order.order_no);
}

/**
 * A payment that did not go through leaves the shopper on the order's detail, unpaid: the banner, the closing
 * count-down and Pay Now, whose sheet offers the methods again.
 */
async function landsOnUnpaidDetail(page: Page, orderNo: string, prefix: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('/orderDetail');
  const detail = page.getByTestId('order-detail-page');
  await detail.getByTestId('order-unpaid-banner').waitFor();
  expect(await detail.textContent()).toContain(orderNo);
  // The shop closes a new order an hour after it was placed.
  await expect
    .poll(() => detail.getByTestId('order-close-count-down').textContent())
    .toMatch(/^Order will be Closed in 00H:(5\d|60)M:\d\dS$/);
  await untilStill(detail);
  await expectNoSeriousA11yViolations(page);
  await shot(page, `${prefix}-3-order-detail`);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: 'Pay Now' }).click();
  const sheet = page.getByTestId('re-pay-sheet');
  await sheet.waitFor();
  expect(await sheet.getByRole('button', { name: /^Paypal/ }).count()).toBe(1);
  // A US order in dollars above the Klarna saving's threshold: Klarna with the saving the shop configured.
  await sheet.getByRole('button', { name: /^Klarna/ }).waitFor();
  expect(await sheet.getByTestId('klarna-reduce').textContent()).toBe('Saving: -US$5 over US$100');
  await untilStill(sheet);
  await shot(page, `${prefix}-4-pay-again`);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The card sheet with a card the bank refuses. */
async function payWithDeclinedCard(page: Page): Promise<void> {
  const sheet = page.getByTestId('credit-card-pay-dialog').last();
  await sheet.waitFor();
  await untilStill(sheet);
  const cell = sheet.getByTestId('credit-card-add-cell');
  await typeNewCard(cell, declinedCard);
  await cell.getByTestId('credit-card-pay').click();
}

/** The phone's wallet sheet, cancelled there. */
async function cancelWalletSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId('simulated-native-screen');
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain('Google Pay sheet');
  await sheet.getByTestId('simulated-native-choice-cancel').click();
}

browserSuite('payment roads', (app) => {
  it.each([
    {
      road: 'declined-card',
      method: 'checkout-payment-pay_center_card',
      pay: payWithDeclinedCard,
      toast: 'Your card was declined. Please use another card.',
    },
    {
      road: 'cancelled-wallet',
      method: 'checkout-payment-adyen_googlepay',
      pay: cancelWalletSheet,
      toast: 'Payment has been cancelled or declined',
    },
  ])(
    "glasses from the home page, $road: the unpaid order's detail with its way to pay",
    async ({ road, method, pay, toast }) => {
      const { page } = app;
      const errors = collectPageErrors(page);
      const token = await openSignedIn(page, app.baseUrl);
      const checkout = await glassesToCheckout(page, road);
      const row = checkout.getByTestId(method);
      await row.click();
      await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
      const order = await placeOrder(page, checkout);
      await pay(page);
      await page.getByTestId('toast').getByText(toast).waitFor();
      await landsOnUnpaidDetail(page, order.orderNo, road);
      expect(await unpaidOrderNumbers(app.baseUrl, token)).toContain(order.orderNo);
      expect(errors).toEqual([]);
    },
    240_000,
  );

  it('glasses from the home page paid with PayPal: approval page, address confirmed, the success page with the order number', async () => {
    const { page } = app;
    // Every error the page reports, console errors included: a walk of the road logs none.
    const errors = collectPageErrors(page);
    const { token, checkout } = await checkoutPayingWith(page, app.baseUrl, 'paypal', 'paypal');
    await untilStill(checkout);
    await shot(page, 'paypal-3-checkout');
    const order = await placeOrder(page, checkout);

    // PayPal's approval page inside the app; approving returns to the shop, which takes the money.
    const scene = page.getByTestId('paypal-scene');
    await scene.waitFor();
    const approval = page.frameLocator('[data-testid="approval-web-view"]');
    await approval.getByTestId('paypal-approve').waitFor();
    await shot(page, 'paypal-4-approval');
    const deduction = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().includes('/api/paypal_usa/deduction'),
    );
    await approval.getByTestId('paypal-approve').click();
    expect(((await (await deduction).json()) as { code: string }).code).toBe('200');
    await scene.waitFor({ state: 'detached' });

    // The paid order read again: its shipping address to confirm.
    const confirmAddress = page.getByTestId('confirm-address-scene');
    await confirmAddress.waitFor();
    expect(await confirmAddress.getByTestId('confirm-address-name').textContent()).toBe('Robin Reed');
    expect(await confirmAddress.getByTestId('confirm-address-text').textContent()).toContain(
      '350 5th Avenue',
    );
    await untilStill(confirmAddress);
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'paypal-5-confirm-address');
    await confirmAddress.getByTestId('confirm-address-confirm').click();

    const status = page.getByTestId('payment-status-scene');
    await status.waitFor();
    await expect
      .poll(() => status.getByTestId('payment-status-order-no').textContent())
      .toContain(order.orderNo);
    await expect.poll(() => topRoute(page)).toBe('/paymentStatus');
    await untilStill(status);
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'paypal-6-success');
    expect(await unpaidOrderNumbers(app.baseUrl, token)).not.toContain(order.orderNo);
    expect(errors).toEqual([]);
  }, 240_000);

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
    const paid = page.waitForResponse((response) => response.url().includes('/api/klarna_usa/pay'));
    await sheet.getByTestId('simulated-native-choice-success').click();
    expect(((await (await paid).json()) as { code: string }).code).toBe('200');

    const confirmAddress = page.getByTestId('confirm-address-scene');
    await confirmAddress.waitFor();
    await confirmAddress.getByTestId('confirm-address-confirm').click();
    const status = page.getByTestId('payment-status-scene');
    await expect
      .poll(() => status.getByTestId('payment-status-order-no').textContent())
      .toContain(order.orderNo);
    await untilStill(status);
    await shot(page, 'klarna-paid-6-success');
    expect(await unpaidOrderNumbers(app.baseUrl, token)).not.toContain(order.orderNo);
    expect(errors).toEqual([]);
  }, 240_000);
});
