/*
 * Runs the try-on controller against a stand that plays the shop, the purchase side and the route
 * arguments, and checks what it asks for, shows and reports. Most tests stand the neighbours
 * first, then start the controller with its first frame already painted, wait for the answers and
 * read its observable values beside the recorded calls, toasts and analytics rows. Writing a value
 * such as `productPage` or `currentProduct` is how a test plays the shopper, since the controller
 * reacts to the change. The last group leaves the paint out, to see what is held back until then.
 */
import { TransferTimeoutError } from '@pkg/https_plugin';
import { HttpHeaders, statusError } from '@platform/http';
import { registry } from '@platform/state';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, openPreferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import { TryOnMiddleware, tryOnRestartDelayMs } from '@/routes/route_middlewares.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { ArTryOnController } from './ar_try_on_controller.ts';
import { TryOnBinding } from './try_on_binding.ts';
import { tryonNeeds } from './tryon_needs.ts';
import {
  nextTask,
  productRows,
  standTryOn,
  startPainted,
  tryOnProduct,
  unstandTryOn,
} from './tryon_test_support.ts';

beforeAll(async () => {
  await openPreferences();
});
beforeEach(() => resetAnalytics());
// Fake timers must not reach the next test, which may wait for its answers in real time.
afterEach(() => {
  unstandTryOn();
  vi.useRealTimers();
});

/**
 * Builds a list answer of `count` rows whose ids start at `from`. The total is the number of rows
 * given, so `listAnswer(6, 25)` holds ids 25 to 30 with a total of 6.
 */
const listAnswer = (count: number, from = 1) => ({ total: count, list: productRows(from, count) });

function start(): ArTryOnController {
  return startPainted();
}

/** The requests of the lists, as "path try_on limit page". */
const listRequests = (calls: ReturnType<typeof standTryOn>['calls']) =>
  calls
    .filter((call) => call.path === 'products/list' || call.path.startsWith('customer/get_'))
    .map((call) => `${call.path} ${call.data.try_on} ${call.data.limit} ${call.data.page}`);

