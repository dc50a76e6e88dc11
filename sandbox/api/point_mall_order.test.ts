/*
 * Follows a points-mall purchase through storing the line, pricing it, creating the order and
 * checking the balance. Each test signs in its own shopper and calls the endpoints through the
 * helpers that shop returns, so the balance changes only by what that test orders. A product costs
 * its USD selling price times 100 in points, and the expected numbers are worked out from the
 * fixtures. The balance is checked against that cost when a line is stored, again when it is
 * priced and again when the order is created.
 */
import { describe, expect, it } from 'vitest';
import { pointsMallProducts } from '../fixtures/points_mall';
import { type ApiReply, cartIdValues, form, signedInShopper, usAddress, withOriginToken } from '../testing';
import { usdOf } from './cart_line_record';
import { shortOfPointsMessage } from './order_price';

/**
 * Takes the first mall product with the given is_glass value: 0 for the cases used here, 1 for a
 * frame. It throws when there is none, so a fixture change shows up as such and not as an odd
 * refusal.
 */
const mallRow = (isGlass: number) => {
  const row = pointsMallProducts().find((product) => product.card.is_glass === isGlass);
  if (row === undefined) throw new Error('the mall has no such row');
  return { id: row.id, sellUsd: usdOf(row.card.price_info).sell, name: row.card.short_name };
};

/** The returning shopper (1200 points) signed in with a line in the cart and one US address. */
async function shop() {
  const { call } = await signedInShopper(90001, ['frame_only']);
  const addressId = String((await call('customer/address', form(usAddress))).data.id);
  // For an ordinary line the is_point_mall field is left out altogether, not sent as 0.
  const store = (productId: number, pointMall: boolean) =>
    call(
      'cart/store',
      form(
        withOriginToken({
          product_id: String(productId),
          qty: '1',
          currency: 'USD',
          ...(pointMall ? { is_point_mall: '1' } : {}),
        }),
      ),
    );
  // Pricing has to carry the same point and is_point_mall flags as creation, so that both treat
  // the line as a redemption.
  const query = (cartId: number) =>
    new URLSearchParams({
      currency: 'USD',
      point: '1',
      is_point_mall: '1',
      address_id: addressId,
      ...cartIdValues([cartId]),
    });
  const price = (cartId: number) => call(`order/price?${query(cartId)}`);
  // The caller passes the total because the order is posted with the amount the shopper was shown,
  // as the app does.
  const create = (cartId: number, shownTotal: string) =>
    call(
      'order/create',
      form({
        ...cartIdValues([cartId]),
        currency: 'USD',
        payment_type: 'paypal',
        freight_type: 'ordinary',
        point: '1',
        is_point_mall: '1',
        shipping_address_id: addressId,
        subtotal_include_tax: shownTotal,
      }),
    );
  // Read from the account each time, so a comparison before and after sees what the sandbox really
  // holds.
  const balance = async () => Number((await call('customer/account')).data.point);
  const readBack = async (cartId: number) =>
    (await call(`customer/cart/point_mall_list?cart_id=${cartId}`)).data.list as Record<string, unknown>[];
  return { call, store, price, create, balance, readBack };
}

/** The grand total the app shows for the one shipping method of a points-mall order. */
function shownTotal(priced: ApiReply): string {
  // Replaces the tax already in the subtotal with the shipping method's own total. With made-up
  // amounts, 10.80 including 0.80 tax, shipping at 5.00 and a method tax of 1.20 give 10.80 + 5.00
  // + 1.20 - 0.80 = 16.20.
  const price = priced.data.price as Record<string, string>;
  const [method] = priced.data.freight as Record<string, string>[];
  return (
    Number(price.subtotal_include_tax) +
    Number(method?.price) +
    Number(method?.total_tax) -
    Number(price.total_tax)
  ).toFixed(2);
}

