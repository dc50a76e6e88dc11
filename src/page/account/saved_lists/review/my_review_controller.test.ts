/*
 * Runs the review controller without any page against a sandbox shop, and checks its requests, the
 * lists it keeps and what it does on close. Before each test the shop's call log, its faults and
 * the customer's orders are reset. `opened` starts a controller and waits for its first answers;
 * tests then change the tab or call the requests directly, and compare the calls logged with the
 * values held.
 */
import { seedOrderList } from '@sandbox/api/order_list_seed.ts';
import { reviewPoints, shopperOrders } from '@sandbox/api/orders.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { settle, shownToast, signedInShopPerFile } from '../../profile/address/address_test_support.ts';
import { savedListsNeeds } from '../saved_lists_needs.ts';
import { MyReviewController } from './my_review_controller.ts';

const shopOf = signedInShopPerFile();
const customer = () => shopOf().sandbox.context.sessions.customer(7);
/**
 * Controllers made by `opened` are collected here, so that they are closed even when a test fails
 * halfway.
 */
const open: MyReviewController[] = [];

const refreshPoints = vi.fn();

beforeEach(() => {
  refreshPoints.mockClear();
  savedListsNeeds.stand('account', { refreshPoints });
  shopOf().received.length = 0;
  shopOf().sandbox.faults.clear();
  // The array is emptied in place before it is seeded; without this, the orders of earlier tests
  // would add up.
  customer().get(shopperOrders).length = 0;
  seedOrderList(customer().get(shopperOrders), 1_800_000_000);
});
afterEach(() => {
  // Closing asks the `account` need to refresh the points, so it has to come before the needs are
  // unplugged.
  for (const controller of open.splice(0)) controller.close();
  savedListsNeeds.unplug();
});

async function opened(withArgument = false): Promise<MyReviewController> {
  const controller = new MyReviewController(withArgument);
  open.push(controller);
  controller.start();
  await settle(10);
  return controller;
}

const calls = (path: string) => shopOf().received.filter((call) => call.path === `/api/${path}`);

describe('the review lists', () => {
  it('asks for the delivered orders and the reviews, and reads both from the shop', async () => {
    const controller = await opened();
    // Query values are text on the wire, so the controller's numbers 4, 10000 and 1 are compared
    // as strings.
    const query = new URLSearchParams(calls('order/lists')[0]?.query ?? '');
    expect(Object.fromEntries(query)).toEqual({
      order_status: '4',
      limit: '10000',
      page: '1',
      is_have_clip_items: '1',
    });
    expect(controller.tabIndex.value).toBe(0);
    // Two orders hold the three lines whose states are checked below; the count follows the
    // orders.
    expect(controller.toBeCommentedCount).toBe(2);
    expect(controller.orderList.value?.reviewPoints).toBe(reviewPoints);
    const states = controller.orderList.value?.data
      ?.flatMap((order) => order.orderItems ?? [])
      .map((l) => l.commentsStatus);
    expect(states).toEqual([1, 2, 1]);
    const reviews = controller.reviews.value;
    expect(reviews.map((review) => review.reviewStatus)).toEqual(['3', '3', '2']);
    // The controller keeps all twelve photos; cutting them to nine is left to the card.
    expect(reviews[0]?.imageUrls).toHaveLength(12);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('opened with an argument %s lands on tab %i and asks for both lists', async (withArgument, tab) => {
    const controller = await opened(withArgument);
    expect(controller.tabIndex.value).toBe(tab);
    // At least one call, not exactly one: with an argument, setting the tab at the start triggers
    // a request of its own, besides the two that are always sent.
    expect(calls('order/lists').length).toBeGreaterThan(0);
    expect(calls('order/review').length).toBeGreaterThan(0);
  });

  it('asks again for the list of the tab chosen', async () => {
    const controller = await opened();
    // Drops the calls made while opening, so the counts start from zero. They then add up: [1, 0]
    // after the first change and [1, 1] after the second.
    shopOf().received.length = 0;
    controller.tabIndex.value = 1;
    await settle(10);
    expect([calls('order/review').length, calls('order/lists').length]).toEqual([1, 0]);
    controller.tabIndex.value = 0;
    await settle(10);
    expect([calls('order/review').length, calls('order/lists').length]).toEqual([1, 1]);
  });

  // Each row gives a fault, the paths it strikes and the toast expected, where null means the
  // toast is not checked. In the last row the code is a success but no list comes with it, so
  // reading the answer fails.
  it.each([
    ['a refusal', { code: '500', msg: 'no' }, ['order/review', 'order/lists'], 'no'],
    ['a transport failure', { drop: true }, ['order/review', 'order/lists'], null],
    ['a review answer that is no list', { code: '200' }, ['order/review'], networkFailureToast],
  ])('keeps both lists after %s, and says why', async (_, fault, paths, toast) => {
    const controller = await opened();
    // Faults are added only after opening, so there are lists to keep, and each one strikes a
    // single request.
    for (const path of paths) shopOf().sandbox.faults.add({ path, times: 1, ...fault });
    await controller.requestReviews();
    await controller.requestOrederList();
    // The lists are assigned only after an answer has been read in full, so the three reviews and
    // two orders from opening remain.
    expect(controller.reviews.value).toHaveLength(3);
    expect(controller.toBeCommentedCount).toBe(2);
    if (toast !== null) expect(shownToast()).toBe(toast);
  });

  it('asks for the shopper points when the page goes', async () => {
    const controller = await opened();
    expect(refreshPoints).not.toHaveBeenCalled();
    controller.close();
    expect(refreshPoints).toHaveBeenCalledOnce();
  });
});
