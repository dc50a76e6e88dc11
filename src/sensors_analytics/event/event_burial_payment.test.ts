/*
 * Checks which properties `EventBurialPaymnet` puts on the checkout events, in which order, and
 * when an event is held back. Most tests create a sender, set its `entrancePaymentScene`, call one
 * method and read the result through `own`, which drops the common properties. The converter tests
 * feed in a fully populated record, so both a lost key and an extra one show up. The view and
 * leave tests depend on call order instead, because the sender keeps the view record between the
 * two calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { PaymentData } from '../data/payment_data.ts';
import { BtnName } from '../enum/btn_name.ts';
import { AddressType, EventBurialPaymnet } from './event_burial_payment.ts';

// `own` reads by position, so an event left over from another test would shift the index and be
// compared in place of the new one.
beforeEach(() => resetAnalytics());

/** The event's own keys, without the common properties. */
function own(index = 0): [string, [string, unknown][]] {
  // The index picks an event when a test sends several. A position with no event yields an empty
  // name and no pairs, so the comparison fails instead of throwing.
  const event = trackedEvents()[index];
  // A shallow copy, because the loop below deletes keys and the recorded event must stay intact
  // for later reads.
  const properties = { ...(event?.properties ?? {}) };
  // `Object.keys` takes its list before the loop starts, so deleting while looping skips nothing.
  // Matching on the prefix covers any common property without listing them.
  for (const key of Object.keys(properties)) if (key.startsWith('pub_')) delete properties[key];
  return [event?.name ?? '', Object.entries(properties)];
}

/** Every field set, so each converter shows which keys it takes and in which order. */
const full = () =>
  new PaymentData({
    pageName: '支付页',
    btnName: 'Place Order',
    currency: 'EUR',
    paymentViewUuid: 'pv_1',
    cartProductIds: ['11', '12'],
    entrancePaymentScene: '购物车',
    isHaveAddress: true,
    isAvailableCoupon: false,
    buyGiveCampaignSkuList: ['G1'],
    buyGiveCampaignNameIdList: ['Spring_@8@'],
    buyGiveCampaignProductQuantity: 2,
    viewDuration: 7,
    couponId: '5',
    couponReceiveId: '51',
    couponName: 'SAVE5',
    couponCode: 'HELLO',
    usePoint: 200,
    pointsDiscountAmount: 2,
    addressType: 'Shipping Address',
    isSaveSuccess: false,
    serviceCode: '200',
    callErrorReason: 'bad zip',
    nullErrorReason: 'City',
    fillErrorReason: 'Phone',
    orderNo: 'T100',
    shippingMethod: 'Standard',
    payType: 'card',
    payMethod: 'scheme',
    payChannel: 'adyen',
    isUseCoupon: true,
    isUseCode: false,
    isUsePoints: true,
    shippingAmount: 9.99,
    shippingActualAmount: 0,
    orderAmount: 120.5,
    couponDiscountAmount: 5,
    birthdayDiscountAmount: 0,
    secondHalfpriceDiscountAmount: 10,
    estimatedTaxes: 3.2,
    vipAmount: 19.99,
    electronicWalletPaymentAmount: 4,
    isCreateSuccess: true,
  });

/**
 * These three keys appear together and in this order in the coupon, points, place-order and view
 * payloads. The address edit row leaves them out, although the record has them set.
 */
const buyGiveKeys = [
  'buy_give_campaign_sku_list',
  'buy_give_campaign_name_id_list',
  'buy_give_campaign_product_quantity',
];

