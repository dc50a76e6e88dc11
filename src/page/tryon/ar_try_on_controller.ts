import { Controller, type Disposer, ever, type Listenable, rx } from '@platform/state';
import { getPreferences, type Preferences } from '@platform/storage';
import { format } from 'date-fns';
import { refreshWishListEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/event_bus.ts';
import { logger, preferences } from '@/app_config/public.ts';
import { isJsonObject, type JsonObject, textOf } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { PhotoTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import type { DetailActionInterface } from '@/page/product_detail/index.ts';
import { TabName } from '@/sensors_analytics/enum/tab_name.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { DownloadManager } from './download_manager.ts';
import { SensorTryOnEvent } from './sensor_try_on_event.ts';
import { ArTryOnMethod, arTryOnViewType, changeArFrameModel, sendArTryOn } from './try_on_channel.ts';
import { runningTryOn } from './try_on_controller.ts';
import { fullPagesOf, pageOf, pagesOf, tryOnPageSize } from './try_on_pages.ts';
import { TryOnPhotoHelp } from './try_on_photo_help.ts';
import { TryOnPurchase } from './try_on_purchase.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** The mode as the shop API's `try_on` names it. */
export const tryOnModeText = { ar: 'tryon_android', photo: 'tryon_image' } as const;
/** Groups whose products are tried on photos only. */
const photoOnlyGroups = new Set(['217', '404']);
/** The first-use guide was shown (in `prefs`). */
export const showNoticeKey = 'show_notice';
/** The signed-out shopper's AR try-ons of the day (in the global store). */
export const todayKey = 'Today';
export const todayArProductListKey = 'TodayARProductList';
/** A swipe moves to another product only beyond this horizontal movement (logical pixels). */
export const swipeThreshold = 3.0;
export const noMoreProductsToast = 'No more products';
/** How long after start the camera pauses under the first-use guide. */
export const novicePauseDelayMs = 2000;

/** The analytics page name of a "source" argument. */
export function pageFromString(source: string): string {
  switch (source) {
    case 'Home_Shake':
      return '首页摇⼀摇';
    case 'Home_TryOn_Icon':
      return '首页AR图标';
    case 'Product_List':
      return '商品列表页';
    case 'Wish_List':
      return '我的心愿单页';
    case 'Product_Detail':
      return '商品详情页';
    default:
      return '';
  }
}

type Pages = ReadonlyMap<number, readonly ProductInfoEntrity[]>;

function productsOf(list: unknown): ProductInfoEntrity[] {
  return ProductInfoEntrity.listFromJsonSkippingBad(list, (_row, error) =>
    logger.w(`A try-on product row is skipped: ${String(error)}`),
  );
}

function totalOf(data: Record<string, unknown>): number {
  const total = Number(data.total);
  return Number.isFinite(total) ? Math.trunc(total) : 0;
}

/** The controller of the try-on screen ("/ar_tryon"): its state, start-up and product strips. */
export class ArTryOnController extends Controller implements DetailActionInterface {
  readonly isShotMode = rx(false);
  readonly isStripExpanded = rx(false);
  readonly isFrameEditing = rx(true);
  readonly isArMode = rx(true);
  readonly currentTab = rx(1);
  arViewType = arTryOnViewType;
  readonly currentProduct = rx<ProductInfoEntrity | null>(null);
  readonly productDetail = rx<JsonObject | null>(null);
  readonly productReview = rx<JsonObject | null>(null);
  readonly allProductList = rx<readonly ProductInfoEntrity[]>([]);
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
  readonly localArHistoryList = rx<readonly ProductInfoEntrity[]>([]);
  readonly localPhotoHistoryList = rx<readonly ProductInfoEntrity[]>([]);
  readonly wishPageMap = rx<Pages>(new Map());
  readonly wishPageList = rx<readonly ProductInfoEntrity[]>([]);
  /** The strip's horizontal scroll, set by the strip while it is shown. */
  listScrollController: { scrollTo(offset: number, durationMs: number): void } | null = null;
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
  readonly arTotalNum = rx(-1);
  readonly photoTotalNum = rx(-1);
  readonly wishTotalNum = rx(-1);
  readonly historyTotalNum = rx(-1);
  selectFirstOnLoad = false;
  prefs: Preferences | null = null;
  workers: Disposer[] = [];
  isTryOnEventStarted = false;
  /** The photo operations. */
  readonly photo = new TryOnPhotoHelp(this);
  /** Buying, notify-me and wishing. */
  readonly purchase = new TryOnPurchase(this);
  /** The tag of the product page's controller registered for the purchase actions. */
  _getTag = 'null';
  private _detailLoad: Promise<void> = Promise.resolve();
  private _reviewLoad: Promise<void> = Promise.resolve();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _onRefreshWishList = (event?: unknown) => this.refreshArDetailWishListAction(event);

  override onInit(): void {
    this.onlyInit();
    super.onInit();
  }

  // The derived values.

  get currentPage(): number {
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

  get isShowEmpty(): boolean {
    if (this.currentTab.value === 1) return this.isProductListEmpty.value;
    if (this.currentTab.value === 2) return this.isWishListEmpty.value;
    return false;
  }

  get isProductSuportAr(): boolean {
    return this.currentProduct.value?.isSupportAndroidTryon ?? false;
  }

  get isWish(): boolean {
    const customer = this.productDetail.value?.customer;
    return this._shopper.isSignedIn() && isJsonObject(customer) && Number(customer.is_wish) === 1;
  }

  get modeText(): string {
    return this.isArMode.value ? tryOnModeText.ar : tryOnModeText.photo;
  }

  private get _shopper() {
    return tryonNeeds.get('shopper');
  }

  private get _shop() {
    return tryonNeeds.get('shop');
  }

  private get _screen() {
    return tryonNeeds.get('screen');
  }

  private _pageOfTab() {
    if (this.currentTab.value === 2) return this.wishPage;
    if (this.currentTab.value === 3) return this.historyPage;
    return this.productPage;
  }

  private _deviceSupportsAr(): boolean {
    return runningTryOn()?.isDeviceSupportAr.value ?? false;
  }

  private _modeTabFollows(): void {
    this.modeTabName = this.isArMode.value ? TabName.AR_TRY_ON : TabName.PHOTO_TRY_ON;
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }

  /** A shop request under the progress overlay; only a successful answer (an object) is applied. */
  private async _request(
    method: 'get' | 'post',
    path: string,
    data: Record<string, unknown> | null,
    apply: (answer: Record<string, unknown>) => void,
  ): Promise<void> {
    this._screen.showProgress();
    try {
      await this._shop[method](path, {
        data,
        success: (answer) => {
          if (isJsonObject(answer)) apply(answer);
        },
      });
    } catch (error) {
      logger.d(`${path} failed: ${String(error)}`);
    } finally {
      this._screen.dismissProgress();
    }
  }

  /** Reads the route's arguments and starts everything; run again when a new try-on route replaces this one. */
  onlyInit(): void {
    // A second run starts from its own observers: the earlier ones would run every chain twice.
    this._stopWorkers();
    const args = tryonNeeds.get('app').routeArguments() ?? {};
    const tag = textOf(this.currentProduct.value?.id ?? 'null');
    // A re-run for another product drops the product page's controller of the one before.
    if (this.purchase.sides && tag !== this._getTag) tryonNeeds.get('purchase').releaseSides(this._getTag);
    this._getTag = tag;
    this.purchase.registerSides(tag);
    const tracker = TryOnTrackManager.manager;
    tracker.arModeSource = () => this.isArMode.value;
    void this.getNeedShowNovice();
    tryonNeeds.get('app').loadPhotoViewData();
    if ('isSupportAr' in args) this.isArMode.value = this._deviceSupportsAr() && args.isSupportAr === true;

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
      this.currentProduct.value = this._readProduct(args.object);
      this.isArMode.value = this._deviceSupportsAr() && this.isProductSuportAr;
      this._modeTabFollows();
    }
    if ('group_id' in args) {
      this.groupId.value = textOf(args.group_id);
      this.groupName.value = textOf(args.group_name);
      if (!this._deviceSupportsAr() || photoOnlyGroups.has(this.groupId.value)) {
        this.selectFirstOnLoad = true;
        this.modeTabName = TabName.PHOTO_TRY_ON;
        this.isArMode.value = false;
      } else {
        this._modeTabFollows();
      }
    }
    if (args.type === 'wish_list') {
      this.currentTab.value = 2;
      this.isArMode.value = this._deviceSupportsAr() && args.isSupportAr === true;
      this._modeTabFollows();
      const sku = textOf(args.sku);
      void this.requestWishTryOnList().then(() => this._selectWished(sku));
    }
    // From a product page the product and its group are known only now: the strip moves to its page once. The
    // observer above ran while there was no product yet.
    const entered = this.currentProduct.value;
    if ('isFromDetail' in args && this.isFromDetail.value && entered)
      void this.requestProductPosition(entered.id);
    const source = args.source ?? '';
    tracker.inTryOn(this.isArMode.value, source);
    this._startViewEvent(textOf(source));
    eventBus.on(refreshWishListEvent, this._onRefreshWishList);
    watch(this.isShotMode, (shot) => {
      if (!this.isArMode.value) this.isFrameEditing.value = !shot;
    });
  }

  private _readProduct(json: unknown): ProductInfoEntrity | null {
    try {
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
        this.currentPage = page;
        this.currentProduct.value = hit;
        return;
      }
    }
  }

  /** The screen-view event, once per visit, as soon as there is a product to name. */
  private _startViewEvent(source: string): void {
    const send = (product: ProductInfoEntrity) => {
      this.isTryOnEventStarted = true;
      SensorTryOnEvent.initTryOnEvent(
        pageFromString(source),
        tryonNeeds.get('app').previousRouteName(),
        product,
        this.isArMode.value,
      );
    };
    const product = this.currentProduct.value;
    if (product?.id !== null && product?.id !== undefined) {
      send(product);
      return;
    }
    const stop = ever(this.currentProduct, (next) => {
      if (this.isTryOnEventStarted || next?.id === null || next?.id === undefined) return;
      stop();
      send(next);
    });
    this.workers.push(stop);
  }

  private _currentProductChain(product: ProductInfoEntrity | null): void {
    if (!product) return;
    tryonNeeds.get('app').keepWishRecord(product.toJson());
    void this.findTryOnModel();
    this._detailLoad = this.retquestProductDetail();
    this._reviewLoad = this.requestProdcutReview();
    this.addTryOnLog();
    if (!this._shopper.isSignedIn()) void this.addNoLoginArTryOnHistory();
    this.currentProductIndex.value = this.productList.indexOf(product);
  }

  private _scrollStrip(index: number): void {
    const offset = Math.max(0, index * scaleSize(210) - scaleSize(20) + scaleSize(30));
    const strip = this.listScrollController;
    if (!strip) return;
    this._later(200, () => {
      try {
        strip.scrollTo(offset, 300);
      } catch (error) {
        logger.d(`The try-on strip could not scroll: ${String(error)}`);
      }
    });
  }

  private _modeChain(): void {
    const tab = this.currentTab.value;
    if (tab === 1) {
      void this.requestProductList(this.selectFirstOnLoad);
      this.selectFirstOnLoad = false;
    } else if (tab === 2) {
      void this.requestWishTryOnList();
    } else if (tab === 3) {
      void this.requestHisTryOnList({ isRefresh: true });
    }
    void this.photo.getNeedShowPhotoNotice();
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
    const index = current ? list.indexOf(current) : -1;
    if (lastPanDx > swipeThreshold && index > 0) {
      this._slideTo(list, index - 1);
    } else if (lastPanDx < -swipeThreshold) {
      if (list.length === index + 1) this._screen.toast(noMoreProductsToast);
      else this._slideTo(list, index + 1);
    }
  }

  private _slideTo(list: readonly ProductInfoEntrity[], index: number): void {
    const product = list[index];
    if (!product) return;
    this.currentProduct.value = product;
    SensorTryOnEvent.tryOnLeftOrRightSlide(this, this.currentPage * tryOnPageSize + index, product);
    TryOnTrackManager.manager.Drag_items(product.shopSku ?? '');
  }

  /** Toggles AR and photo mode, back to the first page. */
  changeAr(): void {
    this.isArMode.value = !this.isArMode.value;
    this._modeTabFollows();
    void this.requestCurrentPageProduct(1);
    const first = this.allProductList.value[0];
    if (first) this.currentProduct.value = first;
  }

  /** The first load of All Products for the group and mode: up to 120, kept by whole pages. */
  async requestProductList(selectFirst: boolean): Promise<void> {
    const mode = this.isArMode.value;
    const loading = this._request(
      'post',
      'products/list',
      { limit: 120, page: 1, group_id: this.groupId.value, order: 'wish_num_desc', try_on: this.modeText },
      (data) => {
        const list = productsOf(data.list);
        (mode ? this.arTotalNum : this.photoTotalNum).value = totalOf(data);
        this.currentPage = 0;
        const map = mode ? this.arProductMap : this.photoProductMap;
        map.value = fullPagesOf(list);
        this.isProductListEmpty.value = list.length === 0;
        const first = list[0];
        if (first && !this.isFromDetail.value && selectFirst) this.currentProduct.value = first;
        if (!this.isFromDetail.value) this.showProductNum();
        this.allProductList.value = map.value.get(this.currentPage) ?? [];
      },
    );
    void this.findTryOnModel();
    await loading;
  }

  showProductNum(): void {
    const text = this.isArMode.value
      ? `${this.arTotalNum.value} AR try on products`
      : `${this.photoTotalNum.value} Photo try on products`;
    this._screen.toast(`${text} are supported under this category`);
  }

  /** Shows one All Products page, from the cache of the mode or the shop API. */
  async requestCurrentPageProduct(apiPage: number): Promise<void> {
    const map = this.tryOnProductMap;
    const cached = map.value.get(this.currentPage);
    if (cached) {
      this.allProductList.value = cached;
      return;
    }
    const mode = this.isArMode.value;
    await this._request(
      'post',
      'products/list',
      {
        limit: tryOnPageSize,
        page: apiPage,
        group_id: this.groupId.value,
        try_on: this.modeText,
        order: 'wish_num_desc',
      },
      (data) => {
        const list = productsOf(data.list);
        (mode ? this.arTotalNum : this.photoTotalNum).value = totalOf(data);
        const pages = new Map(map.value);
        pages.set(this.currentPage, list);
        map.value = pages;
        this.allProductList.value = list;
      },
    );
  }

  /** Asks on which page of the group a product stands, and moves there. */
  async requestProductPosition(productId: number | null): Promise<void> {
    const data: Record<string, unknown> = { type: this.modeText, product_id: productId };
    if (this.groupId.value !== '') data.group_id = this.groupId.value;
    await this._shop
      .post('products/product_tryon_location', {
        data,
        success: (answer) => {
          // Pages count from 1; a missing, unreadable or out-of-range page is the first one.
          const page = Number.parseInt(isJsonObject(answer) ? textOf(answer.page) : '', 10);
          this.productPage.value = Number.isFinite(page) && page >= 1 ? page - 1 : 0;
        },
      })
      .catch((error: unknown) => logger.d(`products/product_tryon_location failed: ${String(error)}`));
  }

  /** The wishlist's try-on products, cut into pages; signed in only. */
  async requestWishTryOnList(): Promise<void> {
    if (!this._shopper.isSignedIn()) return;
    await this._request(
      'get',
      'customer/get_wish_try_on_list',
      { limit: 500, page: 1, try_on: this.modeText },
      (data) => {
        const list = productsOf(data.list);
        this.wishTotalNum.value = totalOf(data);
        this.isWishListEmpty.value = list.length === 0;
        this.wishPageMap.value = pagesOf(list);
        this.renderCurrentPageWish();
      },
    );
  }

  async requestHisTryOnList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!this._shopper.isSignedIn()) {
      this.renderCurrentPageHistory();
      return;
    }
    await this._request(
      'get',
      'customer/get_try_on_log_list',
      { limit: 500, page: 1, try_on: this.modeText },
      (data) => {
        const list = productsOf(data.list);
        this.historyTotalNum.value = totalOf(data);
        this.historyList.value = isRefresh ? list : [...this.historyList.value, ...list];
        this.renderCurrentPageHistory();
      },
    );
  }

  renderCurrentPageWish(): void {
    this.wishPageList.value = this.wishPageMap.value.get(this.currentPage) ?? [];
  }

  renderCurrentPageHistory(): void {
    const list = this.historyProductList;
    this.historyTotalNum.value = list.length;
    this.historyPageList.value = pageOf(list, this.currentPage);
  }

  /** The model path of the current product in AR mode, sent to the native side at once; else empty text. */
  async findTryOnModel(): Promise<string> {
    const product = this.currentProduct.value;
    if (!product || !this.isArMode.value) return '';
    const manager = DownloadManager.manager;
    manager.activeProduct = product;
    const path = await manager.findSkuModelPath(product);
    if (path === null) return '';
    changeArFrameModel(path);
    this.modelPath.value = path;
    return path;
  }

  async getNeedShowNovice(): Promise<void> {
    this.prefs ??= await getPreferences();
    if (this.prefs.containsKey(showNoticeKey)) {
      this.isShowNovice.value = false;
      return;
    }
    this.isShowNovice.value = true;
    // Paused only under the guide: opened for one frame, the guide is not drawn and nothing would resume it.
    this._later(novicePauseDelayMs, () => {
      if (this.isShowNovice.value && !this.isFromDetail.value) sendArTryOn(ArTryOnMethod.onPause);
    });
  }

  haveShowNovice(): void {
    this.isShowNovice.value = false;
    if (this.prefs) void this.prefs.setBool(showNoticeKey, false);
  }

  async checkCameraPermission({
    isBecameActive = false,
  }: {
    isBecameActive?: boolean;
  } = {}): Promise<boolean> {
    if (!this.isArMode.value) return false;
    const status = await this._screen.cameraStatus();
    this.hasCameraPermission.value = status === true;
    if (!isBecameActive && status === false) this._screen.showPermissionRefused('camera');
    return this.hasCameraPermission.value;
  }

  async checkAbumlPermission(): Promise<boolean> {
    const status = await this._screen.albumStatus();
    if (status === false) this._screen.showPermissionRefused('album');
    return status === true;
  }

  /** The current product's detail ("products/show/" and its id). */
  async retquestProductDetail(): Promise<void> {
    const product = this.currentProduct.value;
    if (!product) return;
    await this._request('get', `products/show/${product.id}`, null, (data) => {
      if (this.currentProduct.value === product) this.productDetail.value = data as JsonObject;
    });
  }

  async requestProdcutReview(): Promise<void> {
    const product = this.currentProduct.value;
    if (!product) return;
    await this._shop
      .get('products/reviews_new', {
        data: { product_id: textOf(product.id), filter: { order: 'default' }, page: 1, limit: 10 },
        success: (data) => {
          if (isJsonObject(data) && this.currentProduct.value === product)
            this.productReview.value = data as JsonObject;
        },
      })
      .catch((error: unknown) => logger.d(`products/reviews_new failed: ${String(error)}`));
  }

  /** Signed in: the shop keeps the try-on; signed out: this visit's history of the mode, newest first. */
  addTryOnLog(): void {
    const product = this.currentProduct.value;
    if (!product) return;
    if (this._shopper.isSignedIn()) {
      this._shop
        .post('customer/add_try_on_log', { data: { product_id: textOf(product.id) } })
        .catch((error: unknown) => logger.d(`customer/add_try_on_log failed: ${String(error)}`));
      return;
    }
    const local = this.isArMode.value ? this.localArHistoryList : this.localPhotoHistoryList;
    local.value = [product, ...local.value.filter((entry) => entry.shopSku !== product.shopSku)];
  }

  /** The signed-out shopper's AR try-ons of the day, each SKU once. */
  async addNoLoginArTryOnHistory(): Promise<void> {
    const product = this.currentProduct.value;
    if (!product || !this.isProductSuportAr || !this.isArMode.value) return;
    const today = format(new Date(), 'yyyy.MM.dd');
    let list: string[] = [];
    if (preferences.getString(todayKey) === today)
      list = preferences.getStringList(todayArProductListKey) ?? [];
    else await preferences.setString(todayKey, today);
    const sku = product.shopSku ?? '';
    if (list.includes(sku)) return;
    await preferences.setStringList(todayArProductListKey, [...list, sku]);
  }

  /** Another screen changed the wish of the current product; a state the detail already holds moves nothing. */
  refreshArDetailWishListAction(event: unknown): void {
    if (!isJsonObject(event)) return;
    const product = this.currentProduct.value;
    if (!product || textOf(event.product_id) !== textOf(product.id)) return;
    const wished = event.is_wish === true;
    if (this.isWish === wished) return;
    this.applyWish(wished, wished ? 1 : 0);
  }

  /** Writes a wish into the detail: `is_wish` as given, `wish_num` one up or down. */
  applyWish(wished: boolean, isWish: number): void {
    const detail = this.productDetail.value;
    if (!detail) return;
    const customer = isJsonObject(detail.customer) ? detail.customer : {};
    const inner = isJsonObject(detail.product) ? detail.product : {};
    const wishNum = Number(inner.wish_num);
    this.productDetail.value = {
      ...detail,
      customer: { ...customer, is_wish: isWish } as JsonObject,
      product: {
        ...inner,
        wish_num: (Number.isFinite(wishNum) ? wishNum : 0) + (wished ? 1 : -1),
      } as JsonObject,
    };
  }

  /** Settles once the current product's detail and reviews requests have answered. */
  async detailAndReviewsLoaded(): Promise<void> {
    await Promise.all([this._detailLoad, this._reviewLoad]);
  }

  // The product bar's and the panels' actions.

  addToCartAction(): Promise<void> {
    return this.purchase.addToCartAction();
  }

  glassesOrBoxAddToCartAction(withLensPackage: boolean): void {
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
    for (const stop of this.workers.splice(0)) stop();
    eventBus.off(refreshWishListEvent, this._onRefreshWishList);
  }

  override onClose(): void {
    runningTryOn()?.resetAngle();
    const tracker = TryOnTrackManager.manager;
    tracker.outTryOn();
    tracker.unlistenAppState();
    tracker.arModeSource = null;
    if (this.isTryOnEventStarted) {
      SensorTryOnEvent.leaveTryOnEvent(this.currentProduct.value, this.isArMode.value);
      this.isTryOnEventStarted = false;
    }
    this._stopWorkers();
    if (this.purchase.sides) tryonNeeds.get('purchase').releaseSides(this._getTag);
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    super.onClose();
  }
}
