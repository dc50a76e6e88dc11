/*
 * Drives the messages controller against the sandbox shop: its requests reach the sandbox's
 * letters, and faults added for a path make an answer fail or vanish. The tests then compare the
 * controller's state with the requests received, the events tracked, the toast shown and the pages
 * opened. Shop, letters and faults are shared by the whole file, so beforeEach resets them, and a
 * fault has to be added just before the request it should hit.
 */
import { rx } from '@platform/state';
import { seedLetters, shopperLetters } from '@sandbox/api/station_letter.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { accountNeeds } from '../account_needs.ts';
import { settle, shownToast, signedInShopPerFile } from '../profile/address/address_test_support.ts';
import { MessageModel } from './message_model.ts';
import { MyMessageController, noUnreadMessagesToast } from './my_message_controller.ts';

const shopOf = signedInShopPerFile();
const letters = () => shopOf().sandbox.context.sessions.customer(7).get(shopperLetters);
const unreadInShop = () => (letters().letters ?? []).filter((letter) => letter.status === 1).length;

const open: MyMessageController[] = [];
let opened: [string, unknown][] = [];

/** The account side: the unread flag, and a customer reload that reads the shop's unread count. */
function account(hasUnread: boolean) {
  // Held in a constant because the reload is an arrow function without a `this` of its own, yet
  // must update the very flag the controller reads.
  const fake = {
    hasUnreadMessage: rx(hasUnread),
    reloads: 0,
    requestCustomerIndex: async () => {
      fake.reloads += 1;
      // Counted from the shop's letters, not from the controller's list, so the flag drops only
      // once the shop itself has recorded the reads.
      fake.hasUnreadMessage.value = unreadInShop() >= 1;
    },
  };
  return fake;
}

async function started(fake = account(true)): Promise<MyMessageController> {
  const controller = new MyMessageController(fake);
  open.push(controller);
  controller.start();
  // onInit does not wait for page 1, so the settling lets that answer arrive before the test goes
  // on.
  await settle(10);
  return controller;
}

const calls = (method: string) =>
  shopOf().received.filter((call) => call.path === '/api/customer/station_letter' && call.method === method);
/**
 * Tracked events are not emptied in beforeEach, which is why tests count from an earlier length or
 * look at the last one.
 */
const events = (name: string) => trackedEvents().filter((event) => event.name === name);

beforeEach(() => {
  shopOf().received.length = 0;
  shopOf().sandbox.faults.clear();
  // Two unread notices among 23 in total: a full first page of 20 and a second one of 3.
  letters().letters = seedLetters(2, Date.now());
  opened = [];
  accountNeeds.stand('actions', {
    toNamed: async (route, args) => {
      opened.push([route, args]);
    },
    openCart: async () => {
      opened.push(['/cart', undefined]);
    },
  });
});
afterEach(() => {
  for (const controller of open.splice(0)) controller.close();
  accountNeeds.unplug();
});

