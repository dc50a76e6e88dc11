import { HalvornHttps } from '@pkg/https_plugin';
import type { RouteNavigator } from '@platform/nav';
import { Controller, registry, rx, rxList } from '@platform/state';
import { loginEvent, logoutEvent } from '@/app_config/bus_events.ts';
import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger, preferences } from '@/app_config/settings/public.ts';
import { dataOr } from '@/base/shop_answer.ts';
import { halvornAnswer, logUnanswered } from '@/base/unanswered_call.ts';
import { NativeToFlutterMethod } from '@/channel/native_method_names.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { isJsonObject, type JsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { readSearchWords } from '@/common_entrity/product_rows.ts';
import type { SearchEntrity } from '@/common_entrity/search_entrity.ts';
import { CartArgumentsModel } from '@/page/cart/index.ts';
import { openHalvornWeb } from '@/page/webview/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { homeControllerKey } from '@/route_names/shell_controllers.ts';
import type { EnumInCartScene } from '@/sensors_analytics/enum/enum_in_cart_scene.ts';
import { EventBurialSearch } from '@/sensors_analytics/event/event_burial_search.ts';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { HomeControllerHelp } from './feed/home_controller_help.ts';
import { getDMPDataFile, readDMPdata, saveDMPDataFile } from './home_dmp_file.ts';
import { defaultLoginRouteList, jumpOpenableRoutes } from './home_jump_routes.ts';
import { homeNeeds, type RegisterDialogOptions } from './home_needs.ts';
import type { HomePushHelp } from './home_push_help.ts';
import { PayloadType } from './home_push_payload.ts';
import { HomeScrollController } from './home_scroll_controller.ts';
import { whenMainAppRuns } from './main_app/running_main_app.ts';

export const searchWordTag = 'searchWordTag';
export const hintRotationMs = 3000;
const defaultHint = 'search...';
const userPreferenceKey = 'user';
const hotSearchPath = 'block/hot_search';
const defaultSearchPath = 'block/default_search';

// Pushes and links open pages on a tap, never on the first screen's own work: their code loads on the first.
const loadPushHelp = () => import('./home_push_help.ts');

/** The arguments of "/list". */
export interface ProductListArguments {
  readonly group_id?: string;
  readonly group_name?: string | null;
  readonly search?: string;
  readonly search_type?: string | null;
}

/** Navigation and sign-in state, replaceable in tests. */
export interface HomeControllerPorts {
  navigator(): RouteNavigator | null;
  isSignedIn(): boolean;
}

const defaultPorts: HomeControllerPorts = {
  navigator: () => rootNavigatorKey.currentState,
  isSignedIn: () => homeNeeds.get('services').isSignedIn(),
};

/** The Home tab's controller and the application's navigation hub for server-configured jumps. */
export class HomeController extends Controller {
  lastUserJson: string | null = null;
  readonly scrollController = new HomeScrollController();
  /** The home feed: its state, loading and count-down. */
  readonly help = new HomeControllerHelp();
  readonly navBarHeight = 56;
  readonly searchBarHeight = scaleSize(90);
  readonly headerHeight = rx(0);
  readonly hotWordList = rxList<SearchEntrity>([]);
  readonly hotWordIndex = rx(0);
  readonly hotWordProducts = rxList<ProductInfoEntrity>([]);
  defaultSearchWords: string[] = [];
  searchHint = defaultHint;
  searchHintIndex = 0;
  readonly isBackHome = rx(false);
  lastListArguments: Readonly<Record<string, unknown>> | null = null;
  readonly loginRouteList: string[] = [...defaultLoginRouteList];
  utmSource: string | null = null;
  utmMedium: string | null = null;
  utmTerm: string | null = null;
  utmId: string | null = null;
  /** The coupons a sign-in or registration brought, shown by the register-coupon pop-up. */
  readonly loginCouponList = rxList<DiscountCodeEntrity>([]);
  /** The register-coupon pop-up has been shown in this run. */
  registerPopupShown = false;
  /** The capsule machine has been shown in this run. */
  isGashaponDialogShown = false;
  /** No register-coupon pop-up is open. */
  readonly noRegisterPopupOpen = rx(true);