describe('ArTryOnController start-up from each entry', () => {
  const arProduct = tryOnProduct(7).toJson();
  const photoProduct = tryOnProduct(8, { ar: false }).toJson();
  // Every list request of these rows gets the same filled answer. A second request for
  // `tryon_image` therefore comes from the entry's arguments or the device, not from an empty AR
  // list. An entry with `isSupportAr: false` or a photo-only product skips the AR list and asks
  // for photo frames straight away.
  it.each([
    {
      entry: 'the home icon',
      args: { group_id: '70', group_name: 'All Products', source: 'Home_TryOn_Icon' },
      ar: true,
      tab: 1,
      requests: ['products/list tryon_android 120 1'],
    },
    {
      entry: 'a photo-only group',
      args: { group_id: '217', group_name: 'Sunglasses', source: 'Product_List' },
      ar: false,
      tab: 1,
      requests: ['products/list tryon_android 120 1', 'products/list tryon_image 120 1'],
    },
    {
      entry: 'the home shake on a device without AR',
      args: { group_id: '70', group_name: 'All Products', source: 'Home_Shake' },
      supportsAr: false,
      ar: false,
      tab: 1,
      requests: ['products/list tryon_android 120 1', 'products/list tryon_image 120 1'],
    },
    {
      entry: 'a list card of an AR frame',
      args: { isFromDetail: true, object: arProduct, source: 'Product_List' },
      ar: true,
      tab: 1,
      requests: [],
    },
    {
      entry: 'a product page of a photo-only frame',
      args: { isFromDetail: true, object: photoProduct, source: 'Product_Detail' },
      ar: false,
      tab: 1,
      requests: ['products/list tryon_image 120 1'],
    },
    {
      entry: 'the list view switch asking for photo try-on',
      args: { group_id: '101', group_name: 'Eyeglasses', isSupportAr: false, source: 'Product_List' },
      ar: false,
      tab: 1,
      requests: ['products/list tryon_image 120 1'],
    },
    {
      entry: 'a signed-in wishlist row',
      args: { type: 'wish_list', sku: 'TP3', isSupportAr: true, source: 'Wish_List' },
      signedIn: true,
      ar: true,
      tab: 2,
      requests: [
        'customer/get_wish_try_on_list tryon_android 500 1',
        'customer/get_try_on_log_list tryon_android 500 1',
        'customer/get_wish_try_on_list tryon_android 500 1',
      ],
    },
  ])('$entry: AR $ar, tab $tab', async ({ args, ar, tab, requests, supportsAr, signedIn }) => {
    const stand = standTryOn({
      args,
      supportsAr,
      signedIn,
      answers: {
        'products/list': listAnswer(3),
        'customer/get_wish_try_on_list': listAnswer(3),
        'customer/get_try_on_log_list': listAnswer(0),
      },
    });
    const controller = start();
    await stand.answered();
    expect(controller.isArMode.value).toBe(ar);
    expect(controller.currentTab.value).toBe(tab);
    // Order and repeats count here: the wishlist entry has to ask for the wish list, the history
    // and the wish list again.
    expect(listRequests(stand.calls)).toEqual(requests);
  });

  // The shop counts pages from 1 and the controller from 0. An answer of '3' becomes page 2, which
  // is then loaded as API page 3 with 12 rows. A missing, unreadable, zero or negative page leaves
  // the controller on page 0 and loads nothing.
  it.each([
    ['page 3', { page: '3' }, 2, ['products/list tryon_android 12 3']],
    ['no page', {}, 0, []],
    ['an unreadable page', { page: 'next' }, 0, []],
    ['page 0', { page: '0' }, 0, []],
    ['a page below it', { page: '-2' }, 0, []],
  ])('from a product page asks once where the frame stands: %s', async (_name, position, page, loads) => {
    const stand = standTryOn({
      args: {
        isFromDetail: true,
        object: arProduct,
        group_id: '70',
        group_name: 'All',
        source: 'Product_Detail',
      },
      answers: { 'products/product_tryon_location': position },
    });
    const controller = start();
    await stand.answered();
    // `listRequests` drops this path, so it is filtered out of the raw calls; the one-element
    // comparison below also proves that the question is asked once.
    const asked = stand.calls.filter((call) => call.path === 'products/product_tryon_location');
    expect(asked.map((call) => call.data)).toEqual([
      { type: 'tryon_android', product_id: 7, group_id: '70' },
    ]);
    expect(controller.productPage.value).toBe(page);
    // Keeps only the 12-row request for the page reached: " 12 3" for page 2, " 12 1" when the
    // controller stayed on page 0.
    expect(listRequests(stand.calls).filter((request) => request.endsWith(` 12 ${page + 1}`))).toEqual(loads);
  });

  it('selects the first product of a group load and tells how many can be tried on', async () => {
    const stand = standTryOn({
      args: { group_id: '70', group_name: 'All Products', source: 'Home_TryOn_Icon' },
      answers: { 'products/list': listAnswer(30) },
    });
    const controller = start();
    await stand.answered();
    expect(controller.currentProduct.value?.id).toBe(1);
    // Thirty products at 12 a page give two full pages, kept under 0 and 1. The last 6 are not
    // kept, and the page on show holds the first 12.
    expect(controller.allProductList.value).toHaveLength(12);
    expect([...controller.arProductMap.value.keys()]).toEqual([0, 1]);
    expect(stand.toasts).toContain('30 AR try on products are supported under this category');
    // The first product's detail, reviews and, for a guest, this visit's history follow.
    expect(stand.calls.map((call) => call.path)).toEqual(
      expect.arrayContaining(['products/show/1', 'products/reviews_new']),
    );
    expect(controller.localArHistoryList.value.map((p) => p.id)).toEqual([1]);
  });

  it('asks the shop for a page past the cached full pages, with its API number', async () => {
    // The shop answers by the size asked for: 30 rows to the bulk request of 120, and to a single
    // page the 6 rows that follow the two full ones, from id 25 (2 × 12 + 1).
    const stand = standTryOn({
      args: { group_id: '70', group_name: 'All Products' },
      answers: {
        'products/list': (data: Record<string, unknown>) =>
          data.limit === 120 ? listAnswer(30) : listAnswer(6, 25),
      },
    });
    const controller = start();
    await stand.answered();
    // Page 1 is one of the two cached full pages, so the switch adds no request.
    controller.productPage.value = 1;
    expect(listRequests(stand.calls)).toEqual(['products/list tryon_android 120 1']);
    controller.productPage.value = 2;
    await stand.answered();
    expect(listRequests(stand.calls).at(-1)).toBe('products/list tryon_android 12 3');
    expect(controller.allProductList.value.map((p) => p.id)).toEqual([25, 26, 27, 28, 29, 30]);
  });

  it('opens a wishlist row on the page that holds its product', () => {
    standTryOn({
      args: { type: 'wish_list', sku: 'TP15', isSupportAr: true, source: 'Wish_List' },
      signedIn: true,
      answers: {
        'customer/get_wish_try_on_list': listAnswer(20),
        'customer/get_try_on_log_list': listAnswer(0),
      },
    });
    const controller = start();
    // TP15 is the 15th of 20 rows, index 14, which is 1 × 12 + 2: page 1, position 2. That page
    // holds the remaining 8 rows. The promise is returned so that the runner waits for the answers
    // to get there.
    return vi.waitFor(() => {
      expect(controller.wishPage.value).toBe(1);
      expect(controller.currentProduct.value?.shopSku).toBe('TP15');
      expect(controller.wishPageList.value).toHaveLength(8);
      expect(controller.currentProductIndex.value).toBe(2);
    });
  });

  it("keeps a guest's history per mode, newest first, each frame once", async () => {
    const stand = standTryOn({ args: { group_id: '70' }, answers: { 'products/list': listAnswer(3) } });
    const controller = start();
    await stand.answered();
    const [a, b] = controller.allProductList.value;
    // The start has already put product 1 into the history. Choosing 2 and then 1 again must move
    // 1 back to the front instead of listing it twice, which gives 1, 2.
    controller.currentProduct.value = b ?? null;
    controller.currentProduct.value = a ?? null;
    controller.currentTab.value = 3;
    expect(controller.historyPageList.value.map((p) => p.id)).toEqual([1, 2]);
    expect(controller.historyTotalNum.value).toBe(2);
    // The frames were tried on in AR mode, so the photo mode's own list stays empty.
    expect(controller.localPhotoHistoryList.value).toEqual([]);
  });

  it('sends the view event once there is a product, and the leave event only then', () => {
    standTryOn({ args: { source: 'Home_Shake' } });
    const controller = start();
    expect(trackedEvents().map((event) => event.name)).not.toContain('TryONPage_View');
    // The view event needs a product for its `shop_sku`, so this assignment releases it; the start
    // alone sent none.
    controller.currentProduct.value = tryOnProduct(4);
    const view = trackedEvents().find((event) => event.name === 'TryONPage_View');
    expect(view?.properties).toMatchObject({
      refer_page_name: '首页摇⼀摇',
      refer_url_path: '/detail',
      shop_sku: 'TP4',
      try_type: 'AR try on',
    });
    expect(String(view?.properties.tryon_trace_id)).toMatch(/^V_[13579AFKOT]{16}$/);
    // Removing the controller from the registry closes it, and the close sends the leave event.
    registry.delete(ArTryOnController);
    expect(trackedEvents().filter((event) => event.name === 'TryONPage_Leave')).toHaveLength(1);
  });
});

