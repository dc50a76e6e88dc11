import { HttpError } from '@platform/http';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CallbackRequest, callbackShop } from '@/API/shop_call_test_support.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugTestAnalyticsNeeds, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { MyOrderController, type OrderListArguments } from './my_order_controller.ts';
import { orderListAhead } from './order_list_ahead.ts';
import { orderListPresence } from './order_list_presence.ts';
import { orderNeeds } from './order_needs.ts';

/**
 * The empty record is a reply without a code, which the controller has to tell from both success
 * and refusal.
 */
type Reply = { code: string; msg?: string; data?: unknown } | Record<string, never>;

/** The shop as a queue of answers per path; each request is kept with its data. */
function fakeShop() {
  const requests: { path: string; data: Record<string, unknown> | null | undefined }[] = [];
  // A single queue serves GET and POST on whatever path, so answers are used strictly in the order
  // of sending.
  const answers: ((request: CallbackRequest) => Promise<unknown>)[] = [];
  // Calls the callbacks a reply leads to: `success` for code 200, `error` for another code,
  // neither when the code is absent. A non-empty message is passed on in each of these cases, then
  // the reply itself is returned.
  const answer = (reply: Reply) => async (request: CallbackRequest) => {
    if ('code' in reply && reply.code === '200') request.success?.(reply.data);
    else if ('code' in reply) request.error?.(reply);
    if (typeof reply.msg === 'string' && reply.msg !== '') request.message?.(reply.msg);
    return reply;
  };
  const send = (path: string, request: CallbackRequest) => {
    // Recorded before answering, so failed and held requests count as sent too.
    requests.push({ path, data: request.data });
    const next = answers.shift();
    // With nothing queued the shop answers with an empty list, so a test need not script the
    // requests it does not care about.
    return next ? next(request) : answer({ code: '200', data: { data: [] } })(request);
  };
  return {
    requests,
    reply: (reply: Reply) => answers.push(answer(reply)),
    // Throws instead of calling a callback, as a request that never got an answer does.
    fail: () =>
      answers.push(async () => {
        throw new HttpError('offline', HttpError.ERR_NETWORK);
      }),
    /** An answer held until `release` is called. */
    hold: () => {
      // Does nothing until the request is sent, because the real release exists only once the
      // promise has been created. Calling it earlier would leave that request hanging.
      let release: (reply: Reply) => void = () => {};
      answers.push(
        (request) =>
          new Promise((resolve) => {
            release = (reply) => resolve(answer(reply)(request));
          }),
      );
      // Wrapped in a function so that `release` is read at the time of the call; returning the
      // variable itself would hand out the empty function it starts with.
      return (reply: Reply) => release(reply);
    },
    side: callbackShop({ get: send, post: send }),
  };
}

const orders = (...ids: number[]) => ({ data: ids.map((id) => ({ id, status: 'unpaid' })) });
/**
 * Undefined when the list has no data, which is different from an empty array in the comparisons
 * below.
 */
const ids = (controller: MyOrderController) => controller.orderList.value.data?.map((order) => order.id);

let shop: ReturnType<typeof fakeShop>;
let waiting: Record<string, unknown> | null;
let saved: Record<string, unknown> | null;
/**
 * A fixed time, so that the ages in the cache tests are exact to the millisecond.
 */
const now = new Date('2026-03-01T12:00:00Z');

beforeAll(plugLowerLayerNeeds);

// Each test gets a new shop, so answers left in the queue by one test cannot reach the next.
beforeEach(() => {
  plugTestAnalyticsNeeds();
  shop = fakeShop();
  waiting = null;
  saved = null;
  orderNeeds.stand('shop', shop.side);
  orderNeeds.stand('screen', { showProgress: vi.fn(), dismissProgress: vi.fn(), toast: vi.fn() });
  orderNeeds.stand('account', { reloadStatistics: vi.fn() });
  orderNeeds.stand('clock', { now: () => now });
  orderNeeds.stand('cache', {
    loadWaitingOrders: () => waiting as never,
    saveWaitingOrders: (next) => {
      saved = next;
    },
  });
});

