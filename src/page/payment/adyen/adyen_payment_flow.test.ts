/*
 * Exercises the card sheet, the 3-D Secure step, Google Pay and Afterpay against a fake world with
 * scripted server replies and native answers. Each case starts a payment on the manager and then
 * reads the recorded steps: native calls, posts, opened pages, toasts, progress and cart reloads.
 * Cases that check where a payment ends call settle first, so that follow-up work is done before
 * the steps are read.
 */
import { describe, expect, it } from 'vitest';
import {
  FakePaymentWorld,
  failed,
  fakeOrder,
  offline,
  ok,
  settle,
  timedOut,
} from '../payment_test_support.ts';
import { PaymentWhere } from '../payment_where.ts';
import { afterPayRedirectValue } from './adyen_payment_flow.ts';

/**
 * Both texts are compared with toasts word for word, so a change of wording in the flow has to be
 * made here too.
 */
const cancelText = 'Payment has been cancelled or declined';
const failText = 'Sorry, payment failed. Please try again.';
/**
 * The call that opens the card sheet; the fake answers it with the result a case supplies.
 */
const sheet = 'Flutter_to_iOS_Adyen_Begin_Pay';
/**
 * The call that tells the native side how the payment ended, through is_success.
 */
const callBack = 'Flutter_To_Native_Call_Back_Adyen';

/**
 * Prepares order 7 with one card method and a sheet that answers with sheetResult. Cases add
 * further replies on top; a reply for a path already set takes its place, which the failing
 * methods case depends on.
 */
function cardWorld(sheetResult: unknown) {
  return new FakePaymentWorld()
    .reply('adyen_usa/get_payment_methods', ok({ paymentMethods: [{ type: 'scheme' }] }))
    .reply('order/details/7', ok(fakeOrder('7')))
    .native(sheet, () => sheetResult);
}

