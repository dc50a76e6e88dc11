/*
 * Exercises TabBarController from start to close: tab taps, the native page jump, the update
 * check, the affiliate record, and the home and product view bookkeeping. A test stands the
 * neighbours it needs, starts the controller through the registry, then usually drives it by
 * changePage, by an event on the bus, or by writing AppPages and notifying the shared route
 * observer. Results are read from the recorded analytics events, the mocked navigator and the
 * captured requests. Much of that state is global, so it is reset around each test, and a
 * neighbour that onInit uses has to stand before start() runs.
 */
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import type { RouteNavigator } from '@platform/nav';
import { registry } from '@platform/state';
import { vendors } from '@platform/vendors';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestShopClient } from '@/API/test_shop_test_support.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { urlSchemesNeeds } from '@/app_config/url_schemes_handler.ts';
import { standUrlSchemesNeeds } from '@/app_config/url_schemes_test_support.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { AccountController } from '@/page/account/account_controller.ts';
import { accountNeeds } from '@/page/account/account_needs.ts';
import { standAccountNeighbours } from '@/page/account/account_test_support.ts';
import type { CartArgumentsModel } from '@/page/cart/cart_arguments_model.ts';
import { CartController } from '@/page/cart/cart_controller.ts';
import { cartPresence } from '@/page/cart/cart_presence.ts';
import { AppPages, RouteState } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { wireAccountTabServices } from '@/wiring/account_tab_services.ts';
import { tabBarServices } from '@/wiring/tab_shell.ts';
import { accountForTabBar } from './tab_bar_account.ts';
import { type DetailViewController, TabBarController } from './tab_bar_controller.ts';
import { tabbarNeeds } from './tabbar_needs.ts';
import { standTabBar } from './tabbar_test_support.ts';

/**
 * Takes the navigator's place, so a case can read which route was opened and with what arguments.
 */
const toNamed = vi.fn();

/** The shop calls made, each as its path and query; every one is answered with an empty success. */
const requests: { path: string; query: unknown }[] = [];

/**
 * Compares with the path as the adapter stored it, after cutting through "/api/", and returns the
 * queries in sending order; an empty list means that call was not made.
 */
function callsOf(path: string): unknown[] {
  return requests.filter((request) => request.path === path).map((request) => request.query);
}

/**
 * Writes the route state without telling anyone: listeners hear of it only through
 * notifyListeners, and AppPages.oldHistory keeps its earlier value. An empty history gives an
 * empty current name.
 */
function setHistory(history: string[], state: RouteState = RouteState.ADD): void {
  AppPages.history = history;
  AppPages.currentRouteState = state;
  AppPages.currentRouteName = history[history.length - 1] ?? '';
}

/**
 * Registers lazily and looks up at once, so construction and onInit both happen inside this call.
 * A fake clock must therefore be set beforehand.
 */
function start(): TabBarController {
  registry.lazyPut(TabBarController, () => new TabBarController());
  return TabBarController.to;
}

function eventNames(): string[] {
  return trackedEvents().map((event) => event.name);
}

beforeAll(async () => {
  // The account controllers below read the run's services as the wiring plugs them.
  wireAccountTabServices();
  await openPreferences();
});

