/*
 * Drives the real product page controller through the wishlist heart, the stock notice, the
 * helpful votes and the share points, with the fake ports as the shop. A test sets the shopper's
 * state, loads the page, starts an action without awaiting it, answers the request the action sent
 * and then awaits the action. That order is needed: the fake holds requests open, so awaiting
 * first would hang. Analytics events are collected outside the ports and are reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { WishInfo } from '@/common_entrity/wish_info.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { ProductDetailController } from './product_detail_controller.ts';
import { detailData, FakeDetailPorts } from './product_detail_test_support.ts';

let ports: FakeDetailPorts;

beforeEach(() => {
  resetAnalytics();
  ports = new FakeDetailPorts();
});

/**
 * A started page whose product has arrived with a wish count of 10, the number the count checks
 * below start from. Sign-in state and wish entries are set before this call where the load should
 * already see them.
 */
async function loaded(): Promise<ProductDetailController> {
  const controller = new ProductDetailController('4101', ports.links);
  controller.start();
  await ports.last('products/show/4101').answer(detailData((p) => (p.wish_num = 10)));
  // Drops the events sent while loading, so later checks on `emitted` see just those of the action
  // under test.
  ports.emitted.splice(0);
  return controller;
}

/**
 * Looks for "Wish" anywhere in the recorded line, which leaves out other marketing calls such as
 * the product view.
 */
const wishForwards = () => ports.marketingCalls.filter((c) => /Wish|pushWish/.test(c));

describe('the wishlist heart', () => {
  it('an addition the shop accepts updates the page and the entry, then forwards the wish', async () => {
    ports.signedIn = true;
    ports.wishEntries.set('4101', new WishInfo('4101', false, 10));
    const controller = await loaded();
    // Puts the heart in a known state, whatever the fixture says.
    controller.isWish.value = false;
    const done = controller.wishAction(true);
    expect(ports.last('customer/wish').method).toBe('post');
    // Nothing is forwarded while the request is open: marketing must hear of a wish only after the
    // shop accepts it.
    expect(wishForwards()).toEqual([]);
    await ports.last('customer/wish').answer(null);
    await done;
    expect([controller.isWish.value, controller.wishNum.value]).toEqual([true, 11]);
    expect(ports.wishEntries.get('4101')).toMatchObject({ isWish: true, wishNum: 11 });
    // The first word of a line is the call's name; the JSON arguments after it are left out. The
    // order of the four is checked too.
    expect(wishForwards().map((c) => c.split(' ')[0])).toEqual([
      'logAddToWishlist',
      'branchWish',
      'facebookAddToWishList',
      'pushWish',
    ]);
    expect(ports.calls).toContain('triggerTipNotification 1');
    // The event carries the id as a number, although the controller was created with the string
    // '4101'.
    expect(ports.emitted).toEqual([['EventBus_RefreshWishList', { product_id: 4101, is_wish: true }]]);
    expect(trackedEvents().find((e) => e.name === 'CollectBtn_Click')?.properties.collect_type).toBe('收藏');
  });

  // Both kinds of failure reach the controller as resolved answers, so `done` finishes normally.
  // The count stays at the loaded 10 and no refresh event goes out.
  it.each([
    ['refused', (p: FakeDetailPorts) => p.last('customer/wish').refuse('500', 'Try later')],
    ['lost in transport', (p: FakeDetailPorts) => p.last('customer/wish').transportError()],
  ])('an addition the shop %s changes nothing and forwards nothing', async (_name, answer) => {
    ports.signedIn = true;
    const controller = await loaded();
    controller.isWish.value = false;
    const done = controller.wishAction(true);
    await answer(ports);
    await done;
    expect([controller.isWish.value, controller.wishNum.value]).toEqual([false, 10]);
    expect(wishForwards()).toEqual([]);
    expect(ports.emitted).toEqual([]);
  });

  // Subtracting from 0 would give -1; the entry's count must stop at 0 while its heart still goes
  // off.
  it('a removal from an entry at 0 keeps the entry at 0', async () => {
    ports.signedIn = true;
    ports.wishEntries.set('4101', new WishInfo('4101', true, 0));
    const controller = await loaded();
    const done = controller.wishAction(false);
    expect(ports.last('customer/wish').method).toBe('del');
    await ports.last('customer/wish').answer(null);
    await done;
    expect(ports.wishEntries.get('4101')).toMatchObject({ isWish: false, wishNum: 0 });
    expect(trackedEvents().find((e) => e.name === 'CollectBtn_Click')?.properties.collect_type).toBe(
      '取消收藏',
    );
  });

  // The last column is the number of wish requests expected: 1 after a sign-in, 0 when the guest
  // gives up.
  it.each([
    ['signs in', true, 1],
    ['gives up', false, 0],
  ])(
    'a guest who %s: the event first, the request only when signed in, the resume pulse always',
    async (_n, signs, sent) => {
      const controller = await loaded();
      // Runs while the sign route is open, so the controller finds the new state as soon as the
      // navigation returns.
      ports.whileOpen.set('/sign', () => {
        ports.signedIn = signs;
      });
      const done = controller.wishAction(true);
      // The request goes out only after the sign route has closed, a few promise turns later.
      // `done` cannot be awaited for this, since it waits for the answer given on the next line.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // For the guest who gives up there is no request, so the loop does nothing.
      for (const r of ports.sent('customer/wish')) await r.answer(null);
      await done;
      expect(ports.navigations[0]).toEqual([
        '/sign',
        { signType: 'fastsign', situation: 'wish', source: 'wish', afterSignIn: { wish: true } },
      ]);
      expect(ports.sent('customer/wish')).toHaveLength(sent);
      // Exactly one event in both cases: signing in must not report the tap again.
      expect(trackedEvents().filter((e) => e.name === 'CollectBtn_Click')).toHaveLength(1);
      expect(controller.resumeVideo.value).toBe(true);
    },
  );
});

