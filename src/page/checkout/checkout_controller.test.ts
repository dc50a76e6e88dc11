/*
 * Drives the checkout controller through a harness that logs its outgoing calls in order and holds
 * its requests until the test answers them. A test can therefore look at the state before an
 * answer, complete requests out of order, and call `settle` to let the awaiting code run on. The
 * cases go from start-up and pricing through analytics, free gifts and refused prices to store
 * credit and Klarna. The plugged needs are shared across controllers, so they are renewed or
 * removed around the tests.
 */
import { afterNextPaint, rx } from '@platform/state';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { PaymentMethodModel } from '@/page/payment/methods/payment_method_models.ts';
import {
  plugTestAnalyticsNeeds,
  resetAnalytics,
  trackedEvents,
} from '@/sensors_analytics/analytics_test_support.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { CheckoutStep } from './checkout_items.ts';
import { type CheckoutPageNeeds, checkoutNeeds } from './checkout_needs.ts';
import { checkoutHarness, startPainted } from './checkout_test_support.ts';
import { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';

beforeEach(plugTestAnalyticsNeeds);

// Removes what a test plugged or stood in, such as the `placeOrder` needs, so that it cannot
// answer for the next test.
afterEach(() => checkoutNeeds.unplug());
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/** The controller's own checkout: two plain lines. */
const harness = (args: Record<string, unknown> = {}, overrides: Partial<CheckoutPageNeeds> = {}) =>
  checkoutHarness(
    {
      productList: [
        CartProductEntrity.fromJson({ cart_id: 11 }),
        CartProductEntrity.fromJson({ cart_id: 12 }),
      ],
      ...args,
    },
    { customerPoints: () => null, ...overrides },
  );

/**
 * The default entry, marked `default: 1`, is deliberately second: a test that ends on id 2 shows
 * that the default was chosen and not simply the first address.
 */
const book = {
  list: [
    { id: 1, default: 2, country_id: 'US', firstname: 'A', updated_at: 't1' },
    { id: 2, default: 1, country_id: 'US', firstname: 'B', updated_at: 't1' },
  ],
};

/**
 * The smallest answer the controller accepts: a price map and a freight list. `extra` is spread
 * last inside the price, so `total_tax: '8.00'` replaces the '0.00' given here.
 */
const priced = (total: string, freight: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  ok: true as const,
  data: {
    price: { total, subtotal_include_tax: total, total_tax: '0.00', is_wallet: 0, ...extra },
    freight,
  },
});

