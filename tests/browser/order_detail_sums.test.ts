import { expect, it } from 'vitest';
import { cartIdValues } from '../../sandbox/testing';
import { freshSignedInApp, newYork, saveAddresses, seedCart } from './checkout_roads';
import { browserSuite } from './harness';
import { openOrderFromMine } from './order_roads';

type Reply = { code: string; data: Record<string, unknown> };

/** The shopper's cart as the shop lists it, then an unpaid order of all of it with a held coupon, as checkout makes it. */
async function orderWithCoupon(baseUrl: string, token: string): Promise<string> {
  const call = async (path: string, init: RequestInit = {}) =>
    (await (
      await fetch(`${baseUrl}/api/${path}`, { ...init, headers: { authorization: token, ...init.headers } })
    ).json()) as Reply;
  const cart = await call('cart/lists?currency=USD');
  const ids = ((cart.data.list ?? []) as { cart_id: number }[]).map((line) => line.cart_id);
  const address = ((await call('customer/address')).data.list as { id: number }[])[0]?.id;
  const choice = { currency: 'USD', address_id: String(address), coupon: '503', ...cartIdValues(ids) };
  const priced = await call(`order/price?${new URLSearchParams(choice)}`);
  const total = (priced.data.price as { subtotal_include_tax: string }).subtotal_include_tax;
  const created = await call('order/create', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      ...choice,
      shipping_address_id: String(address),
      freight_type: 'ordinary',
      payment_type: 'paypal',
      point: '0',
      is_point_mall: '0',
      subtotal_include_tax: total,
    }).toString(),
  });
  expect(created.code).toBe('200');
  return String(created.data.order_no);
}

/** A row's amount: its last price (a price before reduction comes first, struck through). */
const amount = (text: string) => Number(text.match(/\d+\.\d\d/g)?.at(-1) ?? Number.NaN);

browserSuite('order detail sums', (app) => {
  it('an unpaid order with a coupon: named lines, shipping days, the tax label, the coupon, one closing time', async () => {
    const { page } = app;
    const token = await freshSignedInApp(page, app.baseUrl);
    await saveAddresses(app.baseUrl, token, [newYork]);
    await seedCart(app.baseUrl, token, ['configured']);
    const orderNo = await orderWithCoupon(app.baseUrl, token);

    const detail = await openOrderFromMine(page, 'unpaid', orderNo);
    const rows = detail.getByTestId('price-row');
    await expect.poll(() => rows.filter({ hasText: 'Grand Total' }).count()).toBe(1);
    const texts = await rows.allInnerTexts();
    const row = (label: RegExp) => texts.find((text) => label.test(text)) ?? '';

    const line = detail.getByTestId('order-detail-line').first();
    expect(await line.getByRole('button', { name: /^Open \S/ }).count()).toBe(1);
    expect(row(/^Standard Shipping/)).toMatch(/^Standard Shipping \(\d+-\d+ Days\)/);
    expect(row(/^Sales Tax/)).not.toBe('');
    expect(row(/^Code\/Coupon/)).not.toBe('');
    // What the rows say adds up to the grand total.
    const sum =
      amount(row(/^Total/)) -
      amount(row(/^Code\/Coupon/)) +
      amount(row(/^Standard Shipping/)) +
      amount(row(/^Sales Tax/));
    expect(sum.toFixed(2)).toBe(amount(row(/^Grand Total/)).toFixed(2));

    // The banner's 30 minutes and the count-down tell the same closing time.
    await expect(detail.getByTestId('order-unpaid-banner').innerText()).resolves.toContain(
      'closed in 30 mins',
    );
    await expect
      .poll(() => detail.getByTestId('order-close-count-down').innerText())
      .toMatch(/Closed in 00H:(2\d|30)M:\d\dS/);

    // The configured line's fold-out (open as the page opens) tells what it was made with: its prescription,
    // lens and coating.
    expect(await line.getByRole('button', { name: /^RX:/ }).getAttribute('aria-expanded')).toBe('true');
    const panel = line.getByTestId('rx-panel');
    await expect.poll(() => panel.getByTestId('rx-values').innerText()).toContain('-1.25');
    const lens = await panel.getByRole('listitem').allInnerTexts();
    expect(lens[0]).toMatch(/^Lenses/);
    expect(lens).toContain('Single Vision 1.56');
    expect(lens.some((row) => /^Coating/.test(row))).toBe(true);
  }, 240_000);
});