afterEach(() => orderNeeds.unplug());

/**
 * Resolves when loading has ended, whether the first page came or failed; a test that needs to
 * know which has to look at the rows or the requests.
 */
async function opened(args: OrderListArguments | null = null): Promise<MyOrderController> {
  const controller = new MyOrderController(args);
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
  return controller;
}

describe('the first page asked for during the press that opens the list', () => {
  // Comparing the whole request list proves that the list did not ask again. A second request
  // would also have met the empty default answer and lost the rows 4 and 9.
  it('is the page the list then opens with, asked for once', async () => {
    shop.reply({ code: '200', data: orders(4, 9) });
    await orderListAhead.start({ index: 5, sourceType: '4' });
    const controller = await opened({ index: 5, sourceType: '4' });
    expect([shop.requests, ids(controller)]).toEqual([
      [{ path: 'order/lists', data: { order_status: '', limit: 100, page: 1 } }],
      [4, 9],
    ]);
  });

  // The first row changes the tab with no time passing, the second keeps the tab and lets 5001 ms
  // pass, so each case has a single reason for not taking the early page.
  it.each([
    ['for another tab', { index: 0 }, 0],
    ['too long before the list opened', { index: 5 }, 5001],
  ])('is not taken when asked %s: the list asks again', async (_, args, laterMs) => {
    // The clock reads `at` on each call, so raising it between the early request and the opening
    // makes the early page older without any real waiting.
    let at = now.getTime();
    orderNeeds.stand('clock', { now: () => new Date(at) });
    shop.reply({ code: '200', data: orders(1) });
    await orderListAhead.start({ index: 5 });
    at += laterMs;
    shop.reply({ code: '200', data: orders(2) });
    const controller = await opened(args);
    // The rows come from the second reply, so the early page was dropped and not merged.
    expect([shop.requests.length, ids(controller)]).toEqual([2, [2]]);
  });

  // A page left in place after its first use would show order 1 again here instead of order 3.
  it('is taken once: the next opening asks again', async () => {
    shop.reply({ code: '200', data: orders(1) });
    await orderListAhead.start({ index: 5 });
    await opened({ index: 5 });
    shop.reply({ code: '200', data: orders(3) });
    const again = await opened({ index: 5 });
    expect([shop.requests.length, ids(again)]).toEqual([2, [3]]);
  });

  describe("with its first cards' pictures", () => {
    const pictured = {
      data: [{ id: 7, status: 'unpaid', order_items: [{ image_url: 'https://pics.test/7.png' }] }],
    };
    // Set by the stubbed `fetch` once it is called; until a test calls it, the picture stays on
    // its way.
    let answerPicture: () => void = () => {};
    beforeEach(() => {
      vi.stubGlobal(
        'fetch',
        vi.fn(
          () =>
            new Promise<Response>((resolve) => {
              answerPicture = () => resolve(new Response(new Blob(['png'], { type: 'image/png' })));
            }),
        ),
      );
    });
    // Both are undone here rather than at the end of a test, so that a failing test cannot leave a
    // false `fetch` or stopped timers to those after it.
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    it('is taken once the pictures are in, so the cards draw them in their first frame', async () => {
      shop.reply({ code: '200', data: pictured });
      // Not awaited yet: it does not finish while the picture is held, and the controller has to
      // open in that gap.
      const started = orderListAhead.start({ index: 5 });
      const controller = new MyOrderController({ index: 5 });
      controller.onInit();
      await vi.waitFor(() =>
        expect(fetch).toHaveBeenCalledWith('https://pics.test/7.png', expect.anything()),
      );
      // The page itself has been answered by now, as its picture is being fetched, yet the list is
      // still empty and loading: it waits for the pictures too.
      expect([ids(controller), controller.isLoading.value]).toEqual([[], true]);
      answerPicture();
      await started;
      await vi.waitFor(() => expect(ids(controller)).toEqual([7]));
    });

    // The picture is never answered here, so only the time limit can end the wait.
    it('is taken without them when they are slow: the cards come with their placeholders', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      shop.reply({ code: '200', data: pictured });
      const started = orderListAhead.start({ index: 5 });
      // Time has to be moved before `started` is awaited, because the faked timer does not run by
      // itself and the await would never end. After 400 ms the wait for pictures is over.
      await vi.advanceTimersByTimeAsync(400);
      await started;
      const controller = await opened({ index: 5 });
      // One request in total: giving up on the pictures does not give up the page.
      expect([shop.requests.length, ids(controller)]).toEqual([1, [7]]);
    });
  });

  // The early failure is taken over as the list's own: no rows, still counted as the first load,
  // and no second request behind the shopper's back.
  it('that failed leaves the list as its own failed request would, without asking again', async () => {
    shop.fail();
    await orderListAhead.start({ index: 5 });
    const controller = await opened({ index: 5 });
    expect([shop.requests.length, ids(controller), controller.isFirstLoad]).toEqual([1, [], true]);
  });
});

