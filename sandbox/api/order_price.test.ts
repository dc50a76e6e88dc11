/*
 * Prices orders through the sandbox's `order/price` route and checks the amounts, shipping
 * methods, free goods and refusal codes that come back; one separate test posts a conversion row
 * and reads it back. Apart from that one, the tests start from `shop`, which signs a shopper in,
 * seeds cart lines, saves an address and hands back a `price` call bound to those cart ids.
 * Several tests then compare replies from one setup that differ by a parameter or by the account's
 * state. Others read the reply through the app's own record classes, so the answer's shape is
 * checked along with its numbers.
 */
import { describe, expect, it } from 'vitest';
import { VipEquityEntrity } from '@/common_entrity/vip_equity_entrity.ts';
import { FreeGiftModel } from '@/page/checkout/entrity/check_out_price_entrity.ts';
import { OrderFreeEntrity } from '@/page/checkout/entrity/order_free_entrity.ts';
import { createSandboxApp } from '../app';
import {
  type ApiReply,
  cartIdValues,
  form,
  fromPeer,
  type SeedLine,
  signedInShopper,
  usAddress,
} from '../testing';
import { cartCurrency } from './cart_pricing';
import { giftBuyFreeItem, halfFrameGift, halfFrameGiftToast } from './order_free_goods';
import { signInAccounts } from './sign_in_accounts';

/**
 * `country` is spread last, so a caller can replace any field, the blanked ones included; `{}`
 * keeps the US address.
 */
const address = (country: Record<string, string>) => ({
  ...usAddress,
  apartment: '',
  province_id: '',
  ...country,
});

/** A sandbox with the returning shopper (id 90001) signed in, two lines seeded and one US address saved. */
async function shop(lines: SeedLine[] = ['configured', 'frame_only']) {
  const { sandbox, call, cartIds } = await signedInShopper(90001, lines);
  // The id must come from a saved address, because pricing looks it up in the shopper's address
  // book and refuses an id it does not find there.
  const saved = await call('customer/address', form(address({})));
  const addressId = Number(saved.data.id);
  // `extra` follows the USD default, so a `currency` in it wins. The ids default to the whole
  // seeded cart; a shorter list prices part of it.
  const price = (extra: Record<string, string> = {}, ids = cartIds) =>
    call(`order/price?${new URLSearchParams({ currency: 'USD', ...extra, ...cartIdValues(ids) })}`);
  return { sandbox, call, price, cartIds, addressId };
}

/**
 * The cast hides a missing row: for a method the reply does not offer this gives undefined, and
 * reading its price then throws.
 */
const methodOf = (reply: ApiReply, name: string) =>
  (reply.data.freight as Record<string, unknown>[]).find((row) => row.name === name) as Record<
    string,
    unknown
  >;
const priceOf = (reply: ApiReply) => reply.data.price as Record<string, string | number | null>;