describe('the provider card sheet', () => {
  it('opens the sheet with the provider methods, the total, the count-down and the currency', async () => {
    const world = cardWorld(null);
    // With no currency set, the sheet is still expected to get USD.
    world.currency = null;
    await world.manager.begainAdyenPayment('7', '00:10:00', 59.9);
    expect(world.of('native')[0]).toEqual({
      kind: 'native',
      method: sheet,
      args: {
        payment_methods: { paymentMethods: [{ type: 'scheme' }] },
        total_amount: 59.9,
        countdown_at: '00:10:00',
        country_id: 'US',
        currency: 'USD',
        items: [{ 'Grand Total': 59.9 }],
      },
    });
    // The sheet answered null here, and that alone must not open a page.
    expect(world.pages()).toEqual([]);
  });

  it('opens no sheet when the provider methods fail', async () => {
    const world = cardWorld(null).reply('adyen_usa/get_payment_methods', failed('No methods'));
    await world.manager.begainAdyenPayment('7', null, 10);
    expect(world.of('native')).toEqual([]);
    expect(world.pages()).toEqual(['/orderDetail']);
    expect(world.toasts()).toEqual(['No methods']);
  });

  // Columns: name, sheet result, confirmation reply, opened pages, toasts, and the is_success
  // values sent to the native side. Cancelled and failed rows still script a successful
  // confirmation, so their unpaid ending has to come from the sheet's status. The unknown status
  // opens no page and shows no toast, yet false is reported.
  it.each([
    [
      'success, paid',
      { status: 'success', payment_method: { type: 'scheme' } },
      ok({}),
      ['/confirmAddaress', '/paymentStatus'],
      [],
      [true],
    ],
    [
      'success, declined',
      { status: 'success', payment_method: {} },
      failed('Declined'),
      ['/orderDetail'],
      ['Declined'],
      [false],
    ],
    [
      'success, confirmed without a connection',
      { status: 'success', payment_method: {} },
      offline,
      ['/orderDetail'],
      [failText],
      [false],
    ],
    ['cancel', { status: 'cancel' }, ok({}), ['/orderDetail'], [cancelText], [false]],
    ['Cancelled', { status: 'Cancelled' }, ok({}), ['/orderDetail'], [cancelText], [false]],
    [
      'failed with a message',
      { status: 'failed', message: 'Refused' },
      ok({}),
      ['/orderDetail'],
      ['Refused'],
      [false],
    ],
    ['failed without one', { status: 'failed' }, ok({}), ['/orderDetail'], [failText], [false]],
    ['an unknown status', { status: 'pending' }, ok({}), [], [], [false]],
  ])('%s', async (_, result, confirmation, pages, toasts, heard) => {
    const world = cardWorld(result).reply('adyen_usa/credit_card_pay', confirmation);
    await world.manager.begainAdyenPayment('7', null, 10);
    await settle();
    expect(world.pages()).toEqual(pages);
    expect(world.toasts()).toEqual(toasts);
    // Opening the sheet is a native step as well, so the list is narrowed to the call-back.
    // Comparing whole arrays also proves that it is sent exactly once.
    expect(
      world
        .of('native')
        .filter((s) => s.method === callBack)
        .map((s) => s.args.is_success),
    ).toEqual(heard);
    // Only the order page's own load closes the overlay that the unpaid end shows.
    expect(world.of('progress').at(-1)?.shown).toBe(pages.includes('/orderDetail'));
  });

  it('after a confirmation that timed out (the client has told the shopper) only the sheet hears', async () => {
    const world = cardWorld({ status: 'success', payment_method: {} }).reply(
      'adyen_usa/credit_card_pay',
      timedOut,
    );
    await world.manager.begainAdyenPayment('7', null, 10);
    await settle();
    // A second toast would repeat what the shopper has already been told, so pages, toasts and
    // emitted events must all be empty.
    expect([world.pages(), world.toasts(), world.of('emit')]).toEqual([[], [], []]);
    expect(world.of('native').filter((s) => s.method === callBack)).toEqual([
      { kind: 'native', method: callBack, args: { is_success: false } },
    ]);
  });

  // Only true gives is_bind 1; false and a missing choice both give 2.
  it.each([
    [true, 1],
    [false, 2],
    [undefined, 2],
  ])('confirms a kept card %s with is_bind %s', async (keep, bind) => {
    const world = cardWorld({
      status: 'success',
      payment_method: { type: 'scheme' },
      storePaymentMethod: keep,
    });
    world.reply('adyen_usa/credit_card_pay', ok({}));
    await world.manager.begainAdyenPayment('7', null, 10);
    // The confirmation is the second post of a card run, hence index 1; in the Google Pay case it
    // is the first. The payment method travels as JSON text, not as an object. toEqual ignores
    // undefined properties, so the row without a choice passes whether or not storePaymentMethod
    // is present.
    expect(world.of('post')[1]?.data).toEqual({
      payment_method: '{"type":"scheme"}',
      storePaymentMethod: keep,
      order_id: '7',
      is_bind: bind,
      payment_type: 'adyen',
    });
  });

  // Columns: name, challenge result, reply to the detail post, opened pages and toasts. An empty
  // challenge message falls back to the general failure text, and a Cancelled order status wins
  // over the reply's own message "no".
  it.each([
    [
      'a passed challenge',
      { details: 'x', order_id: 'kept' },
      ok({}),
      ['/confirmAddaress', '/paymentStatus'],
      [],
    ],
    ['a failed challenge', { is_error: true, msg: '' }, ok({}), ['/orderDetail'], [failText]],
    ['no challenge result', null, ok({}), ['/orderDetail'], [failText]],
    [
      'a cancelled order',
      { details: 'x' },
      failed('no', { order_status: 'Cancelled' }),
      ['/orderDetail'],
      [cancelText],
    ],
  ])('follows the 3-D Secure step after %s', async (_, challenge, detail, pages, toasts) => {
    // The confirmation succeeds but carries an action, and that action is what leads to the
    // challenge instead of the paid pages.
    const world = cardWorld({ status: 'success', payment_method: {} })
      .reply('adyen_usa/credit_card_pay', ok({ action: { type: 'threeDS2' } }))
      .reply('adyen_usa/pay_detail', detail)
      .native('Flutter_To_Native_Adyen_3DS_Verfy', () => challenge);
    await world.manager.begainAdyenPayment('7', null, 10);
    await settle();
    // The action object is handed to the native challenge unchanged.
    expect(world.of('native').find((s) => s.method === 'Flutter_To_Native_Adyen_3DS_Verfy')?.args).toEqual({
      type: 'threeDS2',
    });
    expect(world.pages()).toEqual(pages);
    expect(world.toasts()).toEqual(toasts);
    const detailPost = world.of('post').find((s) => s.path === 'adyen_usa/pay_detail');
    if (challenge && !('is_error' in challenge)) {
      // An entry named "order_id" in the result replaces the first one.
      expect(detailPost?.data).toEqual({
        order_id: 'order_id' in challenge ? challenge.order_id : '7',
        details: 'x',
      });
    } else {
      // Without a usable challenge result nothing may be posted, even though a successful detail
      // reply is scripted.
      expect(detailPost).toBeUndefined();
    }
  });
});