describe('the heart after a reload on the sign page it opened', () => {
  // The last column is the method expected; null means that what the sign page carried holds no
  // wish, so no request may go out.
  it.each<[string, unknown, string | null]>([
    ['an addition', { wish: true }, 'post'],
    ['a removal', { wish: false }, 'del'],
    ['no wish', { checkout: {} }, null],
  ])('%s the sign page carried is made once signed in there', async (_n, afterSignIn, method) => {
    ports.signedIn = true;
    const controller = await loaded();
    controller.isWish.value = false;
    // The cast lets the table's loosely typed values through the parameter's type.
    const done = controller.wishActions.replayAfterSignIn(afterSignIn as never);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const sent = ports.sent('customer/wish');
    expect(sent.map((r) => r.method)).toEqual(method === null ? [] : [method]);
    for (const r of sent) await r.answer(null);
    await done;
    // The heart was set to off above, so it may be on only after the addition.
    expect(controller.isWish.value).toBe(method === 'post');
  });
});

describe('notify me', () => {
  function customer(email: string | null) {
    return CustomerInfoEntrity.fromJson({ id: 7, email });
  }

  it('a signed-in shopper with an e-mail asks at once and sees the answer', async () => {
    ports.signedIn = true;
    ports.customer = customer('a@b.com');
    const controller = await loaded();
    const done = controller.emailNotifyMe('4101');
    // Checked before any await: with a known address the request is sent within the call itself,
    // without a dialog.
    expect(ports.last('products/notify/4101').request.data).toEqual({ email: 'a@b.com' });
    // A refusal is used on purpose: its message too must reach the shopper.
    await ports.last('products/notify/4101').refuse('400', 'Already asked');
    await done;
    expect(ports.calls).toContain('pointDesc Already asked CONFIRM');
  });

  it.each([
    ['a guest', false, null],
    ['a signed-in shopper without an e-mail', true, customer(null)],
    ['a signed-in shopper with an empty e-mail', true, customer('')],
  ])('%s types an address; it is sent and the dialog closes', async (_name, signedIn, who) => {
    ports.signedIn = signedIn;
    ports.customer = who;
    ports.emailsTyped = ['c@d.com'];
    const controller = await loaded();
    // Not awaited, because the request it leads to is still open; the single promise turn below is
    // enough for the dialog to open and the typed address to be sent.
    void controller.emailNotifyMe('4101');
    await Promise.resolve();
    expect(ports.calls).toContain('inputEmail');
    expect(ports.sent('products/notify/4101').map((r) => r.request.data)).toEqual([{ email: 'c@d.com' }]);
    await ports.last('products/notify/4101').answer(null, 'We will tell you');
    // The closing callback given with the address is called once the answer is in.
    expect(ports.calls).toContain('inputEmail closed');
  });

  // `emailsTyped` is empty by default, so the dialog ends without a confirmation. With no request
  // open, the call can be awaited directly.
  it('a guest who closes the dialog sends nothing', async () => {
    const controller = await loaded();
    await controller.emailNotifyMe('4101');
    expect(ports.sent('products/notify/4101')).toEqual([]);
  });
});