describe('checkout start-up', () => {
  it.each([
    ['painted', false, 6],
    ['closed before its first paint', true, 0],
  ])('opens with the cart total and sends nothing until it has %s', async (_when, closes, sent) => {
    const { controller, log } = harness({ price: '59.90' });
    // Initialising sends nothing by itself. The requests wait for the next paint, and closing the
    // controller before that paint cancels them, hence 6 log lines in one case and 0 in the other.
    controller.onInit();
    expect(log).toEqual([]);
    expect(controller.barTotal).toBe(59.9);
    if (closes) controller.close();
    // Waits past the paint itself, so the empty log of the closed case shows that the start was
    // cancelled, not that it was still to come.
    await new Promise<void>((painted) => afterNextPaint(painted));
    expect(log).toHaveLength(sent);
  });

  it('asks the entry, the address book and the membership at once, and prices only after the addresses', async () => {
    const { controller, log, pending, settle } = harness({ productPrice: '59.90' });
    await startPainted(controller);
    // The whole log is compared, order included. None of these six calls waits for an answer to
    // another, since no request has been answered yet.
    expect(log).toEqual([
      'get customer/payment_enter',
      'row open 59.90 false',
      'progress',
      'get customer/address',
      'get customer/vip_equity',
      'get order/coupon',
    ]);
    expect(controller.cartIds).toEqual([11, 12]);
    expect(controller.checkoutStep.value).toBe(CheckoutStep.none);
    // The price waits for the address book, because `getDefaultAddress` asks for it once it knows
    // which address to send.
    expect(pending('order/price')).toHaveLength(0);

    // This answer sets off the chain under test: the default is found, the step moves to shipping,
    // and `setShippingModel` sees a changed id and asks for the price.
    pending('customer/address')[0]?.answer.complete({ ok: true, data: book });
    await settle();
    // The default address (not the first) is the shipping address, and choosing it prices the order with it.
    expect(controller.addressManager.shippingModel.value?.id).toBe(2);
    expect(controller.checkoutStep.value).toBe(CheckoutStep.ShippingMethod);
    expect(pending('order/price')).toHaveLength(1);
    expect(pending('order/price')[0]?.params).toMatchObject({ address_id: 2, cart_ids: [11, 12] });
    expect(log).toContain('row address');
  });

  it.each([
    [[{ gift_type: 2 }, { type: 3 }], 'row gifts false true true'],
    [[{ gift_type: 1, type: 3 }], 'row gifts true false false'],
    [[{ type: 1 }], null],
  ])('records the gifts among %j', async (lines, row) => {
    const productList = lines.map((line, i) => CartProductEntrity.fromJson({ cart_id: i + 1, ...line }));
    const { controller, log } = harness({ productList, is_point_mall: 1 });
    await startPainted(controller);
    // A points-mall checkout opens a suppressed row.
    expect(log[1]).toBe('row open null true');
    // The last case expects no gifts line at all, not a line with three false flags, so an order
    // without gifts must skip the call.
    expect(log.filter((line) => line.startsWith('row gifts'))).toEqual(row === null ? [] : [row]);
  });

  it('with an empty book: the address form step, and one price without an address', async () => {
    const { controller, pending, settle } = harness();
    await startPainted(controller);
    pending('customer/address')[0]?.answer.complete({ ok: true, data: { list: [] } });
    await settle();
    expect(controller.checkoutStep.value).toBe(CheckoutStep.AddressInput);
    expect(controller.items).toEqual(['coupon', 'address']);
    // With no address to set, `getDefaultAddress` asks for this price itself. The count guards
    // against a second request, and the missing key shows that the address is left out of the
    // parameters, not sent as null.
    expect(pending('order/price')).toHaveLength(1);
    expect(pending('order/price')[0]?.params).not.toHaveProperty('address_id');
  });

  it('the first address saved from the inline form leads on to shipping and prices the order with it', async () => {
    const saved = AddressEntrity.fromJson({ id: 9, country_id: 'BR', updated_at: 't' });
    // The inline form is replaced by one that saves at once, so `placeOrder` on the address step
    // receives id 9 without any form being filled in.
    const { controller, pending, settle } = harness({}, { saveInlineAddress: async () => saved });
    checkoutNeeds.stand('placeOrder', { isQuickClick: () => false, rows: () => null });
    await startPainted(controller);
    pending('customer/address')[0]?.answer.complete({ ok: true, data: { list: [] } });
    await settle();
    controller.placeOrder();
    await settle();
    expect(controller.checkoutStep.value).toBe(CheckoutStep.ShippingMethod);
    expect(controller.addressManager.shippingModel.value?.id).toBe(9);
    // Brazil without a tax id: the banner asks for it.
    expect(controller.addressManager.isNeedCpf.value).toBe(true);
    // The address manager holds the choice the sections read.
    const manager = controller.addressManager;
    expect([manager.shippingModel.value?.id, manager.isNeedCpf.value]).toEqual([9, true]);
    // The empty book has already caused one price request without an address, so the last request
    // is the one that must carry the saved id.
    expect(pending('order/price').at(-1)?.params).toMatchObject({ address_id: 9 });
  });

  it.each([
    ['the answer', priced('114.45'), 114.45],
    ['a lost request', { ok: null }, 0],
  ] as const)(
    'the bar shows the cart total while the first price is asked, then %s decides',
    async (_what, answer, after) => {
      const { controller, pending, settle } = harness({ price: '108.00' });
      expect(controller.barTotal).toBe(108);
      await startPainted(controller);
      pending('customer/address')[0]?.answer.complete({ ok: true, data: book });
      await settle();
      // Still the total handed over by the cart: the price request is out but unanswered. The
      // answer then replaces 108 with 114.45, while a lost request brings it to 0, so the cart
      // total does not outlive the first reply.
      expect(controller.barTotal).toBe(108);
      pending('order/price')[0]?.answer.complete(answer);
      await settle();
      expect(controller.barTotal).toBe(after);
    },
  );

  it('without a cart total handed over, the bar shows the computed total from the start', () => {
    // Text that is not a number yields null for the cart total, and the bar then shows the
    // computed total, which is 0 before any price has arrived.
    const { controller } = harness({ price: 'not a number' });
    expect(controller.cartTotal).toBeNull();
    expect(controller.barTotal).toBe(0);
  });

  it('reads the points-mall flag and the coupon from the arguments', () => {
    const { controller, pending } = harness({ is_point_mall: 1, coupon: { id: 501 } });
    expect(controller.isPointMall).toBe(1);
    expect(controller.items).not.toContain('coupon');
    // Asked without running the start-up, so the parameters checked below can come just from the
    // arguments the controller was built with.
    controller.getOrderPirce();
    // The points mall always spends points; the handed-over coupon is applied by the first price.
    expect(pending('order/price')[0]?.params).toMatchObject({ point: 1, is_point_mall: 1, coupon: 501 });
    expect(harness().controller.isPointMall).toBe(0);
  });
});

