/*
 * Checks what a shopper sees when paying an unpaid order again fails, either in the pay call or
 * while loading the payment's code. Each case signs in with prepared orders, opens the unpaid one
 * and chooses PayPal, and the moment at which the fault is added decides which failure is met.
 * Faults live in the sandbox server rather than in the page, so they are cleared after each case.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import type { FaultRule } from '../../sandbox/faults/fault_store';
import { browserSuite } from './harness';
import { choosePaypalAgain, openOrderFromMine, signedInWithOrders } from './order_roads';
import { addFault, clearFaults } from './sandbox_control';
import { topRoute } from './shop_roads';

const payFailed = 'Sorry, payment failed. Please try again.';

/**
 * Returns the array at once and the listener keeps filling it, so call this before the first step
 * and read it last. It holds uncaught exceptions, not console messages.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits until the payment's code, asked for as the sheet opened, has arrived. */
const paymentCodeIn = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)))
    .toContainEqual(expect.stringMatching(/\/assets\/payment_dispatcher-[^/]+\.js$/));

browserSuite('a failed pay-again', (app) => {
  afterEach(() => clearFaults(app.baseUrl));

  it.each<[string, FaultRule]>([
    ['the pay call answers HTTP 500', { path: 'paypal_usa/pay', status: 500 }],
    ['the shop is down', { path: '/**', drop: true }],
  ])('%s: the pay-fail toast over the order detail', async (_, fault) => {
    const { page, baseUrl } = app;
    const errors = pageErrors(page);
    const numbers = await signedInWithOrders(page, baseUrl);
    const orderNo = numbers.unpaid ?? '';
    const detail = await openOrderFromMine(page, 'unpaid', orderNo);
    const sheet = await choosePaypalAgain(page, detail);
    // The second fault drops every path, the payment's script included. Without this wait the case
    // could fail on loading code instead of on the pay call.
    await paymentCodeIn(page);
    await addFault(baseUrl, fault);
    await sheet.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByTestId('toast').getByText(payFailed).waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/orderDetail');
    expect(await page.getByTestId('order-detail-page').last().textContent()).toContain(orderNo);
    expect(errors).toEqual([]);
  });

  it("the payment's code that cannot load: Try again, and once it is in the payment goes on", async () => {
    const { page, baseUrl } = app;
    const errors = pageErrors(page);
    const numbers = await signedInWithOrders(page, baseUrl);
    const orderNo = numbers.unpaid ?? '';
    const detail = await openOrderFromMine(page, 'unpaid', orderNo);
    // The line goes before the payment's code is asked for.
    await addFault(baseUrl, { path: '/assets/payment*.js', drop: true });
    let sheet = await choosePaypalAgain(page, detail);
    await sheet.getByRole('button', { name: 'Pay Now' }).click();
    const failed = page.getByTestId('code-load-failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('This part of the app could not load.');
    await failed.getByRole('button', { name: 'Try again' }).click();
    // The first retry runs with the fault still in place, which proves the message changes; only
    // then is the fault cleared for the second retry.
    await failed.getByText('It still could not load.').waitFor();
    await clearFaults(baseUrl);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await failed.waitFor({ state: 'detached' });
    // The payment does not resume by itself after the code has loaded: the method is chosen again,
    // which gives a new sheet to tap.
    sheet = await choosePaypalAgain(page, detail);
    await sheet.getByRole('button', { name: 'Pay Now' }).click();
    await page.frameLocator('[data-testid="approval-web-view"]').getByTestId('paypal-approve').waitFor();
    expect(errors).toEqual([]);
  });
});