  private _pushHelp: Promise<HomePushHelp> | null = null;
  private _hintTimer: ReturnType<typeof setInterval> | null = null;
  private readonly _reloadApp = () => void this.loginEvent();
  private readonly _loginEvent = () => void this.loginEvent();
  private readonly _backTop = (route: string) => this._onBackTop(route);
  private _cancelBackTop: (() => void) | null = null;

  constructor(readonly links: HomeControllerPorts = defaultPorts) {
    super();
  }

  /** The push and link routing, its code loaded on first use (a failed load is tried again on the next). */
  pushHelp(): Promise<HomePushHelp> {
    this._pushHelp ??= loadPushHelp().then(
      ({ HomePushHelp }) => new HomePushHelp(this),
      (error: unknown) => {
        this._pushHelp = null;
        throw error;
      },
    );
    return this._pushHelp;
  }

  get visibleBottom(): number {
    return this.help.visibleBottom;
  }

  set visibleBottom(value: number) {
    this.help.visibleBottom = value;
  }

  get scrollExtent(): number {
    return this.help.scrollExtent;
  }

  set scrollExtent(value: number) {
    this.help.scrollExtent = value;
  }

  get navigator(): RouteNavigator | null {
    return this.links.navigator();
  }

  get isSignedIn(): boolean {
    return this.links.isSignedIn();
  }

  override onInit(): void {
    this.headerHeight.value = this.navBarHeight + this.searchBarHeight;
    eventBus.on('EventBus_ReloadAPP', this._reloadApp);
    this.lastUserJson = this.getuserJson();
    void this.help.requestNewHomeData({ isViewEvent: true });
    // The consent manager, the search words and the survey are not on the first screen: they start once it has
    // painted, rather than in the render that builds it.
    afterFirstScreen(() => {
      if (this.isClosed) return;
      homeNeeds.get('consent').startConsent();
      void this.requestHotSearch();
      void this.requestDefaultSearch();
      this._loadSurveyPop().catch((error: unknown) => logger.w(`the survey invitation: ${String(error)}`));
    });
    this.registerNativePushHandler();
    this.scrollController.addListener((offset, viewport, extent) =>
      this.onScrollChanged(offset, viewport, extent),
    );
    this.getDefaultSearchWord();
    // The main controller starts after the first paint: the handler waits for it.
    this._cancelBackTop = whenMainAppRuns((main) => main.onBackTop(this._backTop));
    eventBus.on(loginEvent, this._loginEvent);
    eventBus.on(logoutEvent, this._loginEvent);
    // The launch screen, the tab shell and link routing reach the running home controller through its token.
    registry.put(homeControllerKey, this, { replace: true });
  }

  override onClose(): void {
    this.help.cancelCountDown();
    this._cancelBackTop?.();
    this._cancelBackTop = null;
    homeNeeds.get('services').mainApp()?.offBackTop(this._backTop);
    eventBus.off(loginEvent, this._loginEvent);
    eventBus.off(logoutEvent, this._loginEvent);
    if (registry.isRegistered(homeControllerKey) && registry.find(homeControllerKey) === this) {
      registry.delete(homeControllerKey, { force: true });
    }
  }