describe('sandbox points-mall order', () => {
  it('takes a mall-only case as a points-mall line only, and reads it back as the cart lists a line', async () => {
    const { store, readBack } = await shop();
    const kase = mallRow(0);
    // The same product is tried both ways, so the flag alone accounts for the refusal and the
    // later success.
    expect((await store(kase.id, false)).code).toBe('400');
    const stored = await store(kase.id, true);
    expect(stored.code).toBe('200');
    const [line] = await readBack(Number(stored.data.cart_id));
    expect(line).toMatchObject({ product_id: kase.id, qty: 1, is_point_mall: 1, type: 1 });
    const product = line?.product as Record<string, unknown>;
    expect([product.short_name, product.is_glass, usdOf(product.price_info).sell]).toEqual([
      kase.name,
      0,
      kase.sellUsd,
    ]);
    // A missing stock would become NaN and fail this check, just as zero does.
    expect(Number(line?.stock)).toBeGreaterThan(0);
  });

  it('charges the product its points, spends them with the order and logs them as used', async () => {
    const { call, store, price, create, balance, readBack } = await shop();
    const kase = mallRow(0);
    const before = await balance();
    const cartId = Number((await store(kase.id, true)).data.cart_id);
    const priced = await price(cartId);
    expect(priced.code).toBe('200');
    // Rounding is needed because the product of floats can fall short: 19.99 * 100 is
    // 1998.9999999999998, which must count as 1999 points.
    const needed = Math.round(kase.sellUsd * 100);
    const p = priced.data.price as Record<string, unknown>;
    // Points cover the whole product, so the discount equals its price and the subtotal drops to
    // zero; shipping is charged separately.
    expect([p.is_point, p.expend_point, p.point_discount, p.subtotal]).toEqual([
      '1',
      needed,
      kase.sellUsd.toFixed(2),
      '0.00',
    ]);
    // The mall's order ships by its first method only.
    expect((priced.data.freight as { name: string }[]).map((row) => row.name)).toEqual(['ordinary']);

    const created = await create(cartId, shownTotal(priced));
    expect(created.code).toBe('200');
    // Neither storing nor pricing takes points, so the whole difference since the first reading is
    // this one order.
    expect(await balance()).toBe(before - needed);
    const used = (await call('customer/point?way=2&page=1&limit=15')).data.data as { value: string }[];
    // The newest entry comes first, and spending is written with a minus sign.
    expect(used[0]?.value).toBe(`-${needed}`);
    // The redeemed line is gone: it cannot be ordered twice.
    expect(await readBack(cartId)).toEqual([]);
    // Here the code is the number 400, whereas cart/store refuses with the string "400"; toBe
    // tells them apart.
    expect((await price(cartId)).code).toBe(400);
  });

  it('refuses a product the balance does not cover when it is stored, and spends nothing', async () => {
    const { store, balance } = await shop();
    const frame = mallRow(1);
    const before = await balance();
    const needed = Math.round(frame.sellUsd * 100);
    // Guards the premise: if the frame became affordable, the refusal below would have nothing to
    // test.
    expect(needed).toBeGreaterThan(before);
    const refused = await store(frame.id, true);
    expect([refused.code, refused.msg]).toEqual(['400', shortOfPointsMessage(needed, before)]);
    expect(await balance()).toBe(before);
  });

  it('refuses a stored line at price and at creation once the balance no longer covers it', async () => {
    const { store, price, create, balance } = await shop();
    const cases = pointsMallProducts().filter((row) => row.card.is_glass === 0);
    const points = (row: (typeof cases)[number]) => Math.round(usdOf(row.card.price_info).sell * 100);
    const before = await balance();
    // Two cases each covered by the balance, but not together.
    const [first, second] = cases.filter((row) => points(row) <= before).slice(-2);
    if (first === undefined || second === undefined) throw new Error('the mall has no such cases');
    expect(points(first) + points(second)).toBeGreaterThan(before);
    // Both lines are stored before either is ordered. Once the first order has spent its points,
    // storing the second would itself be refused and the later checks would never be reached.
    const firstId = Number((await store(first.id, true)).data.cart_id);
    const secondId = Number((await store(second.id, true)).data.cart_id);
    expect((await create(firstId, shownTotal(await price(firstId)))).code).toBe('200');
    // The refusal message quotes the remaining balance, so it is read again after the first order.
    const left = await balance();
    const refused = await price(secondId);
    expect([refused.code, refused.msg]).toEqual([400200, shortOfPointsMessage(points(second), left)]);
    // A refused price gives no total to show, so a placeholder is posted; the expected message
    // confirms that the shortage of points is what stops the order.
    const notCreated = await create(secondId, '0.00');
    expect([notCreated.code, notCreated.msg]).toEqual([400200, shortOfPointsMessage(points(second), left)]);
    expect(await balance()).toBe(left);
  });
});