describe('checkout event converters', () => {
  // A row holds the event name, the sender and the exact key list. Since the record fills fields
  // for other events too, a key absent from a list must be absent from the event: `currency`
  // belongs to the three selection events but not to the place-order ones. The place-order click
  // and result share one list, so their two rows are built from the names. `editAddressClickEvent`
  // is called on the class, so its row ignores the instance.
  it.each<[string, (events: EventBurialPaymnet, data: PaymentData) => void, string[]]>([
    [
      'PlaceOrderPageCouponSelect_Click',
      (events, data) => events.paymentCouponSelectEvent(data),
      [
        'payment_view_uuid',
        'btn_name',
        'coupon_id',
        'coupon_receive_id',
        'coupon_name',
        'coupon_code',
        'use_point',
        'points_discount_amount',
        'currency',
        'entrance_payment_scene',
        ...buyGiveKeys,
      ],
    ],
    [
      'PlaceOrderPageCouponCodeSelect_Click',
      (events, data) => events.paymentCouponCodeSelectEvent(data),
      [
        'payment_view_uuid',
        'btn_name',
        'coupon_id',
        'coupon_receive_id',
        'coupon_name',
        'coupon_code',
        'use_point',
        'points_discount_amount',
        'currency',
        'entrance_payment_scene',
        ...buyGiveKeys,
      ],
    ],
    [
      'PlaceOrderPagePointSelect_Click',
      (events, data) => events.paymentPointsSelectEvent(data),
      [
        'payment_view_uuid',
        'btn_name',
        'coupon_id',
        'coupon_receive_id',
        'coupon_name',
        'coupon_code',
        'use_point',
        'points_discount_amount',
        'currency',
        'entrance_payment_scene',
        ...buyGiveKeys,
      ],
    ],
    ...(['PlaceOrderPagePlaceOrderBtn_Click', 'PlaceOrderPagePlaceOrder_Result'] as const).map(
      (name): [string, (events: EventBurialPaymnet, data: PaymentData) => void, string[]] => [
        name,
        (events, data) =>
          name === 'PlaceOrderPagePlaceOrderBtn_Click'
            ? events.paymentPlaceOrderClickEvent(data)
            : events.paymentPlaceOrderResultEvent(data),
        [
          'payment_view_uuid',
          'order_no',
          'shipping_method',
          'pay_type',
          'pay_method',
          'pay_channel',
          'is_use_coupon',
          'is_use_code',
          'is_use_points',
          'shipping_amount',
          'order_amount',
          'electronic_wallet_payment_amount',
          'birthday_discount_amount',
          'shipping_actual_amount',
          'estimated_taxes',
          'points_discount_amount',
          'coupon_discount_amount',
          'second_halfprice_discount_amount',
          'vip_amount',
          'is_create_success',
          'service_code',
          'entrance_payment_scene',
          ...buyGiveKeys,
        ],
      ],
    ),
    [
      'AddressEditPageBtn_Click',
      (_events, data) => EventBurialPaymnet.editAddressClickEvent(data),
      [
        'address_type',
        'is_save_success',
        'btn_name',
        'service_code',
        'call_error_reason',
        'null_error_reason',
        'fill_error_reason',
        'is_have_address',
        'entrance_payment_scene',
      ],
    ],
  ])('%s takes its keys in order', (name, send, keys) => {
    const events = new EventBurialPaymnet();
    // Same scene as in the record, so this table cannot tell which of the two was sent; the next
    // test uses differing values for that.
    events.entrancePaymentScene = '购物车';
    send(events, full());
    const [sent, entries] = own();
    expect(sent).toBe(name);
    // Compares keys only, in order. Fields set to 0 or `false` in the record, such as
    // `shippingActualAmount` and `isUseCode`, must still contribute their key.
    expect(entries.map(([key]) => key)).toEqual(keys);
  });

  it("the record-taking senders overwrite the record's scene with the checkout's", () => {
    const events = new EventBurialPaymnet();
    events.entrancePaymentScene = '积分商城详情页兑换';
    // Three values that must not get through: a scene that differs from the sender's, the literal
    // text 'null' as an id, and an empty code.
    const data = new PaymentData({ entrancePaymentScene: 'stale', couponId: 'null', couponCode: '' });
    events.paymentCouponSelectEvent(data);
    // One pair remains: the sender's scene has replaced 'stale', and both coupon keys are omitted
    // rather than sent empty.
    expect(own()[1]).toEqual([['entrance_payment_scene', '积分商城详情页兑换']]);
  });

  it('sends the view keys of a whole record in order, and zero amounts and false flags', () => {
    // Calls the converter directly, without sending. `view_duration` comes last, after the
    // campaign keys, which matches the leave event being the view's pairs plus a duration.
    expect(Object.keys(full().toViewJson()).filter((key) => !key.startsWith('pub_'))).toEqual([
      'payment_view_uuid',
      'is_have_address',
      'is_available_coupon',
      'cart_product_ids',
      'entrance_payment_scene',
      ...buyGiveKeys,
      'view_duration',
    ]);
    // Looks at values, which the key-only table above does not: a zero amount must arrive as 0 and
    // an unset choice as `false`, so a plain truthiness check in the converter would break this.
    const json = full().toPlaceOrderClickJson();
    expect([json.shipping_actual_amount, json.birthday_discount_amount, json.is_use_code]).toEqual([
      0,
      0,
      false,
    ]);
  });
});

