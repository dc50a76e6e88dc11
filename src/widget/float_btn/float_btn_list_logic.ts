import { type Rx, rx } from '@platform/state';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { scaleSize } from '@/utility/screen_utility';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { floatBtnRouteRule } from './float_btn_route_rules.ts';

/** A page's back-to-top handler; it gets the name of the route the button was pressed on. */
export type BackTopHandler = (routeName: string) => void;

/** The route rules run this long after a change, once the history has settled. */
export const routeRulesDelayMs = 20;

/** The part of the route-change notifier the logic listens to. */
export interface RouteChangeSource {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The state of the floating-button column: which buttons the route on top allows, whether a page is being
 * scrolled, how far each route's list is scrolled (the back-to-top button shows past 360 design pixels) and the
 * back-to-top handlers of the pages. One lives for the whole run, held by the main app controller.
 */
export class FloatBtnListLogic {
  /** A page is being scrolled vertically: the column tucks into the screen edge. */
  readonly isToWelt: Rx<boolean> = rx(false);
  /** The coupon or lucky-draw floating button may show. */
  readonly showCouponFloat: Rx<boolean> = rx(true);
  private readonly _showUnpaid: Rx<boolean> = rx(true);
  /** The route on top allows the back-to-top button. */
  readonly backTopEnabled: Rx<boolean> = rx(true);
  /** The route's list is scrolled past the threshold. */
  readonly pastBackTopThreshold: Rx<boolean> = rx(false);
  readonly backTopHandlers: BackTopHandler[] = [];
  /** The last scroll offset reported for each route, in logical pixels. */
  readonly routeOffsets = new Map<string, number>();
  /** The route the flags were settled for ("/" becomes "/home", "/category" or "/account" by the tab). */
  currentRoute = '/home';
  private _isSearchList = false;
  private readonly _listener = () => void this._currentRouteChange();

  constructor(private readonly notifier: RouteChangeSource = RouteObserverNotifier.shared) {
    notifier.addListener(this._listener);
  }

  /** The product list on top shows search results (no back-to-top button there). */
  get isSearchList(): boolean {
    return this._isSearchList;
  }

  set isSearchList(value: boolean) {
    this._isSearchList = value;
    void this._currentRouteChange();
  }

  /** The back-to-top button shows when the route allows it and its list is scrolled far enough. */
  get showBackTop(): boolean {
    return this.backTopEnabled.value && this.pastBackTopThreshold.value;
  }

  /** The unpaid reminder may show. Reading it while it may not closes an open reminder bubble. */
  get showUnpaid(): boolean {
    const show = this._showUnpaid.value;
    if (!show) commercePorts().main()?.closeAlertUnpaid();
    return show;
  }

  /** The same flag, read without closing anything: what a view draws from. */
  get unpaidFlag(): boolean {
    return this._showUnpaid.value;
  }

  set showUnpaid(value: boolean) {
    this._showUnpaid.value = value;
  }

  onScrollOffsetChange(offset: number): void {
    this.pastBackTopThreshold.value = offset > scaleSize(360);
    this.routeOffsets.set(this.currentRoute, offset);
  }

  onScrollToWelt(): boolean {
    this.isToWelt.value = true;
    return true;
  }

  scrollEndToRestorePosition(): boolean {
    this.isToWelt.value = false;
    return false;
  }

  onBackTop(handler: BackTopHandler): void {
    this.backTopHandlers.push(handler);
  }

  offBackTop(handler: BackTopHandler): void {
    const index = this.backTopHandlers.indexOf(handler);
    if (index >= 0) this.backTopHandlers.splice(index, 1);
  }

  /**
   * The button was pressed: it hides, and every handler hears the route name in the order they registered.
   * Handlers added or removed meanwhile take effect from the next press.
   */
  backTop(): void {
    this.pastBackTopThreshold.value = false;
    for (const handler of [...this.backTopHandlers]) handler(this.currentRoute);
  }

  /** Stops following route changes (the logic lives for the run; tests end theirs). */
  dispose(): void {
    this.notifier.removeListener(this._listener);
  }

  /** After each route change (and each change of the search flag): the flags and offsets of the route on top. */
  private async _currentRouteChange(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, routeRulesDelayMs));
    const ports = commercePorts();
    const history = ports.routeHistory();
    const route = history[history.length - 1] ?? '';
    this.currentRoute = route;
    const main = ports.main();
    const decision = floatBtnRouteRule(route, {
      tabIndex: ports.tabBar()?.currentIndex ?? 0,
      signedIn: ports.account()?.userLogin ?? false,
      isSearchList: this._isSearchList,
      guestFreeDrawFloat:
        !!main && main.isBlackFiveSpecialOpen && main.isShowSpecialFloatBtn.value && main.showFreeDrawImage,
    });
    if (decision.flags) {
      this.showCouponFloat.value = decision.flags.showCouponFloat;
      this._showUnpaid.value = decision.flags.showUnpaid;
      this.backTopEnabled.value = decision.flags.backTopEnabled;
    }
    this.currentRoute = decision.currentRoute;
    // Over a dialog the page's offsets stay as they are.
    if (route.includes('dialog')) return;
    for (const name of this.routeOffsets.keys()) {
      if (name !== '/home' && !history.includes(name)) this.routeOffsets.set(name, 0);
    }
    this.onScrollOffsetChange(this.routeOffsets.get(this.currentRoute) ?? 0);
  }
}
