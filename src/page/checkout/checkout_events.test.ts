/*
 * Checks what the checkout's analytics calls record, property by property. A plain object stands
 * in for the checkout controller, SensorPaymentEvent reads its values, and each event it sends is
 * read back from the tracked list that the tests share. Tests that expect a payment view id await
 * the page view first, because that call supplies the id the later events carry. The functions
 * that pick the pay fields and compare shipping prices are called directly, with no events
 * involved.
 */
import { rx } from '@platform/state';
import { beforeEach, describe, expect, it } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { GiftBuyCheckMixin } from '@/page/cart/logic/cart_item_check.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import {
  type CheckoutEventSource,
  eventPayMethod,
  methodPriceFacts,
  SensorPaymentEvent,
} from './checkout_events.ts';
import { CheckOutPriceEntrity } from './entrity/check_out_price_entrity.ts';
import { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';

/**
 * Drops the properties whose key starts with pub_, so the exact comparisons below cover the
 * event's own fields. An unexpected extra key without that prefix still fails a test.
 */
const ownKeys = (properties: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(properties).filter(([key]) => !key.startsWith('pub_')));

/**
 * The sell prices differ on purpose: 12.95 in the original row and 6.00 in the current one. That
 * lets the tests tell shipping_amount (12.95) from shipping_actual_amount (6); equal prices would
 * hide a swap of the two.
 */
const advanced = ShippingMethodEntrity.fromJson({
  name: 'advanced',
  original_price_info: [{ currency: 'USD', price: '12.95', sell_price: '12.95' }],
  price_info: [{ currency: 'USD', price: '12.95', sell_price: '6.00' }],
});

/** A checkout with a gift-buy line, a coupon, points, store credit, the membership and a priced order. */
function checkout(overrides: Partial<CheckoutEventSource> = {}) {
  const giftBuy = new GiftBuyCheckMixin();
  giftBuy.giftPaymentCheck({ is_show: 1, activity_info: { id: 8, name: 'Spring' } });
  // The amounts arrive as text and are expected as numbers: '120.00' becomes 120 and '10.50'
  // becomes 10.5. The code_discount 'x' is no number, and the expected coupon_discount_amount for
  // it is 0, not NaN or a missing key.
  const price = CheckOutPriceEntrity.fromJson({
    price: {
      total: '120.00',
      discount_birthday: '0',
      point_discount: '5.00',
      code_discount: 'x',
      discounts_rule: '10.50',
      vip_price: '49.00',
    },
  });
  // The tax is set on the parsed price rather than in the JSON above, and it feeds the expected
  // estimated_taxes of 8.4. The condition satisfies the nullable type.
  if (price.price) price.price.taxMoney = '8.40';
  // Overrides are spread last and replace whole top-level fields without merging, so a test that
  // changes addressManager or state must pass that object complete.
  const source: CheckoutEventSource = {
    cartIds: [11],
    productList: [
      CartProductEntrity.fromJson({
        cart_id: 11,
        qty: 2,
        is_gift_buy_activity_product: 1,
        product: { shop_sku: 'S1' },
      }),
    ],
    giveNameList: null,
    giveSkuList: null,
    isPointMall: 0,
    giftBuy,
    addressManager: { shippingMethodModel: rx<ShippingMethodEntrity | null>(advanced) },
    priceModel: rx<CheckOutPriceEntrity | null>(price),
    selectCoupon: CouponEntrity.fromJson({ id: 7 }),
    discountCode: '',
    isUsePoint: true,
    buyVip: true,
    useWallet: rx(1),
    state: { wallet: { expendWallet: '20.00' } },
    ...overrides,
  };
  const events = new SensorPaymentEvent(source);
  return { events, source };
}

const card = { paymentType: 'card', paymentMethod: 'scheme', paymentChannel: 'adyen' };
/**
 * Activity name, activity id and line SKU joined: Spring, 8 and S1 give this text. Without the SKU
 * part it is the campaign's name-id entry, 'Spring_@8@'.
 */
const sku = 'Spring_@8@_S1';

// The tracked events outlive a single test. Without the reset, the exact event lists and the slice
// by position further down would also count events from earlier tests.
beforeEach(() => {
  resetAnalytics();
});

describe('the checkout click and result events', () => {
  // Each row gives a label, the call, the event name and the properties particular to it; the view
  // id and entrance scene are added in the test body. In the coupon row, discount_code_id 70
  // becomes coupon_id and id 7 becomes coupon_receive_id, both as text.
  it.each<[string, (events: SensorPaymentEvent) => void, string, Record<string, unknown>]>([
    [
      'Place Order as a button, with the campaign SKUs once and their count',
      (e) => e.buttonTapped(BtnName.PLACE_ORDER),
      'PlaceOrderPageBtn_Click',
      {
        btn_name: 'Place Order',
        buy_give_campaign_sku_list: [sku],
        buy_give_campaign_name_id_list: ['Spring_@8@'],
        buy_give_campaign_product_quantity: 2,
      },
    ],
    [
      'a payment method button names its payment type',
      (e) => e.buttonTapped(BtnName.OTHER, 'klarna'),
      'PlaceOrderPageBtn_Click',
      {
        btn_name: 'klarna',
        buy_give_campaign_sku_list: [sku],
        buy_give_campaign_name_id_list: ['Spring_@8@'],
        buy_give_campaign_product_quantity: 2,
      },
    ],
    [
      'a coupon applied',
      (e) => e.couponSelected(BtnName.APPLY, CouponEntrity.fromJson({ id: 7, discount_code_id: 70 })),
      'PlaceOrderPageCouponSelect_Click',
      { btn_name: 'Apply', coupon_id: '70', coupon_receive_id: '7' },
    ],
    [
      'a coupon removed',
      (e) => e.couponSelected(BtnName.CANCEL),
      'PlaceOrderPageCouponSelect_Click',
      { btn_name: 'Cancel' },
    ],
    [
      'a code applied',
      (e) => e.codeSelected(BtnName.APPLY, 'SAVE10'),
      'PlaceOrderPageCouponCodeSelect_Click',
      { btn_name: 'Apply', coupon_code: 'SAVE10' },
    ],
    [
      'a code removed',
      (e) => e.codeSelected(BtnName.CANCEL),
      'PlaceOrderPageCouponCodeSelect_Click',
      { btn_name: 'Cancel' },
    ],
    [
      'points on, with the currency',
      (e) => e.pointsSelected(BtnName.APPLY, 500, 5),
      'PlaceOrderPagePointSelect_Click',
      { btn_name: 'Apply', use_point: 500, points_discount_amount: 5, currency: 'USD' },
    ],
    [
      'points off',
      (e) => e.pointsSelected(BtnName.CANCEL),
      'PlaceOrderPagePointSelect_Click',
      { btn_name: 'Cancel' },
    ],
    [
      'the store-credit row switched on',
      (e) => e.payMethodTapped({ paymentType: 'wallet', paymentMethod: 'wallet' }),
      'PlaceOrderPagePayMethodBtn_Click',
      { pay_type: 'wallet', pay_method: 'wallet', pay_channel: null },
    ],
  ])('%s', async (_label, send, name, properties) => {
    const { events } = checkout();
    await events.pageView(() => 'pv_1');
    send(events);
    const last = trackedEvents().at(-1);
    expect(last?.name).toBe(name);
    // The pay-method click is expected without the view id although the view has already been
    // sent. toEqual treats an undefined property as absent but not a null one, so pay_channel must
    // really arrive as null when the call names no channel.
    expect(ownKeys(last?.properties ?? {})).toEqual({
      ...(name === 'PlaceOrderPagePayMethodBtn_Click' ? {} : { payment_view_uuid: 'pv_1' }),
      entrance_payment_scene: '购物车',
      ...properties,
    });
  });

  // Shared by the click and the result event, so both must report the same order. Its values trace
  // back to the default checkout: store credit '20.00' gives 20, and the line's qty of 2 gives the
  // campaign quantity.
  const placeOrder = {
    shipping_method: 'advanced',
    pay_type: 'card',
    pay_method: 'scheme',
    pay_channel: 'adyen',
    is_use_coupon: true,
    is_use_code: false,
    is_use_points: true,
    shipping_amount: 12.95,
    shipping_actual_amount: 6,
    order_amount: 120,
    electronic_wallet_payment_amount: 20,
    birthday_discount_amount: 0,
    estimated_taxes: 8.4,
    points_discount_amount: 5,
    coupon_discount_amount: 0,
    second_halfprice_discount_amount: 10.5,
    vip_amount: 49,
    buy_give_campaign_sku_list: [sku],
    buy_give_campaign_name_id_list: ['Spring_@8@'],
    buy_give_campaign_product_quantity: 2,
  };

  it('the place-order click carries the order as it stands', async () => {
    const { events } = checkout();
    await events.pageView(() => 'pv_1');
    events.placeOrderClicked(card);
    const last = trackedEvents().at(-1);
    expect(last?.name).toBe('PlaceOrderPagePlaceOrderBtn_Click');
    expect(ownKeys(last?.properties ?? {})).toEqual({
      payment_view_uuid: 'pv_1',
      entrance_payment_scene: '购物车',
      ...placeOrder,
    });
  });

  it('without a method, points, credit or membership those amounts are absent', async () => {
    const { events } = checkout({
      addressManager: { shippingMethodModel: rx<ShippingMethodEntrity | null>(null) },
      isUsePoint: false,
      useWallet: rx(0),
      buyVip: false,
      selectCoupon: null,
      discountCode: 'SAVE10',
    });
    events.placeOrderClicked(null);
    const properties = ownKeys(trackedEvents().at(-1)?.properties ?? {});
    // Stricter than toEqual: a key present with the value undefined would fail here, so the
    // amounts must be left out altogether.
    for (const key of [
      'shipping_method',
      'pay_type',
      'shipping_amount',
      'shipping_actual_amount',
      'electronic_wallet_payment_amount',
      'points_discount_amount',
      'vip_amount',
    ])
      expect(properties).not.toHaveProperty(key);
    expect(properties).toMatchObject({ is_use_coupon: false, is_use_code: true, is_use_points: false });
  });

  // The last column lists the events expected after the result. A created order silences the leave
  // event, while a refused attempt leaves it active.
  it.each([
    ['a created order: no leave follows', '200', true, 'P1001', []],
    ['a guard: the leave still goes', '00403', false, null, ['PlaceOrderPage_Leave']],
  ])('%s', async (_label, code, created, orderNo, leave) => {
    const { events } = checkout();
    await events.pageView(() => 'pv_1');
    events.placeOrderResult(code, created, { orderNo, payMethod: card });
    const result = trackedEvents().at(-1);
    expect(result?.name).toBe('PlaceOrderPagePlaceOrder_Result');
    expect(ownKeys(result?.properties ?? {})).toEqual({
      payment_view_uuid: 'pv_1',
      entrance_payment_scene: '购物车',
      ...placeOrder,
      ...(orderNo === null ? {} : { order_no: orderNo }),
      is_create_success: created,
      service_code: code,
    });
    events.pageLeave();
    // The first two events are the page view and the result, so the slice keeps just what
    // pageLeave added.
    expect(
      trackedEvents()
        .slice(2)
        .map((event) => event.name),
    ).toEqual(leave);
  });

  it('the coupon result goes once per page, after the view', async () => {
    const { events } = checkout();
    const view = events.pageView(() => 'pv_1');
    // Both answers arrive while the view is still pending. The first one, true, is kept and must
    // be sent after the view; the second, false, adds no event.
    events.couponListAnswered(true);
    events.couponListAnswered(false);
    await view;
    // Gives the coupon event one more microtask turn, as it may follow the view's promise.
    await Promise.resolve();
    expect(trackedEvents().map((event) => [event.name, event.properties.is_available_coupon])).toEqual([
      ['PlaceOrderPage_View', undefined],
      ['PlaceOrderPageCoupon_Result', true],
    ]);
  });
});

describe('the pay fields and the shipping prices of the place-order events', () => {
  const wallet = { paymentType: 'wallet', paymentMethod: 'wallet', paymentChannel: 'shop' };
  // In the first row a wallet method is available but ignored, since credit does not cover
  // everything. In the last row credit covers everything and the result is null, with no fallback
  // to the chosen card.
  it.each([
    ['the chosen method', false, [wallet], card],
    ['store credit paying everything: the wallet method', true, [card, wallet], wallet],
    ['store credit paying everything, no wallet method: none', true, [card], null],
  ])('%s', (_label, isAllWallet, available, expected) => {
    expect(eventPayMethod(card, available, isAllWallet)).toEqual(expected);
  });

  // Prices are compared by amount but returned as the text given: '5.95' and '5.950' differ as
  // strings yet count as no discount. With no original row the list price reads '0.00', and a
  // current price of 3.00 above it is no discount either.
  it.each([
    ['discounted', advanced, { original: '12.95', current: '6.00', isDiscount: true }],
    [
      'same prices',
      ShippingMethodEntrity.fromJson({
        original_price_info: [{ currency: 'USD', price: '5.95' }],
        price_info: [{ currency: 'USD', sell_price: '5.950' }],
      }),
      { original: '5.95', current: '5.950', isDiscount: false },
    ],
    [
      'no list price row',
      ShippingMethodEntrity.fromJson({ price_info: [{ currency: 'USD', sell_price: '3.00' }] }),
      { original: '0.00', current: '3.00', isDiscount: false },
    ],
  ])('%s', (_label, method, facts) => {
    expect(methodPriceFacts(method)).toEqual(facts);
  });
});

describe('the exit dialog events', () => {
  // These events are sent without a prior page view, and the exact comparison shows they carry
  // neither the view id nor the entrance scene. The boolean selects the popup type: false gives
  // the variant for no usable coupon.
  it.each<[string, (events: SensorPaymentEvent) => void, string, Record<string, unknown>]>([
    [
      'shown with the retention coupon',
      (e) => e.retentionShown(true),
      'RetentionPopUp_Exp',
      { page_name: '支付页', popup_type: '支付页挽留弹窗', url_path: '/checkout' },
    ],
    [
      'closed with CONTINUE, without a coupon',
      (e) => e.retentionTapped(false, BtnName.CONTINUE),
      'RetentionPopUp_Click',
      {
        page_name: '支付页',
        btn_name: 'CONTINUE',
        popup_type: '支付页挽留弹窗-无可用券',
        url_path: '/checkout',
      },
    ],
  ])('%s', (_label, send, name, properties) => {
    send(checkout().events);
    const last = trackedEvents().at(-1);
    expect(last?.name).toBe(name);
    expect(ownKeys(last?.properties ?? {})).toEqual(properties);
  });
});
