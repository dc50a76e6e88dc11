import { Controller, rx, rxList, StartHold } from '@platform/state';
import { appInactiveEvent, refreshWishListEvent } from '@/app_config/bus_events.ts';
import type { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { isJsonObject, isTextOne, jsonTextForm } from '@/common_entrity/json/index.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { ProductReviewEntrity, ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { NewBaseViewModel } from '@/track/dmp/new_base_view_model.ts';
import { ProductUserLoginHelp } from './crm/product_user_login_help.ts';
import type { DetailActionInterface } from './detail_action_interface/detail_action_interface.ts';
import type { Correlation } from './entrity/correlation.ts';
import { Product } from './entrity/product.ts';
import { Customer, ProductDetailEntrity } from './entrity/product_detail_entrity.ts';
import { ProductDetailAnalytics, productLabels } from './product_detail_analytics.ts';
import { type ProductDetailPageNeeds, productDetailNeeds } from './product_detail_needs.ts';
import { ProductDetailPageActions } from './product_detail_page_actions.ts';
import { ProductDetailPurchase } from './product_detail_purchase.ts';
import { ProductDetailSideLoads } from './product_detail_side_loads.ts';
import { ProductDetailTimers } from './product_detail_timers.ts';
import { ProductDetailWishActions, type ReviewRedraw } from './product_detail_wish_actions.ts';
import { RecommendLogic } from './recommend/recommend_logic.ts';
import { RecommendRepository } from './recommend/recommend_repository.ts';
import { ScrollItemShowHelp } from './scroll_item_show_help.ts';

/** The picture-review list's pull-to-refresh controller, set by the review section. */
// The try-on reads the product's records with this controller's code, rather than splitting them off it.
export { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
export { ProductDetailEntrity } from './entrity/product_detail_entrity.ts';

export interface ReviewRefresher {
  refreshCompleted(): void;
  loadComplete(): void;
  loadNoData(): void;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const previewImageOrder = ['product', 'material', 'celebrity'];

/**
 * The product as the list card the page was opened from showed it (route argument "card", the card's `toJson`),
 * when it is that product: the page's first screen draws from it until "products/show" answers. Its pictures are
 * the card's, in the order of a product without videos (the answer adds the videos); a card that does not read is
 * no preview.
 */
export function previewOfCard(card: unknown, productId: string | null): Product | null {
  if (!isJsonObject(card) || productId === null) return null;
  const id = card.id;
  if (id === null || id === undefined || jsonTextForm(id as never) !== productId) return null;
  try {
    return Product.fromJson({ ...card, image_order: previewImageOrder });
  } catch {
    return null;
  }
}

function nowSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

/**
 * The product page's state and behaviour: it loads the product, its coupon, review summary and picture reviews,
 * holds every value the sections draw from, and carries out what they ask. The try-on screen borrows it by the
 * product id it is registered under. Timers, page events, purchases, wishes and analytics are its helpers.
 */
export class ProductDetailController extends Controller implements DetailActionInterface {
  /** A copy of the route arguments taken when the controller was built. */
  readonly arguments: Readonly<Record<string, unknown>>;
  productId: string | null = null;
  recommendProductId: string | null = null;
  spellorder: unknown = null;
  externalLink: string | null = null;
  sourceUrl: string | null = null;
  sourceType: number | null = null;
  oldShopSku: string | null = null;
  isOldShopSkuArg = false;
  isPush = false;
  isAws = '';
  /** The id of this product view that the page's events carry. */
  productViewUuid: string | null = null;

  detailEntrity: ProductDetailEntrity | null = null;
  readonly product = rx<Product | null>(null);
  /** Until the first answer: the product of the card the page was opened from, for the first screen; else null. */
  readonly preview = rx<Product | null>(null);
  readonly customer = rx(new Customer());
  /** True until the first detail answer has been handled: the page shows its placeholder. */
  readonly isFirstLoad = rx(true);
  /** The first detail request failed or brought no product: the page shows its error view with "Try again". */
  readonly loadFailed = rx(false);
  /** The shop's own message when it refused the product (it is not a network failure); empty otherwise. */
  readonly refusedMessage = rx('');
  currentPriceInfo: PriceInfoEntrity | null = null;
  usdPriceInfo: PriceInfoEntrity | null = null;
  readonly isWish = rx(false);
  readonly wishNum = rx(0);
  readonly showArTryOnBtn = rx(false);
  readonly isFromArTryOn = rx(false);
  readonly productReview = rx<ProductReviewEntrity | null>(null);
  readonly imageReviewList = rxList<ReviewEntrity>([]);
  /** The last page of picture reviews that arrived; 0 before the first. */
  imageReviewPage = 0;
  imageRefreshController: ReviewRefresher | null = null;
  readonly detailCoupon = rx<DiscountCodeEntrity | null>(null);
  readonly recommendList = rxList<ProductInfoEntrity>([]);
  recommendListTemp: ProductInfoEntrity[] = [];
  youMayLikeExposedSkus: string[] = [];
  readonly youMayLikeExposed = new Set<number>();
  readonly recommendItemExposed = new Set<number>();
  readonly priceItemExposed = new Set<string>();
  readonly selectedCorrelationIndex = rx(-1);
  readonly isLeavingReviewList = rx(false);
  readonly secondHalfPriceDialogText = rx('');
  readonly scrollItemShowHelp = new ScrollItemShowHelp();
  scrollOffset = 0;
  contentHeight = 0;
  viewedHeight = 0;
  readonly pauseVideo = rx(false);
  readonly resumeVideo = rx(false);
  readonly isToReviewList = rx(false);
  /** Unix seconds when the last detail request completed. */
  loadedAt = 0;
  cartId: string | null = null;
  /** The visit's source type code. */
  type = 1;

  readonly timers: ProductDetailTimers;
  readonly recommend: RecommendLogic;
  readonly tracking: ProductDetailAnalytics;
  readonly pageActions: ProductDetailPageActions;
  readonly purchase: ProductDetailPurchase;
  readonly wishActions: ProductDetailWishActions;
  readonly loginHelp: ProductUserLoginHelp;
  readonly sideLoads: ProductDetailSideLoads;

  /** Numbers the detail requests: only the answer to the latest one is shown. */
  private _detailRequestSeq = 0;
  /** Holds the first requests until the card's first screen has painted; a close first drops them. */
  private readonly _startHold = new StartHold();
  private readonly _refreshWishList = (payload?: unknown) => this.refreshWishListAction(payload);
  private readonly _appInactive = () => void this.tracking.logVideoEvent();
  private readonly _routeListener = () => this.routeListener();

  constructor(
    readonly tagProductId: string,
    readonly ports: ProductDetailPageNeeds = productDetailNeeds.get('page'),
  ) {
    super();
    const args = ports.routeArguments();
    this.arguments = isJsonObject(args) ? { ...args } : {};
    this.timers = new ProductDetailTimers({
      onCountDownTick: (left) => this._countDownTick(left),
      currencyCode: () => this.ports.currencyCode(),
    });
    this.recommend = new RecommendLogic();
    this.tracking = new ProductDetailAnalytics(this);
    this.pageActions = new ProductDetailPageActions(this);
    this.purchase = new ProductDetailPurchase(this);
    this.wishActions = new ProductDetailWishActions(this);
    this.sideLoads = new ProductDetailSideLoads(this);
    this.loginHelp = new ProductUserLoginHelp(ports, () => void this.loginEvent());
  }

  /** The refer page name of the visit; the visit-source helper works it out. */
  get page(): string {
    return this.ports.visitSource.page(this);
  }

  get cutDownWidget() {
    return this.timers.cutDownWidget;
  }

  get isVideoPlaying() {
    return this.timers.isVideoPlaying;
  }

  get videoPlaySeconds(): number {
    return this.timers.videoPlaySeconds;
  }

  override onInit(): void {
    const ports = this.ports;
    this.recommend.repository = new RecommendRepository((path, options) => ports.get(path, options));
    ports.addRouteListener(this._routeListener);
    const afterPaint = this._readArguments();
    ports.on(refreshWishListEvent, this._refreshWishList);
    this.timers.startVideoTicker();
    ports.on(appInactiveEvent, this._appInactive);
    if (!afterPaint) ports.secondFrameText(this);
    this.loginHelp.start();
  }

  /** Answers whether the start's requests wait for the first paint (the page draws from a card). */
  private _readArguments(): boolean {
    const args = this.arguments;
    const id = args.product_id;
    if (id === null || id === undefined) {
      this.sideLoads.startShopperRequests();
      return false;
    }
    this.productId = jsonTextForm(id as never);
    if (args.is_recommend === true) this.recommendProductId = this.productId;
    this.spellorder = args.spellorder ?? null;
    this.externalLink = textOrNull(args.externalLink);
    this.sourceUrl = textOrNull(args.source_url);
    this.sourceType = typeof args.sourceType === 'number' ? args.sourceType : null;
    this.oldShopSku = textOrNull(args.oldShopSku);
    this.isOldShopSkuArg = Object.hasOwn(args, 'oldShopSku') && args.oldShopSku !== null;
    this.isPush = args.isPush === true;
    this.isAws = typeof args.isAws === 'string' ? args.isAws : '';
    this.productViewUuid = NewBaseViewModel.newUUID('product');
    const preview = previewOfCard(args.card, this.productId);
    this._showPreview(preview);
    this.tracking.initSensorDate();
    if (preview === null) {
      this.sideLoads.startShopperRequests();
      this._startRequests();
      return false;
    }
    // The card draws the first screen: the requests leave once it has painted, not in the tap's own task (the
    // offer text's first, as it left before the others).
    this._startHold.hold();
    this._startHold.send(() => {
      this.ports.secondFrameText(this);
      this.sideLoads.startShopperRequests();
      this._startRequests();
    });
    return true;
  }

  /** The card's prices are the same record as the page's own: the price block reads them as it reads the answer's. */
  private _showPreview(preview: Product | null): void {
    if (preview === null) return;
    this._takePriceRows(preview);
    this.preview.value = preview;
  }

  private _takePriceRows(product: Product | null): void {
    const currency = this.ports.currencyCode();
    for (const row of product?.displayPriceInfo ?? []) {
      if (row.currency === currency) this.currentPriceInfo = row;
      if (row.currency === 'USD') this.usdPriceInfo = row;
    }
  }

  private _startRequests(): void {
    const side = this.sideLoads;
    void this.requestDetail({ isFirstRequest: true });
    void side.requestImageProdcutReview({ isrefreash: true });
    void side.requestProdcutReview();
    void side.requestDetailCoupon();
  }

  /** "Try again" of the error view: the first load once more. */
  retryFirstLoad(): void {
    if (this.productId === null || this.product.value !== null) return;
    this.loadFailed.value = false;
    this._startRequests();
  }

  override onClose(): void {
    this._startHold.cancel();
    const ports = this.ports;
    ports.removeRouteListener(this._routeListener);
    this.timers.dropNoStockPrompt();
    ports.off(refreshWishListEvent, this._refreshWishList);
    ports.off(appInactiveEvent, this._appInactive);
    void this.tracking.logVideoEvent();
    this.timers.cancelCutDownTime();
    this.timers.stopVideoTicker();
    this.loginHelp.stop();
  }

  async requestDetail({
    isFirstRequest = false,
    routerChange = true,
  }: {
    isFirstRequest?: boolean;
    routerChange?: boolean;
  } = {}): Promise<void> {
    const ports = this.ports;
    this.timers.dropNoStockPrompt();
    this.isFirstLoad.value = isFirstRequest;
    if (!isFirstRequest) ports.showProgress();
    const seq = ++this._detailRequestSeq;
    this.refusedMessage.value = '';
    const answer = await ports.get(`products/show/${this.productId ?? ''}`, { data: null });
    if (seq !== this._detailRequestSeq) return;
    if (answer.kind === 'data') this._applyDetail(answer.data, routerChange);
    // Only the shop's refusal has words of its own to show.
    else if (answer.kind === 'refused') this.refusedMessage.value = answer.message.trim();
    // A failure of the call: the client has dismissed the overlay and told the shopper when it timed out.
    const completed = answer.kind !== 'failed';
    if (this.isFirstLoad.value && this.product.value === null) {
      this.loadFailed.value = true;
      return;
    }
    if (!completed) return;
    void this._toCorrelationItem();
    this.isFirstLoad.value = false;
    if (!isFirstRequest) ports.dismissProgress();
    this.loadedAt = nowSeconds();
  }

  private _applyDetail(data: unknown, routerChange: boolean): void {
    let entrity: ProductDetailEntrity;
    try {
      entrity = ProductDetailEntrity.fromJson(data);
    } catch {
      // An answer that does not decode counts as one without a product.
      return;
    }
    if (!entrity.product) return;
    if (this.preview.value !== null) {
      // The answer wins over the card: none of the card's price rows stays behind.
      this.currentPriceInfo = null;
      this.usdPriceInfo = null;
      this.preview.value = null;
    }
    this.detailEntrity = entrity;
    this.renderProductModel(entrity);
    const product = entrity.product;
    if ((product.qty ?? 0) < 1) {
      this.timers.beginNoStockTimer(() => void this.ports.main()?.openNotification());
    }
    if (this.ports.currentRouteName() === '/detail') {
      const count = this.ports.routeHistory().filter((name) => name === '/detail').length;
      const views = this.ports.tabBar()?.viewedDetailProducts.length ?? 0;
      if (!(views >= count && routerChange)) this.initProductDetailViewEvent(product);
    }
  }

  renderProductModel(entrity: ProductDetailEntrity, { isAR = false }: { isAR?: boolean } = {}): void {
    const product = entrity.product;
    const strategy = jsonTextForm(entrity.strategyVariable);
    if (product) this.sideLoads.loadRecommended(product, strategy);
    this.product.value = product;
    if (entrity.customer) this.customer.value = entrity.customer;
    const seconds = entrity.currentEndCountdown ?? 0;
    if (
      !product ||
      (product.qty ?? 1) < 1 ||
      (product.status ?? 1) === 2 ||
      seconds < 1 ||
      jsonTextForm(product.flashSaleApp) !== '1'
    ) {
      this.timers.cancelCutDownTime();
    } else {
      this.timers.startCutTime(seconds);
    }
    this.ports.visitSource.initProductView(this, isAR);
    if (entrity.customer) this.isWish.value = entrity.customer.isWish === 1;
    this.wishNum.value = product?.wishNum ?? 0;
    this._takePriceRows(product);
    this.tracking.logDetailEvent(product);
    if (product && isTextOne(product.isGlass)) {
      this.showArTryOnBtn.value = this.ports.arSupported() && (product.tryonAndroidUrl ?? '') !== '';
    }
  }

  private _countDownTick(left: number): void {
    if (left >= 1) return;
    const history = this.ports.routeHistory();
    const last = history[history.length - 1];
    if (last === '/detail' || last === '/ar_tryon') void this.requestDetail();
  }

  requestDetailCoupon(): Promise<void> {
    return this.sideLoads.requestDetailCoupon();
  }

  requestProdcutReview(): Promise<void> {
    return this.sideLoads.requestProdcutReview();
  }

  requestImageProdcutReview(options: { isrefreash?: boolean } = {}): Promise<void> {
    return this.sideLoads.requestImageProdcutReview(options);
  }

  refreshWishListAction(payload?: unknown): void {
    if (!isJsonObject(payload)) return;
    const id = payload.product_id;
    if (id === null || id === undefined || jsonTextForm(id as never) !== this.productId) return;
    const wished = payload.is_wish === true;
    this.isWish.value = wished;
    this.customer.value.isWish = wished ? 1 : 0;
    this.customer.refresh();
    const product = this.product.value;
    const count = Math.max(0, (product?.wishNum ?? 0) + (wished ? 1 : -1));
    this.wishNum.value = count;
    if (product) {
      product.wishNum = count;
      this.product.refresh();
    }
  }

  async loginEvent(): Promise<void> {
    await this.requestDetail();
  }

  /** A route change drops the pending sold-out prompt. */
  routeListener(): void {
    if (this.timers.hasPendingNoStockPrompt) this.timers.dropNoStockPrompt();
  }

  /** The try-on screen shows another product through this controller. */
  setProductId(entrity: ProductDetailEntrity, review: ProductReviewEntrity | null, productId: string): void {
    this.oldShopSku = null;
    this.isFromArTryOn.value = true;
    this.productId = productId;
    this.detailEntrity = entrity;
    this.renderProductModel(entrity, { isAR: true });
    void this.requestDetailCoupon();
    this.productReview.value = review;
    this.imageReviewList.value = [];
    void this.requestImageProdcutReview({ isrefreash: true });
    void this.requestProdcutReview();
    this.timers.videoPlaySeconds = 0;
  }

  // Colour switching.

  /** Shows the colour sibling `siblingId` in place of `shown`. */
  changeSku(shown: Product | null, siblingId: string, shownShopSku: string | null): void {
    this.isOldShopSkuArg = false;
    this.oldShopSku = shownShopSku;
    this.productId = siblingId;
    this.externalLink = null;
    this.sourceUrl = null;
    this.sourceType = null;
    this.ports.showProgress();
    this.leaveProductDetailViewEvent(shown, { routerChange: false });
    void this.requestDetail({ routerChange: false });
    this.imageReviewList.value = [];
    void this.requestImageProdcutReview({ isrefreash: true });
    void this.requestProdcutReview();
  }

  /** Scrolls the colour strip to the colour shown, once the strip is built. */
  async _toCorrelationItem(): Promise<void> {
    const product = this.product.value;
    const list: readonly Correlation[] = product?.correlation ?? [];
    let index = 0;
    list.forEach((sibling, i) => {
      if (sibling.shopSku === product?.shopSku) index = i;
    });
    await new Promise((resolve) => setTimeout(resolve, 40));
    this.scrollItemShowHelp.toItem(index);
  }

  // Page events, sheets and navigation.

  kaEvent(event: KaBaseEvent): Promise<void> {
    return this.pageActions.kaEvent(event);
  }

  showLens(): Promise<void> {
    return this.pageActions.showLens();
  }

  shippingDialog(): Promise<void> {
    return this.pageActions.shippingDialog();
  }

  showSizeGuide(): Promise<void> {
    return this.pageActions.showSizeGuide();
  }

  get getLensType(): boolean {
    return this.pageActions.getLensType;
  }

  toSearch(): Promise<void> {
    return this.pageActions.toSearch();
  }

  toReviewList(): Promise<void> {
    return this.pageActions.toReviewList();
  }

  fromOtherPageBack(): void {
    this.pageActions.fromOtherPageBack();
  }

  // Purchase actions.

  glassesOrBoxAddToCartAction(withLensPackage: boolean): Promise<void> {
    return this.purchase.glassesOrBoxAddToCartAction(withLensPackage);
  }

  frameOnlyAction(options: { isFromReview?: boolean } = {}): Promise<void> {
    return this.purchase.frameOnlyAction(options);
  }

  selectLensAction(options: { isFromReview?: boolean } = {}): Promise<void> {
    return this.purchase.selectLensAction(options);
  }

  eventAddToCartClick(lensPackageId: string): void {
    this.purchase.eventAddToCartClick(lensPackageId);
  }

  eventAddToCart(success: boolean, code: string, lensPackageId: string): void {
    this.purchase.eventAddToCart(success, code, lensPackageId);
  }

  // Wishlist, notify-me, find-similar, helpful votes and share points.

  wishAction(add: boolean): Promise<void> {
    return this.wishActions.wishAction(add);
  }

  emailNotifyMe(productId: string): Promise<void> {
    return this.wishActions.emailNotifyMe(productId);
  }

  findSimilarAction(): void {
    this.wishActions.findSimilarAction();
  }

  requestHelpful(
    review: ReviewEntrity,
    onChanged: ReviewRedraw,
    options: { isAdd?: boolean } = {},
  ): Promise<void> {
    return this.wishActions.requestHelpful(review, onChanged, options);
  }

  submitToGetPoint(type: string): Promise<void> {
    return this.wishActions.submitToGetPoint(type);
  }

  // Analytics.

  initProductDetailViewEvent(product: Product | null | undefined): void {
    this.tracking.initProductDetailViewEvent(product);
  }

  leaveProductDetailViewEvent(
    product: Product | null | undefined,
    options: { routerChange?: boolean } = {},
  ): void {
    this.tracking.leaveProductDetailViewEvent(product, options);
  }

  proDeBtnClickEvent(button: BtnName): void {
    this.tracking.proDeBtnClickEvent(button);
  }

  logVideoEvent(): Promise<void> {
    return this.tracking.logVideoEvent();
  }

  productLabels(product: Product | null | undefined): string | null {
    return productLabels(product);
  }
}