describe('MyOrderController list', () => {
  // Tab index 0 goes out as `order_status` 1, so the index is not the value the shop is sent.
  it('opens on the given tab, asking for its status, page 1 of 100', async () => {
    const controller = await opened({ index: 0, sourceType: '11', externalLink: 'https://x.test/a' });
    expect(shop.requests[0]).toEqual({ path: 'order/lists', data: { order_status: 1, limit: 100, page: 1 } });
    expect(controller.sourceType).toBe('11');
    expect(controller.externalLink).toBe('https://x.test/a');
    expect(orderNeeds.get('account').reloadStatistics).toHaveBeenCalledOnce();
  });

  // In the tabs tried the status is the index plus one, except tab 5, which sends an empty text
  // and so asks for no particular status.
  it.each([
    [0, 1],
    [3, 4],
    [4, 5],
    [5, ''],
  ])('tab %i sends order_status %j and starts again from page 1', async (index, status) => {
    const controller = await opened();
    // Asks for a further page first; without it the page number would be 1 anyway and the reset
    // would go unnoticed.
    await controller.requestOrederList(false);
    await controller.changeIndex(index);
    expect(shop.requests.at(-1)?.data).toEqual({ order_status: status, limit: 100, page: 1 });
    expect(controller.page).toBe(1);
  });

  it('appends a further page, and an empty one marks the end without changing the rows', async () => {
    shop.reply({ code: '200', data: orders(1, 2) });
    const controller = await opened();
    shop.reply({ code: '200', data: orders(3) });
    await controller.requestOrederList(false);
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(shop.requests.at(-1)?.data?.page).toBe(2);
    // An empty page is a success, not a failure, and it is what tells the list that nothing
    // follows.
    shop.reply({ code: '200', data: orders() });
    await controller.requestOrederList(false);
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(controller.refreshController.footerStatus).toBe('noMore');
    // Reading from the top lifts the end mark, otherwise the list could not load further pages
    // after a refresh.
    await controller.requestOrederList(true);
    expect(controller.refreshController.footerStatus).toBe('idle');
  });

  // The failures are wrapped in functions because this table is built before `shop` has been set;
  // each must queue its answer on the shop of its own test.
  it.each([
    ['a transport failure', () => shop.fail()],
    ['an envelope error', () => shop.reply({ code: '500', msg: 'busy' })],
  ])('keeps the rows and ends loading after %s', async (_, failNext) => {
    shop.reply({ code: '200', data: orders(7) });
    const controller = await opened();
    failNext();
    await controller.requestOrederList(true);
    expect(ids(controller)).toEqual([7]);
    expect(controller.isLoading.value).toBe(false);
  });

  // The request for tab 0 is sent first but answered last. Order 5 must stay, so a reply is judged
  // by whether its request is still the latest, not by when it arrives.
  it('drops a stale reply: the later tab wins', async () => {
    const controller = await opened();
    const releaseFirst = shop.hold();
    // Not awaited, since its answer is held until after the second change.
    const first = controller.changeIndex(0);
    shop.reply({ code: '200', data: orders(5) });
    await controller.changeIndex(5);
    releaseFirst({ code: '200', data: orders(1) });
    await first;
    expect(ids(controller)).toEqual([5]);
    expect(controller.currentIndex.value).toBe(5);
    // The dropped reply must not leave the loading state on either.
    expect(controller.isLoading.value).toBe(false);
  });

  // A switch replaces the source even when it brings none: the second call clears it to null. The
  // outside link is kept from the opening.
  it('switches the source of the live list, keeping the outside link', async () => {
    const controller = await opened({ index: 5, sourceType: '11', externalLink: 'https://x.test/a' });
    await controller.changeSourceType({ index: 0, sourceType: '1' });
    expect(controller.sourceType).toBe('1');
    expect(controller.externalLink).toBe('https://x.test/a');
    expect(shop.requests.at(-1)?.data?.order_status).toBe(1);
    await controller.changeSourceType({ index: 2 });
    expect(controller.sourceType).toBeNull();
  });
});

