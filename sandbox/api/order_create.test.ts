/*
 * Drives order creation through the sandbox's API and checks what it changes: the coupon's use,
 * the shopper's orders and the cart. A typical test calls `shop` for a signed-in shopper, prices
 * the order with `shownTotal` and sends that figure back through `create`. The order matters
 * because creation prices the order again and refuses a differing total, so options such as a
 * coupon or points must go to both calls. Successful creates answer the string '200', while most
 * refusals carry a number, and the comparisons are strict about that.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { type ApiReply, cartIdValues, form, signedInShopper, usAddress } from '../testing';
import { couponUseRefusal, orderCouponMessages } from './order_coupon';
import { orderCreateMessages, unpaidOrderSeconds } from './order_create';

/** The returning shopper (with store credit) signed in, lines seeded, one US address saved. */
async function shop(lines: string[] = ['configured', 'frame_only']) {
  // Customer 90001 is the one `heldCoupons` gives coupons 501 to 504, so the tests that send
  // coupon 503 depend on this id.
  const { call, cartIds } = await signedInShopper(90001, lines);
  const saved = await call('customer/address', form(usAddress));
  const addressId = String(saved.data.id);
  /** The grand total the app shows for the method: the price's subtotal with tax, freight and the method's tax. */
  const shownTotal = async (freight: string, extra: Record<string, string> = {}, ids = cartIds) => {
    const query = new URLSearchParams({
      currency: 'USD',
      address_id: addressId,
      ...cartIdValues(ids),
      ...extra,
    });
    const priced = await call(`order/price?${query}`);
    const price = priced.data.price as Record<string, string>;
    // A method name the answer does not list falls back to an empty object, and the total then
    // becomes the text "NaN" instead of throwing here.
    const method =
      (priced.data.freight as Record<string, string>[]).find((row) => row.name === freight) ?? {};
    // The subtotal already contains the price's own tax, so that tax is taken out again when the
    // method's tax goes in. With a subtotal of 108.00 including 8.00 tax, freight 10.00 and method
    // tax 8.80, the total is 108 + 10 + 8.80 - 8 = 118.80.
    const total =
      Number(price.subtotal_include_tax) +
      Number(method.price) +
      Number(method.total_tax) -
      Number(price.total_tax);
    return { total: total.toFixed(2), method };
  };
  // The caller's values are spread last, so they override these defaults. No
  // `subtotal_include_tax` is set here: a test that leaves it out gets the 504 refusal.
  const create = (values: Record<string, string>, ids = cartIds) =>
    call(
      'order/create',
      form({
        ...cartIdValues(ids),
        currency: 'USD',
        payment_type: 'paypal',
        freight_type: 'advanced',
        point: '0',
        shipping_address_id: addressId,
        is_point_mall: '0',
        ...values,
      }),
    );
  return { call, create, shownTotal, cartIds, addressId };
}

