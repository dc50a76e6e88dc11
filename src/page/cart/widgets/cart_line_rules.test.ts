/*
 * Checks the pure rules that decide how a cart line is drawn: its kind, leading row, menu, titles,
 * prices, stock band, tip, count-down and gift strip. Cases build a line from server-style JSON,
 * with a price row where one matters, and pass it to the rule. The flags from `cartLineFlags` feed
 * the label, menu and tip rules, so those cases compute them first with the same selection state.
 * Prices are formatted through the shared currency manager, which is set up anew for each case.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { Carts } from '@/common_entrity/cart_price_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { ProductConfigEntrity } from '../logic/product_config.ts';
import {
  cartFirstRow,
  cartLineFlags,
  cartLineTip,
  cartOfferLabel,
  cartTitleRows,
  giftStrip,
  hasLineMenu,
  isLowStock,
  isShowMemberPriceStyle,
  sumCutTime,
} from './cart_line_rules.ts';

beforeEach(async () => {
  // The in-memory backend has to be in place before the preferences are opened, and the currency
  // manager follows once they are ready. No currency is supplied, and the expected amounts are in
  // US dollars.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  CurrencyManager.useInstance(new CurrencyManager({ getCurrency: async () => null, emit: () => undefined }));
});

// The manager is a shared instance, so it is removed to keep it from leaking into other tests.
afterEach(() => CurrencyManager.useInstance(null));

/**
 * List price first, sell price second: `usd('25', '20')` is a frame listed at 25 and sold at 20.
 */
const usd = (price: string, sell: string) => [{ currency: 'USD', price, sell_price: sell }];

/** A glasses line of one piece, with what a case adds. */
function line(
  json: Record<string, unknown> = {},
  row: Record<string, unknown> | null = null,
): CartProductEntrity {
  // A case's keys replace the defaults whole, so one that passes `product` loses the default
  // colour and prices, and must repeat `is_glass` if it needs it.
  const built = CartProductEntrity.fromJson({
    cart_id: 7,
    qty: 1,
    stock: 10,
    product: {
      short_name: 'Aria - Round Acetate',
      color: 'Tortoise',
      is_glass: 1,
      price_info: usd('25', '20'),
    },
    option: { prescription_type: 'SingleVision' },
    ...json,
  });
  // Null leaves the line without a price row, while `{}` attaches an empty one; the member price
  // cases depend on that difference.
  if (row !== null) built.cartPrice = Carts.fromJson({ id: 7, ...row });
  return built;
}

