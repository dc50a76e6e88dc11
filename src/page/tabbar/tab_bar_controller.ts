/*
 * Holds the selected bottom tab and runs the work tied to it. A tap enters through changePage,
 * which reports the click, then opens the cart or selects the tab and notifies the route observer;
 * this controller listens to that observer too, so tab switches and route changes share one path.
 * That path updates the product view first and the home view second, comparing AppPages.history
 * with the snapshot in AppPages.oldHistory. onInit subscribes to the bus and the observer, and
 * onClose undoes it. Neighbours are looked up through tabbarNeeds at the moment of use.
 */
import type { PackageInfo } from '@platform/device';
import { Controller, registry, rx } from '@platform/state';
import { vendors } from '@platform/vendors';
import { LateUrlSchemes } from '@/app_config/late_url_schemes.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger } from '@/app_config/settings/public.ts';
import { NativeToFlutterMethod } from '@/channel/native_method_names.ts';
import { CartArgumentsModel, cartPresence } from '@/page/cart/index.ts';
import { AppPages, RouteState } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import type { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { type DetailViewController, shellTabs } from '@/route_names/shell_controllers.ts';
import { EnumInCartScene } from '@/sensors_analytics/enum/enum_in_cart_scene.ts';
import { TabName } from '@/sensors_analytics/enum/tab_name.ts';
import { EventBurialHome } from '@/sensors_analytics/event/event_burial_home.ts';
import { mineViewPageEvent } from '@/sensors_analytics/event/event_burial_mine_view.ts';
import { restoreImpactIds } from './impact_record.ts';
import {
  detailEntryCount,
  equals,
  isDetailEntry,
  isDialogRoute,
  tryOnDetailDialog,
  viewAdvance,
} from './route_history.ts';
import { tabbarNeeds } from './tabbar_needs.ts';

export const appBecameActiveEvent = 'EventBus_AppBecameActive';
export { loginEvent } from '@/app_config/bus_events.ts';

import { loginEvent } from '@/app_config/bus_events.ts';
/**
 * Emitted when Mine becomes the selected tab; tapping Mine again while it is selected does not
 * emit it.
 */
export const refreshAccountEvent = 'EventBus_RefreshAccount';

export type { DetailViewController };

/**
 * An index outside these four yields undefined at run time, and changePage then keeps the previous
 * name.
 */
const tabNames: Readonly<Record<number, TabName>> = {
  [shellTabs.home]: TabName.HOME,
  [shellTabs.category]: TabName.CATEGORY,
  [shellTabs.cart]: TabName.CART,
  [shellTabs.mine]: TabName.MINE,
};

/**
 * Durations are differences of floored seconds: from 100.0 to 107.9 counts 7, and from 100.9 to
 * 101.0 counts 1.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The selected bottom tab of the tab shell and the work that follows it: tab switches, the affiliate ids of the
 * last 30 days, and the home and product-page view bookkeeping that runs after every route change.
 */
export class TabBarController extends Controller {
  /** The registered tab controller. */
  static get to(): TabBarController {
    // A look-up can build the controller and run onInit when it has only been registered lazily.
    return registry.find(TabBarController);
  }

  /** The link-handling mixin (its code loads on first use); the package information and the affiliate ids. */
  readonly urlSchemes = new LateUrlSchemes();

  /**
   * Callers must allow for null: onInit starts the loading without waiting for it.
   */
  get packageInfo(): PackageInfo | null {
    return this.urlSchemes.packageInfo;
  }

  /**
   * Both ids live in the state of urlSchemes. judgeImpactIdBind takes no arguments, so they have
   * to be set before it is called.
   */
  get impactProfileId(): string | null {
    return this.urlSchemes.state.impactProfileId;
  }

  set impactProfileId(value: string | null) {
    this.urlSchemes.state.impactProfileId = value;
  }

  get impactClickId(): string | null {
    return this.urlSchemes.state.impactClickId;
  }

  set impactClickId(value: string | null) {
    this.urlSchemes.state.impactClickId = value;
  }

  /** The server's `audit_display` value. */
  readonly auditDisplayRxn = rx(0);
  /** 0 Home, 1 Category, 2 Cart (never selected), 3 Mine. */
  readonly currentIndex = rx(0);
  /**
   * Milliseconds of the last points refresh; null makes the next entry to Mine refresh at once.
   */
  lastAccountInfoTime: number | null = null;
  /**
   * Names the last tapped tab, not the selected one: after a cart tap from Mine this is CART while
   * currentIndex stays 3.
   */
  currentTabName: TabName = TabName.HOME;
  /**
   * True from the end of a home view until the next one starts. It begins false because Home is
   * selected at construction, so the first leave is measured from then.
   */
  homeViewLeft = false;
  homeViewStartTime = nowSeconds();
  /**
   * The product page pushes and pops here as views start and end; this class reads the last entry.
   */
  viewedDetailProducts: unknown[] = [];
  /**
   * Products whose view ended while their page stayed in the history, the latest last. A restart
   * takes its product from here.
   */
  coveredDetailProducts: unknown[] = [];
  /**
   * Decides whether try-on and other covering pages end the product view; another "/detail" and
   * "/cart" follow rules of their own.
   */
  leaveDetailOnCover = true;
  resumeDetailAfterLens = false;
  /**
   * Product pages in the history at the last route change handled; it is updated before the
   * product page is told to leave.
   */
  detailPageCount = 0;

  /**
   * The listeners are kept in fields because unsubscribing needs the same function object that was
   * subscribed.
   */
  private readonly _appBecameActive = () => this.requestAppUpdate();
  private readonly _loginSuccess = () => {
    tabbarNeeds.get('home').homeController()?.whenLoginRequestSurveyPop();
    this._restoreImpactIds(false);
  };
  private readonly _routeListener = () => this._onRouteChange();
  /** The observer `onInit` subscribed to, so closing leaves the same one. */
  private _routeChanges: Pick<RouteObserverNotifier, 'removeListener'> | null = null;

  override onInit(): void {
    tabbarNeeds
      .get('services')
      .nativeCalls()
      .addNativeToFlutterHandler(NativeToFlutterMethod.ifJumpPage, async (url) => {
        // Null answers "not handled" to the native side, both for a non-text argument and for a
        // link the interceptor refuses.
        if (typeof url !== 'string') return null;
        return (await tabbarNeeds.get('web').interceptAndRedirect(url)) ? true : null;
      });
    void this.initPackageInfo();
    this.requestAppUpdate();
    this.requestGrayTestVersion();
    this._restoreImpactIds(true);
    eventBus.on(appBecameActiveEvent, this._appBecameActive);
    eventBus.on(loginEvent, this._loginSuccess);
    super.onInit();
    const routeChanges = tabbarNeeds.get('services').routeChanges();
    routeChanges.addListener(this._routeListener);
    this._routeChanges = routeChanges;
    // The floating buttons and coupon cards read the selected tab and switch tabs through this.
    const tabBar = this;
    tabbarNeeds.get('widgets').tabBarStarted({
      // A getter, so the widgets read the present tab instead of the one selected at start.
      get currentIndex() {
        return tabBar.currentIndex.value;
      },
      changePage: (index: number) => tabBar.changePage(index),
    });
  }

  override onClose(): void {
    eventBus.off(appBecameActiveEvent, this._appBecameActive);
    eventBus.off(loginEvent, this._loginSuccess);
    // The controller lives for the run; a closed one (a test's) must not go on hearing route changes.
    this._routeChanges?.removeListener(this._routeListener);
    super.onClose();
  }

  /**
   * Takes off only the app-active listener; the login and route listeners stay until onClose.
   */
  dispose(): void {
    eventBus.off(appBecameActiveEvent, this._appBecameActive);
  }

  initPackageInfo(): Promise<void> {
    return this.urlSchemes.initPackageInfo();
  }

  requestAppUpdate({ forcePopup = false }: { forcePopup?: boolean } = {}): void {
    tabbarNeeds.get('updates').requestAppUpdate(forcePopup);
  }

  requestGrayTestVersion(): void {
    tabbarNeeds.get('updates').requestGrayTestVersion();
  }

  /** Binds the affiliate click to the signed-in customer; sends nothing when signed out. */
  judgeImpactIdBind(): Promise<void> {
    return this.urlSchemes.judgeImpactIdBind();
  }

  /**
   * Runs at start and again at each login, since a bind while signed out sends nothing. Without a
   * usable record the ids already held stay as they are. A failed bind is logged and does not
   * disturb the caller.
   */
  private _restoreImpactIds(log: boolean): void {
    const ids = restoreImpactIds(LocalManager.loadImpactLocalData(), Date.now());
    if (!ids) return;
    this.impactClickId = ids.clickId;
    this.impactProfileId = ids.profileId;
    this.judgeImpactIdBind().catch((error: unknown) =>
      logger.d(`customer/bind_impact failed: ${String(error)}`),
    );
    if (log) logger.d(`impact ids restored: click ${ids.clickId ?? ''}`);
  }

  /** A tab tap or a programmatic switch; the Cart tab opens "/cart" and is never selected. */
  changePage(
    index: number,
    { fromRoute, fromAddToCart = false }: { fromRoute?: string; fromAddToCart?: boolean } = {},
  ): void {
    // Set before the early returns below, so repeated taps and the cart are reported under the
    // right name as well.
    this.currentTabName = tabNames[index] ?? this.currentTabName;
    EventBurialHome.homeViewBottomTabClickEvent(this.currentTabName);
    // A repeated tap on Mine refreshes only the counters; the return below keeps it from the
    // account event and the points check.
    if (index === shellTabs.mine && index === this.currentIndex.value) {
      const account = tabbarNeeds.get('account').account();
      void account?.getStatistics();
      void account?.getUnpaidNum();
    }
    if (index === this.currentIndex.value) return;
    // Returns before the index is assigned, so the previous tab is still selected when the cart
    // closes. Without a navigator nothing opens.
    if (index === shellTabs.cart) {
      const args = fromAddToCart
        ? new CartArgumentsModel(cartPresence.started, null, fromRoute ?? null)
        : new CartArgumentsModel(false, EnumInCartScene.NAV, fromRoute ?? null);
      void rootNavigatorKey.currentState?.toNamed('/cart', { arguments: args });
      return;
    }
    if (index === shellTabs.mine) {
      eventBus.emit(refreshAccountEvent);
      this._getAccountInfo();
    }
    // Assigned before the notification, because the home bookkeeping reads the index to tell
    // whether Home was left or entered.
    this.currentIndex.value = index;
    tabbarNeeds.get('services').routeChanges().notifyListeners();
  }

  private _getAccountInfo(): void {
    const now = Date.now();
    const last = this.lastAccountInfoTime;
    // Whole seconds are compared: 10,999 ms gives 10 and skips, 11,000 ms gives 11 and refreshes.
    // The time is stored before the call, so a failed refresh also holds back the next one.
    if (last === null || Math.floor((now - last) / 1000) >= 11) {
      this.lastAccountInfoTime = now;
      void tabbarNeeds.get('account').account()?.refreshPoints();
    }
    mineViewPageEvent();
  }

  private _onRouteChange(): void {
    const performance = vendors.performance;
    performance.leaveBreadcrumb(`from_${AppPages.previousRouteName}_to_${AppPages.currentRouteName}`);
    performance.setCrashContext('current_page', AppPages.currentRouteName);
    this._productDetailRouteListener();
    this._homePageChangeListener();
    const change = tabbarNeeds.get('services').routeChanges().lastChange;
    // Type 0 is sent as "Page_View" and type 1 as "Page_Close"; other types send nothing. After a
    // tab switch this is still the last route change, so its event goes out again.
    if (change && (change.type === 0 || change.type === 1)) {
      const attributes: Record<string, string> = {};
      if (change.from !== null) attributes.from = change.from;
      if (change.to !== null) attributes.to = change.to;
      void vendors.marketingCloud
        .trackCustomEvent(change.type === 0 ? 'Page_View' : 'Page_Close', attributes)
        .catch((error: unknown) => logger.d(`marketing cloud page event failed: ${String(error)}`));
    }
  }

  /** Starts a home view when the route is "/" with the Home tab selected. */
  initHomeView(routeName: string): void {
    // When another page or tab is showing, homeViewLeft stays as it is, so a later return to Home
    // can still start the view.
    if (routeName !== '/' || this.currentIndex.value !== 0) return;
    this.homeViewStartTime = nowSeconds();
    this.homeViewLeft = false;
    EventBurialHome.homeViewEvent();
  }

  leaveHomeView(): void {
    // Has no guard of its own: each call sends a leave event. Without a home controller the
    // advance is computed from zeros.
    this.homeViewLeft = true;
    const home = tabbarNeeds.get('home').homeController();
    EventBurialHome.homeLeaveEvent(
      viewAdvance(home?.visibleBottom ?? 0, home?.scrollExtent ?? 0),
      nowSeconds() - this.homeViewStartTime,
    );
    home?.clearExposureKeys();
  }

  /** The tab shell's resume hook while "/" is on top. */
  currentPageView(): void {
    this.initHomeView(AppPages.currentRouteName);
  }

  /** The tab shell's inactive hook while "/" is on top. */
  currentPageLeave(): void {
    if (this.currentIndex.value === shellTabs.home) this.leaveHomeView();
  }

  private _homePageChangeListener(): void {
    const top = AppPages.currentRouteName;
    // A dialog leaves the page below in view, so it neither ends nor starts a home view.
    if (isDialogRoute(top)) return;
    // Once the view has ended, only a start is tried; while it runs, only leaving "/" or the Home
    // tab ends it. This keeps one absence from being reported twice.
    if (this.homeViewLeft) {
      this.initHomeView(top);
    } else if (!(top === '/' && this.currentIndex.value === shellTabs.home)) {
      this.leaveHomeView();
    }
  }

  private _productDetailRouteListener(): void {
    const history = AppPages.history;
    const old = AppPages.oldHistory;
    try {
      if (!equals(old, history)) {
        const top = history[history.length - 1] ?? '';
        // Returning here skips the snapshot at the end, so closing the dialog compares equal to
        // the page beneath. The try-on dialog is excepted because it can end the view.
        if (isDialogRoute(top) && top !== tryOnDetailDialog) return;
        if (top === '/reviews' || top === '/bigPic' || top === '/reviewbigpic') return;
        const oldCount = detailEntryCount(old);
        // Stored before the view is ended, because the product page's leave step may compare its
        // covered stack with the new count.
        this.detailPageCount = detailEntryCount(history);
        if (oldCount > 0 && this._shouldEndDetailView(old, top, oldCount)) this._endDetailView();
        if (isDetailEntry(top) && this._shouldRestartDetailView(old)) this._restartDetailView();
      }
    } catch (error) {
      logger.d(`product view bookkeeping: ${String(error)}`);
    }
    // Reached after an error too, so a failed step is not repeated on the next notification. It is
    // a copy, so changing the history array in place cannot alter the snapshot.
    AppPages.oldHistory = [...history];
  }

  private _shouldEndDetailView(old: readonly string[], top: string, oldCount: number): boolean {
    const state = AppPages.currentRouteState;
    if (isDetailEntry(old[old.length - 1])) {
      if (top === tryOnDetailDialog || top === '/ar_tryon') return this.leaveDetailOnCover;
      if (top === '/detail') return true;
      // A cart pushed over the product keeps the view running; going back from the product to the
      // cart ends it.
      if (top === '/cart') return state === RouteState.BACK;
      return this.leaveDetailOnCover;
    }
    // The product was already covered, so its view ends only if a product page disappeared. Going
    // back from "/", "/detail", "/cart" to "/" takes the count from 1 to 0.
    return oldCount !== this.detailPageCount && state !== RouteState.ADD;
  }

  private _shouldRestartDetailView(old: readonly string[]): boolean {
    const previousTop = old[old.length - 1];
    if (previousTop === '/selectlens' || previousTop === '/frameonly') return this.resumeDetailAfterLens;
    // A newly added product page starts its own view, so restarting here would report it twice.
    return AppPages.currentRouteState !== RouteState.ADD;
  }

  private _endDetailView(): void {
    const controller = tabbarNeeds.get('tryOn').productDetail();
    if (this.viewedDetailProducts.length === 0 || !controller) return;
    // Passes the last viewed product without removing it; taking it off the stack is left to the
    // product page.
    controller.leaveProductDetailViewEvent(this.viewedDetailProducts[this.viewedDetailProducts.length - 1]);
  }

  private _restartDetailView(): void {
    const controller = tabbarNeeds.get('tryOn').productDetail();
    if (!controller) return;
    // Caught in the route listener, which logs it and still takes the snapshot.
    if (this.coveredDetailProducts.length === 0) throw new Error('no covered product to restart');
    const product = this.coveredDetailProducts[this.coveredDetailProducts.length - 1];
    controller.initProductDetailViewEvent(product);
    const index = this.coveredDetailProducts.indexOf(product);
    if (index >= 0) this.coveredDetailProducts.splice(index, 1);
  }
}

/**
 * The tab controller for the rest of the run, once route "/" has bound it: built and started by this look-up when
 * nothing has looked it up yet, as the shell's own first look-up would; null before the binding.
 */
export function runningTabBar(): TabBarController | null {
  // The check comes first so that an unbound controller gives null instead of a failed look-up.
  return registry.isRegistered(TabBarController) ? registry.find(TabBarController) : null;
}

/** Whether route "/" has bound the tab controller; asking builds nothing. */
export function tabBarBound(): boolean {
  return registry.isRegistered(TabBarController);
}