// A refusal is an answer in which the shop says no and gives its own message; a failure is a
// request that brought no usable answer. The two are told to the shopper and logged in different
// ways.
describe('a load that comes to nothing', () => {
  const config = { url: 'products/show/7', headers: new HttpHeaders() };
  const badGateway = statusError({ data: 'Bad Gateway', status: 502, statusText: '', headers: {}, config });
  const timeout = new TransferTimeoutError('receiveTimeout', config, 60_000);
  const gone = shopRefusal({ code: 400, msg: 'This product is not available.' });
  // Only the product detail tells the shopper something: a refusal in the shop's words, a bad
  // status or unusable data with the general network toast. The other paths fail without a toast.
  // Whatever the path, the outcome is logged.
  it.each([
    // The shopper waited for the detail under the overlay: told, with the client's own time-out toast alone.
    { path: 'products/show/7', on: 'a refusal', reply: gone, told: ['This product is not available.'] },
    {
      path: 'products/show/7',
      on: 'a refused status',
      reply: shopFailed(badGateway),
      told: [networkFailureToast],
    },
    { path: 'products/show/7', on: 'a time-out', reply: shopFailed(timeout), told: [] },
    {
      path: 'products/show/7',
      on: 'data that is no map',
      reply: shopData(null),
      told: [networkFailureToast],
    },
    // Nothing on the screen waits for these.
    { path: 'products/reviews_new', on: 'a refusal', reply: gone, told: [] },
    {
      path: 'products/product_tryon_location',
      on: 'a refused status',
      reply: shopFailed(badGateway),
      told: [],
    },
    { path: 'customer/add_try_on_log', on: 'a refusal', reply: gone, told: [] },
  ])('$path on $on leaves the screen as it was, is logged and told $told', async ({ path, reply, told }) => {
    // These arguments make the start ask for all four paths of the table: the group brings the
    // question of the frame's position, and the signed-in account the history entry sent to the
    // shop.
    const stand = standTryOn({
      args: {
        isFromDetail: true,
        object: tryOnProduct(7).toJson(),
        group_id: '70',
        source: 'Product_Detail',
      },
      signedIn: true,
    });
    // Only the path under test settles. The other requests stay pending for good, so no toast or
    // log line can come from them.
    const answer = (asked: string) =>
      asked === path ? Promise.resolve(reply) : new Promise<ShopAnswer>(() => undefined);
    // Replaces the shop that `standTryOn` set up, and has to do so before the start, which sends
    // the requests.
    tryonNeeds.stand('shop', { get: answer, post: answer });
    // A refusal is logged as a warning, a failure as an error.
    const logged = [vi.spyOn(logger, 'w'), vi.spyOn(logger, 'e')];
    const controller = start();
    // The reply is a promise already resolved, so one turn of the task queue is enough for its
    // handlers to run.
    await nextTask();
    expect(stand.toasts).toEqual(told);
    const lines = logged.flatMap((spy) => spy.mock.calls.map(([line]) => String(line)));
    // The space after the path keeps a longer path with the same beginning from matching. Exactly
    // one line is expected, so a failure logged at two levels would fail here.
    expect(lines.filter((line) => line.startsWith(`${path} `))).toHaveLength(1);
    // These are the starting values: a failed load must neither fill nor move them.
    expect([
      controller.productDetail.value,
      controller.productReview.value,
      controller.productPage.value,
    ]).toEqual([null, null, 0]);
  });
});