describe('sandbox order price', () => {
  it('prices the selected lines with the address, its country shipping and tax, and refuses with the codes', async () => {
    const { price, addressId, cartIds } = await shop();
    const plain = await price();
    expect(plain.code).toBe('200');
    // Without an address nothing is taxed.
    expect(priceOf(plain).total_tax).toBe('0.00');

    const priced = await price({ address_id: String(addressId) });
    const p = priceOf(priced);
    const subtotal = Number(p.subtotal);
    // 0.08 is the US rate in `countryShipping`. The tax is rounded to cents before it is answered,
    // so it is compared to within half a cent and not exactly.
    expect(Number(p.total_tax)).toBeCloseTo(subtotal * 0.08, 2);
    expect(Number(p.subtotal_include_tax)).toBeCloseTo(subtotal + Number(p.total_tax), 2);
    const names = (priced.data.freight as { name: string }[]).map((row) => row.name);
    expect(names).toEqual(['ordinary', 'advanced', 'business']);
    // Each method's tax covers goods and shipping.
    const advanced = methodOf(priced, 'advanced');
    // For example, goods of 100.00 with shipping of 12.95 give 112.95 × 0.08 = 9.036, answered as
    // 9.04.
    expect(Number(advanced.total_tax)).toBeCloseTo((subtotal + Number(advanced.price)) * 0.08, 2);

    // Each row holds extra parameters, cart ids and the expected code. An undefined id list falls
    // back to the full cart; 4242 is not in the cart, and one unknown id refuses the whole order.
    // Refusal codes are numbers, while success is the string '200'.
    const refusals: [Record<string, string>, number[] | undefined, number][] = [
      [{ address_id: '999' }, undefined, 400101],
      [{ coupon: '12345' }, undefined, 400200],
      [{ code: 'NOPE' }, undefined, 400200],
      [{}, [...cartIds, 4242], 400],
    ];
    for (const [extra, ids, code] of refusals) expect((await price(extra, ids)).code).toBe(code);
  });

  it('takes the free-shipping threshold, the membership, a code and store credit into account', async () => {
    const { price, addressId } = await shop(['configured', 'configured']);
    const base = await price({ address_id: String(addressId) });
    // Two configured glasses pass the standard-shipping threshold.
    expect(Number(priceOf(base).subtotal)).toBeGreaterThan(69);
    expect(methodOf(base, 'ordinary').price).toBe('0.00');
    // The threshold frees `ordinary` alone, so `business` still costs its full price here.
    expect(methodOf(base, 'business').price).toBe('24.95');

    const vip = await price({ address_id: String(addressId), buy_vip: '1' });
    // Buying the membership frees business express within the same order, before the account
    // itself has changed.
    expect(methodOf(vip, 'business').price).toBe('0.00');
    expect(priceOf(vip).vip_price).toBe('49.00');

    const coded = await price({ address_id: String(addressId), code: 'save10' });
    // The base reply's subtotal is used because the coded reply's own subtotal is already reduced:
    // goods of 100.00 would come back as 90.00 with a `code_discount` of 10.00.
    expect(Number(priceOf(coded).code_discount)).toBeCloseTo(Number(priceOf(base).subtotal) * 0.1, 2);

    const credit = await price({ address_id: String(addressId), wallet: '1' });
    // Credit is capped at the amount due. This order is above 69 dollars, so the whole 25.00 is
    // spent, both here and in each method's own total.
    expect(priceOf(credit)).toMatchObject({ wallet_balance: '25.00', expend_wallet: '25.00', is_wallet: 1 });
    expect(methodOf(credit, 'advanced').expend_wallet).toBe('25.00');
    expect(priceOf(base).is_wallet).toBe(0);
  });

  it('frees business express once the shopper has become a member, and offers no membership then', async () => {
    const { sandbox, price, addressId } = await shop();
    const before = await price({ address_id: String(addressId), buy_vip: '1' });
    expect(priceOf(before).vip_price).toBe('49.00');
    // The membership order paid in this run turns the account into a member's.
    const account = signInAccounts(sandbox.context.sessions).byId(90001);
    // `priceOrder` looks the account up again on each request and reads `type` 2 as a member, so
    // changing this record is enough for the next call.
    if (account) account.type = 2;
    const after = await price({ address_id: String(addressId), buy_vip: '1' });
    expect(methodOf(after, 'business').price).toBe('0.00');
    // Business express is free to a buyer and a member alike, so this check tells them apart: a
    // member's `vip_price` is null, turned into 0 here.
    expect(Number(priceOf(after).vip_price ?? 0)).toBe(0);
  });

  it.each(['USD', 'EUR'])(
    'offers the membership for the US in %s at the price the order charges for it',
    async (currency) => {
      const { call, price, addressId } = await shop();
      const equity = VipEquityEntrity.fromJson((await call('customer/vip_equity')).data);
      expect(equity.optionalCountry?.map((row) => row.countryId)).toEqual(['US']);
      const row = equity.vipPriceInfo?.find((info) => info.currency === currency);
      const charged = priceOf(await price({ address_id: String(addressId), buy_vip: '1', currency }));
      expect(row?.price).toBeDefined();
      // Both sides are strings and must match exactly, so the offer and the charge have to convert
      // and round alike.
      expect(row?.price).toBe(charged.vip_price);
    },
  );
});