beforeEach(() => {
  resetAnalytics();
  // Unplugging comes first, so nothing an earlier case stood remains under the defaults; a case
  // then replaces single entries on top of them.
  tabbarNeeds.unplug();
  standTabBar(tabBarServices);
  standUrlSchemesNeeds();
  toNamed.mockReset();
  rootNavigatorKey.currentState = { toNamed } as unknown as RouteNavigator;
  setHistory(['/']);
  // Old and current history start out equal, so a notification without a route change gives the
  // product bookkeeping nothing to do.
  AppPages.oldHistory = ['/'];
  requests.length = 0;
  setHttpOverride({
    configure: (options) => ({
      ...options,
      adapter: async (config) => {
        const url = new URL(config.url ?? '', config.baseURL ?? 'http://shop.test/');
        // A query may arrive as config.params or inside the address; both are recorded in the same
        // shape.
        const query = config.params ?? Object.fromEntries(url.searchParams);
        // The pattern is greedy and cuts through the last "/api/": "/x/api/customer/bind_impact"
        // is stored as "customer/bind_impact", and a path without it stays whole.
        requests.push({ path: url.pathname.replace(/^.*\/api\//, ''), query });
        return { data: { code: 200, msg: '', data: {} }, status: 200, statusText: 'OK', headers: {}, config };
      },
    }),
  });
  // An account controller started here asks the shop for its counters and the points rules, as it does in the app.
  initTestShopClient();
  // This promise never settles, so whatever awaits the points rules stays pending for the whole
  // case.
  accountNeeds.stand('resources', { getCrmPoint: () => new Promise(() => undefined) });
});

afterEach(() => {
  accountNeeds.unplug();
  registry.reset();
  clearHttpOverride();
  rootNavigatorKey.currentState = null;
  // The affiliate record is stored outside the controller, so resetting the registry does not
  // remove it; a leftover could be restored by the next start().
  LocalManager.clearImpactLocalData();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The changePage cases subscribe to this event and do not unsubscribe themselves.
  eventBus.off('EventBus_RefreshAccount');
});

describe('changePage', () => {
  // The last row has an index without a tab name: tapping 7 from tab 1 reports CATEGORY again,
  // because the old name is kept, yet 7 becomes selected. The cart rows keep the tab they started
  // from.
  it.each([
    // from, tapped, selected after, label sent, cart opened, account refreshed, Mine data asked
    { from: 0, tap: 1, selected: 1, label: 'CATEGORY', cart: false, refreshed: false, mine: false },
    { from: 1, tap: 0, selected: 0, label: 'HOME', cart: false, refreshed: false, mine: false },
    { from: 0, tap: 2, selected: 0, label: 'CART', cart: true, refreshed: false, mine: false },
    { from: 3, tap: 2, selected: 3, label: 'CART', cart: true, refreshed: false, mine: false },
    { from: 0, tap: 3, selected: 3, label: 'MINE', cart: false, refreshed: false, mine: true },
    { from: 3, tap: 3, selected: 3, label: 'MINE', cart: false, refreshed: true, mine: false },
    { from: 1, tap: 1, selected: 1, label: 'CATEGORY', cart: false, refreshed: false, mine: false },
    { from: 1, tap: 7, selected: 7, label: 'CATEGORY', cart: false, refreshed: false, mine: false },
  ])(
    'from tab $from, tapping $tap selects $selected',
    ({ from, tap, selected, label, cart, refreshed, mine }) => {
      const account = new AccountController();
      // The tab's own calls only: the account controller's start and its event-bus listeners stay out.
      vi.spyOn(account, 'onInit').mockImplementation(() => undefined);
      const statistics = vi.spyOn(account, 'getStatistics').mockResolvedValue();
      const unpaid = vi.spyOn(account, 'getUnpaidNum').mockResolvedValue();
      tabbarNeeds.stand('account', { account: () => accountForTabBar(account) });
      const controller = start();
      // Assigned directly, so no route listener fires. The name is set with it because a tap on an
      // unnamed index reports the previous name.
      controller.currentIndex.value = from;
      controller.currentTabName = ({ 0: 'HOME', 1: 'CATEGORY', 3: 'MINE' } as const)[from as 0 | 1 | 3];
      const refreshAccount = vi.fn();
      eventBus.on('EventBus_RefreshAccount', refreshAccount);
      const heard = vi.fn();
      // Joined after the start and left right after the tap, so the count covers that tap alone;
      // the observer is shared between cases.
      RouteObserverNotifier.shared.addListener(heard);

      controller.changePage(tap);
      RouteObserverNotifier.shared.removeListener(heard);

      expect(controller.currentIndex.value).toBe(selected);
      const tabClicks = trackedEvents().filter((event) => event.name === 'BottomTab_Click');
      expect(tabClicks.map((event) => event.properties.tab_name)).toEqual([label]);
      expect(toNamed).toHaveBeenCalledTimes(cart ? 1 : 0);
      expect(statistics).toHaveBeenCalledTimes(refreshed ? 1 : 0);
      expect(unpaid).toHaveBeenCalledTimes(refreshed ? 1 : 0);
      expect(refreshAccount).toHaveBeenCalledTimes(mine ? 1 : 0);
      expect(eventNames().filter((name) => name === 'MinePage_View')).toHaveLength(mine ? 1 : 0);
      // Only a changed selection notifies the route listeners; a repeated tap and the cart both
      // return earlier.
      expect(heard).toHaveBeenCalledTimes(selected !== from ? 1 : 0);
    },
  );

  // A plain tap passes isFromTab false and scene NAV even when a cart controller exists. Coming
  // from add-to-cart there is no scene, and isFromTab tells whether a cart was started.
  it.each([
    { fromAddToCart: false, cartExists: true, isFromTab: false, scene: 'NAV' },
    { fromAddToCart: true, cartExists: true, isFromTab: true, scene: null },
    { fromAddToCart: true, cartExists: false, isFromTab: false, scene: null },
  ])(
    'opens "/cart" (add to cart $fromAddToCart, cart controller $cartExists)',
    ({ fromAddToCart, cartExists, isFromTab, scene }) => {
      // Filled before the tap, because the presence is read while the arguments are built.
      if (cartExists) cartPresence.fill(new CartController());
      const controller = start();
      controller.changePage(2, { fromRoute: '/detail', fromAddToCart });
      // Cleared ahead of the expectations, so a failing one cannot leave a cart behind for the
      // next case.
      cartPresence.reset();
      const [name, options] = toNamed.mock.calls[0] as [string, { arguments: CartArgumentsModel }];
      expect(name).toBe('/cart');
      expect(options.arguments.isFromTab).toBe(isFromTab);
      expect(options.arguments.toCartScene).toBe(scene);
      expect(options.arguments.fromRoute).toBe('/detail');
    },
  );

  it('refreshes the points only once when Mine is entered twice within 10 seconds, and reports each view', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    standAccountNeighbours();
    const account = new AccountController();
    registry.put(AccountController, account);
    tabbarNeeds.stand('account', { account: () => accountForTabBar(account) });
    // Counted from here: the account controller's own start loads the rules once as well.
    const getPublicCrmPoint = vi.spyOn(account.pointsInfo, 'getPublicCrmPoint').mockResolvedValue();
    const controller = start();
    controller.changePage(3);
    // Home has to come in between: tapping Mine while it is selected takes the repeat path and
    // never reaches the points check.
    controller.changePage(0);
    // 10,999 ms is 10 whole seconds, below the limit of 11, so this entry skips the refresh. At
    // 11,000 ms the floor gives 11 and the refresh runs. The skipped entry does not restart the
    // interval.
    vi.setSystemTime(1_000_000 + 10_999);
    controller.changePage(3);
    expect(getPublicCrmPoint).toHaveBeenCalledTimes(1);
    controller.changePage(0);
    vi.setSystemTime(1_000_000 + 11_000);
    controller.changePage(3);
    expect(getPublicCrmPoint).toHaveBeenCalledTimes(2);
    expect(eventNames().filter((name) => name === 'MinePage_View')).toHaveLength(3);
  });
});

describe('start', () => {
  // Only a handled link answers true. A refused link and a non-text argument both answer null, and
  // the latter never reaches the interceptor, although this one would have accepted it.
  it.each([
    ['a shop link the application opens itself', 'https://shop.test/frames', true, true],
    ['a link the application leaves alone', 'https://elsewhere.test/', false, null],
    ['an argument that is not a text', 42, true, null],
  ])('answers the native page jump for %s', async (_, argument, handled, answer) => {
    const interceptAndRedirect = vi.fn(() => handled);
    tabbarNeeds.stand('web', { interceptAndRedirect });
    start();
    // Goes in by method name as a native call does, so it also checks the name under which onInit
    // registered the handler.
    const reply = await CustomChannelManager.instance.nativeHandler({
      method: 'Native_To_Flutter_If_Jump_Page',
      arguments: argument,
    });
    expect(reply).toBe(answer);
    expect(interceptAndRedirect).toHaveBeenCalledTimes(typeof argument === 'string' ? 1 : 0);
  });

  it('asks for the update check again when the application becomes active, until it closes', () => {
    const requestAppUpdate = vi.fn();
    tabbarNeeds.stand('updates', { requestAppUpdate, requestGrayTestVersion: vi.fn() });
    start();
    expect(requestAppUpdate).toHaveBeenCalledTimes(1);
    eventBus.emit('EventBus_AppBecameActive');
    // One call comes from onInit and one from the event, both with forcePopup at its default of
    // false.
    expect(requestAppUpdate.mock.calls).toEqual([[false], [false]]);
    // Deleting closes the controller, which takes its listener off the bus, so the next event
    // leaves the count at 2.
    registry.delete(TabBarController, { force: true });
    eventBus.emit('EventBus_AppBecameActive');
    expect(requestAppUpdate).toHaveBeenCalledTimes(2);
  });
});

describe('affiliate ids at start', () => {
  const day = 86_400_000;

  function signIn(): void {
    urlSchemesNeeds.stand('links', { isSignedIn: () => true });
  }

  // A signed-out shopper until a test signs in; a bound id reloads the customer, which nobody watches here.
  beforeEach(() => {
    urlSchemesNeeds.stand('links', { isSignedIn: () => false, requestCustomerIndex: () => undefined });
  });

  // The limit is exclusive: 30 days are 2,592,000,000 ms, and a record of exactly that age is
  // ignored while one a millisecond younger is used.
  it.each([
    { age: 30 * day, kept: false },
    { age: 30 * day - 1, kept: true },
    { age: 0, kept: true },
  ])('a record $age ms old is kept: $kept', async ({ age, kept }) => {
    vi.useFakeTimers({ now: 5_000_000_000 });
    signIn();
    // The save time is a text here and a number in the next test; both forms are accepted.
    LocalManager.saveImpactLocalData({
      impact_save_time: String(5_000_000_000 - age),
      impact_clickID: 'click-1',
      impact_profileID: 'profile-1',
    });
    const controller = start();
    // The ids are set during start() itself. The request follows later, through code that loads on
    // first use, so only the request is waited for.
    expect(controller.impactClickId).toBe(kept ? 'click-1' : null);
    await vi.waitFor(() => expect(callsOf('customer/bind_impact')).toHaveLength(kept ? 1 : 0));
    expect(callsOf('customer/bind_impact')).toEqual(
      kept ? [{ irclickid: 'click-1', impact_app_custom_profile_id: 'profile-1' }] : [],
    );
    // An old record is ignored, not removed.
    if (!kept) expect(LocalManager.loadImpactLocalData()).not.toBeNull();
  });

  it('makes a new profile id for a record without one, and binds again after sign-in', async () => {
    LocalManager.saveImpactLocalData({ impact_save_time: Date.now(), impact_clickID: 'click-2' });
    const controller = start();
    const first = controller.impactProfileId;
    expect(first).toMatch(/^\d{4}\d+$/);
    await Promise.resolve();
    expect(callsOf('customer/bind_impact')).toEqual([]);
    const whenLoginRequestSurveyPop = vi.fn();
    // The login handler asks for the home controller before it restores the ids, so this must
    // stand before the event. It is looked up at that moment, which is why standing it after
    // start() is enough.
    tabbarNeeds.stand('home', {
      homeController: () => ({
        visibleBottom: 0,
        scrollExtent: 0,
        clearExposureKeys: vi.fn(),
        whenLoginRequestSurveyPop,
      }),
    });
    // Binding sends nothing while signed out, so the sign-in has to be in place before the event.
    signIn();
    eventBus.emit('EventBus_login');
    expect(whenLoginRequestSurveyPop).toHaveBeenCalledTimes(1);
    // The stored record still has no profile id, so restoring it a second time makes another one.
    expect(controller.impactProfileId).not.toBe(first);
    await vi.waitFor(() => expect(callsOf('customer/bind_impact')).toHaveLength(1));
  });
});

describe('home view bookkeeping', () => {
  // 600 of 2400 gives an advance of 25. The cases share this object, so one that changes a number
  // has to put it back.
  const home = {
    visibleBottom: 600,
    scrollExtent: 2400,
    clearExposureKeys: vi.fn(),
    whenLoginRequestSurveyPop: vi.fn(),
  };

  beforeEach(() => {
    home.clearExposureKeys.mockReset();
    tabbarNeeds.stand('home', { homeController: () => home });
  });

  // The state is written first, since the listener reads AppPages during the notification.
  function go(history: string[], state: RouteState): void {
    setHistory(history, state);
    RouteObserverNotifier.shared.notifyListeners();
  }

  it.each([
    {
      case: 'a dialog over Home, opened and closed',
      // The dialog route is skipped and Home still counts as viewed on return, so neither step
      // reports anything.
      steps: () => {
        go(['/', 'coupon_dialog'], RouteState.ADD);
        go(['/'], RouteState.BACK);
      },
      events: [],
    },
    {
      case: 'Home to Category and back',
      // The route stays "/" throughout; the selected tab alone ends the view and starts the next
      // one.
      steps: (controller: TabBarController) => {
        controller.changePage(1);
        controller.changePage(0);
      },
      events: ['Home_Leave', 'Home_View'],
    },
    {
      case: 'a page pushed over Home and popped',
      steps: () => {
        go(['/', '/list'], RouteState.ADD);
        go(['/'], RouteState.BACK);
      },
      events: ['Home_Leave', 'Home_View'],
    },
    {
      case: 'a page pushed over Mine and popped',
      // Switching to Mine already ends the home view. The push finds it ended, and the pop back to
      // "/" starts none because Mine is still selected.
      steps: (controller: TabBarController) => {
        controller.changePage(3);
        go(['/', '/list'], RouteState.ADD);
        go(['/'], RouteState.BACK);
      },
      events: ['Home_Leave'],
    },
  ])('$case', ({ steps, events }) => {
    const controller = start();
    steps(controller);
    expect(eventNames().filter((name) => name.startsWith('Home_'))).toEqual(events);
  });

  it('reports how far down the feed and how long, counting an empty feed as length 1', () => {
    // The clock is fixed before start() because the view's start time is taken at construction,
    // here 100 s. Leaving at 107.9 s counts as 107, so the duration is 7.
    vi.useFakeTimers({ now: 100_000 });
    const controller = start();
    vi.setSystemTime(107_900);
    controller.changePage(1);
    const leave = trackedEvents().find((event) => event.name === 'Home_Leave');
    expect(leave?.properties).toMatchObject({ view_advance: 25, view_duration: 7 });
    expect(home.clearExposureKeys).toHaveBeenCalledTimes(1);
    controller.changePage(0);
    // With a length of 0 counted as 1, 600 / 1 gives 60,000 percent.
    home.scrollExtent = 0;
    controller.changePage(1);
    const leaves = trackedEvents().filter((event) => event.name === 'Home_Leave');
    expect(leaves[1]?.properties.view_advance).toBe(60_000);
    home.scrollExtent = 2400;
  });

  it('sends the marketing-cloud event of the last route change again on a tab switch', () => {
    const track = vi.spyOn(vendors.marketingCloud, 'trackCustomEvent').mockResolvedValue();
    const controller = start();
    // Set before go(), because the listener reads the last change while it is being notified.
    RouteObserverNotifier.shared.lastChange = { type: 0, from: '/', to: '/list' };
    go(['/', '/list'], RouteState.ADD);
    RouteObserverNotifier.shared.lastChange = { type: 1, from: '/list', to: '/' };
    go(['/'], RouteState.BACK);
    // A tab switch notifies the same listeners but leaves lastChange alone, so the "Page_Close" of
    // the pop is sent a second time.
    controller.changePage(1);
    expect(track.mock.calls).toEqual([
      ['Page_View', { from: '/', to: '/list' }],
      ['Page_Close', { from: '/list', to: '/' }],
      ['Page_Close', { from: '/list', to: '/' }],
    ]);
  });
});

/** The product page's view operations, as the product page keeps the tab controller's stacks. */
class FakeDetail implements DetailViewController {
  /**
   * Views and leaves share one list, so their order can be checked.
   */
  readonly log: string[] = [];
  constructor(private readonly tab: TabBarController) {}

  initProductDetailViewEvent(product: unknown): void {
    this.log.push(`view ${String(product)}`);
    this.tab.viewedDetailProducts.push(product);
  }

  leaveProductDetailViewEvent(
    product: unknown,
    { routerChange = true }: { routerChange?: boolean } = {},
  ): void {
    this.log.push(`leave ${String(product)}`);
    this.tab.viewedDetailProducts.pop();
    // Keeps the covered stack no longer than the number of product pages in the history. Opening B
    // over A makes the count 2, so A is pushed; going back makes it 1 with A still there, so B is
    // not. A is then on top for the restart.
    if (this.tab.coveredDetailProducts.length < this.tab.detailPageCount && routerChange) {
      this.tab.coveredDetailProducts.push(product);
    }
    // With no product page left in the history, nothing covered can be returned to.
    if (this.tab.detailPageCount === 0) this.tab.coveredDetailProducts.length = 0;
  }
}

describe('product view bookkeeping', () => {
  type Step = [history: string[], state: RouteState, opened?: string];

  // Plays the steps in order on a fresh controller; setUp runs before the first step, so its flags
  // hold for all of them.
  function run(steps: Step[], setUp: (tab: TabBarController) => void = () => undefined) {
    const tab = start();
    const detail = new FakeDetail(tab);
    tabbarNeeds.stand('tryOn', { productDetail: () => detail });
    setUp(tab);
    for (const [history, state, opened] of steps) {
      setHistory(history, state);
      // The notification precedes the new page's own start, so the page underneath is ended first:
      // "leave A" comes before "view B".
      RouteObserverNotifier.shared.notifyListeners();
      // A product page that was just pushed starts its own view.
      if (opened) detail.initProductDetailViewEvent(opened);
    }
    return { tab, log: detail.log };
  }

  // The listener logs nothing for this step: no product page was open before, and a pushed page
  // starts its own view.
  const openA: Step = [['/', '/detail'], RouteState.ADD, 'A'];

  // The logs show which routes end a view. A pushed cart, the reviews and an ordinary dialog leave
  // A running; another product page, try-on and the lens steps end it. On the way back a covered
  // product is viewed again, except from the lens steps, which need the resume flag.
  it.each<{ case: string; steps: Step[]; log: string[]; setUp?: (tab: TabBarController) => void }>([
    {
      case: 'a product page over a product page, then back',
      steps: [openA, [['/', '/detail', '/detail'], RouteState.ADD, 'B'], [['/', '/detail'], RouteState.BACK]],
      log: ['view A', 'leave A', 'view B', 'leave B', 'view A'],
    },
    {
      case: 'the cart pushed from a product page',
      steps: [openA, [['/', '/detail', '/cart'], RouteState.ADD]],
      log: ['view A'],
    },
    {
      case: 'a product page popped back to the cart',
      steps: [
        [['/', '/cart'], RouteState.ADD],
        [['/', '/cart', '/detail'], RouteState.ADD, 'A'],
        [['/', '/cart'], RouteState.BACK],
      ],
      log: ['view A', 'leave A'],
    },
    {
      case: 'the reviews opened and closed',
      steps: [openA, [['/', '/detail', '/reviews'], RouteState.ADD], [['/', '/detail'], RouteState.BACK]],
      log: ['view A'],
    },
    {
      case: 'a dialog over a product page',
      steps: [openA, [['/', '/detail', 'share_dialog'], RouteState.ADD], [['/', '/detail'], RouteState.BACK]],
      log: ['view A'],
    },
    {
      case: 'the try-on page over a product page, then back',
      steps: [openA, [['/', '/detail', '/ar_tryon'], RouteState.ADD], [['/', '/detail'], RouteState.BACK]],
      log: ['view A', 'leave A', 'view A'],
    },
    {
      case: 'the try-on page over a product page while covering keeps the view',
      steps: [openA, [['/', '/detail', '/ar_tryon'], RouteState.ADD]],
      // With this flag off the try-on page no longer ends the view, so the log stops at "view A".
      setUp: (tab) => {
        tab.leaveDetailOnCover = false;
      },
      log: ['view A'],
    },
    {
      case: 'the try-on dialog over a product page',
      steps: [openA, [['/', '/detail', 'try_on_detial_or_addCart_dialog'], RouteState.ADD]],
      log: ['view A', 'leave A'],
    },
    {
      case: 'back from the lens steps without the exit confirmation',
      steps: [openA, [['/', '/detail', '/selectlens'], RouteState.ADD], [['/', '/detail'], RouteState.BACK]],
      log: ['view A', 'leave A'],
    },
    {
      case: 'back from the lens steps through the exit confirmation',
      steps: [openA, [['/', '/detail', '/frameonly'], RouteState.ADD], [['/', '/detail'], RouteState.BACK]],
      // Returning from "/frameonly" or "/selectlens" restarts the view only with this flag set;
      // going back is not enough.
      setUp: (tab) => {
        tab.resumeDetailAfterLens = true;
      },
      log: ['view A', 'leave A', 'view A'],
    },
    {
      case: 'a product page popped back to Home',
      steps: [openA, [['/'], RouteState.BACK]],
      log: ['view A', 'leave A'],
    },
  ])('$case', ({ steps, log, setUp }) => {
    expect(run(steps, setUp).log).toEqual(log);
  });

  it('keeps the snapshot while a dialog or the reviews are on top, and takes it otherwise', () => {
    run([openA]);
    expect(AppPages.oldHistory).toEqual(['/', '/detail']);
    // Neither a dialog nor "/bigPic" is recorded, so returning from them compares equal to the
    // product page and changes nothing.
    setHistory(['/', '/detail', 'share_dialog']);
    RouteObserverNotifier.shared.notifyListeners();
    setHistory(['/', '/detail', '/bigPic']);
    RouteObserverNotifier.shared.notifyListeners();
    expect(AppPages.oldHistory).toEqual(['/', '/detail']);
    // The cart is recorded although it does not end the view, so later steps compare against it.
    setHistory(['/', '/detail', '/cart']);
    RouteObserverNotifier.shared.notifyListeners();
    expect(AppPages.oldHistory).toEqual(['/', '/detail', '/cart']);
  });
});