describe('the order price answers', () => {
  it('applies only the newest answer, with its own done', async () => {
    const { controller, pending, settle } = harness();
    const done: string[] = [];
    controller.getOrderPirce({ done: () => done.push('old'), isClickUsedPoint: true });
    controller.getOrderPirce({ done: () => done.push('new') });
    // Both requests are in flight and get answered in reverse. The 20.00 of the newer one is
    // applied, then the late 99.00 is ignored together with its `done`, so a caller cannot count
    // on `done` running once a later request has gone out.
    const [older, newer] = pending('order/price');
    newer?.answer.complete(priced('20.00'));
    await settle();
    older?.answer.complete(priced('99.00'));
    await settle();
    expect(controller.priceModel.value?.price?.total).toBe('20.00');
    expect(controller.priceModel.value?.price?.totalMoney).toBe('20.00');
    expect(done).toEqual(['new']);
  });

  // Covers two kinds of failure: answers that arrive in the wrong shape and answers that never
  // arrive. A missing freight list is enough to reject a price that is otherwise readable, which
  // is why `priced` supplies an empty one.
  it.each([
    ['a price that is not a map', { ok: true as const, data: { price: 'free', freight: [] } }],
    ['no shipping methods list', { ok: true as const, data: { price: { total: '9.00' } } }],
    ['data that is not a map', { ok: true as const, data: 'oops' }],
    ['no envelope at all', { ok: false as const, failure: null }],
    ['no answer', { ok: null }],
  ])('takes %s as a price it could not read, never as a zero price, until a retry reads', async (_, bad) => {
    const { controller, pending, settle } = harness();
    controller.getOrderPirce();
    pending('order/price')[0]?.answer.complete(bad);
    await settle();
    // The flag and the null model belong together: the page can tell a price it could not read
    // from an order that really costs nothing.
    expect([controller.isPriceLoadFailed.value, controller.priceModel.value]).toEqual([true, null]);
    controller.getOrderPirce();
    pending('order/price')[1]?.answer.complete(priced('20.00', [{ name: 'advanced', price: '5.00' }]));
    await settle();
    // A readable answer must clear the flag as well as fill the model, or the page would go on
    // showing a failure beside a valid price.
    expect(controller.isPriceLoadFailed.value).toBe(false);
    expect(controller.priceModel.value?.price?.total).toBe('20.00');
  });

  it('toasts a late refusal only when it is the newest request', async () => {
    const { controller, pending, log, settle } = harness();
    controller.getOrderPirce();
    controller.getOrderPirce();
    const [older, newer] = pending('order/price');
    // The second request was sent before this refusal arrived, so the refusal is already out of
    // date and must stay silent; only 'fresh' is toasted.
    older?.answer.complete({ ok: false, failure: { code: 400200, msg: 'stale' } });
    newer?.answer.complete({ ok: false, failure: { code: 400200, msg: 'fresh' } });
    await settle();
    expect(log.filter((line) => line.startsWith('toast'))).toEqual(['toast fresh']);
  });

  it('resets the addresses on 400101 and reloads the book once for repeated 50010', async () => {
    const { controller, pending, settle } = harness();
    await startPainted(controller);
    pending('customer/address')[0]?.answer.complete({ ok: true, data: book });
    await settle();
    // Set by hand so that the reset has something to clear: after 400101 both this name and the
    // shipping address must be gone.
    controller.addressManager.manualShippingMethodName = 'advanced';
    pending('order/price')[0]?.answer.complete({ ok: false, failure: { code: 400101, msg: 'gone' } });
    await settle();
    expect(controller.addressManager.manualShippingMethodName).toBe('');
    expect(controller.addressManager.shippingModel.value).toBeNull();
    // The first load came from the start-up, the second from the reset. This second one is left
    // unanswered, so no new address is chosen in the meantime.
    expect(pending('customer/address')).toHaveLength(2);

    for (let i = 0; i < 2; i++) {
      controller.getOrderPirce();
      pending('order/price')
        .at(-1)
        ?.answer.complete({ ok: false, failure: { code: 50010, msg: 'busy' } });
      await settle();
    }
    // Two refusals with 50010 raise the count from 2 to 3, not to 4: the first reloads the book
    // and the repeat does not, which keeps a persistent refusal from looping between price and
    // book.
    expect(pending('customer/address')).toHaveLength(3);
  });

  it('chooses the shipping method from the answer and re-prices locally on a tap; the total follows', async () => {
    const { controller, pending, settle } = harness();
    await startPainted(controller);
    pending('customer/address')[0]?.answer.complete({ ok: true, data: book });
    await settle();
    const freight = [
      {
        name: 'ordinary',
        price: '5.95',
        total_tax: '1.00',
        price_info: [{ currency: 'USD', price: '5.95', sell_price: '5.95' }],
      },
      {
        name: 'advanced',
        price: '12.95',
        total_tax: '1.50',
        price_info: [{ currency: 'USD', price: '12.95', sell_price: '12.95' }],
      },
    ];
    pending('order/price')[0]?.answer.complete(
      priced('100.00', freight, { subtotal_include_tax: '108.00', total_tax: '8.00' }),
    );
    await settle();
    // The answer names no chosen method, yet the second entry is taken and marked as recommended,
    // so the choice does not simply follow the order of the list.
    expect(controller.addressManager.shippingMethodModel.value?.orName).toBe('advanced');
    expect(controller.addressManager.shippingMethodModel.value?.isRecommend).toBe(true);
    // 108.00 + 12.95 + 1.50 − 8.00
    expect(controller.priceModel.value?.price?.totalMoney).toBe('114.45');
    const ordinary = controller.addressManager.shippingMethodList.value[0];
    if (!ordinary) throw new Error('no method');
    controller.chooseShippingMethod(ordinary);
    expect(controller.addressManager.manualShippingMethodName).toBe('ordinary');
    // The same sum with the other method's figures: 108.00 + 5.95 + 1.00 − 8.00 = 106.95. The
    // order's own tax goes out and the method's tax comes in.
    expect(controller.priceModel.value?.price?.totalMoney).toBe('106.95');
    expect(controller.priceItems.value.at(-1)).toEqual(['Grand Total', 'US $106.95']);
    // Still the first request alone: the tap recalculates from the answer already held, so the
    // total changes without a round trip.
    expect(pending('order/price')).toHaveLength(1);
  });

  it('takes store credit from the answer', async () => {
    const { controller, pending, settle } = harness();
    // The switch is sent with the request, but the answer has the last word. Here `is_wallet: '1'`
    // keeps it on; the second answer carries the 0 from `priced` and turns it off again.
    controller.useWallet.value = 1;
    controller.getOrderPirce();
    expect(pending('order/price')[0]?.params).toHaveProperty('wallet', 1);
    pending('order/price')[0]?.answer.complete(
      priced('30.00', [], { expend_wallet: '30.00', is_wallet: '1' }),
    );
    await settle();
    expect(controller.useWallet.value).toBe(1);
    // The credit spent, 30.00, equals the total of 30.00, so nothing is left for another payment
    // method.
    expect(controller.state.wallet.isAllWallet).toBe(true);
    controller.getOrderPirce();
    pending('order/price')[1]?.answer.complete(priced('30.00', [], { expend_wallet: '30.00' }));
    await settle();
    expect(controller.useWallet.value).toBe(0);
  });
});