describe('sandbox checkout conversion rows', () => {
  it('collects the rows of "v_conversion_cause_payments"', async () => {
    const sandbox = createSandboxApp();
    const row = {
      table: 'v_conversion_cause_payments',
      uuid: 'payment_13579AFKOT13579AF',
      port: '6',
      is_address: '1',
    };
    const posted = await sandbox.app.request('/collect/api/conversion/bury', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(row),
    });
    expect(posted.status).toBe(200);
    // Reads the kept rows back by path prefix, with the request presented as coming from the
    // loopback address.
    const kept = await sandbox.app.request(
      '/__sandbox/collect.json?prefix=/collect/api/conversion/',
      {},
      fromPeer('127.0.0.1'),
    );
    const text = await kept.text();
    // Searching the raw text keeps the test independent of how the kept rows are wrapped.
    expect(text).toContain(row.uuid);
    expect(text).toContain('v_conversion_cause_payments');
  });
});

describe('sandbox order price free goods', () => {
  it('grants the second-frame gift once two frames reach the offer, and nothing before', async () => {
    const one = await shop(['configured']);
    const plain = priceOf(await one.price());
    expect([plain.half_frame_reach, plain.gift_product, plain.payment_reach_toast]).toEqual([0, null, null]);

    // A single line with quantity 2 reaches the offer, so frames count by quantity and not by
    // line.
    const two = await shop([{ name: 'configured', qty: 2 }]);
    const reply = await two.price({ address_id: String(two.addressId) });
    const price = reply.data.price as Record<string, unknown>;
    expect(price.half_frame_reach).toBe(1);
    // Shaped as the app's free-gift record reads it; pictures come with the answering origin.
    const gift = FreeGiftModel.fromJson(price.gift_product);
    expect([gift.shortName, gift.qty, gift.price, gift.isGlass]).toEqual([
      halfFrameGift.short_name,
      1,
      '0.00',
      0,
    ]);
    expect(gift.image?.product?.[0]).toMatch(/^https?:\/\/.+\/media\//);
    expect(price.payment_reach_toast).toBe(halfFrameGiftToast);
    // `priceOrder` adds this key only when there is an activity, so its absence is checked and not
    // a null.
    expect(reply.data).not.toHaveProperty('gift_buy_activity');
  });

  it('lists the gift-buy free item for each gift-buy line with its quantity, priced in the asked currency', async () => {
    const { price, cartIds } = await shop(['configured', { name: 'gift_buy', qty: 2 }]);
    const reply = await price({ currency: 'EUR' });
    const activity = reply.data.gift_buy_activity as Record<string, unknown>;
    expect(activity).toMatchObject({ is_show: 1, activity_info: { id: 8 } });
    const items = (activity.carts as unknown[]).map((row) => OrderFreeEntrity.fromJson(row));
    // Two lines are priced but one item comes back: the configured line earns none, and the
    // gift-buy line gives one row that carries its quantity of 2.
    expect(items.map((item) => [item.qty, item.productPayable, item.productInfo?.name])).toEqual([
      [2, '0.00', 'Microfiber Case'],
    ]);
    const eur = cartCurrency('EUR');
    expect(eur.name).toBe('EUR');
    // The item costs nothing, yet its list price is still shown, converted from dollars: 10.00 at
    // a rate of 0.9 would read 9.00.
    expect(items[0]?.productOriginalPrice).toBe((giftBuyFreeItem.listUsd * eur.rate).toFixed(2));
    // Only the configured line priced: no activity.
    const without = await price({}, cartIds.slice(0, 1));
    // The gift-buy line is still in the cart, but its id was not sent, so it earns nothing.
    expect(without.data).not.toHaveProperty('gift_buy_activity');
  });
});