describe('MyOrderController count-down', () => {
  // Three ticks for order 8 give one reading and order 9 gives another, hence two. Without
  // remembering the order, a count-down standing at zero would send a request on each tick.
  it('reads the list again once per expired order, not on every tick', async () => {
    const controller = await opened();
    const before = shop.requests.length;
    for (let tick = 0; tick < 3; tick++) controller.countDownExpired(8);
    controller.countDownExpired(9);
    await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
    expect(shop.requests.length - before).toBe(2);
  });
});

describe('MyOrderController cached unpaid orders', () => {
  // The time is written as text in milliseconds, counted back from the fixed clock.
  const made = (msAgo: number) => ({ uuid: 'u', time: String(now.getTime() - msAgo) });

  // The limit is 40 minutes and inclusive: 40 × 60,000 = 2,400,000 ms is kept and one millisecond
  // more is dropped. Entries e, f and g have no time, a number instead of text, and a fraction,
  // none of which is the whole number as text that `made` writes.
  it('keeps those of 39 minutes and 2,400,000 ms, drops 41 minutes, 2,400,001 ms and unreadable times', async () => {
    waiting = {
      a: made(39 * 60_000),
      b: made(2_400_000),
      c: made(41 * 60_000),
      d: made(2_400_001),
      e: { uuid: 'u' },
      f: { time: 1700000000000 },
      g: { time: '17.5' },
    };
    await opened();
    expect(Object.keys(saved ?? {})).toEqual(['a', 'b']);
  });

  it('saves back an untouched cache, and nothing without one', async () => {
    waiting = { a: made(0) };
    await opened();
    expect(saved).toEqual(waiting);
    // Both are cleared so that the null at the end can only mean that no saving took place in the
    // second opening.
    waiting = null;
    saved = null;
    await opened();
    expect(saved).toBeNull();
  });
});

describe('MyOrderController referring route', () => {
  it.each([
    ['1', '/'],
    ['4', '/'],
    ['2', '/list'],
    ['6', 'searchListResult'],
    ['3', '/detail'],
    ['5', '/cart'],
    ['7', '/track_order'],
    ['8', '/wishList'],
    ['9', '/recentList'],
    ['10', '/orderDetail'],
    ['11', '/history'],
    [null, '/history'],
  ])('source %j refers to %s', async (sourceType, route) => {
    orderNeeds.stand('routes', { referringRoute: () => '/history' });
    const controller = await opened({ sourceType });
    expect(controller.routePage).toBe(route);
  });
});