describe('checkout events', () => {
  const sent = () => trackedEvents().map((event) => [event.name, ownKeys(event.properties)] as const);
  // Drops the properties whose names start with `pub_`, so that the remaining ones can be compared
  // exactly, with an unexpected extra property failing the test.
  const ownKeys = (properties: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(properties).filter(([key]) => !key.startsWith('pub_')));

  it.each<[string, Record<string, unknown>, string]>([
    ['a cart checkout', {}, '购物车'],
    ['a points-mall redemption', { is_point_mall: 1 }, '积分商城详情页兑换'],
  ])(
    '%s sends the view with the new row id, then the address result; no banner without a reached gift',
    async (_l, args, scene) => {
      resetAnalytics();
      // The same gift is handed over twice on purpose: the reported SKU list holds 'G1' once,
      // while the product quantity still counts both and gives 2.
      const { controller, pending, settle } = harness(
        { giveSkuList: ['G1', 'G1'], giveNameList: ['Spring_@8@'], ...args },
        {
          // The row recorder supplies the id 'pv_1'. Both events must carry it, which shows that
          // the view waits for the row to be opened before it is sent. The other methods do
          // nothing.
          rows: () => ({
            initProductModel: async () => 'pv_1',
            recordIsAddress: () => {},
            recordClickFreight: () => {},
            recordFreightPrice: () => {},
            recordTaxPrice: () => {},
            recordHaveGift: () => {},
            recordHaveCoupon: () => {},
            recordExist: () => {},
          }),
        },
      );
      await startPainted(controller);
      pending('customer/address')[0]?.answer.complete({ ok: true, data: book });
      await settle();
      pending('order/price')[0]?.answer.complete(priced('10.00'));
      await settle();
      // The full list is compared, so it also proves an absence: the price answer reports no
      // reached gift, and no banner event may appear after these two.
      expect(sent()).toEqual([
        [
          'PlaceOrderPage_View',
          {
            payment_view_uuid: 'pv_1',
            cart_product_ids: ['11', '12'],
            entrance_payment_scene: scene,
            buy_give_campaign_sku_list: ['G1'],
            buy_give_campaign_name_id_list: ['Spring_@8@'],
            buy_give_campaign_product_quantity: 2,
          },
        ],
        [
          'PlaceOrderPageAddress_Result',
          { payment_view_uuid: 'pv_1', is_have_address: true, entrance_payment_scene: scene },
        ],
      ]);
    },
  );

  it('leaves with the whole seconds since the view, once, and a return to the foreground views anew', async () => {
    resetAnalytics();
    // Only the date is faked; timers and promises keep running as usual, so awaiting the page view
    // does not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(1_700_000_000_000);
      const { controller } = harness();
      await controller.pageView();
      // 4.9 seconds after the view. The expected duration of 4 shows that a started second is cut
      // off, not rounded up.
      vi.setSystemTime(1_700_000_004_900);
      controller.pageLeave();
      // The repeated leave has no open view to close and sends nothing, so leaving by two routes
      // is not counted twice.
      controller.pageLeave();
      await controller.pageView();
      // Once an order is created the leave is no longer sent, so the second view stays without one
      // in the expected list.
      controller.events.orderCreated();
      controller.pageLeave();
      expect(sent().map(([name, props]) => [name, props.view_duration])).toEqual([
        ['PlaceOrderPage_View', undefined],
        ['PlaceOrderPage_Leave', 4],
        ['PlaceOrderPage_View', undefined],
      ]);
    } finally {
      // Runs even when an expectation throws; otherwise the frozen date would carry over into the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('a tapped shipping method is reported as a button by name each time, and as a change once', () => {
    resetAnalytics();
    const { controller } = harness();
    const method = ShippingMethodEntrity.fromJson({ name: 'advanced', price: '5.00' });
    controller.chooseShippingMethod(method);
    controller.chooseShippingMethod(method);
    // The first tap sends the button click and the change, the second the click alone because the
    // method is already chosen. The scene is null here, where no page view came first.
    expect(sent()).toEqual([
      ['PlaceOrderPageBtn_Click', { btn_name: 'advanced' }],
      ['PlaceOrderPageShipMethodBtn_Click', { entrance_payment_scene: null, shipping_method: 'advanced' }],
      ['PlaceOrderPageBtn_Click', { btn_name: 'advanced' }],
    ]);
  });

  it.each([
    [BtnName.EDIT_F, true, 'Edit', 'Shipping Address'],
    [BtnName.ADD_NEEW_ADDRESS, false, 'Add New Address', 'Billing Address'],
  ])('the chooser reports %s for the kind of address it chooses', async (btn, isShipping, label, type) => {
    resetAnalytics();
    const { controller } = harness({ is_point_mall: 1 });
    await controller.pageView();
    controller.events.chooserTapped(btn, isShipping);
    // Index 0 is the page view sent just before, so index 1 is the chooser's own event. The flag
    // passed in decides the address type, and the scene is the one of a points-mall checkout.
    expect(sent()[1]).toEqual([
      'MyAddressPageBtn_Click',
      { address_type: type, btn_name: label, entrance_payment_scene: '积分商城详情页兑换' },
    ]);
  });
});