describe('the kind of a cart line', () => {
  // The boolean is whether the line is selected. It matters when a birthday offer also has the
  // second-frame tag: selected it counts as the birthday offer, unselected as the second frame,
  // never as both.
  it.each<[string, Record<string, unknown>, boolean, Partial<ReturnType<typeof cartLineFlags>>]>([
    [
      'a plain line',
      {},
      true,
      { isFreeGift: false, isMemberGift: false, isBirthdayOffer: false, isHalfFrame: false },
    ],
    ['a free gift', { type: 3, gift_type: 0 }, true, { isFreeGift: true, isMemberGift: false }],
    [
      'a member gift, never a free gift',
      { type: 3, gift_type: 1 },
      true,
      { isFreeGift: false, isMemberGift: true },
    ],
    ['a birthday offer', { gift_type: 2 }, true, { isBirthdayOffer: true }],
    ['a second-frame line', { half_frame_tag: 1 }, false, { isHalfFrame: true }],
    ['a gift-buy line', { is_gift_buy_activity_product: 1 }, true, { isSpecialOffer: true }],
    [
      'a selected birthday offer with the second-frame tag',
      { gift_type: 2, half_frame_tag: 1 },
      true,
      { isBirthdayOffer: true, isHalfFrame: false },
    ],
    [
      'the same line unselected',
      { gift_type: 2, half_frame_tag: 1 },
      false,
      { isBirthdayOffer: false, isHalfFrame: true },
    ],
  ])('%s', (_name, json, selected, expected) => {
    // Only the flags named in a row are compared, so a row says nothing about the others.
    expect(cartLineFlags(line(json), selected)).toMatchObject(expected);
  });

  // After the JSON and the selection come the leading row, the sheet title and whether the line
  // has a menu. Free and member gifts are the kinds without a menu. For a gift-buy birthday offer
  // the selection changes the leading label, but the title stays `Special Offer`.
  it.each<[string, Record<string, unknown>, boolean, string, string, boolean]>([
    ['plain', {}, true, 'plain', '', true],
    ['free gift', { type: 3 }, true, 'plain', 'Free Gift', false],
    ['member gift', { gift_type: 1 }, true, 'gradientLabel', 'Member Gift', false],
    ['gift-buy, selected', { is_gift_buy_activity_product: 1 }, true, 'giftBuyLabel', 'Special Offer', true],
    [
      'gift-buy, unselected',
      { is_gift_buy_activity_product: 1 },
      false,
      'giftBuyLabel',
      'Special Offer',
      true,
    ],
    [
      'gift-buy birthday offer, selected: the birthday label wins',
      { is_gift_buy_activity_product: 1, gift_type: 2 },
      true,
      'gradientLabel',
      'Special Offer',
      true,
    ],
    [
      'gift-buy birthday offer, unselected: the gift-buy label wins',
      { is_gift_buy_activity_product: 1, gift_type: 2 },
      false,
      'giftBuyLabel',
      'Special Offer',
      true,
    ],
    ['second frame', { half_frame_tag: 1 }, true, 'halfFrameLabel', '', true],
    ['birthday offer', { gift_type: 2 }, true, 'gradientLabel', 'Birthday Offer', true],
  ])(
    'a %s line leads with %s, its sheet is titled %j, menu %s',
    (_name, json, selected, first, label, menu) => {
      const flags = cartLineFlags(line(json), selected);
      expect([cartFirstRow(flags, selected), cartOfferLabel(flags), hasLineMenu(flags)]).toEqual([
        first,
        label,
        menu,
      ]);
    },
  );
});

describe('the rows and prices of a cart line', () => {
  // The name stops before the dash, so `Aria - Round Acetate` reads `Aria`. Clip-on quantities are
  // added up, 1 + 2 with nothing for the entry that has none, which gives x3.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof cartTitleRows>>]>([
    ['glasses with a type', {}, { name: 'Aria', color: 'Tortoise', lens: 'SingleVision', ons: '' }],
    [
      'the raw type text as received',
      { option: { prescription_type: 'Single Vision' } },
      { lens: 'Single Vision' },
    ],
    ['glasses bought as Frame Only', { option: { prescription_type: 'FrameOnly' } }, { lens: '' }],
    [
      'a line that is not glasses',
      { product: { short_name: 'Case', is_glass: 0 } },
      { name: 'Case', lens: '' },
    ],
    ['clip-ons of quantities 1, 2 and none', { clips: [{ qty: 1 }, { qty: 2 }, {}] }, { ons: 'Clip-ons x3' }],
    ['a missing colour', { product: { short_name: 'Nova', is_glass: 1 } }, { name: 'Nova', color: '' }],
  ])('%s', (_name, json, expected) => {
    expect(cartTitleRows(line(json))).toMatchObject(expected);
  });

  it('prices a line from its price rows with its clip-ons, the birthday discount read as a plain decimal', () => {
    // The frame costs 10 + 2 + 1.5 = 13.50 and the clip-on adds 5, giving 18.50; the original
    // price is 15 + 6 = 21.00. The `US $` in front of the 2 must not stop it from being read.
    const priced = line(
      { clips: [{ cart_id: 8, qty: 1 }] },
      {
        product_payable: '10',
        product_rule_discounts_price: 'US $2',
        discount_birthday: '1.5',
        product_original_price: 15,
      },
    );
    // The clip-on's row is kept in a separate list and has the clip-on's cart id, 8, not the
    // line's 7.
    priced.cartClipPriceList = [
      Carts.fromJson({ id: 8, product_payable: 5, product_original_price_total: '6' }),
    ];
    expect(cartTitleRows(priced)).toMatchObject({ price: 'US $18.50', originalPrice: 'US $21.00' });
  });

  // Both rows leave 10 + 2 = 12.00, so a bad birthday value must not turn the whole price into
  // something unreadable.
  it.each([
    ['an unreadable birthday discount counts 0', 'abc', 'US $12.00'],
    ['a missing one counts 0', null, 'US $12.00'],
  ])('%s', (_name, birthday, price) => {
    const priced = line(
      {},
      { product_payable: '10', product_rule_discounts_price: '2', discount_birthday: birthday },
    );
    expect(cartTitleRows(priced).price).toBe(price);
  });

  it('prices a line without a row from its price lists by quantity, with its clip-ons', () => {
    // Frame and lens sell at 20 + 10, twice, plus two clip-ons at 3: 60 + 6 = 66. The list prices
    // give (25 + 12) × 2 + 4 × 2 = 82.
    const listed = line({
      qty: 2,
      lens: { price_info: usd('12', '10') },
      clips: [{ qty: 2, price_info: usd('4', '3') }],
    });
    expect(cartTitleRows(listed)).toMatchObject({ price: 'US $66.00', originalPrice: 'US $82.00' });
  });
});