describe('the wallets', () => {
  // The number is the expected count of cart reloads: one when paying from the cart, none from the
  // order pages.
  it.each([
    [PaymentWhere.inCart, 1],
    [PaymentWhere.orderDetail, 0],
    [PaymentWhere.orderList, 0],
  ])(
    'Google Pay from %s reloads the cart %s times before the sheet, and confirms as googlepay',
    async (where, reloads) => {
      // The failing confirmation does not matter here, because the checks look at what was sent
      // and in which order.
      const world = new FakePaymentWorld()
        .native('Flutter_To_Native_Begin_Google_Pay', () => ({ status: 'success', payment_method: {} }))
        .reply('adyen_usa/credit_card_pay', failed('x'));
      await world.manager.beginGooglePay('3', where);
      expect(world.of('cart')).toHaveLength(reloads);
      // Steps of all kinds share one list, so their indexes give the order. Without a reload the
      // cart index would be -1 and the comparison would pass without proving anything, hence the
      // condition.
      if (reloads)
        expect(world.steps.findIndex((s) => s.kind === 'cart')).toBeLessThan(
          world.steps.findIndex((s) => s.kind === 'native'),
        );
      expect(world.of('native')[0]?.args).toEqual({});
      expect(world.of('post')[0]?.data.payment_type).toBe('googlepay');
      expect(world.manager.paymentWhere).toBe(where);
    },
  );
});

describe('Afterpay', () => {
  // A value from a link stays percent-encoded: abc%3D is not turned into abc=. Text without a link
  // is taken whole, an object gives its redirectResult, and anything else gives an empty string.
  it.each([
    ['tessaral://?redirectResult=abc%3D', 'abc%3D'],
    ['bare-value', 'bare-value'],
    [{ is_error: false, redirectResult: 'r1' }, 'r1'],
    [{ is_error: false }, ''],
    [42, ''],
  ])('takes the redirect value of %j as %j', (result, value) => {
    expect(afterPayRedirectValue(result)).toBe(value);
  });

  // Columns: name, native redirect answer, reply to the detail post, opened pages and toasts. The
  // shopper's refusal is paired with a successful detail reply, so its cancel text must come from
  // the redirect answer.
  it.each([
    ['paid', 'tessaral://?redirectResult=v', ok({}), ['/confirmAddaress', '/paymentStatus'], []],
    ['refused by the shopper', { is_error: true }, ok({}), ['/orderDetail'], [cancelText]],
    [
      'cancelled by the shop',
      'v',
      failed('x', { order_status: 'Cancelled' }),
      ['/orderDetail'],
      [cancelText],
    ],
    ['failed', 'v', failed('Afterpay declined'), ['/orderDetail'], ['Afterpay declined']],
  ])('%s', async (_, redirect, detail, pages, toasts) => {
    const world = new FakePaymentWorld()
      .reply('adyen_usa/after_pay', ok({ action: { type: 'redirect', url: 'https://afterpay.test' } }))
      .reply('adyen_usa/pay_detail', detail)
      .reply('order/details/8', ok(fakeOrder('8')))
      .native('Flutter_To_Native_Adyen_After_Pay', () => redirect);
    await world.manager.beginAfterPay('8', PaymentWhere.orderList);
    await settle();
    // The first post starts Afterpay, with the flag sent as the text '1' rather than a number.
    expect(world.of('post')[0]?.data).toEqual({ order_id: '8', is_afterpay: '1' });
    expect(world.pages()).toEqual(pages);
    expect(world.toasts()).toEqual(toasts);
  });

  it('without an action shows the answer and opens the order', async () => {
    // A failed reply brings no action to follow, so the native step must be skipped and the
    // server's message shown instead.
    const world = new FakePaymentWorld().reply('adyen_usa/after_pay', failed('Afterpay is not offered'));
    await world.manager.beginAfterPay('8', PaymentWhere.inCart);
    expect(world.of('native')).toEqual([]);
    expect(world.toasts()).toEqual(['Afterpay is not offered']);
    expect(world.pages()).toEqual(['/orderDetail']);
  });
});
