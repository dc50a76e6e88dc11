/*
 * Drives PayPal payments through the payment manager in a scripted world and checks the pages,
 * toasts and requests that follow. `paypalWorld` scripts the start, the deduction and the order
 * read, and decides how the approval page ends. That page runs its script inside `open`, so a
 * return starts the deduction before the flow sees the page's result. The cases then vary the
 * ending, the links, the origin and the failing step.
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
import type { PaypalPageArgs } from './paypal_payment_flow.ts';

const approve = { rel: 'approve', href: 'https://shop.test/sandbox/paypal/approve?token=T1' };
const self = { rel: 'self', href: 'https://paypal.test/self' };

/** The approval page: `returns` calls the return block (twice, as a repeated start event would), else the result. */
function paypalWorld(
  page: 'returns' | 'cancel' | 'closed',
  links: unknown[] = [approve],
  deduction = ok({}),
) {
  // Order 6 is the one order scripted here, so the tests pay for '6'; an order read under another
  // id would time out.
  const world = new FakePaymentWorld()
    .reply('paypal_usa/pay', ok({ token: 'T1', links }))
    .reply('paypal_usa/deduction', deduction)
    .reply('order/details/6', ok(fakeOrder('6')));
  world.pageResults.set('/paypal', (args) => {
    // Only the text 'cancel' counts as a cancellation; null is a page closed in some other way,
    // after which the flow shows no toast and opens no page.
    if (page !== 'returns') return page === 'cancel' ? 'cancel' : null;
    const { returnBlock } = args as PaypalPageArgs;
    // The second call must have no effect: the flow wraps the callback so that one payment is
    // deducted once.
    returnBlock(false);
    returnBlock(false);
    return null;
  });
  return world;
}

describe('PayPal', () => {
  it.each([
    ['returned', 'returns', ['/paypal', '/confirmAddaress', '/paymentStatus'], [], 1],
    [
      'closed with cancel',
      'cancel',
      ['/paypal', '/orderDetail'],
      ['Payment has been cancelled or declined'],
      0,
    ],
    ['closed otherwise', 'closed', ['/paypal'], [], 0],
  ] as const)('%s', async (_, page, pages, toasts, deductions) => {
    const world = paypalWorld(page);
    await world.manager.begainPaypalPayment('6');
    // Pages opened after the payment promise resolves are still to come, so the list is complete
    // only after this.
    await settle();
    expect(world.of('page')[0]?.args).toMatchObject({ url: approve.href });
    expect(world.pages()).toEqual(pages);
    expect(world.toasts()).toEqual(toasts);
    expect(world.of('post').filter((s) => s.path === 'paypal_usa/deduction')).toHaveLength(deductions);
  });

  it('deducts with the token of the same answer and once for a repeated return', async () => {
    const world = paypalWorld('returns');
    await world.manager.begainPaypalPayment('6');
    // Scripts a new token for the second payment. Sending T1 again would show a token kept between
    // payments, and a missing T2 would show a once-only guard shared by both.
    world.reply('paypal_usa/pay', ok({ token: 'T2', links: [approve] }));
    await world.manager.begainPaypalPayment('6');
    expect(
      world
        .of('post')
        .filter((s) => s.path === 'paypal_usa/deduction')
        .map((s) => s.data),
    ).toEqual([{ token: 'T1' }, { token: 'T2' }]);
  });

  it.each([
    ['the checkout', PaymentWhere.inCart, 0],
    ['the order list', PaymentWhere.orderList, 1],
    ['the order detail page', PaymentWhere.orderDetail, 1],
  ])(
    'runs the done action from %s %s times, whatever an earlier payment recorded',
    async (_, where, runs) => {
      const world = paypalWorld('returns');
      // The manager is set to the opposite kind of origin first, so the row passes only if the
      // flow goes by the `where` it is given.
      world.manager.paymentWhere =
        where === PaymentWhere.inCart ? PaymentWhere.orderList : PaymentWhere.inCart;
      let done = 0;
      await world.manager.begainPaypalPayment('6', { doneAction: () => done++, where });
      expect(done).toBe(runs);
      // The paid order is read once in each row, whether or not the done action ran.
      expect(world.of('get').map((s) => s.path)).toEqual(['order/details/6']);
    },
  );

  it.each([
    ['self, approve', [self, approve], 2],
    ['approve, self', [approve, self], 1],
  ])('closes the overlay for each link before the approval link (%s)', async (_, links, closedBeforePage) => {
    const world = paypalWorld('closed', links);
    await world.manager.begainPaypalPayment('6');
    const pageAt = world.steps.findIndex((s) => s.kind === 'page');
    // Only overlay closings before the page opened count, as the flow closes it again afterwards.
    // For "self, approve" the one link ahead of the approval gives 2 - 1 = 1; with the approval
    // first it is 1 - 1 = 0.
    const closed = world.steps.slice(0, pageAt).filter((s) => s.kind === 'progress' && !s.shown);
    expect(closed).toHaveLength(closedBeforePage - 1);
  });

  // A start that yields no approval address never opens "/paypal". Without such a link, or after a
  // time-out the client has already told of, the flow just stops; a refusal or a lost connection
  // gives one toast and the unpaid order.
  it.each([
    ['no approval link', ok({ token: 'T', links: [self] }), [], []],
    ['a failed start', failed('PayPal is down'), ['/orderDetail'], ['PayPal is down']],
    ['a start without a connection', offline, ['/orderDetail'], ['Sorry, payment failed. Please try again.']],
    ['a start that timed out, which the client told of', timedOut, [], []],
  ])('after %s', async (_, answer, pages, toasts) => {
    const world = paypalWorld('returns').reply('paypal_usa/pay', answer);
    await world.manager.begainPaypalPayment('6');
    expect(world.pages()).toEqual(pages);
    expect(world.toasts()).toEqual(toasts);
  });

  it('opens the unpaid order after a failed deduction', async () => {
    // The refusal carries no message, so the general failure text is expected in the toast.
    const world = paypalWorld('returns', [approve], failed(null));
    await world.manager.begainPaypalPayment('6');
    expect(world.pages()).toEqual(['/paypal', '/orderDetail']);
    expect(world.toasts()).toEqual(['Sorry, payment failed. Please try again.']);
  });
});
