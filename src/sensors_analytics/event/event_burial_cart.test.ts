/*
 * Sends cart events with a fixed exchange rate and a frozen clock, then compares their own keys as
 * ordered entries, with the public properties removed. The first group fills one large record and
 * checks which keys each event picks from it and in what order. The second group covers the page
 * view and its leave, which depend on state kept in one `EventBurialCart`: the view has to be sent
 * first, the leave reuses its data, and flags on the instance decide whether the leave goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { CartData } from '../data/cart_data.ts';
import { configureCartEventRate, EventBurialCart } from './event_burial_cart.ts';

beforeEach(() => {
  resetAnalytics();
  // The rate is set for the whole module, not for one cart. A value other than 1 shows that the
  // event asks this function, and the cleanup below puts 1 back so other tests do not inherit
  // 0.92.
  configureCartEventRate(() => 0.92);
  vi.useFakeTimers();
  // With the clock frozen, the time between view and leave is exactly what a test advances.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  configureCartEventRate(() => 1);
  vi.useRealTimers();
});

/** The event's own keys, without the common properties. */
function own(index = 0): [string, [string, unknown][]] {
  // A missing event turns into an empty name and no entries, so the comparison fails with a
  // readable difference.
  const event = trackedEvents()[index];
  const properties = { ...(event?.properties ?? {}) };
  // Deletes from a shallow copy, which keeps the recorded event whole for a second reading.
  // Returning entries instead of an object lets the tests compare key order as well.
  for (const key of Object.keys(properties)) if (key.startsWith('pub_')) delete properties[key];
  return [event?.name ?? '', Object.entries(properties)];
}

const line = {
  cartViewUuid: 'cart_1',
  shopSku: 'S1',
  productSku: 'K1',
  productId: '7',
  productName: 'Ava',
  businessSku: 'B1',
};

/**
 * Builds a new record for each call. It fills more than the five events below send: the refer,
 * gift, button and page name fields appear in none of their key lists. The zeros, such as the
 * amount and the lens package prices, have to be sent, and the empty `fineRankingType` must leave
 * no key.
 */
const full = () =>
  new CartData({
    cartViewUuid: 'cart_1',
    referPageName: '商品详情页',
    referUrlPath: '/detail',
    isGift: false,
    isMemberGift: true,
    productQuantity: 3,
    productAmount: 0,
    productActualAmount: 40,
    discountAmount: 5,
    shopSkuList: ['S1', 'C1'],
    productSkuList: ['K1', 'KC'],
    productIdList: ['7', '9'],
    productNameList: ['Ava', 'Clip'],
    businessSkuList: ['B1', 'BC'],
    lensPackageIdList: ['0', '0'],
    lensPackageId: '3',
    shopSku: 'S1',
    productSku: 'K1',
    businessSku: 'B1',
    productName: 'Ava',
    productId: '7',
    btnName: 'item',
    isCheckoutSuccess: true,
    serviceCode: '200',
    buyGiveCampaignSkuList: ['Spring_@8@_S1'],
    buyGiveCampaignNameIdList: ['Spring_@8@'],
    buyGiveCampaignProductQuantity: 2,
    productIndex: 0,
    productPrice: 20,
    currentProductPrice: 18,
    includeLensPackageProductPrice: 0,
    includeLensPackageCurrentProductPrice: 0,
    recallGroupType: 'hot',
    fineRankingType: '',
    productDisplayLabel: ['ECO'],
    productCollectNum: 4,
    productReviewNum: 2,
    productRating: 4.5,
    pageName: '购物车页',
  });