describe('helpful votes', () => {
  const review = (isHelpful: number | null, count: number | null) =>
    ReviewEntrity.fromJson({ id: 55, review_status: '1', is_helpful: isHelpful, display_helpful_num: count });

  // After the name: mark and count before, the action, the path, then mark and count after.
  // Marking leaves 1 and unmarking leaves 2. A missing count is taken as 0, so marking shows 1.
  it.each([
    ['marking', null, 3, true, 'customer/add_helpful', 1, 4],
    ['unmarking', 1, 3, false, 'customer/remove_helpful', 2, 2],
    ['marking without a count', 2, null, true, 'customer/add_helpful', 1, 1],
  ])(
    '%s flips at once and stays flipped when the shop accepts',
    async (_n, mark, count, isAdd, path, after, shown) => {
      ports.signedIn = true;
      const controller = await loaded();
      const card = review(mark, count);
      let redraws = 0;
      const done = controller.requestHelpful(card, () => redraws++, { isAdd });
      // Still unanswered, yet the card has changed and been redrawn once: the vote is shown before
      // the shop confirms it.
      expect([card.isHelpful, card.displayHelpfulNum, redraws]).toEqual([after, shown, 1]);
      expect(ports.last(path).request.data).toEqual({ review_id: '55' });
      await ports.last(path).answer(null);
      await done;
      // The answer must not apply the change a second time: 3 became 4 and stays 4.
      expect([card.isHelpful, card.displayHelpfulNum]).toEqual([after, shown]);
    },
  );

  it.each([
    ['refused', (p: FakeDetailPorts) => p.last('customer/add_helpful').refuse('500')],
    ['lost', (p: FakeDetailPorts) => p.last('customer/add_helpful').transportError()],
  ])('a mark the shop %s flips back and redraws again', async (_name, answer) => {
    ports.signedIn = true;
    const controller = await loaded();
    const card = review(2, 3);
    let redraws = 0;
    // Without options the call marks the review, as the 'customer/add_helpful' path answered here
    // shows.
    const done = controller.requestHelpful(card, () => redraws++);
    await answer(ports);
    await done;
    // The count goes from 3 to 4 and back to 3, and the mark returns to 2. The two redraws are the
    // flip and its undoing.
    expect([card.isHelpful, card.displayHelpfulNum, redraws]).toEqual([2, 3, 2]);
  });

  it('a guest who gives up the sign-in: the event is sent, the review stays', async () => {
    const controller = await loaded();
    const card = review(2, 3);
    // No hook is set for '/sign', so the route closes at once with the shopper still a guest. No
    // request is left open, and the call can be awaited.
    await controller.requestHelpful(card, () => undefined);
    expect(ports.navigations[0]).toEqual(['/sign', { situation: 'helpful', source: 'helpful' }]);
    expect([card.isHelpful, ports.sent('customer/add_helpful').length]).toEqual([2, 0]);
    // The tap is reported even though no vote was sent.
    const event = trackedEvents().find((e) => e.name === 'ProductDetailsPageInteractionBtn_Click');
    expect(event?.properties).toMatchObject({
      interaction_name: '点赞',
      interaction_type: '点赞',
      url_path: '/detail',
    });
  });
});

describe('share points', () => {
  it.each([
    ['a signed-in shopper earns them', true, [{ type: '10', shop_sku: 'TS4101-C1' }]],
    ['a guest earns nothing', false, []],
  ])('%s', async (_name, signedIn, sent) => {
    ports.signedIn = signedIn;
    const controller = await loaded();
    // Left unawaited because its request is not answered here; what was sent is all that counts.
    // The SKU in the expected data comes from the loaded product, the type from the argument.
    void controller.submitToGetPoint('10');
    expect(ports.sent('customer/add_share_point').map((r) => r.request.data)).toEqual(sent);
  });
});