describe('checkout view and leave', () => {
  it('sends one leave per view, with the view record and the duration', () => {
    const events = new EventBurialPaymnet();
    events.entrancePaymentScene = '购物车';
    // No view has been sent yet, so this leave must record nothing.
    events.paymentLeaveEvent(3);
    // 'G1' is repeated on purpose: the SKU list is reduced to G1 and G2, while the quantity counts
    // all three entries.
    events.paymentViewPageEvent('pv_1', ['11', '21', '12'], ['Spring_@8@'], ['G1', 'G1', 'G2']);
    events.paymentLeaveEvent(9);
    // The leave before it used up the view record, so this second one must stay silent.
    events.paymentLeaveEvent(10);
    expect(trackedEvents().map((e) => e.name)).toEqual(['PlaceOrderPage_View', 'PlaceOrderPage_Leave']);
    // Shared by both events: the leave repeats the view's pairs and adds its duration at the end.
    // The duration is 9, from the one leave that was sent, not 3 or 10.
    const view: [string, unknown][] = [
      ['payment_view_uuid', 'pv_1'],
      ['cart_product_ids', ['11', '21', '12']],
      ['entrance_payment_scene', '购物车'],
      ['buy_give_campaign_sku_list', ['G1', 'G2']],
      ['buy_give_campaign_name_id_list', ['Spring_@8@']],
      ['buy_give_campaign_product_quantity', 3],
    ];
    // Also shows that adding the duration for the leave did not alter the view event already
    // recorded.
    expect(own(0)[1]).toEqual(view);
    expect(own(1)[1]).toEqual([...view, ['view_duration', 9]]);
    // The cleared record is what marks the view as finished.
    expect(events.paymentViewData).toBeNull();
  });

  it('sends no leave after an order was created', () => {
    const events = new EventBurialPaymnet();
    events.paymentViewPageEvent('pv_1', null, null, null);
    // Set after the view, so a view record exists and the flag alone must suppress the leave.
    events.skipLeaveEvent = true;
    events.paymentLeaveEvent(4);
    expect(trackedEvents().map((e) => e.name)).toEqual(['PlaceOrderPage_View']);
  });

  // The name-id list is passed in both rows, yet neither view carries it. An empty SKU list still
  // reports a quantity of 0, whereas `null` drops the campaign keys altogether.
  it.each<[string, readonly string[] | null, [string, unknown][]]>([
    ['an empty list', [], [['buy_give_campaign_product_quantity', 0]]],
    ['no list', null, []],
  ])('with %s of campaign SKUs the view has no name-id list', (_label, skus, expected) => {
    new EventBurialPaymnet().paymentViewPageEvent('pv_1', null, ['Spring_@8@'], skus);
    // The sender's scene was never set here, and the event then has no scene key at all.
    expect(own()[1]).toEqual([['payment_view_uuid', 'pv_1'], ...expected]);
  });
});