describe('cart event converters', () => {
  // Key order is part of what is checked, and it differs between events: 'CartCheckOut_Click'
  // writes the scene second, while 'CartCheckOut_Result' writes it after the service code.
  // Reordering a converter therefore fails its row.
  it.each<[string, (cart: EventBurialCart, data: CartData) => void, string[]]>([
    [
      'CartCheckOut_Click',
      (cart, data) => cart.cartCheckOutClickEvent(data),
      [
        'cart_view_uuid',
        'entrance_cart_scene',
        'shop_sku_list',
        'lens_package_id_list',
        'business_sku_list',
        'product_sku_list',
        'product_id_list',
        'product_name_list',
        'product_quantity',
        'product_amount',
        'product_actual_amount',
        'discount_amount',
        'buy_give_campaign_sku_list',
        'buy_give_campaign_name_id_list',
        'buy_give_campaign_product_quantity',
        'dollar_exchange_rate',
        'currency',
      ],
    ],
    [
      'CartCheckOut_Result',
      (cart, data) => cart.cartCheckOutResultEvent(data),
      [
        'cart_view_uuid',
        'shop_sku_list',
        'business_sku_list',
        'lens_package_id_list',
        'product_sku_list',
        'product_id_list',
        'product_name_list',
        'product_quantity',
        'product_amount',
        'product_actual_amount',
        'discount_amount',
        'is_checkout_success',
        'service_code',
        'entrance_cart_scene',
        'buy_give_campaign_sku_list',
        'buy_give_campaign_name_id_list',
        'buy_give_campaign_product_quantity',
        'dollar_exchange_rate',
        'currency',
      ],
    ],
    [
      'CartCheckOutProductDetail_Result',
      (cart, data) => cart.cartCheckOutResultDetail(data),
      [
        'cart_view_uuid',
        'entrance_cart_scene',
        'lens_package_id',
        'shop_sku',
        'business_sku',
        'product_sku',
        'product_id',
        'product_name',
        'product_quantity',
        'product_amount',
        'dollar_exchange_rate',
        'currency',
        'is_checkout_success',
        'service_code',
      ],
    ],
    [
      'CartPageYouAlsoLikeMkt_Exp',
      (cart, data) => cart.cartYouLikeExpEvent(data),
      [
        'cart_view_uuid',
        'shop_sku',
        'business_sku',
        'product_sku',
        'product_id',
        'product_name',
        'product_index',
        'entrance_cart_scene',
        'product_price',
        'current_product_price',
        'include_lens_package_product_price',
        'include_lens_package_current_product_price',
        'currency',
        'recall_group_type',
        'product_display_label',
        'product_collect_num',
        'product_review_num',
        'product_rating',
      ],
    ],
    [
      'CartPageYouAlsoLikeMkt_Click',
      (cart, data) => cart.cartYouLikeClickEvent(data),
      [
        'cart_view_uuid',
        'shop_sku',
        'business_sku',
        'product_sku',
        'product_id',
        'product_name',
        'product_index',
        'entrance_cart_scene',
        'product_price',
        'current_product_price',
        'include_lens_package_product_price',
        'include_lens_package_current_product_price',
        'currency',
        'recall_group_type',
        'product_display_label',
        'product_collect_num',
        'product_review_num',
        'product_rating',
      ],
    ],
  ])('%s writes its keys in order, the empty text left out and zeros kept', (name, send, keys) => {
    const cart = new EventBurialCart();
    // The scene is set on the cart and not in the record, so finding it in the event shows that
    // the sender copies it over.
    cart.entranceCartScene = '导航位';
    send(cart, full());
    const [sent, entries] = own();
    expect(sent).toBe(name);
    expect(entries.map(([key]) => key)).toEqual(keys);
    const values = Object.fromEntries(entries);
    expect(values.entrance_cart_scene).toBe('导航位');
    // The three checkout events carry the rate and the two you-also-like events do not, hence the
    // condition. The currency is in all five, although the record names none.
    if ('dollar_exchange_rate' in values) expect(values.dollar_exchange_rate).toBe(0.92);
    expect(values.currency).toBe('USD');
  });

  // These rows compare values too. 'ITEM_EDIT' is sent as its label 'itemEdit', a null view id or
  // campaign list leaves its key out, and the two banner events carry the page name alone, without
  // the scene that is set on the cart.
  it.each<[string, (cart: EventBurialCart) => void, [string, unknown][]]>([
    [
      'CartBtn_Click',
      (cart) => cart.cartBtnClickEvent(line, 'ITEM_EDIT'),
      [
        ['cart_view_uuid', 'cart_1'],
        ['shop_sku', 'S1'],
        ['business_sku', 'B1'],
        ['product_sku', 'K1'],
        ['product_id', '7'],
        ['product_name', 'Ava'],
        ['btn_name', 'itemEdit'],
        ['entrance_cart_scene', '其它'],
      ],
    ],
    [
      'CartGiftView_Click',
      (cart) => cart.cartGiftViewClickEvent(line, ['Spring_@8@']),
      [
        ['cart_view_uuid', 'cart_1'],
        ['shop_sku', 'S1'],
        ['business_sku', 'B1'],
        ['product_sku', 'K1'],
        ['product_id', '7'],
        ['product_name', 'Ava'],
        ['entrance_cart_scene', '其它'],
        ['buy_give_campaign_name_id_list', ['Spring_@8@']],
      ],
    ],
    [
      'CartGiftPopUp_Exp',
      (cart) => cart.cartGiftPopUpExpEvent({ ...line, cartViewUuid: null }, null),
      [
        ['shop_sku', 'S1'],
        ['business_sku', 'B1'],
        ['product_sku', 'K1'],
        ['product_id', '7'],
        ['product_name', 'Ava'],
        ['entrance_cart_scene', '其它'],
      ],
    ],
    ['HalfFrameBanner_View', (cart) => cart.halfFrameBannerMktExp('购物车页'), [['page_name', '购物车页']]],
    ['HalfFrameBanner_Click', (cart) => cart.halfFrameBannerEvent('购物车页'), [['page_name', '购物车页']]],
  ])('%s carries the tapped line or page and never the currency', (name, send, expected) => {
    const cart = new EventBurialCart();
    cart.entranceCartScene = '其它';
    send(cart);
    expect(own()).toEqual([name, expected]);
  });
});

