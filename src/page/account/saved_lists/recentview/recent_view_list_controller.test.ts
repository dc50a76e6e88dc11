/*
 * Drives `RecentViewListController` against a sandbox shop in which customer 7 has viewed three
 * products. Each test starts from freshly written read logs, with no recorded calls and no faults,
 * and usually gets a started and loaded controller from `opened`. The checks then compare four
 * places: the controller's own state, the calls the shop received, the logs it still stores and
 * the toast shown. Refusals and lost answers are produced by adding faults to the sandbox just
 * before the call under test.
 */
import { logProductRead, shopperReadLogs } from '@sandbox/api/read_log.ts';
import { allProducts } from '@sandbox/fixtures/products.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { settle, shownToast, signedInShopPerFile } from '../../profile/address/address_test_support.ts';
import { RecentViewListController } from './recent_view_list_controller.ts';

/**
 * Controllers still to be closed. Closing takes their wish listener off the shared event bus, so
 * one left open would go on reacting to events from later tests.
 */
const open: RecentViewListController[] = [];
/**
 * Counts the calls of the `refreshInfo` port made by controllers from `opened`.
 */
let refreshed = 0;
const products = allProducts().slice(0, 3);

const shopOf = signedInShopPerFile();

/**
 * This must be the customer the shop is signed in as, or the logs written here would not appear in
 * the controller's list.
 */
const book = () => shopOf().sandbox.context.sessions.customer(7).get(shopperReadLogs);

beforeEach(() => {
  shopOf().received.length = 0;
  // Needed because some tests add a fault without `times`, which could otherwise still be in force
  // in the next test.
  shopOf().sandbox.faults.clear();
  // Cleared before the three views are logged, so that the list holds exactly those three.
  book().logs.length = 0;
  refreshed = 0;
  // Viewed in this order, so the newest (the third) comes first.
  for (const product of products) logProductRead(book(), product.card.id as number);
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its content, so no controller is closed
  // twice.
  for (const controller of open.splice(0)) controller.close();
});

/**
 * The controller is put in `open` before it starts, so it gets closed even if the load throws.
 * Starting comes before loading because the wish tests rely on the listener that `onInit` adds.
 */
async function opened(): Promise<RecentViewListController> {
  const controller = new RecentViewListController({
    refreshInfo: async () => {
      refreshed += 1;
    },
  });
  open.push(controller);
  controller.start();
  await controller.requestRecentViewList();
  return controller;
}

const ids = (controller: RecentViewListController) => controller.productList.value.map((p) => p.id);
const views = () => trackedEvents().filter((event) => event.name === 'RecentlyViewListPage_View').length;

describe('the recently viewed list', () => {
  it('loads the whole history newest first, once, and sends the page view once', async () => {
    // The recorded events may include earlier page views, so the test compares counts. Two loads
    // must add one view, since the first answer turns `isFirst` off.
    const before = views();
    const controller = await opened();
    expect(ids(controller)).toEqual([...products].reverse().map((p) => p.card.id));
    expect(controller.isFirst.value).toBe(false);
    await controller.requestRecentViewList();
    expect(views() - before).toBe(1);
    const listCall = shopOf().received.find((call) => call.path === '/api/customer/read_log_list');
    expect(listCall).toBeDefined();
  });

  // The first case gives `productsOf` no list, so it returns null; the second gives an empty
  // array. Both must end as an empty page.
  it.each([
    [
      'an answer without a list',
      () => void shopOf().sandbox.faults.add({ path: 'customer/read_log_list', code: '200' }),
    ],
    ['an empty list', () => void book().logs.splice(0)],
  ])('empties the page and leaves edit mode on %s', async (_, arrange) => {
    const controller = await opened();
    controller.isEdit.value = true;
    arrange();
    await controller.requestRecentViewList();
    expect(ids(controller)).toEqual([]);
    expect(controller.isEdit.value).toBe(false);
  });

  it('keeps the list on a refusal and says why, and keeps the empty state hidden after a transport failure', async () => {
    const controller = await opened();
    // `times: 1` limits the refusal to the next call. The controller leaves `productList` alone
    // unless the answer holds data, so the three products stay.
    shopOf().sandbox.faults.add({ path: 'customer/read_log_list', code: '500', msg: 'no', times: 1 });
    await controller.requestRecentViewList();
    expect(ids(controller)).toHaveLength(3);
    expect(shownToast()).toBe('no');

    // A new controller is needed: the one above has already had an answer, so its `isFirst` is
    // false and could not show that a dropped call leaves it true.
    const fresh = new RecentViewListController({ refreshInfo: async () => undefined });
    open.push(fresh);
    fresh.start();
    shopOf().sandbox.faults.add({ path: 'customer/read_log_list', drop: true, times: 1 });
    await fresh.requestRecentViewList();
    expect(fresh.isFirst.value).toBe(true);
  });
});