describe('a second try-on route', () => {
  it('starts the same controller again 100 ms later, with the new arguments and its observers once', async () => {
    // Both the restart delay and the wait for the paint run on timers, so the test decides when
    // each one passes.
    vi.useFakeTimers();
    const stand = standTryOn({
      args: { group_id: '70', group_name: 'All Products' },
      answers: { 'products/list': listAnswer(3) },
    });
    new TryOnBinding().dependencies();
    const controller = registry.find(ArTryOnController);
    const removed: string[] = [];
    // The history already holds the try-on page, which is what makes this a second try-on route
    // and not a first one.
    const middleware = new TryOnMiddleware({
      history: ['/', '/ar_tryon'],
      removeAllName: (name) => void removed.push(name),
    });
    stand.setArgs({ group_id: '101', group_name: 'Eyeglasses' });
    // Null lets the new route go ahead. The old page and the dialogs over it are taken out by
    // name, the dialogs first.
    expect(middleware.redirect()).toBeNull();
    expect(removed).toEqual(['try_on_filter_dialog', 'try_on_detial_or_addCart_dialog', '/ar_tryon']);
    // One millisecond short of the delay the first run's group must still stand; the next
    // millisecond starts the controller with the new arguments.
    await vi.advanceTimersByTimeAsync(tryOnRestartDelayMs - 1);
    expect(controller.groupId.value).toBe('70');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.groupId.value).toBe('101');
    // The re-run's first frame paints: what it held back goes.
    await vi.advanceTimersByTimeAsync(16);
    const before = stand.calls.length;
    // Three products fill no page of 12, so page 1 is not cached and has to be asked for. An
    // observer left over from the first run would add a second request.
    controller.productPage.value = 1;
    // One observer per value: the page is asked for once, not once per start.
    expect(stand.calls.slice(before).filter((call) => call.path === 'products/list')).toHaveLength(1);
    // The purchase controllers follow the product tried on: the first run's are dropped for the new ones.
    expect(stand.purchaseLog.filter((line) => /^(register|release) /.test(line))).toEqual([
      'register null',
      'release null',
      'register 1',
    ]);
  });
});