describe('cart view and leave', () => {
  // The gift flag, quantity 2 and amount 50 differ on purpose from what the leave passes, so the
  // leave's event shows which values it used.
  const view = () =>
    new CartData({
      cartViewUuid: 'cart_1',
      isGift: true,
      productQuantity: 2,
      productAmount: 50,
      buyGiveCampaignSkuList: ['A'],
      buyGiveCampaignNameIdList: ['N'],
      buyGiveCampaignProductQuantity: 3,
    });

  it("sends the leave once per view, with the time spent, the leave's values and no buy-gift values", () => {
    const cart = new EventBurialCart();
    cart.entranceCartScene = '导航位';
    cart.cartViewPageEvent(view());
    vi.advanceTimersByTime(12_500);
    // The arguments are quantity, gift, member gift and amount. The repeated call must send
    // nothing, because the first leave has already closed the view.
    cart.cartViewLeaveEvent(1, false, true, 30);
    cart.cartViewLeaveEvent(1, false, true, 30);
    expect(trackedEvents().map((e) => e.name)).toEqual(['Cart_View', 'Cart_Leave']);
    const [, viewKeys] = own(0);
    expect(viewKeys.map(([k]) => k)).toEqual([
      'cart_view_uuid',
      'is_gift',
      'product_quantity',
      'product_amount',
      'entrance_cart_scene',
      'buy_give_campaign_sku_list',
      'buy_give_campaign_name_id_list',
      'buy_give_campaign_product_quantity',
      'currency',
    ]);
    // The view id comes from the earlier view, while the gift flags, quantity and amount are the
    // leave's own. The 12,500 ms spent are cut to 12 whole seconds, and the three buy-gift keys of
    // the view are gone.
    expect(own(1)[1]).toEqual([
      ['cart_view_uuid', 'cart_1'],
      ['is_gift', false],
      ['is_member_gift', true],
      ['product_quantity', 1],
      ['product_amount', 30],
      ['entrance_cart_scene', '导航位'],
      ['view_duration', 12],
      ['currency', 'USD'],
    ]);
    // The view data is still there after the leave and now holds the leave's quantity, 1 instead
    // of 2, so code reading it later sees the updated count.
    expect(cart.viewData?.productQuantity).toBe(1);
  });

  it('sends no leave without a view, nor while going to checkout; the duration is whole seconds', () => {
    const cart = new EventBurialCart();
    cart.isFromAddCart = true;
    // With no view before it the leave sends nothing, yet it still clears the add-to-cart mark to
    // null.
    cart.cartViewLeaveEvent(1, false, false, 1);
    expect(cart.isFromAddCart).toBeNull();
    cart.cartViewPageEvent(view());
    // A skipped leave does not use up the view: once the flag is lowered, the next leave is sent
    // for that same view.
    cart.skipLeaveEvent = true;
    cart.cartViewLeaveEvent(1, false, false, 1);
    cart.skipLeaveEvent = false;
    // 999 ms is just short of a second and is reported as 0, which shows that the duration is cut
    // down and not rounded, and that a zero duration is still written.
    vi.advanceTimersByTime(999);
    cart.cartViewLeaveEvent(1, false, false, 1);
    expect(trackedEvents().map((e) => e.name)).toEqual(['Cart_View', 'Cart_Leave']);
    expect(Object.fromEntries(own(1)[1]).view_duration).toBe(0);
  });
});
