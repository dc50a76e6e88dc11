/*
 * Walks payments from the home page through to their outcome: a refused card and a cancelled
 * wallet end on the unpaid order's detail, while PayPal ends on the success page. All cases share
 * the same opening, with sign-in on a reset shop and glasses brought to the checkout, and part
 * ways once the order is placed. The order number from that step ties the pages to the shop's
 * unpaid list, which settles whether the money was taken. Page errors are collected from the start
 * and must be none at the end.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { declinedCard, typeNewCard } from './checkout_roads';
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
    .toMatch(/^Order will be Closed in 00H:(2\d|30)M:\d\dS$/);
  await untilStill(detail);
  await expectNoSeriousA11yViolations(page);
  await shot(page, `${prefix}-3-order-detail`);
  // The caller has already seen the toast, so its absence here means that it has gone, not that it
  // is yet to come.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: 'Pay Now' }).click();
  const sheet = page.getByTestId('re-pay-sheet');
  await sheet.waitFor();
  // A count answers at once without retrying, so this relies on the PayPal row being there as soon
  // as the sheet is; the Klarna row below is waited for.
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
  // The last match is taken in case an earlier dialog is still in the document.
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
  // The simulated screen has the same test id for Klarna, so its text is what proves that the
  // wallet was opened.
  expect(await sheet.textContent()).toContain('Google Pay sheet');
  await sheet.getByTestId('simulated-native-choice-cancel').click();
}

browserSuite('payment roads', (app) => {
  // Each row pairs a payment method with the function that makes it fail and the toast that
  // follows. The road also serves as the prefix of the screenshots, so two rows with the same road
  // would overwrite each other's pictures.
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
      // The card sheet or wallet sheet appears only after the order is placed, so the failing step
      // cannot run earlier.
      await pay(page);
      // The toast must be caught before the landing check, which waits for it to disappear; in the
      // other order it would be gone already.
      await page.getByTestId('toast').getByText(toast).waitFor();
      await landsOnUnpaidDetail(page, order.orderNo, road);
      // Failing to pay must not lose the order: the shop still lists it as unpaid, under the same
      // number that the detail page showed.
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
    // The approval page lives in a frame, which locators on the page itself do not reach into.
    const approval = page.frameLocator('[data-testid="approval-web-view"]');
    await approval.getByTestId('paypal-approve').waitFor();
    await shot(page, 'paypal-4-approval');
    // Set up before the approval tap that triggers it. The method is checked as well as the
    // address, so a plain load of the same path, which is a GET, does not count as taking the
    // money.
    const deduction = ahead(
      page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' && response.url().includes('/api/paypal_usa/deduction'),
      ),
    );
    await approval.getByTestId('paypal-approve').click();
    expect(((await (await deduction).json()) as { code: string }).code).toBe('200');
    // The approval view has to be gone before the address question is looked at.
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
    // The number is polled because the scene can be visible before its text is filled in.
    await expect
      .poll(() => status.getByTestId('payment-status-order-no').textContent())
      .toContain(order.orderNo);
    await expect.poll(() => topRoute(page)).toBe('/paymentStatus');
    await untilStill(status);
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'paypal-6-success');
    // The counterpart of the check in the failing roads: after the money is taken, the order has
    // left the unpaid list.
    expect(await unpaidOrderNumbers(app.baseUrl, token)).not.toContain(order.orderNo);
    expect(errors).toEqual([]);
  }, 240_000);
});