describe('MyOrderController reorder', () => {
  // `currentRouteName` is what the cart is told it was opened from, so the success test can check
  // it was passed on.
  beforeEach(() => {
    orderNeeds.stand('routes', { currentRouteName: () => '/orderList', backToCart: vi.fn() });
  });

  // The code is returned to the caller as well, besides the move to the cart.
  it('goes to the cart on success', async () => {
    const controller = await opened();
    shop.reply({ code: '200', data: [] });
    expect(await controller.reorder('12', 'T12')).toBe('200');
    expect(shop.requests.at(-1)).toEqual({ path: 'order/reorder', data: { order_id: '12' } });
    expect(orderNeeds.get('routes').backToCart).toHaveBeenCalledWith('/orderList');
  });

  it.each([
    ['a refusal shows its message', { code: '4001', msg: 'Replacement orders cannot be reordered' }, '4001'],
    ['a reply without a code reads 999', {}, '999'],
  ])('%s and stays', async (_, reply, code) => {
    const controller = await opened();
    shop.reply(reply as Reply);
    expect(await controller.reorder('12', 'T12')).toBe(code);
    expect(orderNeeds.get('routes').backToCart).not.toHaveBeenCalled();
    const toasts = vi.mocked(orderNeeds.get('screen').toast).mock.calls;
    // The whole call list is compared: a refusal shows its message exactly once, and a reply
    // without a message shows nothing.
    expect(toasts).toEqual('msg' in reply ? [[reply.msg]] : []);
  });

  // Takes the events from position `from` on and keeps the cart events and the card's button
  // click. The pattern leaves out the tab views, which the opening also sends.
  const cartEvents = (from: number) =>
    trackedEvents()
      .slice(from)
      .filter((event) => /^(AddToCart|MyorderListBtn)/.test(event.name))
      .map((event) => [event.name, event.properties]);
  const reorderFields = {
    add_cart_scene: 'Reorder加购',
    reorder_order_no: 'T5',
    refer_url_path: '/orderList',
    refer_page_name: '我的订单页',
  };

  // The result event is sent for each reply that arrives, with success only for code 200; the
  // reply without a code is reported as 999.
  it.each([
    ['an accepted reorder', { code: '200', data: [] }, true, '200'],
    ['a refused one', { code: '4001', msg: 'no' }, false, '4001'],
    ['a reply without a code', {}, false, '999'],
  ])(
    'Order Again reports the add before the card click and %s after the reply',
    async (_, reply, ok, code) => {
      shop.reply({ code: '200', data: { data: [{ id: 5, order_no: 'T5', status: 'closed' }] } });
      const controller = await opened({ index: 4 });
      const order = controller.orderList.value.data?.[0];
      if (order === undefined) throw new Error('no order');
      // Counted after the opening, so the events of the first load stay out of the comparison.
      const before = trackedEvents().length;
      shop.reply(reply as Reply);
      await controller.buttonTap(order, 'Order Again');
      // The order is part of the check: the add and the click go out before the reply is known,
      // the result after it.
      expect(cartEvents(before)).toEqual([
        ['AddToCartBtn_Click', expect.objectContaining(reorderFields)],
        ['MyorderListBtn_Click', expect.objectContaining({ btn_name: 'Order Again' })],
        [
          'AddToCart_Result',
          expect.objectContaining({ ...reorderFields, is_success: ok, service_code: code }),
        ],
      ]);
    },
  );

  // `reorder` is called directly, so no button click is expected either. A lost request is not
  // reported as a failed add, because nobody knows what the shop did with it.
  it('sends no result when the reorder never got an answer', async () => {
    const controller = await opened();
    const before = trackedEvents().length;
    shop.fail();
    await controller.reorder('5', 'T5');
    expect(cartEvents(before)).toEqual([]);
  });
});

