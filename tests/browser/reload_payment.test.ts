import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  checkoutOfOneFrame,
  confirmedToSuccess,
  freshSignedInApp,
  newYork,
  saveAddresses,
  screenshotsOf,
  tapAfterQuickWindow,
  typeNewCard,
} from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { pastLaunch, routeNames, topRoute } from './shop_roads';

const shot = screenshotsOf('reload-payment');
const threeDsCard = '4000000000003220';

/** The app's requests that order or pay, by path, from now on (not the pages of the payment's own frames). */
function orderingRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) return;
    const { pathname } = new URL(request.url());
    if (
      /^\/api\/(order\/(create|price)|pay_center\/pay(\/detail)?|paypal_usa\/(pay|deduction))$/.test(pathname)
    )
      asked.push(pathname);
  });
  return asked;
}

browserSuite('reload during a payment', (app) => {
  it('a reload on the 3-D Secure page lands on the unpaid order, paid once from there; reloads on the confirmation and the success page keep them', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A paid order may bring the invitation to share; the shopper closes it whenever it shows.
    await page.addLocatorHandler(page.getByTestId('invite-dialog'), async () => {
      await page.getByTestId('invite-dialog-close').click();
    });
    const token = await freshSignedInApp(page, app.baseUrl);
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    const checkout = await checkoutOfOneFrame(page, app.baseUrl, token);

    // Place Order with a new card whose issuer asks for 3-D Secure.
    const card = checkout.getByTestId('checkout-payment-pay_center_card');
    await card.click();
    await expect.poll(() => card.getAttribute('aria-pressed')).toBe('true');
    const tappedAt = Date.now();
    const created = ahead(page.waitForResponse((response) => response.url().includes('/api/order/create')));
    await tapAfterQuickWindow(checkout.getByTestId('checkout-place-order'), tappedAt);
    const { data } = (await (await created).json()) as { data: { order_no: string } };
    const sheet = page.getByTestId('credit-card-pay-dialog').last();
    await sheet.waitFor();
    await untilStill(sheet);
    const addCell = sheet.getByTestId('credit-card-add-cell');
    await typeNewCard(addCell, threeDsCard);
    await addCell.getByTestId('credit-card-pay').click();
    await page.getByTestId('three-ds-page').waitFor();
    await page.frameLocator('[data-testid="three-ds-web-view"]').getByTestId('three-ds-question').waitFor();
    await shot(page, '1-issuer-check');

    // The issuer's page does not outlive the load: the shopper lands on the order, unpaid, never ordering again.
    const asked = orderingRequests(page);
    await page.reload();
    await pastLaunch(page);
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/', '/orderDetail']);
    const detail = page.getByTestId('order-detail-page');
    await detail.getByTestId('order-unpaid-banner').waitFor();
    expect(await detail.textContent()).toContain(data.order_no);
    // The shop closes a new order an hour after it was placed.
    await expect
      .poll(() => detail.getByTestId('order-close-count-down').textContent())
      .toMatch(/^Order will be Closed in 00H:(2\d|30)M:\d\dS$/);
    await untilStill(detail);
    await shot(page, '2-unpaid-after-reload');
    expect(asked).toEqual([]);

    // Paid from there, with PayPal, once.
    await detail.getByRole('button', { name: 'Pay Now' }).click();
    const repay = page.getByTestId('re-pay-sheet');
    await repay.waitFor();
    const paypal = repay.getByRole('button', { name: /^Paypal/ });
    await paypal.click();
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
    await repay.getByRole('button', { name: 'Pay Now' }).click();
    await page.frameLocator('[data-testid="approval-web-view"]').getByTestId('paypal-approve').click();
    // A reload on the address confirmation keeps it; its answer still leads to the success page.
    await page.getByTestId('confirm-address-scene').waitFor();
    await page.reload();
    await pastLaunch(page);
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/', '/confirmAddaress']);
    const status = await confirmedToSuccess(page, data.order_no);
    expect(asked).toEqual(['/api/paypal_usa/pay', '/api/paypal_usa/deduction']);

    // A reload on the success page keeps it, over the paid order, and pays or orders nothing again.
    await page.reload();
    await pastLaunch(page);
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/', '/paymentStatus']);
    await expect
      .poll(() => status.getByTestId('payment-status-order-no').textContent())
      .toContain(data.order_no);
    await untilStill(status);
    await shot(page, '3-success-after-reload');
    expect(asked).toEqual(['/api/paypal_usa/pay', '/api/paypal_usa/deduction']);
    await status.getByTestId('payment-status-order-details').click();
    await expect.poll(() => topRoute(page)).toBe('/orderDetail');
    await detail.getByText(data.order_no).first().waitFor();
    expect(await detail.getByTestId('order-unpaid-banner').count()).toBe(0);
    expect(await detail.getByRole('button', { name: 'Pay Now' }).count()).toBe(0);
    await untilStill(detail);
    await shot(page, '4-paid-order');
    expect(errors).toEqual([]);
  }, 240_000);
});