  /** Opens the page a server-configured jump names; anything unrecognised opens nothing. */
  toWebOrListOrDetail(jump: JsonObject): void {
    const type = jump.jump_type;
    if (typeof type !== 'number') return;
    const target = jump.Jump_target;
    switch (type) {
      case 1:
        this.clickClass(target, { groupName: typeof jump.Jump_title === 'string' ? jump.Jump_title : null });
        return;
      case 2:
        this.toDetail(target);
        return;
      case 3:
        this._jumpToRoute(jsonTextForm(target));
        return;
      case 4: {
        const layoutTitle = typeof jump.layout_title === 'string' ? jump.layout_title : '';
        const source = typeof jump.component_id === 'string' ? jump.component_id : '';
        void openHalvornWeb(
          { title: layoutTitle, url: typeof target === 'string' ? target : null, source },
          this.navigator,
        );
        return;
      }
      case 5:
        this._jumpAction(jsonTextForm(target));
        return;
      default:
        return;
    }
  }

  private _jumpToRoute(route: string): void {
    if (route === 'app_update') {
      this._requestAppUpdate();
      return;
    }
    if (!jumpOpenableRoutes.has(route)) return;
    if (this.loginRouteList.includes(route)) {
      void this.openSignedIn(route);
      return;
    }
    void this.navigator?.toNamed(route);
  }

  /**
   * The one opener of the register-coupon pop-up. A signed-in shopper sees the coupons a sign-in or registration
   * brought; a visitor, after the registration configuration has reloaded, the quick registration.
   */
  async requestRegisterDialogCoupon(show: boolean, options: RegisterDialogOptions = {}): Promise<void> {
    const side = await homeNeeds.get('popups').registerCoupons();
    await side.runFlow(this, show, options);
  }

  private _jumpAction(target: string): void {
    if (target === '1') {
      if (!this.isSignedIn) void this.navigator?.toNamed('/sign', { arguments: { signType: 'fastsign' } });
    } else if (target === '2') {
      void this.requestRegisterDialogCoupon(true);
    } else if (target === 'app_update') {
      this._requestAppUpdate();
    }
  }

  private _requestAppUpdate(): void {
    homeNeeds.get('tabBar').requestAppUpdate();
  }

  /**
   * Opens a route that needs a signed-in shopper: at once when signed in, else after a sign-in that ends signed in.
   * Answers whether the route was opened.
   */
  async openSignedIn(
    route: string,
    options: { arguments?: unknown; signArguments?: unknown; beforeOpen?: () => void } = {},
  ): Promise<boolean> {
    const navigator = this.navigator;
    if (navigator === null) return false;
    if (!this.isSignedIn) {
      await navigator.toNamed(
        '/sign',
        options.signArguments === undefined ? {} : { arguments: options.signArguments },
      );
      if (!this.isSignedIn) return false;
    }
    options.beforeOpen?.();
    void navigator.toNamed(route, options.arguments === undefined ? {} : { arguments: options.arguments });
    return true;
  }

  clickClass(groupId: unknown, { groupName = null }: { groupName?: string | null } = {}): void {
    const args: ProductListArguments = {
      group_id: groupId === null || groupId === undefined ? '' : jsonTextForm(groupId),
      group_name: groupName,
    };
    void this.navigator?.toNamed('/list', { arguments: args, preventDuplicates: false });
  }

  toDetail(
    productId: unknown,
    options: {
      isSearch?: boolean;
      groupId?: string | null;
      groupName?: string | null;
      sourceType?: string | null;
      externalLink?: string | null;
      isPush?: boolean;
      /** The list card tapped (its `toJson`): the product page draws its first screen from it. */
      card?: JsonObject | null;
    } = {},
  ): void {
    const args = {
      product_id: jsonTextForm(productId),
      isSearch: options.isSearch ?? false,
      groupId: options.groupId ?? null,
      groupName: options.groupName ?? null,
      sourceType: options.sourceType ?? null,
      externalLink: options.externalLink ?? null,
      isPush: options.isPush ?? false,
      ...(options.card ? { card: options.card } : {}),
    };
    void this.navigator?.toNamed('/detail', { arguments: args, preventDuplicates: false });
  }

