/*
 * Runs the membership payments against a fake world that scripts the shop's replies, the native
 * side's results and the PayPal page, then checks the steps it recorded. Card cases go from the
 * payment methods to the native sheet and on to the confirmation; PayPal cases go from the order
 * to the approval page and the deduction. The checks cover what the customer sees, what is posted
 * or told to native, and whether the customer is reloaded and sent back.
 */
import { describe, expect, it } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { FakePaymentWorld, failed, offline, ok, timedOut } from '../payment_test_support.ts';
import type { PaypalPageArgs } from '../paypal/paypal_payment_flow.ts';

const callBack = 'Flutter_To_Native_Call_Back_Adyen';

describe('membership card payments', () => {
  it('opens the card sheet with the amount text and its number', async () => {
    const world = new FakePaymentWorld().reply('adyen_usa/vip_get_payment_methods', ok({ m: 1 }));
    await world.manager.buyVIPWithAdyen('v1', 'CA', '$29.99');
    // The amount goes out twice: "$29.99" untouched as the total, and 29.99 as a number with the
    // currency sign cut off.
    expect(world.of('native')[0]?.args).toEqual({
      payment_methods: { m: 1 },
      total_amount: '$29.99',
      country_id: 'CA',
      currency: 'USD',
      items: [{ 'Grand Total': 29.99 }],
    });
  });

  // Columns: the sheet's result, the shop's confirmation, what native hears, the toasts, and
  // whether the membership was gained. In the last four rows the confirmation is never asked for,
  // because any status but "success" ends the flow first. The match is exact: "cancel" brings a
  // toast, "Cancelled" none.
  it.each([
    [
      'code 200 as a number',
      { status: 'success', payment_method: {} },
      ok({}, 'Welcome'),
      true,
      ['Welcome'],
      true,
    ],
    [
      'a failing code',
      { status: 'success', payment_method: {} },
      failed('Card refused', {}, 500),
      false,
      ['Card refused'],
      false,
    ],
    [
      'a confirmation without a connection',
      { status: 'success', payment_method: {} },
      offline,
      false,
      [networkFailureToast],
      false,
    ],
    ['a confirmation that timed out', { status: 'success', payment_method: {} }, timedOut, false, [], false],
    ['cancel', { status: 'cancel' }, ok({}), false, ['You have canceled payment!'], false],
    ['Cancelled', { status: 'Cancelled' }, ok({}), false, [], false],
    ['failed', { status: 'failed', message: 'Expired card' }, ok({}), false, ['Expired card'], false],
    ['failed without a message', { status: 'failed' }, ok({}), false, [], false],
  ])('%s', async (_, result, confirmation, heard, toasts, member) => {
    const world = new FakePaymentWorld()
      .reply('adyen_usa/vip_get_payment_methods', ok({}))
      .reply('adyen_usa/vip_credit_card_pay', confirmation)
      .native('Flutter_to_iOS_Adyen_Begin_Pay', () => result);
    await world.manager.buyVIPWithAdyen('v1', 'US', '29.99');
    // The sheet's opening is a native step too, so the list is filtered by method. Exactly one
    // answer must remain, for success and failure alike.
    expect(
      world
        .of('native')
        .filter((s) => s.method === callBack)
        .map((s) => s.args),
    ).toEqual([{ is_success: heard }]);
    expect(world.toasts()).toEqual(toasts);
    // Only a paid membership leads back and reloads the customer; every other row leaves both
    // lists empty.
    expect(world.of('popUntil')).toEqual(member ? [{ kind: 'popUntil', route: '/plumera_buy' }] : []);
    expect(world.of('customer')).toHaveLength(member ? 1 : 0);
    expect(world.pages()).toEqual([]);
  });

  // A time-out brings no toast here because the client has already shown one, yet it must still be
  // logged like the others.
  it.each([
    ['refused', failed('Membership is sold out'), ['Membership is sold out']],
    ['without a connection', offline, [networkFailureToast]],
    ['timed out, which the client told of', timedOut, []],
  ])('opens no sheet when its methods are %s, and says why', async (_, answer, toasts) => {
    const world = new FakePaymentWorld().reply('adyen_usa/vip_get_payment_methods', answer);
    await world.manager.buyVIPWithAdyen('v1', 'US', '29.99');
    expect([world.of('native'), world.toasts()]).toEqual([[], toasts]);
    expect(world.logs).toEqual([expect.stringMatching(/^adyen_usa\/vip_get_payment_methods /)]);
    // The last progress step must hide it, or a failed request would leave the page covered.
    expect(world.of('progress').at(-1)).toEqual({ kind: 'progress', shown: false });
  });

  it('confirms with the membership order and the kept card', async () => {
    const world = new FakePaymentWorld()
      .reply('adyen_usa/vip_credit_card_pay', ok({}))
      .native('Flutter_To_Native_Begin_Google_Pay', () => ({
        status: 'success',
        payment_method: { t: 1 },
        storePaymentMethod: true,
      }));
    await world.manager.beginGooglePayBuyVip('v2');
    // The payment method travels as JSON text, not as an object, and a stored card gives is_bind
    // 1.
    expect(world.of('post')[0]?.data).toEqual({
      payment_method: '{"t":1}',
      payment_type: 'adyen',
      vip_order_id: 'v2',
      is_bind: 1,
    });
  });
});

describe('membership PayPal payments', () => {
  // The last two columns count customer reloads and pops. A deduction that fails still reloads the
  // customer once but does not lead back: 1 and 0.
  it.each([
    ['returned and paid', true, ok({}, 'You are a member'), ['You are a member'], 1, 1],
    ['returned, not paid', true, failed('Not taken'), ['Not taken'], 1, 0],
    ['returned, no connection', true, offline, [networkFailureToast], 1, 0],
    ['closed without approving', false, ok({}), [], 0, 0],
  ])('%s', async (_, returns, deduction, toasts, reloads, pops) => {
    const world = new FakePaymentWorld()
      .reply(
        'paypal_usa/vip_pay',
        ok({ token: 'VT', links: [{ rel: 'approve', href: 'https://shop.test/approve' }] }),
      )
      .reply('paypal_usa/vip_deduction', deduction);
    // The page reports approval through returnBlock, not through its result: "cancel" comes back
    // in every row, and the paid one still succeeds.
    world.pageResults.set('/paypal', (args) => {
      if (returns) (args as PaypalPageArgs).returnBlock(true);
      return 'cancel';
    });
    await world.manager.buyVIPWithPaypal('v3');
    expect(world.of('post').map((s) => `${s.path} ${JSON.stringify(s.data)}`)).toEqual([
      'paypal_usa/vip_pay {"vip_order_id":"v3"}',
      ...(returns ? ['paypal_usa/vip_deduction {"token":"VT"}'] : []),
    ]);
    expect(world.toasts()).toEqual(toasts);
    expect(world.of('customer')).toHaveLength(reloads);
    expect(world.of('popUntil')).toHaveLength(pops);
  });
});
