/*
 * Checks how coupons, codes and points change an order's price, and which coupon the exit offer
 * picks. `shop` signs a fixture shopper in to a new sandbox with seeded cart lines, and its
 * helpers send the same cart to the price, coupon list and exit offer endpoints, so their answers
 * can be compared. Expected discounts are worked out from the subtotal the sandbox itself reports,
 * not from a fixed price. Successes carry the text code "200" while refused discounts carry the
 * number 400200, and the checks depend on that difference.
 */
import { describe, expect, it } from 'vitest';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { type ApiReply, cartIdValues, form, signedInShopper } from '../testing';
import { redeemablePoints } from './order_points';

/** A sandbox with a fixture shopper signed in and cart lines seeded. */
async function shop(customerId = 90001, lines: string[] = ['configured']) {
  const { call, cartIds } = await signedInShopper(customerId, lines);
  // The cart IDs are spread last, so `extra` can add a coupon, a code or points, or change the
  // currency, but cannot replace the cart.
  const query = (extra: Record<string, string> = {}) =>
    new URLSearchParams({ currency: 'USD', ...extra, ...cartIdValues(cartIds) });
  const price = (extra: Record<string, string> = {}) => call(`order/price?${query(extra)}`);
  const coupons = () => call(`order/coupon?${query()}`);
  const retain = () => call('order/retain_order_popup', form(Object.fromEntries(query())));
  return { price, coupons, retain, call };
}

const ids = (list: unknown) => (list as { id: number }[]).map((row) => row.id);
const priceOf = (reply: ApiReply) => reply.data.price as Record<string, string | number | null>;

describe('sandbox coupons, codes and points', () => {
  it('lists the coupons this order can use, the best first, apart from those it cannot', async () => {
    const { coupons, price } = await shop();
    const subtotal = Number(priceOf(await price()).subtotal);
    // The configured line is under the $300 coupon's threshold and over the $50 one.
    expect(subtotal).toBeGreaterThan(50);
    expect(subtotal).toBeLessThan(300);
    const reply = await coupons();
    expect(reply.code).toBe('200');
    // Sorted by what each saves on this order, not by ID. On goods of $100, for example, 503 takes
    // 15 % or $15 and comes before 502, which takes a flat $10.
    expect(ids(reply.data.list)).toEqual([503, 502, 501]);
    expect(ids(reply.data.disqualification)).toEqual([504]);
    // The records read as the app reads them, with what they save on this order.
    const best = CouponEntrity.fromJson((reply.data.list as unknown[])[0]);
    expect(best.discountCode?.couponType).toBe('discount');
    // The saving is 15 % of the reported subtotal, and two digits allow a difference of less than
    // half a cent.
    expect(Number(best.codeDiscountsTotalPrice)).toBeCloseTo(subtotal * 0.15, 2);
  });

  it('the member holds no coupons and may use none', async () => {
    const member = await shop(90002);
    const reply = await member.coupons();
    expect([ids(reply.data.list), ids(reply.data.disqualification)]).toEqual([[], []]);
    // Coupon 502 works for the other shopper, so this refusal shows that holding the coupon
    // matters and not just that it exists.
    expect((await member.price({ coupon: '502' })).code).toBe(400200);
  });

  // Each row holds the request, a function from subtotal to expected discount, and the refusal
  // message; a null function marks a refusal. "toString" is there because plain objects inherit
  // that name, so a careless lookup in a table of codes would find something.
  it.each([
    [{ coupon: '502' }, () => 10, null],
    [{ coupon: '503' }, (subtotal: number) => subtotal * 0.15, null],
    [{ code: 'save10' }, (subtotal: number) => subtotal * 0.1, null],
    [{ code: 'APP' }, (subtotal: number) => subtotal * 0.12, null],
    [{ coupon: '504' }, null, 'This coupon cannot be used on this order.'],
    [{ coupon: '999' }, null, 'This coupon cannot be used on this order.'],
    [{ code: 'NOPE' }, null, 'The code is invalid.'],
    [{ code: 'toString' }, null, 'The code is invalid.'],
  ])('order/price with %j takes off the expected amount or refuses', async (extra, off, msg) => {
    const { price } = await shop();
    const subtotal = Number(priceOf(await price()).subtotal);
    const reply = await price(extra);
    // Refusals end here, since their reply is checked only for code and message.
    if (off === null) {
      expect([reply.code, reply.msg]).toEqual([400200, msg]);
      return;
    }
    expect(reply.code).toBe('200');
    // One digit allows a difference under 0.05, which leaves room for percentage discounts rounded
    // to cents.
    expect(Number(priceOf(reply).code_discount)).toBeCloseTo(off(subtotal), 1);
    expect(Number(priceOf(reply).subtotal)).toBeCloseTo(subtotal - off(subtotal), 1);
  });

  it('offers points on every answer and takes them off the goods only when asked', async () => {
    const { price, call } = await shop();
    const customer = await call('customer/account');
    expect(customer.data.point).toBe(1200);
    const plain = priceOf(await price());
    expect(plain.is_point).toBe('0');
    // The offer is read from an answer that did not ask for points, and the next request must take
    // exactly this amount.
    const points = Number(plain.expend_point);
    expect(points).toBeGreaterThan(0);
    expect(points % 100).toBe(0);
    const used = priceOf(await price({ point: '1' }));
    expect(used.is_point).toBe('1');
    // A hundred points are worth one dollar, so 700 points would read "7.00".
    expect(used.point_discount).toBe((points / 100).toFixed(2));
    expect(Number(used.subtotal)).toBeCloseTo(Number(plain.subtotal) - points / 100, 2);
    // The cart's own lines are no points-mall order: the shop knows them only as cart lines.
    expect((await price({ point: '1', is_point_mall: '1' })).code).toBe(400);
  });

  it.each([
    [1200, 100, { points: 1200, usd: 12 }],
    // At most 20 % of the goods, in whole hundreds.
    [1200, 37.5, { points: 700, usd: 7 }],
    // Below the 500 points a shopper needs.
    [499, 100, { points: 0, usd: 0 }],
    [1200, 0, { points: 0, usd: 0 }],
  ])('a balance of %i on goods of US $%d redeems %j', (balance, goods, redeemed) => {
    // On goods of 100 the 20 % cap is $20 or 2,000 points, so all 1,200 go. On 37.50 it is $7.50
    // or 750 points, cut down to 700. With 499 points the minimum is missed, and goods of 0 leave
    // nothing to take off.
    expect(redeemablePoints(balance, goods)).toEqual(redeemed);
  });
});

describe('sandbox exit offer', () => {
  it('offers the coupon that saves most to a shopper who holds one, the code layout to one who does not', async () => {
    const returning = await shop();
    const offered = await returning.retain();
    expect(offered.code).toBe('200');
    expect([offered.data.coupon_count, offered.data.popup]).toEqual([1, 1]);
    const coupon = CouponEntrity.fromJson(offered.data.coupon);
    // The same coupon that leads the coupon list for this cart, so the list and the exit offer
    // agree on which saves most.
    expect(coupon.id).toBe(503);
    // The offered coupon is one the order price takes.
    expect((await returning.price({ coupon: String(coupon.id) })).code).toBe('200');

    const member = await shop(90002);
    const code = await member.retain();
    // The popup still shows for a shopper without coupons; the null coupon and the count of 0 are
    // what tell this layout from the other.
    expect([code.data.coupon_count, code.data.coupon, code.data.popup]).toEqual([0, null, 1]);
  });
});
