/*
 * Exercises CartController from its first quiet load to pricing, selection, visits, dialogs,
 * count-down and recommendations. The first group runs the application's own shop client over a
 * replaced HTTP adapter; the later groups put a FakeShop behind cartNeeds, which records requests
 * and lets a test hold answers back. A controller starts loading as soon as it is put into the
 * registry, so the needs and the first answer must stand before that. Registry, needs, client and
 * timers are shared module state, cleared after each test.
 */
import { HalvornHttps } from '@pkg/https_plugin';
import { clearHttpOverride, HttpError, setHttpOverride } from '@platform/http';
import { registry } from '@platform/state';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { logoutEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger, openPreferences } from '@/app_config/settings/public.ts';
import { shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { Completer } from '@/utility/completer.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { cartShop } from '@/wiring/cart_shop.ts';
import { CartController, CartLoadFailure, cartLoadFailedToast, runningCart } from './cart_controller.ts';
import { cartNeeds } from './cart_needs.ts';
import { type CartNeedMembers, plainNeighbours, standCartNeeds } from './cart_test_support.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeEach(() => plugLowerLayerNeeds());

/** What "cart/lists" answers next through the shop client: an envelope. */
let answer: unknown;
/**
 * Counts the "cart/lists" requests alone; the reads that run beside them return before the counter
 * is reached.
 */
let calls = 0;

beforeAll(async () => {
  await openPreferences();
});

// Runs before each test so that the counter, the origin and the client start anew. The client is
// one shared instance, hence the reset before it is initialised again.
beforeEach(() => {
  calls = 0;
  setApiOrigin('http://shop.test');
  setHttpOverride({
    configure: (options) => ({
      ...options,
      // The HTTP status is 200 whatever the test answers. A refusal such as code 500 sits inside
      // the envelope, so this group covers how envelopes are read, not transport errors. The
      // answer is looked up at request time, which lets a test swap it between two loads.
      adapter: async (config) => {
        // The reads a loaded cart starts beside its lines (prices, shipping, recommendations) answer empty.
        if (!String(config.url).includes('cart/lists'))
          return { data: { code: 200, data: {} }, status: 200, statusText: 'OK', headers: {}, config };
        calls++;
        return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
      },
    }),
  });
  HalvornHttps.reset();
  HalvornHttps.instance.init(
    {
      baseUrl: 'http://shop.test/api/',
      isLogin: false,
      authorization: null,
      visitorId: 'VISITOR-1',
      getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '240' }),
      getDistinctId: async () => null,
      getAnonymousId: async () => null,
    },
    null,
    null,
    null,
    null,
  );
});

