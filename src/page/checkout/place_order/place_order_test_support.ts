/*
 * Sets up a checkout that is ready to place an order and records what the placement does around
 * it. A test names only what should differ, drives the returned controller, then reads the arrays
 * the fake ports filled: posts and keys for requests, calls for payment, results for outcomes, and
 * log for rows, dialogs and navigation in the order they happened. The placement needs are
 * registered on the module-level checkoutNeeds rather than on the controller, so the harness has
 * to exist before an order is placed.
 */
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { PaymentMethodModel } from '@/page/payment/methods/payment_method_models.ts';
import { CheckoutController } from '../checkout_controller.ts';
import { CheckoutStep } from '../checkout_items.ts';
import { type CheckoutPaymentNeeds, checkoutNeeds, type PlaceOrderNeeds } from '../checkout_needs.ts';
import { recordEvents, recordingCheckoutPorts, shopAnswerOf } from '../checkout_test_support.ts';
import { CheckOutPriceEntrity } from '../entrity/check_out_price_entrity.ts';
import { ShippingMethodEntrity } from '../entrity/shipping_method_entrity.ts';
import { idempotencyKeyHeader } from './order_create_attempt.ts';

/** The answer of "order/create" as a test writes it: the data, the shop's refusal, or none. */
export type PostAnswer =
  | { ok: true; data: unknown }
  | { ok: false; code: unknown; msg: string | null; data: unknown }
  /** The error callback with something other than an envelope (none, a decoding error's text). */
  | { ok: false; raw: unknown }
  | { ok: null; signedOut?: true };

/**
 * Both failed forms have ok false, so the presence of the key "raw" tells them apart; a raw of
 * undefined therefore still counts as raw and is not wrapped in an envelope.
 */
const shopAnswer = (answer: PostAnswer): ShopAnswer => {
  if (answer.ok !== false) return shopAnswerOf(answer);
  if ('raw' in answer) return shopAnswerOf({ ok: false, failure: answer.raw });
  return shopAnswerOf({ ok: false, failure: { code: answer.code, msg: answer.msg, data: answer.data } });
};

/**
 * The type falls back to the method name, so method('paypal', 'paypal') gives method, channel and
 * type all "paypal".
 */
export const method = (payment_method: string, payment_channel = '', payment_type = payment_method) =>
  PaymentMethodModel.fromJson({ payment_method, payment_channel, payment_type });

/**
 * An address option replaces this object as a whole and is not merged with it, so a test that
 * changes one field has to spread goodAddress first.
 */
export const goodAddress = {
  id: 7,
  country_id: 'US',
  firstname: 'Ana',
  lastname: 'Reed',
  telephone: '2025550143',
  tel_code: '1',
  province: 'New York',
};

/** A recording payment port: each entry logs its name and arguments. */
export function recordingPayment(session: Record<string, unknown> | null = { session_id: 's1' }) {
  const calls: unknown[][] = [];
  // The entry is pushed as soon as the port is called, before its promise settles, so a call
  // nobody awaits is recorded too.
  const record =
    (name: string, answer: unknown = undefined) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    };
  // The cast keeps the compiler from asking for absent members, so a member added to
  // CheckoutPaymentNeeds must be added here by hand.
  const payment = {
    payCenterCredit: record('payCenterCredit'),
    begainAdyenPayment: record('begainAdyenPayment'),
    beginGooglePay: record('beginGooglePay'),
    beginApplePay: record('beginApplePay'),
    beginAfterPay: record('beginAfterPay'),
    klarnaPayAction: record('klarnaPayAction', 1),
    klarnaAdyenPayAction: record('klarnaAdyenPayAction', 1),
    begainPaypalPayment: record('begainPaypalPayment'),
    requestOrderDetail: record('requestOrderDetail'),
    toOrderDetail: record('toOrderDetail'),
    checkNativePaySupport: record('checkNativePaySupport'),
    klarnaCreateSession: record('klarnaCreateSession', session),
  } as CheckoutPaymentNeeds;
  return { payment, calls };
}

