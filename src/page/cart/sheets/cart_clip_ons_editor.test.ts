/*
 * Checks how the clip-on editor builds its choices from a cart line, what they total and which
 * step buttons are open. The editor gets its row builder through `cartNeeds`, so the suite plugs
 * one in under `lensFlow` first and unplugs it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { ClipOnsModelHelp } from '@/page/add_to_cart/select_lens/clip_ons_model.ts';
import { cartNeeds } from '../cart_needs.ts';
import { clipOnChoices, clipOnSteps, clipOnsTotal } from './cart_clip_ons_editor.ts';

/**
 * List and selling price are equal, so no discount enters the expected totals.
 */
const usd = (sell: string) => [{ currency: 'USD', price: sell, sell_price: sell }];

/**
 * Null for `offered` means no product record at all, unlike an empty list; `attached` holds the
 * clip-on lines already in the cart.
 */
function lineWith(offered: Record<string, unknown>[] | null, attached: Record<string, unknown>[] = []) {
  return CartProductEntrity.fromJson({
    cart_id: 1,
    product: offered === null ? null : { id: 10, clips: offered },
    clips: attached,
  });
}

/**
 * Later cases pick these by index, so the order matters. Id 7 is sold out by its `qty` of 0
 * despite a stock of 3, and id 8 has a price in EUR only.
 */
const offered = [
  { id: 5, qty: 20, display_price_info: usd('10.00') },
  { id: 6, qty: 5, display_price_info: usd('4.50') },
  { id: 7, qty: 0, stock: 3, display_price_info: usd('8.00') },
  { id: 8, stock: 2, display_price_info: [{ currency: 'EUR', sell_price: '3.00' }] },
];

describe('the clip-on editor choices', () => {
  beforeAll(() =>
    cartNeeds.stand('lensFlow', {
      clipOnChoiceRows: (clips) => ClipOnsModelHelp.clipOnsSubModelListInit(clips),
    }),
  );
  afterAll(() => cartNeeds.unplug());

  it('adding starts every clip-on at 0 with no total', () => {
    const choices = clipOnChoices(lineWith(offered, [{ product_id: 5, qty: 2, cart_id: 50 }]), false);
    expect(choices.map((c) => [c.productId, c.qty, c.cartId])).toEqual([
      [5, 0, null],
      [6, 0, null],
      [7, 0, null],
      [8, 0, null],
    ]);
    expect(clipOnsTotal(choices)).toBe(0);
  });

  it('editing copies quantities at most 9 and cart ids, and skips what is sold out now', () => {
    // Id 5 is attached twice and the later row replaces the earlier: 3 with cart id 51, not a sum
    // of 4. Id 6 falls from 12 to 9.
    const choices = clipOnChoices(
      lineWith(offered, [
        { product_id: 5, qty: 1, cart_id: 50 },
        { product_id: 6, qty: 12, cart_id: 60 },
        { product_id: 7, qty: 2, cart_id: 70 },
        { product_id: 5, qty: 3, cart_id: 51 },
      ]),
      true,
    );
    expect(choices.map((c) => [c.productId, c.qty, c.cartId, c.isSoldOut])).toEqual([
      [5, 3, 51, false],
      [6, 9, 60, false],
      [7, 0, null, true],
      [8, 0, null, false],
    ]);
    expect(clipOnsTotal(choices)).toBeCloseTo(3 * 10 + 9 * 4.5);
  });

  it.each([
    ['a clip-on with 20 on offer is capped at 9', 0, 9],
    ['one with 5 on offer', 1, 5],
  ])('%s', (_name, index, max) => {
    expect(clipOnChoices(lineWith(offered), false)[index]?.maxQty).toBe(max);
  });

  it('a copied 9 over a maximum of 5 only steps down', () => {
    // The copied quantity is 9 and the maximum 5: 9 >= 1 opens minus, 9 < 5 fails and shuts plus.
    const choice = clipOnChoices(lineWith(offered, [{ product_id: 6, qty: 12, cart_id: 60 }]), true)[1];
    expect(choice && clipOnSteps(choice)).toEqual({ minus: true, plus: false });
    const fresh = clipOnChoices(lineWith(offered), false)[1];
    expect(fresh && clipOnSteps(fresh)).toEqual({ minus: false, plus: true });
  });

  it('a clip-on without a row of the current currency adds nothing', () => {
    const choices = clipOnChoices(lineWith(offered, [{ product_id: 8, qty: 2, cart_id: 80 }]), true);
    // The quantity is still copied; only the price counts as 0, so the total is 0 * 2.
    expect(choices[3]?.qty).toBe(2);
    expect(clipOnsTotal(choices)).toBe(0);
  });

  it.each([
    ['no clip-ons offered', lineWith([])],
    ['no product record', lineWith(null)],
  ])('%s gives an empty list', (_name, line) => {
    expect(clipOnChoices(line, true)).toEqual([]);
  });
});