// Tests that install fake timers or spies do not restore them themselves; they rely on this step.
// Without it a running controller or a plugged need would reach into the next test.
afterEach(() => {
  registry.reset();
  HalvornHttps.reset();
  clearHttpOverride();
  cartNeeds.unplug();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A successful envelope. The second argument holds the lines that cannot be sold, which the
 * controller keeps in a list of their own.
 */
const lists = (list: unknown[], canNotSell: unknown[] = []) => ({
  code: 200,
  msg: '',
  data: { list, can_not_sell_list: canNotSell },
});

describe('CartController through the shop client', () => {
  // The application's own clients.
  beforeEach(() => standCartNeeds({ ...plainNeighbours(), ...cartShop }));

  // The count is 2 + 3 = 5: the 7 pieces of the line that cannot be sold are left out. No load is
  // requested here, since putting the controller into the registry starts it.
  it('loads the lines quietly at start and counts the quantities of the sellable lines', async () => {
    answer = lists(
      [
        { cart_id: 1, qty: 2 },
        { cart_id: 2, qty: 3 },
      ],
      [{ cart_id: 3, qty: 7 }],
    );
    const cart = registry.put(CartController, new CartController());
    expect(runningCart()).toBe(cart);
    await vi.waitFor(() => expect(cart.isFirstLoading.value).toBe(false));
    expect(cart.cartCount.value).toBe(5);
    expect(cart.canNotSellList.value).toHaveLength(1);
  });

  it('keeps the cart as it was after a failed answer', async () => {
    answer = lists([{ cart_id: 1, qty: 4 }]);
    const cart = registry.put(CartController, new CartController());
    await vi.waitFor(() => expect(cart.cartCount.value).toBe(4));
    // The second read is refused, so the 4 pieces and the one line from the first read must still
    // be there.
    answer = { code: 500, msg: 'down', data: null };
    await cart.requestCart({ isSHowPro: false, isNeedGetPrice: false });
    expect(cart.cartCount.value).toBe(4);
    expect(cart.cartList.value).toHaveLength(1);
  });

  // Each row is a different way for an answer to be unusable. In the last one the single line has
  // a text as its quantity, so no line is left; that counts as a failure of the whole load,
  // whereas one readable line among bad ones is enough for a good load.
  it.each([
    ['a failed answer', { code: 500, msg: 'down', data: null }],
    ['data that is not a map', { code: 200, msg: '', data: 'cart' }],
    ['a list that is not a list', { code: 200, msg: '', data: { list: { cart_id: 1 } } }],
    ['lines none of which reads', lists([{ cart_id: 1, qty: 'two' }])],
  ])('takes %s as a failed load, never as an empty cart, until a retry reads', async (_, bad) => {
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    answer = bad;
    const cart = registry.put(CartController, new CartController());
    await vi.waitFor(() => expect(cart.isFirstLoading.value).toBe(false));
    // Both values matter: an empty list alone would look the same as a cart that really is empty.
    expect([cart.isLoadFailed.value, cart.cartList.value.length]).toEqual([true, 0]);
    answer = lists([{ cart_id: 1, qty: 2 }]);
    await cart.requestCart({ isSHowPro: false, isNeedGetPrice: false });
    expect([cart.isLoadFailed.value, cart.cartCount.value]).toEqual([false, 2]);
    // Once lines are known, a bad answer keeps them.
    answer = bad;
    await cart.requestCart({ isSHowPro: false, isNeedGetPrice: false });
    // The failure flag and the lines are independent: after the retry read 2 pieces, the next bad
    // answer raises the flag again but leaves the count at 2.
    expect([cart.isLoadFailed.value, cart.cartCount.value]).toEqual([true, 2]);
  });

  it('leaves out a line that does not read, logs its record and key, and shows the others', async () => {
    const logged: string[] = [];
    vi.spyOn(logger, 'e').mockImplementation((message) => void logged.push(String(message)));
    answer = lists([
      { cart_id: 1, qty: 'two' },
      { cart_id: 2, qty: 3, lens: { is_match: 'yes' } },
      { cart_id: 3, qty: 5 },
    ]);
    const cart = registry.put(CartController, new CartController());
    await vi.waitFor(() => expect(cart.isFirstLoading.value).toBe(false));
    expect(cart.cartList.value.map((line) => line.cartId)).toEqual([3]);
    expect(cart.cartCount.value).toBe(5);
    expect(logged).toEqual([
      'cart line of "list" left out: CartProductEntrity "qty"',
      'cart line of "list" left out: CartLens "is_match"',
    ]);
  });

  // The load at start is call 1 and the first event makes call 2. Deleting the controller ends its
  // listening, so the event sent afterwards leaves the count at 2.
  it('reloads on "EventBus_RefreshCart" until it closes', async () => {
    answer = lists([]);
    const cart = registry.put(CartController, new CartController());
    await vi.waitFor(() => expect(calls).toBe(1));
    answer = lists([{ cart_id: 9, qty: 100 }]);
    eventBus.emit('EventBus_RefreshCart');
    await vi.waitFor(() => expect(cart.cartCount.value).toBe(100));
    registry.delete(CartController, { force: true });
    eventBus.emit('EventBus_RefreshCart');
    expect(calls).toBe(2);
  });
});

/** A shop whose answers the test gives per path; every request is written down in order. */
class FakeShop {
  /**
   * Holds more than request paths: line loads appear as "lists" plus their loading type, and the
   * pay method request as plain words. Tests compare slices of it to prove the order of requests.
   */
  readonly log: string[] = [];
  readonly sent: { path: string; data: Record<string, unknown> }[] = [];
  readonly toasts: string[] = [];
  readonly dialogs: (number | null)[][] = [];
  /**
   * Given out by reference and not written by this class, so the keys a test finds here were added
   * by the controller.
   */
  readonly shownKeys: string[] = [];
  route = '/cart';
  /** "cart/lists" data; null answers with a failure code. */
  listData: Record<string, unknown> | null = { list: [], can_not_sell_list: [] };
  /** Per path: the envelope to answer, or a function of the request data. */
  readonly answers = new Map<string, unknown>();
  /** Price requests held back until the test lets them go, in the order they were sent. */
  readonly held: { data: Record<string, unknown>; release: (envelope: unknown) => void }[] = [];
  /**
   * Affects the price path alone, and can be switched on after the start so that earlier requests
   * are answered normally.
   */
  holdPrices = false;

  /**
   * The members that replace the plain neighbours: send answers the cart's lines, get answers the
   * other paths. They are arrow functions reading this at call time, so a test can change the
   * route or the data between loads.
   */
  needs(): Partial<CartNeedMembers> {
    return {
      send: async (sendApi) => {
        this.log.push(`lists ${sendApi.loadingType}`);
        if (this.listData === null) return { kind: 'refused', code: 500, message: 'down', data: null };
        // Each load gets its own deep copy, so a change made to one answer cannot show up in the
        // next.
        return shopData(structuredClone(this.listData));
      },
      get: async (path, request = {}) => {
        // Copied before it is recorded, and recorded before any waiting, so a held price request
        // is already visible in sent with the data it went out with.
        const data = { ...(request.data ?? {}) };
        this.log.push(path);
        this.sent.push({ path, data });
        let envelope: unknown;
        if (path === 'cart/get_cart_price' && this.holdPrices) {
          // The promise's resolve function is stored as release; the request stays open until the
          // test calls it with an envelope. This lets a test answer requests in the reverse order.
          envelope = await new Promise((release) => this.held.push({ data, release }));
        } else {
          const given = this.answers.get(path);
          const fallback = { code: 200, msg: '', data: {} };
          // Asks whether the path is set instead of testing the value, because null is a
          // meaningful answer: it becomes the timeout below. A path that was not set gets an empty
          // success.
          envelope = typeof given === 'function' ? given(data) : this.answers.has(path) ? given : fallback;
        }
        if (envelope === null) return shopFailed(new HttpError('timeout', HttpError.ETIMEDOUT));
        const reply = envelope as { code: number; data: unknown };
        // From here a reply has one of two fates: code 200 hands on its data, any other code
        // becomes a refusal. Together with the timeout these are the three outcomes the controller
        // has to handle.
        return reply.code === 200 ? shopData(reply.data) : shopRefusal(reply);
      },
      toast: (text) => void this.toasts.push(text),
      currentRouteName: () => this.route,
      shopperKey: () => 'C42',
      shownPurchaseKeys: () => this.shownKeys,
      showCartPurchaseDialog: async (lines) => void this.dialogs.push(lines.map((l) => l.cartId)),
      getPayMethodsConfig: async () => void this.log.push('pay methods'),
      lastTabIsCart: () => true,
      isSignedIn: () => false,
    };
  }
}

/**
 * The extra members are spread last and replace whole members: passing a product drops the default
 * sku instead of merging with it.
 */
const line = (cartId: number, extra: Record<string, unknown> = {}) => ({
  cart_id: cartId,
  qty: 1,
  product: { shop_sku: `SKU${cartId}` },
  ...extra,
});

/**
 * A price answer that lists the given cart ids in tmp.carts, which is how a price finds its line.
 * A line whose id is not listed ends up without a price. The extra members can override any part
 * of the data, tmp included.
 */
const priced = (ids: number[], extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  data: {
    total: '10.0',
    subtotal: '10.00',
    tmp: { carts: ids.map((id) => ({ id, gift_type: 0 })) },
    ...extra,
  },
});

/**
 * Fails with the index in the message instead of handing undefined to the test, where the cause
 * would be harder to see.
 */
function lineAt(cart: CartController, index: number) {
  const found = cart.cartList.value[index];
  if (!found) throw new Error(`no line at ${index}`);
  return found;
}

function heldAt(shop: FakeShop, index: number) {
  const found = shop.held[index];
  if (!found) throw new Error(`no held price request at ${index}`);
  return found;
}

/**
 * The needs are plugged first because the controller already uses them while it starts. A test
 * must therefore set the answers for the first load before calling this.
 */
function started(shop: FakeShop): CartController {
  standCartNeeds({ ...plainNeighbours(), ...shop.needs() });
  return registry.put(CartController, new CartController());
}

/**
 * Waits for the first load, then for the pending price. No pending completer counts as done, so
 * this does not wait for a price request that has yet to be made; such a test first waits for a
 * sign that it was sent.
 */
async function settled(cart: CartController): Promise<void> {
  await vi.waitFor(() => expect(cart.isFirstLoading.value).toBe(false));
  await vi.waitFor(() => expect(cart.pricing.pendingPriceCompleter.value?.isCompleted ?? true).toBe(true));
}

const cartIdsOf = (shop: FakeShop, path: string) =>
  shop.sent.filter((s) => s.path === path).map((s) => s.data.cart_ids);

describe('CartController loading and pricing', () => {
  // At start the log holds the pay methods and one quiet read, and the price is still null. Those
  // two entries are cut off by the slice, leaving what the visit itself asked for. The count is 1
  // + 2 = 3 pieces over two lines.
  it('loads quietly and unpriced at start, then a visit loads with the overlay, prices and asks the policy', async () => {
    const shop = new FakeShop();
    shop.listData = { list: [line(1), line(2, { qty: 2 })], can_not_sell_list: [] };
    shop.answers.set('cart/get_cart_price', priced([1, 2]));
    const cart = started(shop);
    await settled(cart);
    expect(shop.log).toEqual(['pay methods', 'lists not']);
    expect(cart.cartCount.value).toBe(3);
    expect(cart.pricing.cartPriceModel.value).toBeNull();

    cart.enterCart();
    await vi.waitFor(() => expect(shop.log).toContain('cart/free_shipping_policy'));
    await settled(cart);
    // The recommendations are asked beside the lines; the price and the policy once the lines are in.
    expect(shop.log.slice(2)).toEqual([
      'lists blocking',
      'public/recommend_products',
      'cart/get_cart_price',
      'cart/free_shipping_policy',
    ]);
    expect(cartIdsOf(shop, 'cart/get_cart_price')).toEqual([[1, 2]]);
    expect(cart.pricing.cartPriceModel.value?.total).toBe('10.0');
    expect(cart.cartList.value.map((l) => l.cartPrice?.id)).toEqual([1, 2]);
  });

  it.each([
    {
      ahead: 'loaded',
      listed: { list: [line(1), line(2)], can_not_sell_list: [] },
      after: ['public/recommend_products', 'cart/get_cart_price', 'cart/free_shipping_policy'],
    },
    // A failed read is not priced, and the visit does not read again: the page offers its retry.
    { ahead: 'failed', listed: null, after: ['public/recommend_products'] },
  ])(
    'reads the lines of a visit asked ahead once, and prices them only when they $ahead',
    async ({ listed, after }) => {
      const shop = new FakeShop();
      shop.answers.set('cart/get_cart_price', priced([1, 2]));
      const cart = started(shop);
      await settled(cart);
      // The start has read the default empty list, so lines found after this point can only come
      // from the read made ahead.
      shop.listData = listed;
      // Asked by the way to the cart as the line is stored.
      const ahead = cart.requestVisitLines();
      // Checked without waiting: the flag must be up as soon as the read is asked.
      expect(cart.isAskingVisitLines.value).toBe(true);
      // Settled once the read is done, whatever it read: the way to the cart waits on it.
      await ahead.lines;
      expect([cart.isAskingVisitLines.value, cart.isLoadFailed.value]).toEqual([false, listed === null]);
      // The lines are in before the visit is entered, and nothing is priced yet.
      expect(cart.cartList.value.length).toBe(listed === null ? 0 : 2);
      expect(shop.log.slice(2)).toEqual(['lists blocking']);

      // The way has opened its cart page, whose visit takes the lines.
      ahead.wayEnded('opened');
      cart.enterCart();
      // The slice skips the two entries of the start and the read ahead. What follows has no
      // further line read, which shows that the visit used the lines it was handed.
      await vi.waitFor(() => expect(shop.log.slice(3)).toEqual(after));
      await settled(cart);
      expect(shop.log.filter((entry) => entry.startsWith('lists'))).toEqual(['lists not', 'lists blocking']);
      expect(cart.pricing.cartPriceModel.value?.total ?? null).toBe(listed === null ? null : '10.0');

      // The next visit reads its lines itself.
      cart.enterCart();
      // A second blocking read appears, so the lines read ahead serve one visit and are then used
      // up.
      await vi.waitFor(() => expect(shop.log.filter((entry) => entry === 'lists blocking').length).toBe(2));
    },
  );

  describe('the lines asked ahead of a visit', () => {
    /** A running cart that read lines 1 and 2 at start; the shop holds line 3 too once it is stored. */
    async function cartWithLineStored() {
      const shop = new FakeShop();
      shop.listData = { list: [line(1), line(2)], can_not_sell_list: [] };
      shop.answers.set('cart/get_cart_price', (data: Record<string, unknown>) =>
        priced((data.cart_ids as number[]) ?? []),
      );
      const cart = started(shop);
      await settled(cart);
      shop.listData = { list: [line(1), line(2), line(3)], can_not_sell_list: [] };
      return { shop, cart };
    }
    const readsOf = (shop: FakeShop) => shop.log.filter((entry) => entry.startsWith('lists')).length;
    const lastPriced = (shop: FakeShop) => cartIdsOf(shop, 'cart/get_cart_price').at(-1) ?? null;

    /** Another line is stored and a visit no way opened (the Cart tab) starts: it reads and prices them all. */
    async function laterVisitReadsAfresh(shop: FakeShop, cart: CartController) {
      shop.listData = { list: [line(1), line(2), line(3), line(4)], can_not_sell_list: [] };
      const reads = readsOf(shop);
      cart.enterCart();
      await vi.waitFor(() => expect(lastPriced(shop)).toEqual([1, 2, 3, 4]));
      expect(readsOf(shop)).toBe(reads + 1);
    }

    // reloads is the number of reads that the end of the way itself starts, and priced the ids of
    // the last price request. When the way ends with "none" there is neither, as no cart page is
    // there to show a price.
    it.each([
      // The navigator refused a second cart over the open one: no visit starts, so the open cart prices anew.
      { end: 'onOpenCart', reloadedBy: null, reloads: 1, priced: [1, 2, 3] },
      // The pops to that cart reloaded it already (its "EventBus_RefreshCart"): once is enough.
      { end: 'onOpenCart', reloadedBy: 'the pops', reloads: 0, priced: [1, 2, 3] },
      { end: 'none', reloadedBy: null, reloads: 0, priced: null },
    ] as const)(
      'drops the lines of a way that ends $end (reloaded by $reloadedBy), and no later visit takes them',
      async ({ end, reloadedBy, reloads, priced: pricedIds }) => {
        const { shop, cart } = await cartWithLineStored();
        const ahead = cart.requestVisitLines();
        await ahead.lines;
        if (reloadedBy) await cart.requestCart();
        const reads = readsOf(shop);
        ahead.wayEnded(end);
        // Compared right after the call, so a reload has to start at once and not after some
        // delay.
        expect(readsOf(shop)).toBe(reads + reloads);
        await vi.waitFor(() => expect(lastPriced(shop)).toEqual(pricedIds));
        // Even a dropped read has already put its lines into the cart. What is dropped is the
        // claim that the next visit may skip its own read.
        expect(cart.cartList.value.map((l) => l.cartId)).toEqual([1, 2, 3]);
        await laterVisitReadsAfresh(shop, cart);
      },
    );

    it('gives a visit that its way did not open no lines of that way: it reads its own', async () => {
      const { shop, cart } = await cartWithLineStored();
      const ahead = cart.requestVisitLines();
      await ahead.lines;
      const reads = readsOf(shop);
      // The way has not reported that it opened a cart, so this visit may not take its lines and
      // reads at once. When the way ends afterwards, no second reload follows.
      cart.enterCart();
      expect(readsOf(shop)).toBe(reads + 1);
      await vi.waitFor(() => expect(lastPriced(shop)).toEqual([1, 2, 3]));
      // The way then ends on that cart, which has read since the line was stored.
      ahead.wayEnded('onOpenCart');
      expect(readsOf(shop)).toBe(reads + 1);
      await laterVisitReadsAfresh(shop, cart);
    });

    it('reads afresh for each way, and hands the visit only the read of the way that opened it', async () => {
      const { shop, cart } = await cartWithLineStored();
      const first = cart.requestVisitLines();
      await first.lines;
      shop.listData = { list: [line(1), line(2), line(3), line(5)], can_not_sell_list: [] };
      const reads = readsOf(shop);
      const second = cart.requestVisitLines();
      expect([readsOf(shop), second.lines === first.lines]).toEqual([reads + 1, false]);
      await second.lines;
      // The first way's end does not hand its read on: the second way's replaced it.
      first.wayEnded('opened');
      second.wayEnded('opened');
      cart.enterCart();
      await vi.waitFor(() => expect(lastPriced(shop)).toEqual([1, 2, 3, 5]));
      expect(readsOf(shop)).toBe(reads + 1);
      await laterVisitReadsAfresh(shop, cart);
    });
  });

  // Two ways to have nothing to price: no lines at all, or lines that are all deselected. The
  // waiting completer must still complete although no request is sent, or its caller would wait
  // forever. The shipping policy is asked regardless.
  it.each([
    ['an empty cart', [] as ReturnType<typeof line>[], []],
    ['a cart whose every line is deselected', [line(1), line(2)], [1, 2]],
  ])('sends no price request for %s and shows the zero price', async (_, lines, deselected) => {
    const shop = new FakeShop();
    shop.listData = { list: lines, can_not_sell_list: [] };
    const cart = started(shop);
    await settled(cart);
    // The ids start at 1 and follow the list order, so id - 1 is the line's index.
    for (const id of deselected) cart.selection.unSelectMap.value.set(id, lineAt(cart, id - 1));
    const done = new Completer<void>();
    await cart.requestCart({ priceCompleter: done });
    await done.promise;
    expect(shop.log).not.toContain('cart/get_cart_price');
    expect(shop.log).toContain('cart/free_shipping_policy');
    expect(cart.pricing.cartPriceModel.value?.toJson()).toMatchObject({
      subtotal: '0.00',
      total: '0.0',
      discount: '0.0',
    });
    expect(cart.pricing.saveAmount.value).toBe('0');
  });

  it('keeps a deselection across reloads and drops it once its line left the cart', async () => {
    // With the timers faked, the price request that follows a selection change waits until the
    // test moves the clock; the steps of 10 ms below are enough to let it go.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const shop = new FakeShop();
    shop.listData = { list: [line(1), line(2), line(3)], can_not_sell_list: [] };
    shop.answers.set('cart/get_cart_price', (data: Record<string, unknown>) =>
      priced((data.cart_ids as number[]) ?? []),
    );
    const cart = started(shop);
    await vi.waitFor(() => expect(cart.isFirstLoading.value).toBe(false));
    await cart.selection.selectCartItemAction(lineAt(cart, 1));
    await vi.advanceTimersByTimeAsync(10);
    expect(cart.selection.isSelectAll.value).toBe(false);
    expect(cartIdsOf(shop, 'cart/get_cart_price').at(-1)).toEqual([1, 3]);

    await cart.requestCart({ isSHowPro: false });
    expect(cartIdsOf(shop, 'cart/get_cart_price').at(-1)).toEqual([1, 3]);
    expect(cart.selection.selectProducts).toEqual([1, 3]);

    // Line 2 went; its deselection goes with it, and that change prices once more after the quiet time.
    shop.listData = { list: [line(1), line(3), line(4)], can_not_sell_list: [] };
    await cart.requestCart({ isSHowPro: false });
    expect(cart.selection.unSelectMap.value.size).toBe(0);
    const before = cartIdsOf(shop, 'cart/get_cart_price').length;
    await vi.advanceTimersByTimeAsync(10);
    expect(cartIdsOf(shop, 'cart/get_cart_price').slice(before)).toEqual([[1, 3, 4]]);
    expect(cart.selection.isSelectAll.value).toBe(true);
  });

  it('deselects every line with select-all and clears their rows at once; select-all again selects them', async () => {
    const shop = new FakeShop();
    shop.listData = { list: [line(1), line(2, { gift_type: 2, type: 3 })], can_not_sell_list: [] };
    shop.answers.set('cart/get_cart_price', priced([1, 2], {}));
    const cart = started(shop);
    cart.enterCart();
    // Until the lines are read there is no first line, whose price would read as undefined.
    await vi.waitFor(() => expect(cart.cartList.value[0]?.cartPrice ?? null).not.toBeNull());
    cart.selection.selectAllItem();
    expect(cart.selection.isSelectAll.value).toBe(false);
    expect(cart.selection.selectProducts).toEqual([]);
    expect(cart.cartList.value.map((l) => [l.cartPrice, l.type, l.giftType])).toEqual([
      [null, null, 0],
      [null, 3, 0],
    ]);
    expect(cart.pricing.totalPrice).toBe('0.0');
    cart.selection.selectAllItem();
    expect(cart.selection.selectProducts).toEqual([1, 2]);
  });

  it('forgets the deselections at sign-out', async () => {
    const shop = new FakeShop();
    shop.listData = { list: [line(1), line(2)], can_not_sell_list: [] };
    const cart = started(shop);
    await settled(cart);
    await cart.selection.selectCartItemAction(lineAt(cart, 0));
    eventBus.emit(logoutEvent);
    expect(cart.selection.selectProducts).toEqual([1, 2]);
  });

  it('applies only the newest price answer; the superseded completer completes with it', async () => {
    const shop = new FakeShop();
    shop.listData = { list: [line(1), line(2)], can_not_sell_list: [] };
    const cart = started(shop);
    await settled(cart);
    shop.holdPrices = true;
    const first = new Completer<void>();
    cart.pricing.getCartPrice({ priceCompleter: first });
    // The changed selection prices itself (after its short debounce): that request supersedes the first.
    cart.selection.unSelectMap.value.set(2, lineAt(cart, 1));
    await vi.waitFor(() => expect(shop.held).toHaveLength(2));
    expect(shop.held.map((h) => h.data.cart_ids)).toEqual([[1, 2], [1]]);

    heldAt(shop, 1).release(priced([1], { total: '4.0', subtotal: '4.00' }));
    // This completer came with the superseded request, whose answer is still held. It completes
    // here because it was carried over to the newer request.
    await first.promise;
    expect(cart.pricing.pendingPriceCompleter.value?.isCompleted).toBe(true);
    // The older answer arrives last and is dropped.
    heldAt(shop, 0).release(priced([1, 2], { total: '9.0', subtotal: '9.00' }));
    // Gives the late answer a full turn to pass through the controller. Without the pause the
    // checks could run before it was handled and would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cart.pricing.cartPriceModel.value?.total).toBe('4.0');
    expect(cart.pricing.totalPrice).toBe('4.0');
    expect(cart.cartList.value.map((l) => l.cartPrice?.id ?? null)).toEqual([1, null]);
  });

  // The rows fail at different stages: the lines, a refused price, a price with no reply, and a
  // price whose total is a number where a text is expected. All must end the same way, with the
  // waiting completer failed and one toast.
  it.each([
    ['"cart/lists" fails', { lists: null, price: priced([1]) }],
    ['the pricing answers a failure code', { lists: { list: [line(1)] }, price: { code: 500, msg: 'no' } }],
    ['the pricing gets no answer', { lists: { list: [line(1)] }, price: null }],
    ['the price does not read', { lists: { list: [line(1)] }, price: priced([1], { total: 12.5 }) }],
  ])('fails the waiting completer and toasts when %s', async (_, c) => {
    const shop = new FakeShop();
    shop.listData = { list: [line(1)], can_not_sell_list: [] };
    const cart = started(shop);
    await settled(cart);
    shop.listData = c.lists as Record<string, unknown> | null;
    shop.answers.set('cart/get_cart_price', c.price);
    const waiting = new Completer<void>();
    // The handler is attached before the load starts, so the failure is not reported as an
    // unhandled rejection, and it arrives as a value that can be checked.
    const failure = waiting.promise.then(
      () => null,
      (error: unknown) => error,
    );
    await cart.requestCart({ priceCompleter: waiting });
    expect(await failure).toBeInstanceOf(CartLoadFailure);
    expect(shop.toasts).toEqual([cartLoadFailedToast]);
    // No completer may stay pending after a failure, or whoever waits for the price would hang.
    expect(cart.pricing.pendingPriceCompleter.value?.isCompleted ?? true).toBe(true);
  });

  it('shows "0.00" for a subtotal of "0.0" and sums the saved amount; the rows take their gifts', async () => {
    const shop = new FakeShop();
    shop.listData = { list: [line(1), line(2)], can_not_sell_list: [] };
    shop.answers.set(
      'cart/get_cart_price',
      priced([1, 2], {
        subtotal: '0.0',
        discount: '$5.50',
        discount_birthday: '2',
        product_gifts: [
          { cart_id: 2, gifts: [{ short_name: 'Case' }] },
          { cart_id: 7, gifts: [{ short_name: 'Lost' }] },
        ],
      }),
    );
    const cart = started(shop);
    const done = new Completer<void>();
    await cart.requestCart({ priceCompleter: done });
    await done.promise;
    expect(cart.pricing.cartPriceModel.value?.subtotal).toBe('0.00');
    // The sum of both discounts: "$5.50" is read without its currency sign, and 5.50 + 2 gives
    // "7.50" with two decimals.
    expect(cart.pricing.saveAmount.value).toBe('7.50');
    expect(cart.cartList.value.map((l) => l.gifts?.map((g) => g.shortName))).toEqual([[], ['Case']]);
  });

  it('turns a birthday offer the price does not list into a normal line', async () => {
    const shop = new FakeShop();
    shop.listData = { list: [line(1), line(2, { type: 3, gift_type: 2 })], can_not_sell_list: [] };
    shop.answers.set('cart/get_cart_price', priced([1]));
    const cart = started(shop);
    const done = new Completer<void>();
    await cart.requestCart({ priceCompleter: done });
    await done.promise;
    expect([cart.cartList.value[1]?.type, cart.cartList.value[1]?.giftType]).toEqual([1, 0]);
  });
});

describe('CartController purchase-limit dialog', () => {
  const overLimit = (id: number, rule: number | null) => ({
    id,
    limit_rule: rule,
    products_promotions_surplus: -1,
  });

  it('lists the later line of a limited SKU once per shopper and SKU, and only on the cart page', async () => {
    const shop = new FakeShop();
    shop.listData = {
      list: [
        line(1, { product: { shop_sku: 'A' } }),
        line(2, { product: { shop_sku: 'A' } }),
        line(3, { product: { shop_sku: 'B' } }),
        line(4, { product: { shop_sku: 'C' } }),
      ],
      can_not_sell_list: [],
    };
    shop.answers.set('cart/get_cart_price', {
      code: 200,
      data: { tmp: { carts: [overLimit(1, 2), overLimit(2, 5), overLimit(3, null), overLimit(4, 4)] } },
    });
    shop.route = '/detail';
    const cart = started(shop);
    // Waits for the price and not just for the lines, because the limits arrive with the price
    // answer.
    const load = async () => {
      const done = new Completer<void>();
      await cart.requestCart({ priceCompleter: done });
      await done.promise;
    };
    await load();
    // Away from the cart page nothing is shown, and the limit is not marked as shown either: the
    // first load on the cart page still opens the dialog. The load after that one adds no second
    // dialog.
    expect(shop.dialogs).toEqual([]);
    shop.route = '/cart';
    await load();
    await load();
    expect(shop.dialogs).toEqual([[2, 4]]);
    expect(shop.shownKeys).toEqual(['C42A', 'C42C']);
  });
});

describe('CartController count-down', () => {
  it('redraws while a line counts and reloads quietly once when it ends', async () => {
    // Date is faked along with the timers here, so that the clock the count-down may read moves in
    // step with its ticks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const shop = new FakeShop();
    shop.listData = { list: [line(1, { current_end_countdown: 3 }), line(2)], can_not_sell_list: [] };
    const cart = started(shop);
    await vi.waitFor(() => expect(cart.isFirstLoading.value).toBe(false));
    // Set before the count-down ends, so that the reload finds a line that no longer counts;
    // otherwise it would start counting again.
    shop.listData = { list: [line(1, { current_end_countdown: 0 }), line(2)], can_not_sell_list: [] };
    let redraws = 0;
    // Listening begins after the first load, so the number covers the ticks and not the loading:
    // one second gives one redraw.
    cart.cartList.listen(() => redraws++);
    await vi.advanceTimersByTimeAsync(1000);
    expect([...cart.countDownCartIds]).toEqual([1]);
    expect(redraws).toBe(1);
    const loadsBefore = shop.log.filter((entry) => entry.startsWith('lists')).length;
    await vi.advanceTimersByTimeAsync(2000);
    // Three more seconds after the end: a count-down that kept running would show up here as a
    // second reload.
    await vi.advanceTimersByTimeAsync(3000);
    const loads = shop.log.filter((entry) => entry.startsWith('lists')).slice(loadsBefore);
    expect(loads).toEqual(['lists not']);
    expect(cart.countDownCartIds.size).toBe(0);
  });
});

describe('CartController recommendations', () => {
  it('fills the frames and the accessories apart and keeps them after a failed request, which is logged', async () => {
    const shop = new FakeShop();
    shop.answers.set('public/recommend_products', {
      code: 200,
      data: { frame_list: [], acc_list: [{ id: 5, short_name: 'Case' }] },
    });
    const cart = started(shop);
    await cart.requestCartRecommend();
    expect(shop.sent.find((s) => s.path === 'public/recommend_products')?.data).toEqual({ group_id: 6 });
    // frame_list fills the recommended frames and acc_list the accessories, so the empty frame
    // list gives 0 while the accessory with id 5 lands in the other list.
    expect([cart.recommendList.value.length, cart.recommendBoxList.value.map((p) => p.id)]).toEqual([0, [5]]);
    const logged = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
    shop.answers.set('public/recommend_products', { code: 500, msg: 'down' });
    await cart.requestCartRecommend();
    // A row the shopper may not see fails quietly, into the log.
    expect(logged).toHaveBeenCalledWith('public/recommend_products refused: 500 down');
    expect(shop.toasts).toEqual([]);
    shop.answers.set('public/recommend_products', {
      code: 200,
      data: { frame_list: [{ id: 'x' }], acc_list: [] },
    });
    await cart.requestCartRecommend();
    // The frame's id is a text and does not read, which discards the answer as a whole: the
    // accessory list was empty in it, yet the earlier accessory stays.
    expect(cart.recommendBoxList.value.map((p) => p.id)).toEqual([5]);
  });
});