describe('checkout button and choice events', () => {
  // These senders take plain arguments, and their rules for empty values differ from the view's.
  // With an empty SKU list, `paymentClickEvent` keeps the name-id list and sends quantity 0; with
  // `null` it sends neither. The payment and shipping method events keep `null` and empty strings
  // as they are, so an unset method still produces its three keys. A detail text replaces the
  // button label, and a `null` detail falls back to it.
  it.each<[string, (events: EventBurialPaymnet) => void, string, [string, unknown][]]>([
    [
      'the detail text over the button label',
      (events) => events.paymentClickEvent('pv_1', BtnName.COUPONS, 'Apply code', ['N'], []),
      'PlaceOrderPageBtn_Click',
      [
        ['payment_view_uuid', 'pv_1'],
        ['btn_name', 'Apply code'],
        ['entrance_payment_scene', '购物车'],
        ['buy_give_campaign_name_id_list', ['N']],
        ['buy_give_campaign_product_quantity', 0],
      ],
    ],
    [
      'the button label without a detail',
      (events) => events.paymentClickEvent('pv_1', BtnName.POINTS, null, ['N'], null),
      'PlaceOrderPageBtn_Click',
      [
        ['payment_view_uuid', 'pv_1'],
        ['btn_name', 'Points'],
        ['entrance_payment_scene', '购物车'],
      ],
    ],
    [
      'the coupon answer',
      (events) => events.paymentViewIsHaveCouponEvent('pv_1', false),
      'PlaceOrderPageCoupon_Result',
      [
        ['payment_view_uuid', 'pv_1'],
        ['is_available_coupon', false],
        ['entrance_payment_scene', '购物车'],
      ],
    ],
    [
      'the address answer',
      (events) => events.paymentViewIsHaveAddressEvent('pv_1', true),
      'PlaceOrderPageAddress_Result',
      [
        ['payment_view_uuid', 'pv_1'],
        ['is_have_address', true],
        ['entrance_payment_scene', '购物车'],
      ],
    ],
    [
      'an unset payment method as nulls',
      (events) => events.placeOrderPagePayMethodBtnClick(null),
      'PlaceOrderPagePayMethodBtn_Click',
      [
        ['entrance_payment_scene', '购物车'],
        ['pay_type', null],
        ['pay_method', null],
        ['pay_channel', null],
      ],
    ],
    [
      'a payment method',
      (events) =>
        events.placeOrderPagePayMethodBtnClick({
          paymentType: 'card',
          paymentMethod: '',
          paymentChannel: 'adyen',
        }),
      'PlaceOrderPagePayMethodBtn_Click',
      [
        ['entrance_payment_scene', '购物车'],
        ['pay_type', 'card'],
        ['pay_method', ''],
        ['pay_channel', 'adyen'],
      ],
    ],
    [
      'an empty shipping method',
      (events) => events.placeOrderPageShipMethodBtnClick(''),
      'PlaceOrderPageShipMethodBtn_Click',
      [
        ['entrance_payment_scene', '购物车'],
        ['shipping_method', ''],
      ],
    ],
    [
      'the banner page alone',
      (events) => events.paymentHalfFrameBannerView('支付页'),
      'HalfFrameBanner_View',
      [['page_name', '支付页']],
    ],
    [
      'the chooser button',
      (events) => events.myAddressClickEvent(BtnName.ADD_NEEW_ADDRESS, AddressType.BILLING),
      'MyAddressPageBtn_Click',
      [
        ['address_type', 'Billing Address'],
        ['btn_name', 'Add New Address'],
        ['entrance_payment_scene', '购物车'],
      ],
    ],
  ])('sends %s', (_label, send, name, expected) => {
    const events = new EventBurialPaymnet();
    // Set for every row, including the half-frame banner, whose expected pairs hold only the page
    // name. That row therefore proves the scene is left out, not just unset.
    events.entrancePaymentScene = '购物车';
    send(events);
    // Compares name, values and order together, unlike the converter table, which checks the name
    // and keys.
    expect(own()).toEqual([name, expected]);
  });
});