describe('the free goods of the price answers', () => {
  // Leaves `carts` out unless a test passes it in `extra`, because a missing list and an
  // unreadable one have different effects below.
  const activity = (extra: Record<string, unknown> = {}) => ({
    is_show: 1,
    activity_info: { id: 8, name: 'Spring' },
    style: { payment: { gift_image_app_src: '/g.png', layer_title: 'A case for you' } },
    ...extra,
  });
  // `data` lands beside the price and the freight, `extra` inside the price itself; the gift
  // activity needs the first place, the half-frame fields the second.
  const withGoods = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
    const answer = priced('100.00', [], extra);
    return { ok: true as const, data: { ...answer.data, ...data } };
  };

  it('keeps the free items until an answer brings carts again, and raises the bubble from the activity', async () => {
    const { controller, pending, settle } = harness();
    controller.getOrderPirce();
    pending('order/price')[0]?.answer.complete(
      withGoods({ gift_buy_activity: activity({ carts: [{ shop_sku: 'A', qty: 1 }] }) }),
    );
    await settle();
    expect(controller.freeGift.freeModelList?.map((item) => item.shopSku)).toEqual(['A']);
    expect(controller.freeGift.bubbleTipState.value).toBe(1);
    expect(controller.giftBuy.layerTitle).toBe('A case for you');
    controller.getOrderPirce();
    // No `carts` key this time, so the item 'A' from the first answer is kept. The third answer
    // does have the key, though its value is not a list, and that empties the items.
    pending('order/price')[1]?.answer.complete(withGoods({ gift_buy_activity: activity() }));
    await settle();
    expect(controller.freeGift.freeModelList?.map((item) => item.shopSku)).toEqual(['A']);
    controller.getOrderPirce();
    pending('order/price')[2]?.answer.complete(withGoods({ gift_buy_activity: activity({ carts: 'none' }) }));
    await settle();
    expect(controller.freeGift.freeModelList).toEqual([]);
  });

  it('the half-frame gift tips and sends its banner only on the first answer; a later answer without the offer drops it', async () => {
    resetAnalytics();
    // Only `setTimeout` is faked. Advancing by 0 ms in `answer` lets the promise steps of a reply
    // finish while timers with a longer delay stay pending, so a tip is not closed by time
    // passing.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { controller, pending } = harness();
      const reached = {
        half_frame_reach: 1,
        gift_product: { short_name: 'Case', qty: 1 },
        payment_reach_toast: 'Yours',
      };
      const answer = async (index: number, extra: Record<string, unknown>) => {
        controller.getOrderPirce();
        pending('order/price')[index]?.answer.complete(withGoods({}, extra));
        await vi.advanceTimersByTimeAsync(0);
      };
      await answer(0, reached);
      expect(controller.freeGift.showFreeGiftTip.value).toBe(true);
      // The same offer again: the tip goes down but the gift model stays, so a repeated price
      // request does not announce the gift twice.
      await answer(1, reached);
      expect(controller.freeGift.showFreeGiftTip.value).toBe(false);
      expect(controller.freeGift.freeGiftModel?.shortName).toBe('Case');
      await answer(2, { half_frame_reach: 0 });
      expect(controller.freeGift.freeGiftModel).toBeNull();
      // Three answers, two of them with the offer, and a single banner event in total.
      expect(trackedEvents().map((event) => event.name)).toEqual(['HalfFrameBanner_View']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a free item the records cannot read leaves the answer unapplied after the price', async () => {
    const { controller, pending, settle } = harness();
    const done = vi.fn();
    controller.getOrderPirce({ done });
    // The quantity is text that does not read as a number. Reading it stops the handling of this
    // answer partway, and `done`, which comes last, is not called.
    pending('order/price')[0]?.answer.complete(
      withGoods({ gift_buy_activity: activity({ carts: [{ qty: 'many' }] }) }),
    );
    await settle();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('a refused price that sends the shopper back to the cart', () => {
  // The outer code 400100 says that a check failed and the inner code picks the dialog: 9 for
  // purchase-ons, 12 and 14 for clip-ons. The text shown is `msg1`, not `msg`. The plain 400 has
  // no inner code and shows a fixed text in place of its 'm'.
  it.each([
    [
      'purchase-ons no longer there',
      { code: 400100, msg: 'm', data: { code: 9, msg1: 'Gone' } },
      'dialog purchaseOns Gone',
    ],
    [
      'clip-ons that cannot be sold',
      { code: 400100, msg: 'm', data: { code: 12, msg1: 'Sold' } },
      'dialog clipOnsSold Sold',
    ],
    [
      'clip-ons, the last code of the range',
      { code: 400100, msg: 'm', data: { code: 14, msg1: 'X' } },
      'dialog clipOnsSold X',
    ],
    ['the products changed', { code: 400, msg: 'm' }, 'dialog check Order cannot be submitted'],
  ])('%s: the dialog, then the checkout closes and the cart reloads', async (_label, failure, dialog) => {
    const { controller, pending, log, settle } = harness();
    controller.getOrderPirce();
    pending('order/price')[0]?.answer.complete({ ok: false, failure });
    await settle();
    // The order matters: the dialog comes first, then the checkout closes, and the cart reloads
    // last. Taking the last three lines skips the requests logged before them.
    expect(log.slice(-3)).toEqual([dialog, 'back', 'reload cart']);
  });

  it.each([
    ['another check code', { code: 400100, msg: 'Check the cart', data: { code: 3 } }],
    ['a check result that is no object', { code: 400100, msg: 'Check the cart', data: 'x' }],
  ])('%s is only toasted', async (_label, failure) => {
    const { controller, pending, log, settle } = harness();
    controller.getOrderPirce();
    pending('order/price')[0]?.answer.complete({ ok: false, failure });
    await settle();
    // With the requests filtered out, the toast must be all that remains: no dialog, no way back
    // and no cart reload. Both an unlisted inner code and data that is no object fall back to
    // `msg`.
    expect(log.filter((line) => !line.startsWith('get'))).toEqual(['toast Check the cart']);
  });
});

describe('store credit at start', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the remote switch %s the first price asks wallet %i', (auto, wallet) => {
    // No start-up runs here, so the remote switch must already have set the store credit by the
    // time the first price is asked.
    const { controller, pending } = harness({}, { selectWalletAuto: () => auto });
    controller.getOrderPirce();
    expect(pending('order/price')[0]?.params).toHaveProperty('wallet', wallet);
  });

  it('a change of the audit display switches it off, not the registration itself', async () => {
    const audit = rx(1);
    const { controller } = harness({}, { selectWalletAuto: () => true, auditDisplay: () => audit });
    await startPainted(controller);
    // Start-up registers the listener while the display already has a value. The credit is still
    // on, so registering does not count as a change; the assignment that follows does.
    expect(controller.useWallet.value).toBe(1);
    audit.value = 0;
    expect(controller.useWallet.value).toBe(0);
    controller.useWallet.value = 1;
    // The credit was switched on again just before, so a listener that survived the close would
    // turn it off at the next change and fail the last expectation.
    controller.close();
    audit.value = 1;
    expect(controller.useWallet.value).toBe(1);
  });
});

describe('Klarna chosen', () => {
  const klarna = PaymentMethodModel.fromJson({
    payment_method: 'klarna',
    payment_channel: 'klarna',
    payment_type: 'klarna',
  });
  const paypal = PaymentMethodModel.fromJson({
    payment_method: 'paypal',
    payment_channel: 'paypal',
    payment_type: 'paypal',
  });
  // Without freight, the order comes to 108.00, of which 8.00 is tax. `klarnaReduce` is the field
  // the cases vary, to say whether the answer allows the saving.
  const answer = (klarnaReduce: number) =>
    priced('100.00', [], {
      total_tax: '8.00',
      subtotal_include_tax: '108.00',
      klarna_reduce: klarnaReduce,
    });

  it.each([
    [
      'taxes the order as Klarna prices it and takes the saving off',
      3,
      { reduce: 5, threshold: 100 },
      '101.00',
      true,
    ],
    [
      'keeps the full total when the answer allows no saving',
      0,
      { reduce: 5, threshold: 100 },
      '106.00',
      false,
    ],
    ['keeps the full total while the saving is off', 3, null, '106.00', false],
  ])('%s', async (_name, klarnaReduce, reduction, total, saveRow) => {
    const { controller, pending, settle } = harness({}, { klarnaReduction: () => reduction });
    await startPainted(controller);
    controller.getOrderPirce();
    const data = answer(klarnaReduce).data as { klarna_price?: unknown };
    // Klarna's own tax, 6.00 in place of the order's 8.00. It is added here because `answer`
    // builds the price part only.
    data.klarna_price = { total_tax: '6.00' };
    pending('order/price').at(-1)?.answer.complete({ ok: true, data });
    await settle();
    expect(controller.priceModel.value?.price?.totalMoney).toBe('108.00');
    controller.selectPayMethod.value = klarna;
    // 108.00 − 8.00 + 6.00 = 106.00 with Klarna's tax. The saving takes off the 5 of the
    // configured reduction, not the 3 of the answer, and gives 101.00; without a saving the total
    // stays at 106.00.
    expect(controller.priceModel.value?.price?.totalMoney).toBe(total);
    expect(controller.priceItems.value.some(([label]) => label === 'Klarna Save')).toBe(saveRow);
    // Another method brings the order's own tax back.
    controller.selectPayMethod.value = paypal;
    // Back at 108.00, so the change to Klarna's tax and saving must not overwrite the figures the
    // total is worked out from.
    expect(controller.priceModel.value?.price?.totalMoney).toBe('108.00');
  });
});

describe('store credit in the payment list', () => {
  const methods = ['paypal', 'wallet'].map((m) =>
    PaymentMethodModel.fromJson({ payment_method: m, payment_type: m }),
  );
  // The first case meets all three conditions, and the others break one apiece: the audit display,
  // the remote switch or the balance. Since nothing else changes, a failing case points at its
  // condition.
  it.each([
    ['offered with a balance, the switch on and the audit display 1', 1, true, '25.00', ['paypal', 'wallet']],
    ['hidden by an audit display other than 1', 0, true, '25.00', ['paypal']],
    ['hidden while switched off remotely', 1, false, '25.00', ['paypal']],
    ['hidden without a balance', 1, true, '0.00', ['paypal']],
  ])('is %s', async (_name, audit, walletStatus, balance, listed) => {
    const { controller, pending, settle } = harness(
      {},
      { auditDisplay: () => rx<unknown>(audit), walletStatus: () => walletStatus },
    );
    // The balance comes with the price answer, so the price has to be answered before the list is
    // filtered; PayPal stays listed in all four cases.
    controller.getOrderPirce();
    pending('order/price')
      .at(-1)
      ?.answer.complete(priced('50.00', [], { wallet_balance: balance }));
    await settle();
    expect(controller.walletTotalMethods(methods).map((m) => m.paymentMethod)).toEqual(listed);
  });
});
