/*
 * Checks the gift flags of a cart and the state kept about the gift-buy activity. Cart lines are
 * parsed from raw JSON rows, so the snake_case keys pass through the record's own parsing before a
 * check sees them. The first suite expects each run to start over, while the second feeds
 * successive answers into one object and expects most values to outlive an answer that lacks them.
 */
import { describe, expect, it } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CartItemCheckMixin, GiftBuyCheckMixin } from './cart_item_check.ts';

const lines = (rows: Record<string, unknown>[]) => rows.map((row) => CartProductEntrity.fromJson(row));

describe('CartItemCheckMixin', () => {
  // The first list holds haveInitiationGift, haveGift and haveBirthdayGift, the second
  // checkedInitiationGift and checkedGift. A member gift of type 3 stays out of haveGift because
  // gift type 1 is excluded there, whereas a birthday line of type 3 raises both haveGift and
  // haveBirthdayGift.
  it.each([
    ['a member gift', { gift_type: 1, type: 3 }, [true, false, false], [true, false]],
    ['a birthday offer that is a gift line', { gift_type: 2, type: 3 }, [false, true, true], [false, true]],
    ['a free gift', { gift_type: 0, type: 3 }, [false, true, false], [false, true]],
    ['a free gift without gift type', { type: 3 }, [false, true, false], [false, true]],
    ['a normal line', { gift_type: 0, type: 1 }, [false, false, false], [false, false]],
  ])('flags %s, in the cart and in the selection', (_, row, have, checked) => {
    const check = new CartItemCheckMixin();
    const cart = lines([{ cart_id: 1, ...row }]);
    // With nothing selected the cart flags are set but the checked flags stay false; the second
    // call selects cart id 1 and may raise them.
    check.checkItemInSomeCart(cart, []);
    expect([check.haveInitiationGift, check.haveGift, check.haveBirthdayGift]).toEqual(have);
    expect([check.checkedInitiationGift, check.checkedGift]).toEqual([false, false]);
    check.checkItemInSomeCart(cart, [1]);
    expect([check.checkedInitiationGift, check.checkedGift]).toEqual(checked);
  });

  it('starts from false on every check', () => {
    const check = new CartItemCheckMixin();
    check.checkItemInSomeCart(lines([{ cart_id: 1, gift_type: 1 }]), [1]);
    // An empty cart never enters the loop, so only the reset at the start of the check can clear
    // the flags raised by the call before.
    check.checkItemInSomeCart([], []);
    expect([check.haveInitiationGift, check.checkedInitiationGift]).toEqual([false, false]);
  });
});

describe('GiftBuyCheckMixin', () => {
  const activity = {
    is_show: 1,
    style: { cart: { label_image_app_src: 'l.png', banner_title: 'Gift', activity_info: 'a<br>b' } },
    activity_info: { id: 8, name: 'Spring' },
  };

  it('shows the activity only for the number 1 in "is_show"', () => {
    const gift = new GiftBuyCheckMixin();
    gift.giftBuyCheck(activity);
    expect(gift.isShowGiftBuy.value).toBe(true);
    // The text '1' fails the strict comparison with the number, and since the key is present the
    // flag is switched off instead of being kept.
    gift.giftBuyPriceCheck({ is_show: '1' });
    expect(gift.isShowGiftBuy.value).toBe(false);
  });

  it('keeps a style value the next answer lacks, but always replaces the activity text', () => {
    const gift = new GiftBuyCheckMixin();
    gift.giftBuyCheck(activity);
    gift.giftBuyCheck({
      is_show: 1,
      style: { cart: { label_image_app_src: 'm.png' } },
      activity_info: { id: 9 },
    });
    // The activity text is read without a fallback, so its absence gives null, while the absent
    // banner title falls back to 'Gift'.
    expect([gift.labelImageAppSrc, gift.bannerTitle, gift.activityInfo]).toEqual(['m.png', 'Gift', null]);
    // Id and name are written separately, so the new id 9 ends up beside the earlier name.
    expect([gift.giftBuyActivityId, gift.giftBuyActivityName]).toEqual([9, 'Spring']);
  });

  it('lists one SKU entry per item of an activity line and none without both id and name', () => {
    const gift = new GiftBuyCheckMixin();
    // Quantities 3 and 0 give three entries and none. The third row has neither quantity nor
    // product, so it counts as one item with "null" in the SKU's place.
    const cart = lines([
      { is_gift_buy_activity_product: 1, qty: 3, product: { shop_sku: 'A' } },
      { is_gift_buy_activity_product: 1, qty: 0, product: { shop_sku: 'B' } },
      { is_gift_buy_activity_product: 1 },
      { is_gift_buy_activity_product: 0, qty: 2, product: { shop_sku: 'D' } },
    ]);
    gift.giftBuyActivityName = 'Spring';
    expect([gift.giveNameIdList, gift.giveNameIdSkuListOf(cart)]).toEqual([null, null]);
    gift.giftBuyActivityId = 8;
    expect(gift.giveNameIdList).toEqual(['Spring_@8@']);
    expect(gift.giveNameIdSkuListOf(cart)).toEqual([
      'Spring_@8@_A',
      'Spring_@8@_A',
      'Spring_@8@_A',
      'Spring_@8@_null',
    ]);
    // Only the line outside the activity is left, and an empty result is reported as null, not as
    // an empty list.
    expect(gift.giveNameIdSkuListOf(cart.slice(3))).toBeNull();
  });

  it("reads checkout's payment style for its picture and layer title", () => {
    const gift = new GiftBuyCheckMixin();
    gift.giftPaymentCheck({
      is_show: 1,
      style: { payment: { layer_title: 'Free gift' } },
      activity_info: { id: 2 },
    });
    expect([gift.isShowGiftBuy.value, gift.layerTitle, gift.giftImageAppSrc, gift.giftBuyActivityId]).toEqual(
      [true, 'Free gift', null, 2],
    );
  });
});