describe('the low-stock band', () => {
  // Only the three fields named here are filled; the cast lets them pass as a full configuration.
  const config = (show: number, cart: number, qty: number) =>
    ({
      stock_small_prompt_show: show,
      stock_show_cart: cart,
      stock_small_prompt_qty: qty,
    }) as ProductConfigEntrity;

  // Ordering more than the stock shows the band even without a configuration. Otherwise both
  // switches must be 1 and the stock strictly below the prompt quantity: 4 is low against 5 but
  // not against 4.
  it.each<[string, Record<string, unknown>, ProductConfigEntrity | null, boolean]>([
    ['more pieces than stock', { qty: 3, stock: 2 }, null, true],
    ['stock under the prompt quantity', { qty: 1, stock: 4 }, config(1, 1, 5), true],
    ['the prompt off', { qty: 1, stock: 4 }, config(0, 1, 5), false],
    ['the prompt not for the cart', { qty: 1, stock: 4 }, config(1, 0, 5), false],
    ['stock at the prompt quantity', { qty: 1, stock: 4 }, config(1, 1, 4), false],
    ['no configuration', { qty: 1, stock: 4 }, null, false],
  ])('%s', (_name, json, productConfig, expected) => {
    expect(isLowStock(line(json), productConfig)).toBe(expected);
  });
});

describe('the member price', () => {
  // The number is the member level, with -1 for a guest. A lens discount needs a level above 0, as
  // the rows for 2, 0 and -1 show. Once a price row exists it replaces the line's own discounts,
  // so an empty row turns the style off although the lens has 5 percent.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, number, boolean]>([
    ['a member discount on the frame, level 1', { product: { discount_member_percent: 10 } }, null, 1, true],
    ['a discount on the lens only, level 2', { lens: { discount_member_percent: 5 } }, null, 2, true],
    ['a discount on the lens only, level 0', { lens: { discount_member_percent: 5 } }, null, 0, false],
    ['a discount on the lens only, a guest', { lens: { discount_member_percent: 5 } }, null, -1, false],
    ['the price row decides once there is one', { lens: { discount_member_percent: 5 } }, {}, 2, false],
    ["the row's coating discount", {}, { coating_info: { discount_member_percent: 3 } }, 2, true],
    ['no discount anywhere', {}, null, 3, false],
  ])('%s', (_name, json, row, level, expected) => {
    expect(isShowMemberPriceStyle(line(json, row), level)).toBe(expected);
  });
});