describe('the messages list', () => {
  it('clears the unread flag on an empty first page, blank until the answer arrives', async () => {
    letters().letters = [];
    const fake = account(true);
    const controller = new MyMessageController(fake);
    open.push(controller);
    const views = events('MyMessageListPage_View').length;
    controller.start();
    // Read straight after start(): the request is still under way, so the page is neither loaded
    // nor failed.
    expect([controller.isFirstLoad.value, controller.loadFailed.value]).toEqual([true, false]);
    await settle(10);
    expect(controller.messageList.value).toEqual([]);
    // No notices means none can be unread, so _takePage lowers the flag itself without a customer
    // reload.
    expect([controller.isFirstLoad.value, fake.hasUnreadMessage.value]).toEqual([false, false]);
    expect(events('MyMessageListPage_View').length - views).toBe(1);
  });

  it('pages by 20 until the last page, then the footer has no more', async () => {
    // 45 notices at 20 a page make three pages of 20, 20 and 5, so page 2 leaves the footer idle
    // and page 3, equal to last_page, ends it.
    letters().letters = seedLetters(0, Date.now(), 45);
    const controller = await started();
    expect(calls('GET')[0]?.query).toContain('limit=20');
    await controller.onRefresh(false);
    expect([controller.page, controller.refreshController.footerStatus]).toEqual([2, 'idle']);
    await controller.onRefresh(false);
    expect([controller.page, controller.refreshController.footerStatus]).toEqual([3, 'noMore']);
    expect(controller.messageList.value.map((notice) => notice.id)).toEqual(
      (letters().letters ?? []).map((letter) => letter.id),
    );
  });

  it.each([
    ['dropped', { drop: true }],
    ['refused', { code: '500', msg: 'Busy' }],
  ])('asks for the same page again after a %s next page', async (_, fault) => {
    // A dropped call gets no answer and a refused one gets an error answer; either way onRefresh
    // puts `page` back to 1, so the next try asks for 2 again rather than 3.
    const controller = await started();
    shopOf().sandbox.faults.add({ path: 'customer/station_letter', method: 'GET', times: 1, ...fault });
    await controller.onRefresh(false);
    expect([controller.page, controller.messageList.value.length]).toEqual([1, 20]);
    expect(controller.refreshController.footerStatus).toBe('failed');
    await controller.onRefresh(false);
    expect([controller.page, controller.messageList.value.length]).toEqual([2, 23]);
    expect(calls('GET').map((call) => new URLSearchParams(call.query).get('page'))).toEqual(['1', '2', '2']);
  });

  it('ends a first load without a page in the load-failed view, and its retry loads the list', async () => {
    // Added before the controller starts, since the fault must hit the very first request; `times:
    // 1` lets the retry through.
    shopOf().sandbox.faults.add({ path: 'customer/station_letter', method: 'GET', drop: true, times: 1 });
    const controller = await started();
    expect([controller.loadFailed.value, controller.messageList.value.length]).toEqual([true, 0]);
    await controller.onRefresh(true);
    expect([controller.loadFailed.value, controller.messageList.value.length]).toEqual([false, 20]);
  });
});