describe('sandbox order creation', () => {
  it('uses a coupon up with the order that took it, and refuses it on the next', async () => {
    const { call, create, shownTotal, cartIds } = await shop();
    const [first = 0, second = 0] = cartIds;
    const withCoupon = { coupon: '503' };
    const { total } = await shownTotal('advanced', withCoupon, [first]);
    expect((await create({ ...withCoupon, subtotal_include_tax: total }, [first])).code).toBe('200');
    // The total sent is still the first order's, which does no harm: the coupon is refused during
    // pricing, before the totals are compared.
    const again = await create({ ...withCoupon, subtotal_include_tax: total }, [second]);
    expect([again.code, again.msg]).toEqual([400200, orderCouponMessages.used]);
    const query = new URLSearchParams({ currency: 'USD', ...cartIdValues([second]) });
    expect((await call(`order/price?${query}&coupon=503`)).msg).toBe(orderCouponMessages.used);
    const listed = (await call(`order/coupon?${query}`)).data;
    // Both lists are joined because a used coupon must vanish altogether, not move to the
    // disqualified ones; `stillUsable` filters it out before the split.
    const ids = [...(listed.list as { id: number }[]), ...(listed.disqualification as { id: number }[])];
    expect(ids.map((row) => row.id)).not.toContain(503);
    // The other coupons stay.
    expect(ids.map((row) => row.id)).toContain(502);
  });

  it("lets the exit offer's code take off one order per shopper", async () => {
    const { create, shownTotal, cartIds } = await shop();
    const [first = 0, second = 0] = cartIds;
    const { total } = await shownTotal('advanced', { code: 'APP' }, [first]);
    expect((await create({ code: 'APP', subtotal_include_tax: total }, [first])).code).toBe('200');
    // Lower case on purpose: spending and checking both upper-case the code, so "app" meets the
    // use already counted under "code:APP" and reaches the limit of one.
    const again = await create({ code: 'app', subtotal_include_tax: total }, [second]);
    expect(again.msg).toBe(orderCouponMessages.codeUsed);
  });

  it.each([
    ['an unused coupon in date', 0, '2027-01-31 23:59:59', null],
    ['a used coupon', 1, '2027-01-31 23:59:59', orderCouponMessages.used],
    ['an expired coupon', 0, '2026-12-01 00:00:00', orderCouponMessages.expired],
  ])('judges %s', (_name, uses, endTime, refusal) => {
    // A fixed moment is passed in, so the verdicts do not depend on the day the tests run. Against
    // it, the end on 2026-12-01 has passed and the one on 2027-01-31 has not; one use reaches the
    // limit of one.
    const now = Date.parse('2026-12-28T00:00:00Z');
    expect(couponUseRefusal({ usesPerShopper: 1, endTime }, uses, now)).toBe(refusal);
  });

  it('creates an order at the total the shop prices, unpaid with a close time in the shopper orders', async () => {
    const { call, create, shownTotal } = await shop();
    const { total } = await shownTotal('advanced');
    const created = await create({ subtotal_include_tax: total });
    expect(created.code).toBe('200');
    expect(created.data).toMatchObject({ time_remaining: unpaidOrderSeconds, half_frame_gift_msg: null });
    const unpaid = await call('order/lists?order_status=1');
    const orders = unpaid.data.data as Record<string, unknown>[];
    // Comparing the whole list also proves that the shopper has no other unpaid order.
    expect(orders.map((order) => order.order_no)).toEqual([created.data.order_no]);
    expect(orders[0]).toMatchObject({
      id: created.data.order_id,
      order_status: 1,
      payable_include_tax: total,
      freight_type: 'advanced',
      payment_type: 'paypal',
    });
    // The order record's times: the creation as the shop's date text, the close in Unix seconds.
    const createdAt = Date.parse(`${String(orders[0]?.created_at).replace(' ', 'T')}Z`) / 1000;
    // The match is exact, so the close time has to be counted from the same whole second that
    // `created_at` shows.
    expect(Number(orders[0]?.countdown_at) - createdAt).toBe(unpaidOrderSeconds);
    // The paid order is read again for the address confirmation: it carries the line and its shipping address.
    const detail = await call(`order/details/${String(created.data.order_id)}`);
    // The Klarna amount is in cents. Rounding is needed because 19.99 * 100 gives
    // 1998.9999999999998 in floating point, not 1999.
    expect(detail.data).toMatchObject({
      status: 'unpaid',
      order_no: created.data.order_no,
      klarna: { order_amount: Math.round(Number(total) * 100) },
    });
    const items = detail.data.order_items as Record<string, unknown>[];
    expect(items.map((item) => [typeof item.shop_sku, item.product_quantity])).toEqual([
      ['string', 1],
      ['string', 1],
    ]);
    // Each line shows its colour and price; together they are the order's price before shipping.
    for (const item of items) {
      expect(typeof item.frame_color).toBe('string');
      expect(Number(item.item_total_original_price)).toBeGreaterThan(0);
    }
    const linesTotal = items.reduce((sum, item) => sum + Number(item.item_total_original_price), 0);
    expect(Number(detail.data.original_total_price)).toBeCloseTo(linesTotal, 2);
    const addresses = detail.data.order_address as Record<string, unknown>[];
    // One row of type 1 is expected because `create` sends no billing address, and the row must
    // not expose an address id.
    expect(addresses.map((address) => [address.type, address.id])).toEqual([[1, undefined]]);
    expect(typeof addresses[0]?.firstname).toBe('string');
  });

  it('keeps what each line was configured with: prescription, lens and coating, and a frame alone without them', async () => {
    const { call, create, shownTotal } = await shop();
    type Listed = { product?: Record<string, unknown> };
    // The cart has to be read before the order is created, since creation removes the ordered
    // lines from it.
    const listed = (await call('cart/lists?currency=USD')).data.list as Listed[];
    const { total } = await shownTotal('advanced');
    const created = await create({ subtotal_include_tax: total });
    const detail = await call(`order/details/${String(created.data.order_id)}`);
    const [configured, frameOnly] = detail.data.order_items as Record<string, unknown>[];
    // Each line keeps its frame's name, picture and the two pictures a tint is drawn between, as the cart had them
    // (the cart answers its pictures with the shop's origin, the orders by path).
    const path = (address: unknown) =>
      typeof address === 'string' ? address.replace(/^https?:\/\/[^/]+/, '') : address;
    // The lists must agree in length and order. `objectContaining` ignores an item's other fields,
    // but `product_info` itself has to match in full.
    expect(detail.data.order_items).toEqual(
      listed.map(({ product }) =>
        expect.objectContaining({
          product_info: {
            name: product?.short_name,
            image: path(product?.img),
            color_name: product?.color,
            is_glass: product?.is_glass,
            discount_member_percent: 0,
            frame_background_image: path(product?.frame_background_image),
            background_image_of_mirror_leg: path(product?.background_image_of_mirror_leg),
          },
        }),
      ),
    );
    // The comparison above would also pass if a picture were undefined on both sides, so this
    // makes sure the configured line really has one.
    expect(configured?.product_info).toMatchObject({
      is_glass: 1,
      frame_background_image: expect.any(String),
    });
    expect(configured).toMatchObject({
      prescription_type: 'Single Vision',
      prescription: { od_sph: '-1.25', os_sph: '-1.50', pd: '63.0' },
      lens_info: { lens_name: 'Single Vision 1.56', refractive_index: '1.56' },
      coating_info: { name: expect.any(String) },
    });
    expect(Number(configured?.lens_price)).toBeGreaterThan(0);
    // `lens_coating_price` is the lens and its coating together, not the coating's price alone.
    expect(Number(configured?.lens_coating_price)).toBeCloseTo(
      Number(configured?.lens_price) + Number(configured?.coating_price),
      2,
    );
    expect(frameOnly).toMatchObject({ prescription_type: 'Frame Only', lens_info: null, coating_info: null });
  });

  it.each([
    ['a coupon', { coupon: '503' }, 'code_discounts_price'],
    ['points', { point: '1' }, 'point_discounts_price'],
  ])(
    'keeps what the order detail adds up, with %s: names, shipping days, tax label, discounts',
    async (_, extra, key) => {
      const { call, create, shownTotal } = await shop();
      // Priced for the same method the order is created with, because the freight price is part of
      // the total that creation compares.
      const { total } = await shownTotal('ordinary', extra);
      const created = await create({ ...extra, freight_type: 'ordinary', subtotal_include_tax: total });
      expect(created.code).toBe('200');
      const order = (await call(`order/details/${String(created.data.order_id)}`)).data;
      const items = order.order_items as Record<string, unknown>[];
      for (const item of items) expect(String(item.short_name ?? '')).not.toBe('');
      expect(order.freight_description).toMatch(/^\d+-\d+$/);
      expect(order.tax_name).toBe('Sales Tax');
      // The discount under test must be above zero, otherwise the sum below could balance without
      // it ever being applied.
      expect(Number(order[key])).toBeGreaterThan(0);
      const n = (name: string) => Number(order[name] ?? 0);
      // Discounts are stored as positive amounts and therefore subtracted. For example, goods of
      // 100.00 less a 15.00 code, plus 5.00 freight and 7.20 tax, must give a payable total of
      // 97.20.
      const rows =
        n('original_total_price') -
        n('rule_discounts_price') -
        n('code_discounts_price') -
        n('discount_birthday') -
        n('point_discounts_price') +
        n('freight_price') +
        n('total_tax');
      expect(rows.toFixed(2)).toBe(order.payable_include_tax);
    },
  );

  it('takes the ordered lines out of the cart and leaves the others, after a refusal none', async () => {
    const { call, create, shownTotal, cartIds } = await shop();
    const ordered = cartIds.slice(0, 1);
    const listed = async () =>
      ((await call('cart/lists')).data.list as { cart_id: number }[]).map((line) => line.cart_id);
    // A wrong total is refused before any line is removed, so the cart read next must still be
    // complete.
    expect((await create({ subtotal_include_tax: '0.01' }, ordered)).code).toBe(504);
    expect(await listed()).toEqual(cartIds);
    const { total } = await shownTotal('advanced', {}, ordered);
    expect((await create({ subtotal_include_tax: total }, ordered)).code).toBe('200');
    expect(await listed()).toEqual(cartIds.slice(1));
  });

  it('refuses by the code of each failing state', async () => {
    const { create, shownTotal, cartIds } = await shop();
    const { total } = await shownTotal('advanced');
    // The store credit case needs its own total: the totals are compared before the credit, so
    // with the plain total it could stop at 504 and never reach '610'.
    const { total: creditTotal } = await shownTotal('advanced', { wallet: '1' });
    // An undefined id list makes `create` fall back to all the cart's lines. The codes keep their
    // types, so '610' is text while the others are numbers.
    const cases: [string, Record<string, string>, number[] | undefined, number | string][] = [
      [
        'a total the shop no longer charges',
        { subtotal_include_tax: (Number(total) + 1).toFixed(2) },
        undefined,
        504,
      ],
      ['no total at all', {}, undefined, 504],
      ['lines that left the cart', { subtotal_include_tax: total }, [...cartIds, 4242], 400],
      [
        'an address that is gone',
        { subtotal_include_tax: total, shipping_address_id: '999' },
        undefined,
        400101,
      ],
      [
        'a method the country has not',
        { subtotal_include_tax: total, freight_type: 'express' },
        undefined,
        400883,
      ],
      [
        'store credit other than the shop applies',
        { subtotal_include_tax: creditTotal, wallet: '1', expend_wallet: '3.00' },
        undefined,
        '610',
      ],
      ['a coupon the shop refuses', { subtotal_include_tax: total, coupon: '12345' }, undefined, 400200],
    ];
    // The cases run one after another on the same shopper, which works because a refusal leaves
    // the cart as it was. The name is compared along with the code so that a failure shows which
    // case broke.
    for (const [name, values, ids, code] of cases)
      expect([name, (await create(values, ids)).code]).toEqual([name, code]);
    // The original total still being accepted shows that none of the refusals used anything up or
    // changed the price.
    expect((await create({ subtotal_include_tax: total })).code).toBe('200');
  });

  it('refuses sold-out lines with a check verdict, and says when a promised gift ran out', async () => {
    const sold = await shop(['configured', 'sold_out']);
    const refused = await sold.create({ subtotal_include_tax: (await sold.shownTotal('advanced')).total });
    expect(refused.code).toBe(400100);
    expect(refused.data).toMatchObject({ code: 12 });
    // Just the sold-out line is reported, not the configured one ordered with it.
    expect((refused.data.products as unknown[]).length).toBe(1);

    // A gift line (type 3) without stock is exempt from the sold-out refusal, so the order goes
    // through and carries a message instead.
    const gift = await shop(['configured', 'sold_out_gift']);
    const created = await gift.create({ subtotal_include_tax: (await gift.shownTotal('advanced')).total });
    expect(created.code).toBe('200');
    expect(created.data.half_frame_gift_msg).toBe(orderCreateMessages.giftSoldOut);
  });

  it('asks the shopper to sign in first', async () => {
    const sandbox = createSandboxApp();
    // The form can leave out lines and address because the handler checks the sign-in before it
    // prices anything.
    const response = await sandbox.app.request('/api/order/create', form({ currency: 'USD' }));
    expect(((await response.json()) as ApiReply).code).toBe(401);
  });
});