describe('a swipe or a tap on the try-on view', () => {
  // The columns are the starting index, the movement, the index reached and the toast. The
  // movement must be greater than 3.0 either way: 3.5 goes back one product, -3.5 goes on one, and
  // exactly 3.0 or -3.0 does nothing. At both ends the product stays, but only the last one gives
  // a toast. A null movement is ignored.
  it.each([
    ['a right swipe', 1, 3.5, 0, null],
    ['a left swipe', 1, -3.5, 2, null],
    ['a swipe of exactly 3.0', 1, 3.0, 1, null],
    ['a swipe of exactly -3.0', 1, -3.0, 1, null],
    ['a right swipe on the first product', 0, 10, 0, null],
    ['a left swipe on the last product', 2, -10, 2, 'No more products'],
    ['a pan without a movement', 1, null, 1, null],
  ])('%s from product %i', async (_name, from, dx, to, toast) => {
    const stand = standTryOn({ args: { group_id: '70' }, answers: { 'products/list': listAnswer(3) } });
    const controller = start();
    await stand.answered();
    controller.currentProduct.value = controller.allProductList.value[from] ?? null;
    // The start has posts and toasts of its own, such as the count of products; they are dropped
    // so that only the swipe's remain.
    stand.posts.mockClear();
    stand.toasts.length = 0;
    controller.viewPanEnd(dx);
    // Ids start at 1 and indexes at 0, so index 2 is product 3.
    expect(controller.currentProduct.value?.id).toBe(to + 1);
    expect(stand.toasts).toEqual(toast ? [toast] : []);
    const dragged = stand.posts.mock.calls.filter(([path]) => path === 'try_on/record');
    // A swipe is recorded only when it changed the product; one stopped at an end or below the
    // threshold posts nothing.
    expect(dragged).toHaveLength(from === to ? 0 : 1);
    if (from !== to) {
      // `try_on_records` is JSON text in which `extend_infos` is itself JSON text, hence the
      // escaped quotes: a swipe to index 0 holds `[\"TP1\"]`.
      expect(String(dragged[0]?.[1].try_on_records)).toContain(`"extend_infos":"[\\"TP${to + 1}\\"]"`);
      const slide = trackedEvents().find((event) => event.name === 'TryONPageProduct_Slide');
      expect(slide?.properties).toMatchObject({
        product_index: to,
        shop_sku: `TP${to + 1}`,
        tab_name: 'AR try on',
      });
    }
  });

  it('folds an expanded strip on a tap, else toggles the clean shot view', () => {
    standTryOn({ args: { group_id: '70' } });
    const controller = start();
    controller.isStripExpanded.value = true;
    // One tap does one thing: while the strip is open it only folds it, and the shot view needs a
    // second tap.
    controller.viewTap();
    expect([controller.isStripExpanded.value, controller.isShotMode.value]).toEqual([false, false]);
    controller.viewTap();
    expect(controller.isShotMode.value).toBe(true);
  });
});