describe('the one tip of a line', () => {
  // A fixed clock in milliseconds; the default `endMs` of 0 lies before it, so a case has no flash
  // sale unless it sets an end.
  const now = 1_000_000_000;
  const tipOf = (
    json: Record<string, unknown>,
    row: Record<string, unknown> | null,
    endMs = 0,
    selected = true,
  ) => {
    const built = line(json, row);
    return cartLineTip(built, cartLineFlags(built, selected), endMs, now);
  };
  // Two promoted pieces with the original price above the current one make an active discount;
  // setting both prices to 20, as one case does, makes it used up.
  const limited = {
    limit_rule: 2,
    products_promotions_qty: 2,
    product_original_price: '30',
    product_price: '20',
  };

  // A line gets one tip at most, so the rows also fix the order: a running flash sale replaces an
  // active discount. The remaining time is cut to whole seconds, 59,500 ms to 59, and 900 ms to 0,
  // which counts as over and lets the member gift text through.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, number, unknown]>([
    [
      'discounted frames',
      { qty: 3 },
      limited,
      0,
      { kind: 'discountedUnits', text: 'Includes 2 discounted frames.', active: true },
    ],
    [
      'one discounted item',
      { qty: 2, product: { is_glass: 0 } },
      { ...limited, products_promotions_qty: 1 },
      0,
      {
        kind: 'discountedUnits',
        text: 'Includes 1 discounted item.',
        active: true,
      },
    ],
    ['limit rule 4', { qty: 3 }, { ...limited, limit_rule: 4 }, 0, { kind: 'discountedUnits' }],
    [
      'the discount used up',
      { qty: 2 },
      { ...limited, product_original_price: '20' },
      0,
      {
        kind: 'discountedUnits',
        text: 'The discount has been used up.',
        active: false,
      },
    ],
    [
      'an active discount gives way to a flash sale',
      { qty: 2 },
      limited,
      now + 59_500,
      { kind: 'flashSale', remainingSeconds: 59 },
    ],
    ['a missing limit rule never limits', { qty: 3 }, { products_promotions_qty: 2 }, 0, null],
    [
      'a flash sale under a second is over',
      { gift_type: 1 },
      null,
      now + 900,
      {
        kind: 'offer',
        text: 'Member gift may varies due to limited stock,please place an order as soon as possible.',
      },
    ],
    [
      'a free gift with its validity',
      { type: 3, relationable: { end_time_show: '2027-01-31' } },
      null,
      0,
      {
        kind: 'offer',
        text: 'The gift is valid until 2027-01-31',
      },
    ],
    ['a free gift without one', { type: 3, relationable: { end_time_show: '' } }, null, 0, null],
    ['a birthday offer of one piece', { gift_type: 2 }, null, 0, null],
    [
      'a birthday offer of two',
      { gift_type: 2, qty: 2 },
      null,
      0,
      {
        kind: 'offer',
        text: 'Only one item qualifies for the birthday offer',
      },
    ],
  ])('%s', (_name, json, row, endMs, expected) => {
    const tip = tipOf(json, row, endMs);
    // Null must match exactly, while other tips are compared only on the fields a row names, such
    // as `kind` alone for limit rule 4.
    if (expected === null) expect(tip).toBeNull();
    else expect(tip).toMatchObject(expected as Record<string, unknown>);
  });
});

describe('the count-down text', () => {
  it.each([
    [90_061, '1 Day 01:01:01'],
    [172_800, '2 Days 00:00:00'],
    [59, '00:00:59'],
    [3_599, '00:59:59'],
    [86_399, '23:59:59'],
  ])('of %i seconds reads %s', (seconds, text) => {
    // `sumCutTime` takes microseconds, hence the factor of a million. 90,061 seconds is one day,
    // one hour, one minute and one second; below 86,400 the day part is left out.
    expect(sumCutTime(seconds * 1_000_000)).toBe(text);
  });
});

describe('the gift strip', () => {
  it('counts every gift and shows the first seven pictures', () => {
    // Eight gifts of 2 pieces and a ninth without a count make 16. The count covers all nine
    // although the pictures stop at seven.
    const gifts = Array.from({ length: 9 }, (_, i) => ({
      gift_img: `g${i}.png`,
      gift_count: i === 8 ? null : 2,
    }));
    const strip = giftStrip(line({ gifts }));
    expect(strip?.count).toBe(16);
    expect(strip?.pictures).toEqual(['g0.png', 'g1.png', 'g2.png', 'g3.png', 'g4.png', 'g5.png', 'g6.png']);
  });

  it('is absent without gifts', () => {
    expect(giftStrip(line({ gifts: [] }))).toBeNull();
    // A line whose JSON has no gifts key gives the same null as an empty list.
    expect(giftStrip(line())).toBeNull();
  });
});
