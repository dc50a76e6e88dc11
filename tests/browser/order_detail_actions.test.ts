/*
 * Walks from the Mine tab into orders of different statuses and checks what their detail page
 * allows: downloading an invoice and changing the address while processing, a refusal with its
 * reason once shipped, and no payment for an amount of zero. Each case signs in with a set of
 * orders and picks one by status. Request listeners are attached before the order is opened, so
 * nothing sent from then on escapes them.
 */
import { readFile } from 'node:fs/promises';
import { expect, it } from 'vitest';
import { screenshotsOf } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { openOrderFromMine, signedInWithOrders } from './order_roads';
import { addFault } from './sandbox_control';
import { topRoute } from './shop_roads';

const shot = screenshotsOf('order-detail-actions');

browserSuite('order detail actions', (app) => {
  it('the Mine tab → a processing order → its invoice as a file, then its address changed in the dialog', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const invoiceAsked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('invoice_new')) invoiceAsked.push(request.url());
    });
    const numbers = await signedInWithOrders(page, app.baseUrl);
    // A missing number becomes an empty string to satisfy the type; it names no order, so the case
    // cannot pass by it.
    const orderNo = numbers.processing ?? '';

    const detail = await openOrderFromMine(page, 'processing', orderNo);
    const invoice = detail.getByTestId('download-invoice');
    await invoice.waitFor();
    await untilStill(detail);
    await shot(page, '1-processing-detail');

    // The invoice: asked for without the session in its address, and handed over as the order's PDF.
    const download = ahead(page.waitForEvent('download'));
    await invoice.click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`Order #${orderNo}.pdf`);
    // Only the file's first eight bytes are compared, exactly the length of "%PDF-1.4". This tells
    // a real PDF from an error page saved under the right name.
    const bytes = await readFile((await saved.path()) ?? '');
    expect(bytes.subarray(0, 8).toString()).toBe('%PDF-1.4');
    // One tap must send one request; a second would mean the file was fetched twice.
    expect(invoiceAsked).toHaveLength(1);
    expect(invoiceAsked[0]).not.toContain('token');

    // The address change dialog: filled from the order, changed, confirmed, and the detail shows the new street.
    await detail
      .getByTestId('order-shipping-address')
      .getByRole('button', { name: /Update Address/ })
      .click();
    const dialog = page.getByTestId('order-update-address-dialog');
    await dialog.waitFor();
    // Read before anything is typed, so the name can only have come from the order.
    expect(await dialog.getByTestId('order-address-first-name').inputValue()).toBe('Robin');
    await untilStill(dialog);
    await shot(page, '2-address-dialog');
    const street = dialog.getByTestId('order-address-street');
    await street.fill('1 Main Street');
    // Moves the focus off the street field, so its edit is finished before Confirm is tapped.
    await dialog.getByTestId('order-address-city').click();
    await dialog.getByTestId('order-address-confirm').click();
    await page.getByText('Modified successfully', { exact: true }).waitFor();
    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => detail.getByTestId('order-shipping-address').textContent())
      .toContain('1 Main Street');
    // The changed text can arrive while the page is still moving, so the picture waits for it to
    // settle.
    await untilStill(detail);
    await shot(page, '3-address-changed');
    expect(errors).toEqual([]);
  }, 240_000);

  it('a shipped order says why its address can no longer change', async () => {
    const { page } = app;
    const numbers = await signedInWithOrders(page, app.baseUrl);
    const detail = await openOrderFromMine(page, 'shipped', numbers.shipped ?? '');
    await detail
      .getByTestId('order-shipping-address')
      .getByRole('button', { name: /Update Address/ })
      .click();
    await page
      .getByText('The order has been shipped, so its address can no longer be changed.', { exact: true })
      .waitFor();
    // Counted only after the message has shown, when the app has already decided on the tap;
    // counted sooner, zero could just mean the dialog had not opened yet.
    expect(await page.getByTestId('order-update-address-dialog').count()).toBe(0);
  }, 240_000);

  it('the Mine tab → an unpaid order whose amount reads 0.00: Pay Now says why and no payment starts', async () => {
    const { page } = app;
    const numbers = await signedInWithOrders(page, app.baseUrl);
    const orderNo = numbers.unpaid ?? '';
    const paying: string[] = [];
    // A payment starts as a shop call or a page; the app's own code and pictures (`order_payment_review-….svg`)
    // may be fetched at any moment and start nothing.
    page.on('request', (request) => {
      // Scripts, images and styles are let by here, whatever their names.
      if (!['fetch', 'xhr', 'document'].includes(request.resourceType())) return;
      // Tests the path alone, so a word such as "payment" in a query string does not count. A
      // fetch to a path holding "pay_center" is recorded; a picture with "payment" in its name was
      // already dropped above.
      if (/pay_center|paypal|payment/.test(new URL(request.url()).pathname)) paying.push(request.url());
    });
    // The shop's reload of the order brings an amount of nothing.
    await addFault(app.baseUrl, {
      path: 'order/details/*',
      status: 200,
      code: '200',
      msg: '',
      data: { id: 1, order_no: orderNo, status: 'unpaid', now_currency: 'USD', payable_include_tax: '0.00' },
    });
    const detail = await openOrderFromMine(page, 'unpaid', orderNo);
    const payNow = detail.getByRole('button', { name: 'Pay Now' });
    await payNow.waitFor();
    // The tap waits until the progress overlay has left the page, so it lands on the button and
    // not on the overlay.
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    await payNow.click();
    await page.getByTestId('toast').getByText('The amount to pay is not valid.').waitFor();
    // The toast has shown by now, so the tap has been dealt with: the shopper is still on the
    // order and no payment call or page was requested.
    expect(await topRoute(page)).toBe('/orderDetail');
    expect(paying).toEqual([]);
  });
});
