/*
 * Holds the try-on screen's observable state for two modes, live AR and photo, and turns changes
 * of that state into loads, scrolling and messages to the AR view. Start-up reads the route's
 * arguments, registers the observers and then writes the starting values, so much of the work
 * begins because a value was written, not through a direct call. Lists, product loads, photo work
 * and buying sit in helpers that are constructed with this controller. Requests of the start that
 * can wait go through a hold. Observers belong to one run of the start: they are stopped before
 * the next run registers its own, and again on close.
 */
import { Controller, type Disposer, ever, type Listenable, rx } from '@platform/state';
import { getPreferences, type Preferences } from '@platform/storage';
import { refreshWishListEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger } from '@/app_config/settings/public.ts';
import { type JsonObject, textOf } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { PhotoTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import type { DetailActionInterface } from '@/page/product_detail/index.ts';
import { TabName } from '@/sensors_analytics/enum/tab_name.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { SensorTryOnEvent } from './sensor_try_on_event.ts';
import { ArTryOnMethod, arTryOnViewType, sendArTryOn } from './try_on_channel.ts';
import { tryOnPageSize } from './try_on_pages.ts';
import { TryOnPhotoHelp } from './try_on_photo_help.ts';
import { TryOnProductLoads } from './try_on_product_loads.ts';
import { TryOnPurchase } from './try_on_purchase.ts';
import {
  noMoreProductsToast,
  novicePauseDelayMs,
  type Pages,
  pageFromString,
  photoOnlyGroups,
  showNoticeKey,
  swipeThreshold,
  tryOnModeText,
} from './try_on_screen_parts.ts';
import { TryOnStartHold } from './try_on_start_hold.ts';
import { TryOnStripLoads } from './try_on_strip_loads.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** The controller of the try-on screen ("/ar_tryon"): its state, start-up and product strips. */
export class ArTryOnController extends Controller implements DetailActionInterface {
  readonly isShotMode = rx(false);
  readonly isStripExpanded = rx(false);
  /**
   * In photo mode this is kept as the opposite of isShotMode by the last observer of onlyInit; in
   * AR mode that observer leaves it alone.
   */
  readonly isFrameEditing = rx(true);
  readonly isArMode = rx(true);
  /**
   * 2 is the wish list and 3 the history; 1 is the product list, which the getters also use for
   * any other value.
   */
  readonly currentTab = rx(1);
  arViewType = arTryOnViewType;
  /**
   * Writing this is how a product is selected: its observer stores the wish record, starts the
   * product's loads and moves the strip.
   */
  readonly currentProduct = rx<ProductInfoEntrity | null>(null);
  readonly productDetail = rx<JsonObject | null>(null);
  readonly productReview = rx<JsonObject | null>(null);
  readonly allProductList = rx<readonly ProductInfoEntrity[]>([]);
  /**
   * AR and photo mode keep separate pages and totals; tryOnProductMap and totalNum pick the pair
   * of the current mode.
   */
  readonly arProductMap = rx<Pages>(new Map());
  readonly photoProductMap = rx<Pages>(new Map());
  readonly userImgUrl = rx('');
  userImgId = '';
  readonly isAppInactive = rx(false);
  readonly hasCameraPermission = rx(false);
  modeTabName: TabName = TabName.AR_TRY_ON;
  productTabName: TabName = TabName.ALL_PRODUCTS;
  readonly isProductListEmpty = rx(false);
  readonly isWishListEmpty = rx(false);
  readonly userImgPositionModel = rx<PhotoTryonEntrity | null>(null);
  readonly groupName = rx('All Products');
  readonly groupId = rx('');
  readonly isFromDetail = rx(false);
  readonly isShowNovice = rx(false);
  readonly historyPageList = rx<readonly ProductInfoEntrity[]>([]);
  readonly historyList = rx<readonly ProductInfoEntrity[]>([]);
  /**
   * The two local histories stand in for historyList while the shopper is not signed in, one for
   * each mode.
   */
  readonly localArHistoryList = rx<readonly ProductInfoEntrity[]>([]);
  readonly localPhotoHistoryList = rx<readonly ProductInfoEntrity[]>([]);
  readonly wishPageMap = rx<Pages>(new Map());
  readonly wishPageList = rx<readonly ProductInfoEntrity[]>([]);
  /** The strip's horizontal scroll, set by the strip while it is shown. */
  listScrollController: { scrollTo(offset: number, durationMs: number): void } | null = null;
  /**
   * Position within productList, not within the whole catalogue; it is -1 when the current product
   * is not in that list.
   */
  readonly currentProductIndex = rx(0);
  /** The model directory the AR view shows: the latest answer of `findTryOnModel`. */
  readonly modelPath = rx('');
  readonly isShowPhotoNotice = rx(false);
  readonly photoIndex = rx(0);
  /** The photo view's area the shutter captures, set by the view while it shows. */
  readonly shotKey: { current: HTMLElement | null } = { current: null };
  readonly isShowBuyPanel = rx(false);
  readonly isFrameOnlyPanel = rx(false);
  readonly productPage = rx(0);
  readonly wishPage = rx(0);
  readonly historyPage = rx(0);
  /**
   * The totals start at -1, which no real count can be, so a total of 0 can be told from one not
   * yet written.
   */
  readonly arTotalNum = rx(-1);
  readonly photoTotalNum = rx(-1);
  readonly wishTotalNum = rx(-1);
  readonly historyTotalNum = rx(-1);
  /**
   * A one-time flag: set when a group opens in photo mode, passed on and cleared by the next
   * _modeChain on tab 1.
   */
  selectFirstOnLoad = false;
  prefs: Preferences | null = null;
  workers: Disposer[] = [];
  /**
   * Becomes true only when the held view event really runs, so onClose sends a leave event only
   * for a visit whose start event went out.
   */
  isTryOnEventStarted = false;
  /** The start's requests and rows, held until its first frame has painted. */
  readonly sends = new TryOnStartHold(() => tryonNeeds.get('shop'));
  /** The photo operations. */
  readonly photo = new TryOnPhotoHelp(this);
  /** Buying, notify-me and wishing. */
  readonly purchase = new TryOnPurchase(this);
  /** The tag of the product page's controller registered for the purchase actions. */
  _getTag = 'null';
  /** The strip's lists. */
  readonly strips = new TryOnStripLoads(this);
  /** The current product's model, detail, reviews, log and wish. */
  readonly productLoads = new TryOnProductLoads(this);
  /**
   * Timers still waiting to fire; onClose cancels them so that none acts on a closed screen.
   */
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Kept in one field because the bus must get the same function in off as in on; a new arrow in
   * each place would leave the listener registered.
   */
  private readonly _onRefreshWishList = (event?: unknown) => this.refreshArDetailWishListAction(event);

  override onInit(): void {
    this.onlyInit();
    super.onInit();
  }

  // The derived values.

  get currentPage(): number {
    // Pages count from 0 here, while product requests count from 1: productPage 0 asks for API
    // page 1. The setter writes the observable of the current tab, so currentTab must be right
    // before a page is assigned.
    return this._pageOfTab().value;
  }

  set currentPage(value: number) {
    this._pageOfTab().value = value;
  }

  get productList(): readonly ProductInfoEntrity[] {
    if (this.currentTab.value === 2) return this.wishPageList.value;
    if (this.currentTab.value === 3) return this.historyPageList.value;
    return this.allProductList.value;
  }

  /**
   * Returns the observable itself, not its map, so that callers can write the current mode's pages
   * as well as read them.
   */
  get tryOnProductMap(): typeof this.arProductMap {
    return this.isArMode.value ? this.arProductMap : this.photoProductMap;
  }

  get totalNum(): number {
    return (this.isArMode.value ? this.arTotalNum : this.photoTotalNum).value;
  }

  set totalNum(value: number) {
    (this.isArMode.value ? this.arTotalNum : this.photoTotalNum).value = value;
  }

  get historyProductList(): readonly ProductInfoEntrity[] {
    if (this._shopper.isSignedIn()) return this.historyList.value;
    return (this.isArMode.value ? this.localArHistoryList : this.localPhotoHistoryList).value;
  }

  /**
   * History has no empty flag, so tab 3 reports false even when its list has no products.
   */
  get isShowEmpty(): boolean {
    if (this.currentTab.value === 1) return this.isProductListEmpty.value;
    if (this.currentTab.value === 2) return this.isWishListEmpty.value;
    return false;
  }

  get isProductSuportAr(): boolean {
    return this.productLoads.isProductSuportAr;
  }

  get isWish(): boolean {
    return this.productLoads.isWish;
  }

  get modeText(): string {
    return this.isArMode.value ? tryOnModeText.ar : tryOnModeText.photo;
  }

  private get _shopper() {
    return tryonNeeds.get('shopper');
  }

  private get _screen() {
    return tryonNeeds.get('screen');
  }

  private _pageOfTab() {
    if (this.currentTab.value === 2) return this.wishPage;
    if (this.currentTab.value === 3) return this.historyPage;
    return this.productPage;
  }

  /**
   * With no AR controller present the device counts as unsupported, which makes the start choose
   * photo mode wherever it asks this.
   */
  private _deviceSupportsAr(): boolean {
    return tryonNeeds.get('run').controller()?.isDeviceSupportAr.value ?? false;
  }

  /** The mode, with the analytics tab name that goes with it (the mode's observers read it). */
  setArMode(ar: boolean): void {
    this.modeTabName = ar ? TabName.AR_TRY_ON : TabName.PHOTO_TRY_ON;
    this.isArMode.value = ar;
  }

  /** Shows tab `tab` of the strip under the analytics tab name given (none keeps the one before). */
  showTab(tab: number, name: TabName | null): void {
    // Written before the tab, so that work started by the tab change already finds the new name.
    if (name !== null) this.productTabName = name;
    this.currentTab.value = tab;
  }

  private _modeTabFollows(): void {
    this.modeTabName = this.isArMode.value ? TabName.AR_TRY_ON : TabName.PHOTO_TRY_ON;
  }

  /**
   * The timer leaves the set before its callback runs, so a callback that throws cannot leave a
   * finished timer behind.
   */
  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }

  /** Reads the route's arguments and starts everything; run again when a new try-on route replaces this one. */
  onlyInit(): void {
    // A second run starts from its own observers: the earlier ones would run every chain twice.
    this._stopWorkers();
    // The first frame draws from the state set below; what the start sends leaves once that frame has painted.
    this.sends.hold();
    // The empty object matters: the `in` checks below would throw on null.
    const args = tryonNeeds.get('app').routeArguments() ?? {};
    // Taken from the product selected before this run, as the route's own product is read further
    // down. On a first run there is none and the tag is built from 'null'.
    const tag = textOf(this.currentProduct.value?.id ?? 'null');
    // A re-run for another product drops the product page's controller of the one before.
    if (this.purchase.sides && tag !== this._getTag) tryonNeeds.get('purchase').releaseSides(this._getTag);
    this._getTag = tag;
    this.sends.send(() => this.purchase.registerSides(tag));
    const tracker = TryOnTrackManager.manager;
    // A function rather than a value, so that the tracker reads the mode of the moment it asks.
    // onClose sets it back to null, which also lets go of this controller.
    tracker.arModeSource = () => this.isArMode.value;
    void this.getNeedShowNovice();
    this.sends.send(() => tryonNeeds.get('app').loadPhotoViewData());
    // Done before the mode's observer is registered, so this write does not start _modeChain. AR
    // needs both the device and an exact true from the route.
    if ('isSupportAr' in args) this.isArMode.value = this._deviceSupportsAr() && args.isSupportAr === true;

    // Each observer's disposer goes into workers, so one registered through this helper is ended
    // by _stopWorkers. An observer added without it would survive a re-run.
    const watch = <T>(source: Listenable<T>, run: (value: T) => void) => this.workers.push(ever(source, run));
    watch(this.groupId, () => void this.requestProductList(true));
    watch(this.currentProduct, (product) => this._currentProductChain(product));
    watch(this.currentProductIndex, (index) => this._scrollStrip(index));
    watch(this.isArMode, () => this._modeChain());
    watch(this.currentTab, (tab) => {
      if (tab === 1) void this.requestCurrentPageProduct(this.productPage.value + 1);
      else if (tab === 2) this.renderCurrentPageWish();
      else if (tab === 3) void this.requestHisTryOnList({ isRefresh: true });
    });
    watch(this.productPage, (page) => void this.requestCurrentPageProduct(page + 1));
    // Closing the guide resumes the AR view, the counterpart of the delayed pause in
    // getNeedShowNovice.
    watch(this.isShowNovice, (show) => {
      if (show !== true) sendArTryOn(ArTryOnMethod.onResume);
    });
    watch(this.wishPage, () => this.renderCurrentPageWish());
    watch(this.historyPage, () => this.renderCurrentPageHistory());

    void this.requestWishTryOnList();
    void this.requestHisTryOnList({ isRefresh: true });
    void this.photo.requestCustomPhoto();

    watch(this.isFromDetail, () => {
      const product = this.currentProduct.value;
      if (product) void this.requestProductPosition(product.id);
    });
    if ('isFromDetail' in args) this.isFromDetail.value = args.isFromDetail === true;
    if (this.isFromDetail.value) {
      // An argument that cannot be read gives null: the product chain then returns at once and the
      // view event waits for a later product. The product is written before the mode because
      // isProductSuportAr is asked on the next line.
      this.currentProduct.value = this._readProduct(args.object);
      this.isArMode.value = this._deviceSupportsAr() && this.isProductSuportAr;
      this._modeTabFollows();
    }
    if ('group_id' in args) {
      this.groupId.value = textOf(args.group_id);
      this.groupName.value = textOf(args.group_name);
      // Photo mode is forced when the device has no AR or the group is listed as photo only.
      // selectFirstOnLoad and the tab name are set before isArMode because _modeChain, started by
      // that write, reads the flag.
      if (!this._deviceSupportsAr() || photoOnlyGroups.has(this.groupId.value)) {
        this.selectFirstOnLoad = true;
        this.modeTabName = TabName.PHOTO_TRY_ON;
        this.isArMode.value = false;
      } else {
        this._modeTabFollows();
      }
    }
    // Opens on tab 2, so the page and list getters already mean the wish list when _selectWished
    // runs.
    if (args.type === 'wish_list') {
      this.currentTab.value = 2;
      this.isArMode.value = this._deviceSupportsAr() && args.isSupportAr === true;
      this._modeTabFollows();
      const sku = textOf(args.sku);
      // The selection waits for the request because it searches wishPageMap; without a match the
      // current product stays as it is.
      void this.requestWishTryOnList().then(() => this._selectWished(sku));
    }
    // From a product page the product and its group are known only now: the strip moves to its page once. The
    // observer above ran while there was no product yet.
    const entered = this.currentProduct.value;
    if ('isFromDetail' in args && this.isFromDetail.value && entered)
      void this.requestProductPosition(entered.id);
    const source = args.source ?? '';
    // Mode and source are copied now, since the held send may run after the shopper has switched
    // modes and must report the mode of entry.
    const isAr = this.isArMode.value;
    this.sends.send(() => tracker.inTryOn(isAr, source));
    this._startViewEvent(textOf(source));
    // Matched by the off in _stopWorkers, so a re-run does not leave two registrations.
    eventBus.on(refreshWishListEvent, this._onRefreshWishList);
    // In photo mode, entering the shot view turns frame editing off and leaving it turns editing
    // on again.
    watch(this.isShotMode, (shot) => {
      if (!this.isArMode.value) this.isFrameEditing.value = !shot;
    });
  }

  private _readProduct(json: unknown): ProductInfoEntrity | null {
    try {
      // Malformed route data is logged and becomes null, so it cannot abort the rest of the start.
      return ProductInfoEntrity.fromJson(json);
    } catch (error) {
      logger.w(`The try-on's product argument cannot be read: ${String(error)}`);
      return null;
    }
  }

  private _selectWished(sku: string): void {
    for (const [page, products] of this.wishPageMap.value) {
      const hit = products.find((product) => product.shopSku === sku);
      if (hit) {
        // The page goes first: its observer renders that wish page, and the product's chain then
        // looks up the index in productList, which on this tab is wishPageList.
        this.currentPage = page;
        this.currentProduct.value = hit;
        return;
      }
    }
  }

  /** The screen-view event, once per visit, as soon as there is a product to name. */
  private _startViewEvent(source: string): void {
    const send = (product: ProductInfoEntrity) => {
      // The previous route and the mode are read when the product is known, not when the hold lets
      // the event go.
      const referUrlPath = tryonNeeds.get('app').previousRouteName();
      const isAr = this.isArMode.value;
      this.sends.send(() => {
        this.isTryOnEventStarted = true;
        SensorTryOnEvent.initTryOnEvent(pageFromString(source), referUrlPath, product, isAr);
      });
    };
    const product = this.currentProduct.value;
    // A product without an id is treated like no product; the observer below then waits for one
    // that has an id.
    if (product?.id !== null && product?.id !== undefined) {
      send(product);
      return;
    }
    const stop = ever(this.currentProduct, (next) => {
      if (this.isTryOnEventStarted || next?.id === null || next?.id === undefined) return;
      // Stopped before sending, so later product changes do not send the event again.
      stop();
      send(next);
    });
    // Also kept in workers, so the wait ends with the screen if no product with an id ever
    // arrives.
    this.workers.push(stop);
  }

  private _currentProductChain(product: ProductInfoEntrity | null): void {
    if (!product) return;
    // A cleared product does nothing here: the index and the loaded detail keep their last values.
    tryonNeeds.get('app').keepWishRecord(product.toJson());
    this.productLoads.loadProduct();
    // The match is by object identity, so an equal product parsed anew, such as one from the
    // route, gives -1 unless that very object is in the list.
    this.currentProductIndex.value = this.productList.indexOf(product);
  }

  private _scrollStrip(index: number): void {
    // Each step is 210 units, with a net 10 added. Before scaling, index 0 gives 10 and index 3
    // gives 640; index -1 gives -200, which is raised to 0, the start of the strip.
    const offset = Math.max(0, index * scaleSize(210) - scaleSize(20) + scaleSize(30));
    const strip = this.listScrollController;
    if (!strip) return;
    // The strip is captured before the delay, so it may have gone by the time the timer fires; an
    // error is logged there instead of escaping from the timer.
    this._later(200, () => {
      try {
        strip.scrollTo(offset, 300);
      } catch (error) {
        logger.d(`The try-on strip could not scroll: ${String(error)}`);
      }
    });
  }

  private _modeChain(): void {
    // Only the visible tab's list is requested again after a mode change.
    const tab = this.currentTab.value;
    if (tab === 1) {
      void this.requestProductList(this.selectFirstOnLoad);
      // Cleared after being passed on, so later mode changes keep the selected product instead of
      // asking for the first one.
      this.selectFirstOnLoad = false;
    } else if (tab === 2) {
      void this.requestWishTryOnList();
    } else if (tab === 3) {
      void this.requestHisTryOnList({ isRefresh: true });
    }
    void this.photo.getNeedShowPhotoNotice();
    // The AR view follows the mode: resumed in AR, with the camera permission checked again, and
    // paused in photo mode.
    if (this.isArMode.value) {
      void this.checkCameraPermission();
      sendArTryOn(ArTryOnMethod.onResume);
    } else {
      sendArTryOn(ArTryOnMethod.onPause);
    }
  }

  /** A tap on the AR or photo view: the expanded strip folds, else the clean shot view toggles. */
  viewTap(): void {
    if (this.isStripExpanded.value) this.isStripExpanded.value = false;
    else this.isShotMode.value = !this.isShotMode.value;
  }

  /** The end of a pan on the view, with the last horizontal movement: the previous or the next product. */
  viewPanEnd(lastPanDx: number | null): void {
    if (lastPanDx === null) return;
    const list = this.productList;
    const current = this.currentProduct.value;
    // A product outside the list gives -1. A swipe to the left then goes to index 0, or shows the
    // toast if the list is empty, and a swipe to the right does nothing.
    const index = current ? list.indexOf(current) : -1;
    if (lastPanDx > swipeThreshold && index > 0) {
      this._slideTo(list, index - 1);
    } else if (lastPanDx < -swipeThreshold) {
      // Being on the last product is the only case for the toast: with five products at index 4, 5
      // equals 4 + 1. Movements within the threshold change nothing.
      if (list.length === index + 1) this._screen.toast(noMoreProductsToast);
      else this._slideTo(list, index + 1);
    }
  }

  private _slideTo(list: readonly ProductInfoEntrity[], index: number): void {
    const product = list[index];
    if (!product) return;
    this.currentProduct.value = product;
    // Reports the position over all pages: if a page held 10 products, page 2 and index 3 would
    // give 23.
    SensorTryOnEvent.tryOnLeftOrRightSlide(this, this.currentPage * tryOnPageSize + index, product);
    TryOnTrackManager.manager.Drag_items(product.shopSku ?? '');
  }

  /** Toggles AR and photo mode, back to the first page. */
  changeAr(): void {
    this.isArMode.value = !this.isArMode.value;
    this._modeTabFollows();
    void this.requestCurrentPageProduct(1);
    // An empty list leaves the current product selected.
    const first = this.allProductList.value[0];
    if (first) this.currentProduct.value = first;
  }

  // The strip's lists and the current product's loads, as the screen names them.

  requestProductList(selectFirst: boolean): Promise<void> {
    return this.strips.requestProductList(selectFirst);
  }
  showProductNum(): void {
    this.strips.showProductNum();
  }
  requestCurrentPageProduct(apiPage: number): Promise<void> {
    return this.strips.requestCurrentPageProduct(apiPage);
  }
  requestProductPosition(productId: number | null): Promise<void> {
    return this.strips.requestProductPosition(productId);
  }
  requestWishTryOnList(): Promise<void> {
    return this.strips.requestWishTryOnList();
  }
  requestHisTryOnList(options: { isRefresh?: boolean } = {}): Promise<void> {
    return this.strips.requestHisTryOnList(options);
  }
  renderCurrentPageWish(): void {
    this.strips.renderCurrentPageWish();
  }
  renderCurrentPageHistory(): void {
    this.strips.renderCurrentPageHistory();
  }
  findTryOnModel(): Promise<string> {
    return this.productLoads.findTryOnModel();
  }
  retquestProductDetail(): Promise<void> {
    return this.productLoads.retquestProductDetail();
  }
  requestProdcutReview(): Promise<void> {
    return this.productLoads.requestProdcutReview();
  }
  addTryOnLog(): void {
    this.productLoads.addTryOnLog();
  }
  addNoLoginArTryOnHistory(): Promise<void> {
    return this.productLoads.addNoLoginArTryOnHistory();
  }
  refreshArDetailWishListAction(event: unknown): void {
    this.productLoads.refreshArDetailWishListAction(event);
  }
  applyWish(wished: boolean, isWish: number): void {
    this.productLoads.applyWish(wished, isWish);
  }
  detailAndReviewsLoaded(): Promise<void> {
    return this.productLoads.detailAndReviewsLoaded();
  }

  async getNeedShowNovice(): Promise<void> {
    // The preferences are fetched once and kept for haveShowNovice and for later runs.
    this.prefs ??= await getPreferences();
    // The presence of the key decides, not its value: haveShowNovice stores false, and that is
    // enough to keep the guide away.
    if (this.prefs.containsKey(showNoticeKey)) {
      this.isShowNovice.value = false;
      return;
    }
    this.isShowNovice.value = true;
    // Paused only under the guide: opened for one frame, the guide is not drawn and nothing would resume it.
    this._later(novicePauseDelayMs, () => {
      // Both conditions are read when the timer fires, so a guide closed during the delay causes
      // no pause.
      if (this.isShowNovice.value && !this.isFromDetail.value) sendArTryOn(ArTryOnMethod.onPause);
    });
  }

  haveShowNovice(): void {
    // This write also resumes the AR view through the observer of isShowNovice. The key is stored
    // only if the preferences have been loaded.
    this.isShowNovice.value = false;
    if (this.prefs) void this.prefs.setBool(showNoticeKey, false);
  }

  async checkCameraPermission({
    isBecameActive = false,
  }: {
    isBecameActive?: boolean;
  } = {}): Promise<boolean> {
    // In photo mode the camera is not asked and hasCameraPermission keeps its last value, although
    // the answer is false.
    if (!this.isArMode.value) return false;
    const status = await this._screen.cameraStatus();
    this.hasCameraPermission.value = status === true;
    // Only an exact false shows the refusal; another status counts as not permitted but stays
    // silent. A check made on becoming active never shows it, so returning to the app does not
    // repeat the notice.
    if (!isBecameActive && status === false) this._screen.showPermissionRefused('camera');
    return this.hasCameraPermission.value;
  }

  async checkAbumlPermission(): Promise<boolean> {
    // Same rule as for the camera, but the answer goes only to the caller and no field is kept.
    const status = await this._screen.albumStatus();
    if (status === false) this._screen.showPermissionRefused('album');
    return status === true;
  }

  // The product bar's and the panels' actions.

  addToCartAction(): Promise<void> {
    return this.purchase.addToCartAction();
  }

  glassesOrBoxAddToCartAction(withLensPackage: boolean): void {
    // The purchase flow is started and not awaited, so a caller cannot tell from the return when
    // it has finished.
    void this.purchase.glassesOrBoxAddToCartAction(withLensPackage);
  }

  /** The flag is the product page's; the try-on's flow is the same either way. */
  frameOnlyAction(_options: { isFromReview?: boolean } = {}): void {
    void this.purchase.frameOnlyAction();
  }

  selectLensAction(_options: { isFromReview?: boolean } = {}): void {
    this.purchase.selectLensAction();
  }

  backDetails(): void {
    this.purchase.backDetails();
  }

  emailNotifyMe(productId: string): void {
    void this.purchase.emailNotifyMe(productId);
  }

  requestNotifyMe(email: string, productId: string): Promise<void> {
    return this.purchase.requestNotifyMe(email, productId);
  }

  /** Toggles the wish; the bar's wanted state is read from the detail instead. */
  wishAction(_add: boolean): void {
    this.purchase.wishAction();
  }

  findSimilarAction(): void {
    this.purchase.findSimilarAction();
  }

  private _stopWorkers(): void {
    // Whatever the start still holds goes first, as it would have before a re-run or the close.
    this.sends.release();
    // splice(0) empties the array and returns the old disposers in one step, so the next run
    // starts with an empty list and no disposer is called twice.
    for (const stop of this.workers.splice(0)) stop();
    eventBus.off(refreshWishListEvent, this._onRefreshWishList);
  }

  override onClose(): void {
    // Must come first: the held start event sets isTryOnEventStarted. Were it still held at the
    // check below, no leave event would be sent, and the tracker's entry would come after its
    // exit.
    this.sends.release();
    tryonNeeds.get('run').controller()?.resetAngle();
    const tracker = TryOnTrackManager.manager;
    tracker.outTryOn();
    tracker.unlistenAppState();
    tracker.arModeSource = null;
    if (this.isTryOnEventStarted) {
      SensorTryOnEvent.leaveTryOnEvent(this.currentProduct.value, this.isArMode.value);
      this.isTryOnEventStarted = false;
    }
    this._stopWorkers();
    // Uses the tag of the latest run, the one its sides were registered under; runs for other tags
    // released theirs in onlyInit.
    if (this.purchase.sides) tryonNeeds.get('purchase').releaseSides(this._getTag);
    // Cleared after the observers are stopped, since a product change could otherwise schedule
    // another scroll. A pending guide pause is cancelled here too.
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    super.onClose();
  }
}