describe('deleting read logs', () => {
  it('says "Please choose item" and sends nothing with nothing selected', async () => {
    const controller = await opened();
    // `opened` has already sent a list request; without this reset the empty check below would
    // fail.
    shopOf().received.length = 0;
    await controller.deleteRead();
    await settle();
    expect(shownToast()).toBe('Please choose item');
    expect(shopOf().received).toEqual([]);
  });

  it('sends the chosen read-log ids, refreshes the account, reloads and leaves edit mode', async () => {
    const controller = await opened();
    controller.isEdit.value = true;
    const [first, second] = controller.productList.value;
    if (!first || !second) throw new Error('two products expected');
    controller.toggleChoose(first);
    controller.toggleChoose(second);
    shopOf().received.length = 0;
    await controller.deleteRead();
    await settle();
    const del = shopOf().received.find((call) => call.method === 'DELETE');
    expect(del?.path).toBe('/api/customer/del_read_log');
    expect(JSON.stringify(del?.body)).toContain(String(first.readLogId));
    expect(book().logs.map((log) => log.read_log_id)).not.toContain(first.readLogId);
    // Newest first, the list is products 2, 1, 0. The first two are deleted, so index 0 is left.
    expect(ids(controller)).toEqual([products[0]?.card.id]);
    expect(refreshed).toBe(1);
    // One product remains, so it is `endChoose` after the reload that ends edit mode, not the rule
    // for an empty list.
    expect(controller.isEdit.value).toBe(false);
  });

  it('keeps the selection and edit mode when the shop refuses', async () => {
    const controller = await opened();
    controller.isEdit.value = true;
    controller.toggleAll();
    shopOf().sandbox.faults.add({ path: 'customer/del_read_log', code: '400', msg: 'Not now' });
    await controller.deleteRead();
    await settle();
    expect(shownToast()).toBe('Not now');
    // A refused deletion returns before the account refresh and the reload, so the same product
    // objects stay, with their flags set.
    expect(controller.choosedList).toHaveLength(3);
    expect(controller.isEdit.value).toBe(true);
    expect(refreshed).toBe(0);
  });

  it('selects all, and clears all when all are selected', async () => {
    const controller = await opened();
    controller.toggleAll();
    expect(controller.choosedList).toHaveLength(3);
    controller.toggleAll();
    expect(controller.choosedList).toHaveLength(0);
  });
});

describe('wish changes from other screens', () => {
  it('marks only the matching product, and ignores a product not on the page', async () => {
    const controller = await opened();
    const target = controller.productList.value[1];
    eventBus.emit('EventBus_RefreshWishList', { product_id: 999999, is_wish: true });
    expect(controller.productList.value.map((p) => p.isWish)).toEqual([0, 0, 0]);
    eventBus.emit('EventBus_RefreshWishList', { product_id: target?.id, is_wish: true });
    expect(controller.productList.value.map((p) => p.isWish)).toEqual([0, 1, 0]);
    // The id is sent as text this time: the controller compares text forms, so a number and a
    // string both match.
    eventBus.emit('EventBus_RefreshWishList', { product_id: String(target?.id), is_wish: false });
    expect(controller.productList.value[1]?.isWish).toBe(0);
  });
});