/** A checkout with a good address, a chosen shipping method and the given payment method, every port recorded. */
export function placeOrderHarness(
  options: {
    /**
     * Left out, it means PayPal; null means that no method is selected.
     */
    pay?: PaymentMethodModel | null;
    /**
     * Null leaves the controller without a shipping address, while leaving it out gives
     * goodAddress.
     */
    address?: Record<string, unknown> | null;
    shipping?: boolean;
    answer?: PostAnswer;
    /** Answers of the "order/create" posts in turn (the last one repeats); `answer` when absent. */
    answers?: PostAnswer[];
    /**
     * False hands the controller null in place of the payment port.
     */
    plugged?: boolean;
    session?: Record<string, unknown> | null;
    /**
     * Spread last over the recorded needs, so an entry here wins, and whatever it replaces no
     * longer writes to the log.
     */
    ports?: Partial<PlaceOrderNeeds>;
  } = {},
) {
  const log: string[] = [];
  const posts: [string, Record<string, unknown>][] = [];
  /** The attempt key each post carried. */
  const keys: (string | undefined)[] = [];
  const results: [string, boolean, string | undefined][] = [];
  const errorLogs: string[] = [];
  // Starts with an entry under 41, the order_id of the default answer, so a test can see whether
  // that entry is kept, changed or removed.
  let saved: JsonObject | null = { '41': { pay_type: 'paypal' } };
  const checkoutPorts = {
    ...recordingCheckoutPorts(log),
    post: async (
      path: string,
      params: Record<string, unknown> = {},
      headers: Readonly<Record<string, string>> = {},
    ) => {
      posts.push([path, params]);
      // A post without the header still adds undefined, which keeps keys and posts aligned index
      // by index.
      keys.push(headers[idempotencyKeyHeader]);
      // The current post is already counted here. With two answers, posts 1, 2 and 3 read indexes
      // 0, 1 and 1; an empty list reads index -1, finds nothing and falls through to the single
      // answer.
      const queued = options.answers?.[Math.min(posts.length, options.answers.length) - 1];
      return shopAnswer(
        queued ??
          options.answer ?? { ok: true, data: { order_id: 41, order_no: 'T41', time_remaining: 3600 } },
      );
    },
    customerPoints: () => null,
    rows: () => null,
    reloadCart: () => {},
  };
  const recorded =
    (name: string, answer: unknown = null) =>
    async (...args: unknown[]) => {
      // Objects shrink to one field to keep log lines short: { msg1: 'Sold out' } reads "(Sold
      // out)", { code: 500 } reads "(500)", and an object with neither reads "(undefined)".
      const shown = (a: unknown) =>
        typeof a === 'object' && a !== null
          ? `(${String((a as { msg1?: unknown }).msg1 ?? (a as { code?: unknown }).code)})`
          : String(a);
      log.push([name, ...args.map(shown)].join(' '));
      return answer;
    };
  checkoutNeeds.stand('placeOrder', {
    isQuickClick: () => false,
    rows: () => ({
      beforeSaveAddress: () => log.push('row before save'),
      afterSaveAddressDone: (ok) => log.push(`row saved ${ok}`),
      recordClickPlaceOrder: (freight, coupon) => log.push(`row click ${freight} [${coupon}]`),
      recordPaymethod: (type) => log.push(`row paymethod ${type}`),
      // The separating spaces stay when reason and type are empty, so a bare success logs "row
      // created true" followed by two spaces.
      recordIsCreateOrder: (created, reason = '', type = '') =>
        log.push(`row created ${created} ${reason} ${type}`),
      recordFailReason: (reason) => log.push(`row reason ${reason}`),
      ids: () => ({ uuid: 'u1', table: 'v_conversion_cause_payments', port: 'app' }),
    }),
    clearCartRow: () => {},
    session: () => ({ currentUser: new LoginEntity() }),
    orderCreated: (orderNo, payable) => log.push(`created ${orderNo} ${payable}`),
    beforeHandOver: (order) =>
      log.push(`before hand-over ${order.productList.length} ${order.price} ${order.currency}`),
    uploadErrorLog: (text) => errorLogs.push(text),
    loadWaitePayOrders: () => saved,
    // Replaces the whole record, so the caller must pass the entries it wants to keep.
    saveWaitePayOrders: (orders) => {
      saved = orders;
    },
    landingParams: () => ({ utm_source: 'mail' }),
    currentRoute: () => '/checkout',
    currencySymbol: () => '$',
    provinceDialog: recorded('province dialog', true) as PlaceOrderNeeds['provinceDialog'],
    giftOutStockDialog: recorded('gift sold out', false) as PlaceOrderNeeds['giftOutStockDialog'],
    checkDialog: recorded('check dialog'),
    purchaseOnsDialog: recorded('purchase-ons dialog'),
    clipOnsSoldDialog: recorded('clip-ons sold dialog'),
    memberGiftDialog: recorded('member gift dialog', { gift: 1 }),
    expiredFreeGiftDialog: recorded('expired gift dialog'),
    descDialog: recorded('desc dialog'),
    backToCart: (again) => log.push(`back to cart ${again}`),
    requestCart: (progress) => log.push(`cart reload ${progress}`),
    ...options.ports,
  });
  // Compared with undefined instead of using ??, because a null session is a case of its own and
  // must reach the port.
  const { payment, calls } = recordingPayment(
    options.session === undefined ? { session_id: 's1' } : options.session,
  );
  const productList = [
    CartProductEntrity.fromJson({ cart_id: 11, product_id: 2001, clips: [{ cart_id: 12 }] }),
  ];
  const controller = new CheckoutController(
    { productList },
    checkoutPorts,
    options.plugged === false ? null : payment,
  );
  const events = recordEvents(controller.events);
  // Bound after recordEvents has run, so the wrapper below passes each result on to whatever
  // recordEvents left in place.
  const placeOrderResult = controller.events.placeOrderResult.bind(controller.events);
  controller.events.placeOrderResult = (code, created, named = {}) => {
    // A null order number is stored as undefined, so expectations need only one form for "no order
    // number".
    results.push([code, created, named.orderNo ?? undefined]);
    placeOrderResult(code, created, named);
  };
  controller.checkoutStep.value = CheckoutStep.ShippingMethod;
  const scrolled: string[] = [];
  controller.scrollTo = (item) => scrolled.push(item);
  if (options.address !== null)
    controller.addressManager.shippingModel.value = AddressEntrity.fromJson(options.address ?? goodAddress);
  if (options.shipping !== false)
    controller.addressManager.shippingMethodModel.value = ShippingMethodEntrity.fromJson({
      name: 'advanced',
      price: '12.95',
    });
  controller.priceModel.value = CheckOutPriceEntrity.fromJson({
    price: { subtotal_include_tax: '100.00', total_tax: '8.00' },
  });
  // Set by hand to match the parts: 100.00 subtotal + 8.00 tax + 12.95 shipping = 120.95. It stays
  // the same when shipping is false.
  if (controller.priceModel.value.price) controller.priceModel.value.price.totalMoney = '120.95';
  const pay = options.pay === undefined ? method('paypal', 'paypal') : options.pay;
  controller.selectPayMethod.value = pay;
  // A zero timeout fires after the promise callbacks already queued, which lets started work run
  // on. Under fake timers it waits until the test advances them.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    controller,
    log,
    events,
    posts,
    keys,
    results,
    errorLogs,
    calls,
    scrolled,
    settle,
    // A function, because saveWaitePayOrders reassigns the variable; a plain property would keep
    // showing the first record.
    saved: () => saved,
  };
}