describe('the start waits for its first frame to paint', () => {
  const entries = [
    [
      'a product page',
      { isFromDetail: true, object: tryOnProduct(7).toJson(), source: 'Product_Detail' },
      false,
    ],
    ['a photo-only group', { group_id: '217', group_name: 'Sunglasses', source: 'Product_List' }, false],
    [
      'a signed-in wishlist row',
      { type: 'wish_list', sku: 'TP3', isSupportAr: true, source: 'Wish_List' },
      true,
    ],
  ] as const;
  /** What left: the shop's requests, the neighbours' controllers and the analytics rows, each in its order. */
  const sent = (stand: ReturnType<typeof standTryOn>) => ({
    shop: stand.calls.map((call) => `${call.method} ${call.path} ${JSON.stringify(call.data)}`),
    sides: [...stand.purchaseLog],
    rows: trackedEvents().map((event) => event.name),
  });
  // The values set during the start itself, before any paint or answer.
  const drawn = (controller: ArTryOnController) => ({
    product: controller.currentProduct.value?.id ?? null,
    ar: controller.isArMode.value,
    fromDetail: controller.isFromDetail.value,
    tab: controller.currentTab.value,
    group: controller.groupName.value,
  });
  /** The same entry started with its frame painted at once. */
  function unheld(args: Record<string, unknown>, signedIn: boolean) {
    // Gives the pattern that the held start is compared with. Nothing is awaited, so it contains
    // what leaves before the first answer comes.
    const stand = standTryOn({ args, signedIn });
    const state = drawn(start());
    const left = sent(stand);
    // The baseline is already copied, so the stand and the analytics rows can be cleared;
    // otherwise the run under test would count the baseline's rows too.
    unstandTryOn();
    resetAnalytics();
    return { state, left };
  }

  it.each(entries)(
    'from %s: the state is set at once, the rest leaves after the paint as it would have',
    (_entry, args, signedIn) => {
      // Must precede both runs: with real timers the paint could come by itself before the held
      // state is checked.
      vi.useFakeTimers();
      const expected = unheld(args, signedIn);
      const stand = standTryOn({ args, signedIn });
      // Put directly into the registry instead of through `startPainted`, so the controller starts
      // but its frame has not painted yet.
      const controller = registry.put(ArTryOnController, new ArTryOnController());
      expect(drawn(controller)).toEqual(expected.state);
      expect(sent(stand)).toEqual({ shop: [], sides: [], rows: [] });
      // One frame at about 60 frames a second takes 16 ms, enough for the paint that releases what
      // was held.
      vi.advanceTimersByTime(16);
      expect(sent(stand)).toEqual(expected.left);
    },
  );

  it('closed before the paint, sends what it held once, before its leave row', () => {
    vi.useFakeTimers();
    const args = entries[0][1];
    const expected = unheld(args, false);
    const stand = standTryOn({ args });
    registry.put(ArTryOnController, new ArTryOnController());
    // Closing has to send the held work first, or the visit would end with a leave row and no rows
    // before it.
    registry.delete(ArTryOnController);
    // The frame still comes after the close. It must not send the held work a second time, which
    // the full comparison below would show.
    vi.advanceTimersByTime(16);
    expect(sent(stand)).toEqual({
      shop: expected.left.shop,
      sides: [...expected.left.sides, 'release null'],
      rows: [...expected.left.rows, 'TryONPage_Leave'],
    });
  });

  it('run again before the paint, sends the first run’s held requests, then its own after the paint', () => {
    vi.useFakeTimers();
    const stand = standTryOn({ args: entries[0][1] });
    const controller = registry.put(ArTryOnController, new ArTryOnController());
    stand.setArgs({ isFromDetail: true, object: tryOnProduct(9).toJson(), source: 'Product_Detail' });
    // Running again closes the first run's wait: its requests for product 7 leave at once, while
    // those for product 9 wait for the next paint.
    controller.onlyInit();
    const shown = () =>
      stand.calls.filter((call) => call.path.startsWith('products/show/')).map((call) => call.path);
    expect(shown()).toEqual(['products/show/7']);
    expect(stand.purchaseLog).toEqual(['register null', 'release null']);
    vi.advanceTimersByTime(16);
    expect(shown()).toEqual(['products/show/7', 'products/show/9']);
    expect(stand.purchaseLog).toEqual(['register null', 'release null', 'register 7']);
    // One view row for each run: neither the early release nor the second start loses or doubles
    // one.
    expect(trackedEvents().filter((event) => event.name === 'TryONPage_View')).toHaveLength(2);
  });
});