  toCart({
    externalLink = null,
    toCartScene = null,
  }: {
    externalLink?: string | null;
    toCartScene?: EnumInCartScene | null;
  } = {}): void {
    const scene: EnumInCartScene | null = externalLink ? 'DEEPLINK' : toCartScene;
    const args = new CartArgumentsModel(false, scene, AppPages.currentRouteName, externalLink);
    void this.navigator?.toNamed('/cart', { arguments: args });
  }

  async toMyCoupons(): Promise<void> {
    if (this.isSignedIn) {
      void this.navigator?.toNamed('/mycoupons');
      return;
    }
    await this.openSignedIn('/mycoupons', {
      signArguments: { signType: 'fastsign' },
      beforeOpen: () => homeNeeds.get('couponList').requestCouponList(),
    });
  }

  async toSearch(): Promise<void> {
    const navigator = this.navigator;
    if (navigator === null) return;
    EventBurialSearch.searchEnterClickEvent(AppPages.currentRouteName);
    const answer = navigator.toNamed('/home/search');
    void homeNeeds
      .get('services')
      .firebase()
      .logClickIntoSearch()
      .catch(() => undefined);
    const result = await answer;
    if (!isJsonObject(result)) return;
    if (result.keyword === undefined) {
      this.clickClass(result.group_id);
    } else {
      this.toSearchResult(
        jsonTextForm(result.keyword),
        typeof result.search_type === 'string' ? result.search_type : null,
      );
    }
  }

  toSearchResult(keyword: string, searchType: string | null): void {
    const args: ProductListArguments = { search: keyword, search_type: searchType };
    void this.navigator?.toNamed('/list', { arguments: args, preventDuplicates: true });
  }

  /** A heart's tap; a guest first goes to the fast sign-in from "wish", and the wish follows a successful one. */
  wishAction(product: ProductInfoEntrity, isWish: boolean): void {
    if (!this.isSignedIn) {
      void this.navigator
        ?.toNamed('/sign', { arguments: { signType: 'fastsign', source: 'wish' } })
        .then(() => {
          if (this.isSignedIn) this.wishFor(product, isWish);
        });
      return;
    }
    this.wishFor(product, isWish);
  }

  private wishFor(product: ProductInfoEntrity, isWish: boolean): void {
    commercePorts()
      .wishList()
      ?.wishProcutAction(
        jsonTextForm(product.id),
        product.name,
        isWish,
        product.shortName,
        product.businessSku,
        getPricecurrentSell(product.priceInfo),
        product.shopSku,
        product.sku,
        {},
      );
  }

  /** Recomputes the in-stock products of the selected hot word; with `log` the search-result event is sent. */
  selectHotWord(log: boolean): void {
    const words = this.hotWordList.value;
    const word = words[this.hotWordIndex.value];
    if (word === undefined || word.products === null || word.products.length === 0) {
      this.hotWordProducts.value = [];
      return;
    }
    const inStock = word.products.filter((p) => p.status === 1 && (p.stock ?? 0) > 0);
    if (log) EventBurialSearch.searchResultEvent(word.keywords, inStock.length > 0, 'POPULAR');
    this.hotWordProducts.value = inStock;
  }

  /** The popular words; a failed request is only logged (the search box works without them). */
  async requestHotSearch(): Promise<void> {
    try {
      const answer = halvornAnswer(await HalvornHttps.get(hotSearchPath, { data: { is_recently: 2 } }));
      if (answer.kind === 'data' && Array.isArray(answer.data)) {
        this.hotWordList.value = readSearchWords(answer.data, hotSearchPath);
      } else {
        logUnanswered(hotSearchPath, answer);
      }
    } finally {
      this.selectHotWord(false);
    }
  }

  /** The hints of the search box; a failed request is only logged (the default hint stays). */
  async requestDefaultSearch(): Promise<void> {
    const answer = halvornAnswer(await HalvornHttps.get(defaultSearchPath));
    if (answer.kind !== 'data') {
      logUnanswered(defaultSearchPath, answer);
      return;
    }
    if (!Array.isArray(answer.data)) return;
    this.defaultSearchWords = readSearchWords(answer.data, defaultSearchPath).map((word) => word.keywords);
  }