describe('the live order list', () => {
  it('takes a switch of tab and source while it runs, and none once closed', async () => {
    const controller = await opened({ index: 5 });
    // The source arrives as the number 1 and is kept as the text "1"; the unknown key `other` does
    // no harm.
    expect(orderListPresence.changeSource({ index: 0, sourceType: 1, other: 'x' })).toBe(true);
    // `changeSource` only says whether a list took the switch and does not wait for its request,
    // so the test has to.
    await vi.waitFor(() => expect(shop.requests.at(-1)?.data?.order_status).toBe(1));
    expect(controller.sourceType).toBe('1');
    controller.onClose();
    // After `onClose` the list must no longer be reachable, otherwise a later switch would go to a
    // controller that has ended. The false tells the caller that no live list took it.
    expect(orderListPresence.changeSource({ index: 2 })).toBe(false);
  });
});

describe("the list's events", () => {
  // The default prefix covers the list's own events, including those of the unpaid sheet, and
  // leaves the cart events out.
  const sent = (from: number, prefix = 'Myorder') =>
    trackedEvents()
      .slice(from)
      .filter((event) => event.name.startsWith(prefix));
  // The coupon flag comes as the number 1 and is expected in the events as `is_use_max_coupon:
  // true`.
  const unpaid = {
    id: 21,
    order_no: 'T21',
    status: 'unpaid',
    is_max_discount_coupon: 1,
    payable_include_tax: '54.95',
  };

  beforeAll(async () => {
    // Pay Now keeps the funnel's row in the preferences.
    resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
    // The memory backend has to be in place before the preferences are opened.
    await openPreferences();
  });

  beforeEach(() => {
    orderNeeds.stand('routes', {
      toNamed: vi.fn(async () => undefined),
      currentRouteName: () => '/orderList',
      referringRoute: () => '/history',
      backToCart: vi.fn(),
    });
  });

  // The lost first request sends no view, so the successful retry is the one that reports
  // "Processing". The tab change and the source switch add one each, and the plain refresh at the
  // end adds none: three views from four successful readings.
  it('shows a tab view after the first answer, on each tab change and source switch; none for a lost request', async () => {
    const before = trackedEvents().length;
    shop.fail();
    const controller = new MyOrderController({ index: 1 });
    controller.onInit();
    await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
    expect(sent(before)).toEqual([]);
    await controller.requestOrederList(true);
    await controller.changeIndex(5);
    await controller.changeSourceType({ index: 0, sourceType: '1' });
    await controller.requestOrederList(true);
    expect(sent(before).map((event) => [event.name, event.properties.tab_name])).toEqual([
      ['MyorderListPage_View', 'Processing'],
      ['MyorderListPage_View', 'All order'],
      ['MyorderListPage_View', 'Unpaid'],
    ]);
  });

  it.each([
    ['View Order', 'shipped', 'View Order', ['toNamed /orderDetail']],
    ['Track Order', 'shipped', 'Track Order', ['toNamed /orderTrack']],
    ['Order Again', 'closed', 'Order Again', ['reorder']],
  ] as const)('%s sends its click with the tab, then does its work', async (button, status, label, work) => {
    shop.reply({ code: '200', data: { data: [{ id: 5, order_no: 'T5', status }] } });
    const controller = await opened({ index: 4 });
    const order = controller.orderList.value.data?.[0];
    if (order === undefined) throw new Error('no order');
    const before = trackedEvents().length;
    // Meant for the reorder; the two buttons that navigate have no use for it.
    shop.reply({ code: '200', data: [] });
    await controller.buttonTap(order, button);
    expect(sent(before)).toEqual([
      {
        name: 'MyorderListBtn_Click',
        properties: expect.objectContaining({ order_no: 'T5', tab_name: 'Closed', btn_name: label }),
      },
    ]);
    // Navigations and reorders are put into one list, so a button that did the work of another
    // besides its own would fail too.
    const navigated = vi
      .mocked(orderNeeds.get('routes').toNamed)
      .mock.calls.map(([route]) => `toNamed ${route}`);
    const reordered = shop.requests.some((request) => request.path === 'order/reorder') ? ['reorder'] : [];
    expect([...navigated, ...reordered]).toEqual(work);
  });

  // The order type 12 alone makes the difference to the payable order used below. The tap still
  // reaches `buttonTap`, so the refusal has to come from the controller and not from the drawn
  // button.
  it('a disabled button of a replacement order sends nothing and pays nothing', async () => {
    const chooseMethod = vi.fn(async () => true);
    orderNeeds.stand('payAgain', { chooseMethod, pay: vi.fn(async () => {}) });
    shop.reply({ code: '200', data: { data: [{ ...unpaid, order_type: 12 }] } });
    const controller = await opened();
    const order = controller.orderList.value.data?.[0];
    if (order === undefined) throw new Error('no order');
    const before = trackedEvents().length;
    await controller.buttonTap(order, 'Pay Now');
    expect(sent(before)).toEqual([]);
    expect(chooseMethod).not.toHaveBeenCalled();
  });

  // The two rows for source 10 share a route and differ only in the last opened status, which
  // decides the page name. Source 11 has no fixed route and takes the navigator's "/history".
  it.each([
    ['4', null, '/', '个人中心首页'],
    ['11', null, '/history', '外部页面'],
    ['10', 'Unpaid', '/orderDetail', '待支付详情页'],
    ['10', 'Shipped', '/orderDetail', '订单详情页'],
    ['5', null, '/cart', '购物车页'],
  ] as const)(
    'Pay Now opened from source %s (last opened %s) refers to %s, %s; the sheet reports close and pay',
    async (sourceType, lastOpened, route, pageName) => {
      const paypal = { paymentMethod: 'paypal', paymentChannel: 'paypal', paymentType: 'paypal' };
      orderNeeds.stand('payAgain', {
        // Reports a close and then a payment in one go, which a real sheet would not do, so that
        // both popup events can be checked in a single run.
        chooseMethod: async (_order, onPay, onClose) => {
          onClose(paypal);
          onPay(paypal);
          return true;
        },
        pay: vi.fn(async () => {}),
      });
      orderNeeds.stand('cache', { loadWaitingOrders: () => null, markSmoothPayment: vi.fn() });
      shop.reply({ code: '200', data: { data: [unpaid] } });
      const controller = await opened({ index: 0, sourceType });
      // Set after the opening and before the tap, as the referring page's name is worked out when
      // the click is reported.
      controller.lastOpenedStatus = lastOpened;
      const order = controller.orderList.value.data?.[0];
      if (order === undefined) throw new Error('no order');
      const before = trackedEvents().length;
      await controller.buttonTap(order, 'Pay Now');
      const events = sent(before).map((event) => [event.name, event.properties]);
      const coupon = { order_no: 'T21', is_use_max_coupon: true };
      // The tap gives two events, the general card click and the one for unpaid orders with the
      // referring page; the sheet's close and pay follow in the order of the callbacks.
      expect(events).toEqual([
        ['MyorderListBtn_Click', expect.objectContaining({ order_no: 'T21', tab_name: 'Unpaid' })],
        [
          'MyorderListUnPageBtn_Click',
          expect.objectContaining({
            ...coupon,
            btn_name: 'Pay Now',
            refer_url_path: route,
            refer_page_name: pageName,
          }),
        ],
        ['MyorderListUnPagePopup_Click', expect.objectContaining({ ...coupon, btn_name: '关闭' })],
        ['MyorderListUnPagePopup_Click', expect.objectContaining({ ...coupon, btn_name: 'Pay Now' })],
      ]);
      // The flag stays set after the tap has been handled.
      expect(controller.isPayStarted).toBe(true);
    },
  );
});