describe('a notice tapped', () => {
  const notice = (fields: Record<string, unknown>) =>
    MessageModel.fromJson({ id: 7001, status: 1, ...fields });

  // Order and cart notices need their identifiers: a type 1 without order_no is reported but opens
  // nothing. Type 9 has no entry in the targets, so it is neither reported nor opened. Numbers
  // become text in the arguments, 5 as '5'.
  it.each([
    [
      1,
      { order_id: 5, order_no: 'PL5' },
      'Here Comes Your New Eyeglasses',
      ['/orderDetail', { order_id: '5', order_num: 'PL5', sourceType: '4' }],
    ],
    [
      2,
      { order_id: '6', order_no: 'PL6' },
      'Your Pellara Package Just Delivered',
      ['/orderDetail', { order_id: '6', order_num: 'PL6', sourceType: '4' }],
    ],
    [1, { order_id: 5 }, 'Here Comes Your New Eyeglasses', null],
    [3, { cart_id: 1 }, 'Out of Stock Alert', ['/cart', undefined]],
    [4, { cart_id: 1 }, 'Our Low Prices Just Got Lower', ['/cart', undefined]],
    [4, {}, 'Our Low Prices Just Got Lower', null],
    [5, {}, 'Wishlist Price Drop Alert', ['/wishList', undefined]],
    [6, { product_id: 30001 }, 'Your Loved Pairs Back in Stock', ['/detail', { product_id: '30001' }]],
    [7, {}, 'VIP is about to Expire in 30days', ['/plumera_buy', undefined]],
    [9, { order_id: 5, order_no: 'PL5' }, null, null],
  ])('type %i %j is marked read, reported as %s and opens %j', async (type, fields, title, target) => {
    const controller = await started();
    const clicks = events('MyMessageListPageContent_Click').length;
    controller.tapMessage(notice({ type, ...fields }), 0);
    await settle(10);
    // Sent for type 9 as well, because tapMessage marks the notice before it looks up the target.
    expect(calls('POST').map((call) => call.body)).toEqual(['id=7001']);
    const sent = events('MyMessageListPageContent_Click').slice(clicks);
    expect(sent.map((event) => event.properties.content_title)).toEqual(title === null ? [] : [title]);
    expect(opened).toEqual(target === null ? [] : [target]);
  });

  it('marks the notice with its id read even after a refresh moved it, and the flag follows the account', async () => {
    const fake = account(true);
    const controller = await started(fake);
    const [first, second] = controller.messageList.value;
    // The shop now lists the second unread notice first.
    controller.messageList.value = [second, first].filter((n): n is MessageModel => n !== undefined);
    // Index 0 now belongs to the second notice; only a search by id changes the right one.
    await controller.deleteOrClear({ messageId: String(first?.id), index: 0 });
    expect(controller.messageList.value.map((n) => [n.id, n.status])).toEqual([
      [second?.id, 1],
      [first?.id, 2],
    ]);
    // One of two unread notices is left, so the reloaded flag stays true and isAllRead is its
    // opposite.
    expect([fake.reloads, fake.hasUnreadMessage.value, controller.isAllRead.value]).toEqual([1, true, false]);
    expect([controller.showsDot(first as MessageModel), controller.showsDot(second as MessageModel)]).toEqual(
      [false, true],
    );
    await controller.deleteOrClear({ messageId: String(second?.id), index: 0 });
    expect([fake.hasUnreadMessage.value, controller.isAllRead.value]).toEqual([false, true]);
  });

  it.each([
    ['the shop refuses the read, with its message', { code: '500', msg: 'No' }, 'No'],
    ['the read fails in transport, with the network message', { drop: true as const }, networkFailureToast],
  ])('keeps the dot when %s', async (_, fault, told) => {
    const fake = account(true);
    const controller = await started(fake);
    shopOf().sandbox.faults.add({ path: 'customer/station_letter', method: 'POST', ...fault });
    const first = controller.messageList.value[0] as MessageModel;
    await controller.deleteOrClear({ messageId: String(first.id), index: 0 });
    // deleteOrClear returns before touching the notice or reloading the customer unless the answer
    // is of kind 'data'.
    expect([first.status, fake.reloads, controller.showsDot(first)]).toEqual([1, 0, true]);
    await settle();
    expect(shownToast()).toBe(told);
  });
});

describe('mark all read', () => {
  it('with nothing unread only says so, and asks nothing', async () => {
    // The flag alone decides: the shop still has two unread notices here, yet no request goes out.
    const controller = await started(account(false));
    await controller.oneClickRead();
    await settle();
    expect(shownToast()).toBe(noUnreadMessagesToast);
    expect(calls('POST')).toEqual([]);
    expect(events('MyMessageListPageBtn_Click').at(-1)?.properties.btn_name).toBe('一键已读');
  });

  it('clears every dot before the list is asked again, with the shop’s message', async () => {
    const fake = account(true);
    const controller = await started(fake);
    // Drops the reload that follows the POST, not the first load, which has already arrived.
    shopOf().sandbox.faults.add({ path: 'customer/station_letter', method: 'GET', drop: true, times: 1 });
    await controller.oneClickRead();
    expect(calls('POST').map((call) => call.body)).toEqual(['']);
    expect(shownToast()).toBe('All messages have been read.');
    expect([fake.hasUnreadMessage.value, controller.isAllRead.value, unreadInShop()]).toEqual([
      false,
      true,
      0,
    ]);
    // The refreshed list did not arrive: the old notices stay, none with a dot.
    expect(controller.messageList.value.some((n) => n.status === 1)).toBe(true);
    // Old notices keep status 1, but showsDot also asks for isAllRead to be false, so that flag
    // alone hides the dots.
    expect(controller.messageList.value.some((n) => controller.showsDot(n))).toBe(false);
  });
});