  /** Starts the 3-second rotation of the search-box hint (once; it lives as long as the controller). */
  getDefaultSearchWord(): void {
    if (this._hintTimer !== null) return;
    this._hintTimer = setInterval(() => this._rotateHint(), hintRotationMs);
  }

  private _rotateHint(): void {
    const words = this.defaultSearchWords;
    if (words.length === 0) return;
    if (this.searchHintIndex >= words.length) this.searchHintIndex = 0;
    this.searchHint = words[this.searchHintIndex] ?? defaultHint;
    this.searchHintIndex += 1;
    this.update([searchWordTag]);
  }

  setIsBackHomeValue(value: boolean): void {
    this.isBackHome.value = value;
  }

  /** The scroll listener of the home list. */
  onScrollChanged(offset: number, viewport: number, maxScrollExtent: number): void {
    this.visibleBottom = offset + viewport;
    this.scrollExtent = maxScrollExtent + viewport;
    this.headerHeight.value = offset > 0 ? this.navBarHeight : this.navBarHeight + this.searchBarHeight;
  }

  private _onBackTop(route: string): void {
    if (route === '/home') this.scrollController.animateToTop(300);
  }

  /** Another shopper reloads the feed; every session change reloads the search words. */
  async loginEvent(_payload?: unknown): Promise<void> {
    const userJson = this.getuserJson();
    if (userJson !== this.lastUserJson) {
      this.lastUserJson = userJson;
      void this.help.requestNewHomeData({ isViewEvent: false });
    }
    await Promise.all([this.requestHotSearch(), this.requestDefaultSearch()]);
  }

  getuserJson(): string | null {
    return preferences.getString(userPreferenceKey);
  }

  private async _loadSurveyPop(): Promise<void> {
    const popups = homeNeeds.get('popups');
    // A failed request has been logged where it was made: the shopper waits for no invitation.
    const record = dataOr(await popups.getIneligible(), null);
    if (record === null || record === undefined) return;
    setTimeout(() => {
      if (this.isClosed || popups.isCouponOrGashaponDialogShown()) return;
      popups.showSurveyInvitation(record);
    }, 3000);
  }

  // Push and deep-link routing.

  /** The native side reports a tapped notification on the main channel. */
  registerNativePushHandler(): void {
    homeNeeds
      .get('services')
      .mainChannel()
      .addNativeToFlutterHandler(NativeToFlutterMethod.clickPushOpen, async (args) => {
        // Answered once the landing code is in, so the tapped page opens right after; and once the main
        // controller runs (it starts after the first paint), so its start-up landing record goes first.
        await homeNeeds.get('landing').whenLoaded();
        await new Promise((started) => whenMainAppRuns(started));
        this.getMessageToPush(args, PayloadType.push);
      });
  }

  getMessageToPush(
    payload: unknown,
    payloadType: number,
    options: { deepLinkMap?: Readonly<Record<string, unknown>> | null; originDeepLink?: string | null } = {},
  ): void {
    this._routePush('push', (help) => help.getMessageToPush(payload, payloadType, options));
  }

  dealUtmParam(params: Readonly<Record<string, unknown>>): void {
    this._routePush('campaign link', (help) => help.dealUtmParam(params));
  }

  /** Runs a push's or a link's routing once its code is in; a failed load only reaches the log. */
  private _routePush(what: string, route: (help: HomePushHelp) => unknown): void {
    this.pushHelp()
      .then(route)
      .catch((error: unknown) => logger.w(`the ${what} did not open: ${String(error)}`));
  }

  saveDMPDataFile(text: string): Promise<void> {
    return saveDMPDataFile(text);
  }

  readDMPdata(): Promise<string | null> {
    return readDMPdata();
  }

  getDMPDataFile(): Promise<string> {
    return getDMPDataFile();
  }
}
