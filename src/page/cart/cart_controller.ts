import { Controller, debounce, type Rx, rx, rxList } from '@platform/state';
import { logoutEvent, refreshCartEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { FreeShippingPolicyEntrity } from '@/common_entrity/free_shipping_policy_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { CartData } from '@/sensors_analytics/data/cart_data.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { EnumReferPosition } from '@/sensors_analytics/enum/enum_refer_position.ts';
import type { EventBurialCart } from '@/sensors_analytics/event/event_burial_cart.ts';
import type { Completer } from '@/utility/completer.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import { lazyCartAnalytics } from './cart_analytics_door.ts';
import type { CartArgumentsModel } from './cart_arguments_model.ts';
import { CartBlockValues } from './cart_block_values.ts';
import type { CartClipChoice } from './cart_clip_ons.ts';
import { CartCountDown } from './cart_count_down.ts';
import { CartFreeShipping } from './cart_free_shipping.ts';
import { CartLines } from './cart_lines.ts';
import { CartListsRead, type RequestCartOptions } from './cart_lists_read.ts';
import { trackMarketingCart } from './cart_marketing_cloud.ts';
import { askFreightCoupon, loadPayMethodsConfig, refreshVipEquity } from './cart_member_requests.ts';
import { cartNeeds } from './cart_needs.ts';
import {
  openAnniversaryPage,
  openHalfFrameActivity,
  openLensWizardOn,
  openProductDetail,
} from './cart_openings.ts';
import { type CartPageSheets, CartPageSheetsDoor } from './cart_page_sheets.ts';
import { cartPresence, type VisitLinesAhead } from './cart_presence.ts';
import { CartPricing } from './cart_pricing.ts';
import { CartRecommendations } from './cart_recommendations.ts';
import { CartSecondHalfOffer } from './cart_second_half.ts';
import { CartSelection } from './cart_selection.ts';
import { CartItemCheckMixin, GiftBuyCheckMixin } from './logic/cart_item_check.ts';
import { ActivityCartHelp, AnniversaryCelebrationCartHelp } from './logic/cart_offers.ts';
import { ClipsPriceHelp } from './logic/clips_price_help.ts';
import { type ProductConfigEntrity, productConfigOf } from './logic/product_config.ts';

export { refreshCartEvent } from '@/app_config/bus_events.ts';
export type { CartClipChoice } from './cart_clip_ons.ts';
export { emptyPrescription } from './cart_lines.ts';
export type { RequestCartOptions } from './cart_lists_read.ts';
export type { CartPageSheets } from './cart_page_sheets.ts';
export { CartLoadFailure } from './cart_price_waiters.ts';
export { cartLoadFailedToast } from './cart_pricing.ts';
export type { ProductConfigEntrity } from './logic/product_config.ts';

/** A two-colour gradient, start to end. */
export type CartGradient = readonly [string, string];

/**
 * The one cart of the run: the lines, the shopper's selection (kept across reloads by cart id), the price of the
 * selection and the state the cart page, its sheets and the cart badges read. Its parts each keep their own state
 * and rules: the selection, the pricing, the block values, the line operations, the recommendations, the
 * free-shipping policy, the second-frame reminder, the count-down and the reports (events and conversion rows,
 * whose code arrives apart).
 */
export class CartController extends Controller {
  /** The sellable lines, in the server's order. */
  readonly cartList = rxList<CartProductEntrity>();
  /** Lines that cannot go to checkout. */
  readonly canNotSellList = rxList<CartProductEntrity>();
  /** The sum of `qty` over the sellable lines: the cart badge. */
  readonly cartCount = rx(0);
  /** True until the first "cart/lists" request of the run has finished. */
  readonly isFirstLoading = rx(true);
  /** The last "cart/lists" failed or did not read: the page offers a retry instead of claiming an empty cart. */
  readonly isLoadFailed = rx(false);
  /** The lines of a visit about to start are on their way (asked as a line was stored). */
  readonly isAskingVisitLines = rx(false);
  readonly boxPageIndex = rx(0);
  boxPageController: unknown = null;
  readonly refreshController = new RefreshController();
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  readonly scaffoldKey: { current: HTMLElement | null } = { current: null };
  readonly changeColorProductId = rx('');
  readonly freezeListExpanded = rx(false);
  readonly isGiftDialogShowing = rx(false);
  /** True until the first checkout tap of a cart visit has been recorded. */
  isFirstCheckOutClick = true;
  /** The cart page is the visible page and a leave event is due. */
  isCartViewing = true;
  productConfig: ProductConfigEntrity | null = null;
  readonly lineBgColors: CartGradient = ['#FF5A00', '#FF5A00'];
  readonly lineBgColorsAlt: CartGradient = ['#FFCFA3', '#F2A773'];
  readonly memberGiftColors: CartGradient = ['#F4BD8A', '#E58E53'];
  readonly birthdayOfferColors: CartGradient = ['#FC016C', '#FF5A00'];

  /** Gift flags of the cart and of the selection. */
  readonly itemCheck = new CartItemCheckMixin();
  /** The gift-buy activity. */
  readonly giftBuy = new GiftBuyCheckMixin();
  /** The half-frame activity's banners. */
  readonly activity = new ActivityCartHelp();
  /** The anniversary banner at the top. */
  readonly anniversary = new AnniversaryCelebrationCartHelp();
  /** The clip-on sums the line cells and the checkout events read. */
  readonly clipsPrice = ClipsPriceHelp;

  /** The behaviour events and conversion rows, read from this cart's state. */
  private readonly _reports = lazyCartAnalytics(this);
  /** The shopper's selection of the lines. */
  readonly selection = new CartSelection(this.cartList, () => this.pricing.noneSelected());
  /** The second-half announcement and the birthday-offer copy. */
  readonly blockValues = new CartBlockValues();
  /** The price of the selection. */
  readonly pricing = new CartPricing({
    cartList: this.cartList,
    selection: this.selection,
    giftBuy: this.giftBuy,
    activity: this.activity,
    reports: this._reports,
    getBlockValue: () => this.blockValues.getBlockValue(),
    initShowSeconHalf: () => this.initShowSeconHalf(),
    trackCart: () => this._trackCart(),
  });
  private readonly _lines = new CartLines(
    {
      forgetDeselection: (cartId) => this.selection.unSelectMap.value.delete(cartId),
      reload: () => void this.requestCart(),
    },
    this._reports,
  );
  private readonly _recommendations = new CartRecommendations(this._reports);
  private readonly _freeShipping = new CartFreeShipping();
  private readonly _secondHalf = new CartSecondHalfOffer(this._reports);
  private readonly _countDown = new CartCountDown();
  private readonly _pageSheets = new CartPageSheetsDoor();
  private readonly _lists = new CartListsRead({
    cartList: this.cartList,
    canNotSellList: this.canNotSellList,
    cartCount: this.cartCount,
    isFirstLoading: this.isFirstLoading,
    isLoadFailed: this.isLoadFailed,
    isAskingVisitLines: this.isAskingVisitLines,
    refreshController: this.refreshController,
    selection: this.selection,
    itemCheck: this.itemCheck,
    giftBuy: this.giftBuy,
    activity: this.activity,
    anniversary: this.anniversary,
    priceLines: (isFirstRequest, priceCompleter) => this._priceLines(isFirstRequest, priceCompleter),
    trackCart: () => this._trackCart(),
  });

  readonly isSubtotalInfoShow = this._pageSheets.isSubtotalInfoShow;

  readonly recommendList = this._recommendations.frames;
  readonly recommendBoxList = this._recommendations.accessories;
  /** Recommended products already reported as seen in this cart visit. */
  readonly recommendExposedIds = this._recommendations.exposedIds;
  readonly freeShippingModel: Rx<FreeShippingPolicyEntrity | null> = this._freeShipping.policy;
  /** The policy's copy while standard shipping is free, else empty. */
  readonly freeShippingCopy = this._freeShipping.freeShippingCopy;
  readonly ordinaryFreeCopy = this._freeShipping.ordinaryFreeCopy;
  /** Cart ids of lines whose count-down is running. */
  readonly countDownCartIds = this._countDown.cartIds;

  private readonly _onRefreshCart = () => {
    void this.requestCart();
    void this.requestCartRecommend();
  };
  private readonly _onLogout = () => {
    this.selection.unSelectMap.value = new Map();
  };

  /**
   * The left-for-checkout mark: set by the checkout hand-over, cleared when the cart is entered and when its page
   * is built; while it is set the cart sends no leave event.
   */
  get leftForCheckout(): boolean {
    return this._reports.leftForCheckout;
  }
  set leftForCheckout(value: boolean | null) {
    this._reports.leftForCheckout = value === true;
  }

  /** The cart's behaviour events and the view state they share; readable once the reports have loaded. */
  get events(): EventBurialCart {
    return this._reports.events;
  }

  get countDownTimer(): ReturnType<typeof setInterval> | null {
    return this._countDown.timer;
  }

  /** The gift-buy SKU entries of every line, for the cart view and checkout analytics. */
  get giveNameIdSkuList(): string[] | null {
    return this.giftBuy.giveNameIdSkuListOf(this.cartList.value);
  }

  /** The gift-buy SKU entries of the selected lines, for the checkout hand-over. */
  get giveCheckNameIdSkuList(): string[] | null {
    return this.giftBuy.giveNameIdSkuListOf(this.selection.selectProductModels);
  }

  /** The member information the line cells read (the account's customer); none for a guest. */
  get memberInfo(): CustomerInfoEntrity | null {
    return cartNeeds.get('shopper').memberInfo();
  }

  get isShowGiftBuy(): Rx<boolean> {
    return this.giftBuy.isShowGiftBuy;
  }

  override onInit(): void {
    void this.getPayMethodsConfig();
    eventBus.on(refreshCartEvent, this._onRefreshCart);
    eventBus.on(logoutEvent, this._onLogout);
    this.addWorker(
      debounce(
        this.selection.unSelectMap,
        () => {
          this.selection.isSelectAll.value = this.selection.unSelectMap.value.size === 0;
          this.pricing.cleanCartPrice();
          void this.requestFreeShippingPolicy();
          this.pricing.getCartPrice();
        },
        10,
      ),
    );
    // The badge is right before the cart is opened: load the lines quietly at start.
    void this.requestCart({ isNeedGetPrice: false, isSHowPro: false });
    this.startCutDownTime();
    super.onInit();
    // The tab shell's badge, the wiring's readers and a visit opened before the controller started.
    cartPresence.fill(this);
  }

  override onClose(): void {
    this._countDown.stop();
    eventBus.off(refreshCartEvent, this._onRefreshCart);
    eventBus.off(logoutEvent, this._onLogout);
    super.onClose();
  }

  /** "/cart" is entered: a visit's first, priced request; lines its way asked ahead are only priced. */
  enterCart(): void {
    this.isFirstCheckOutClick = true;
    const ahead = this._lists.takeAhead();
    if (ahead === null) void this.requestCart({ isFirstRequest: true, isSHowPro: true });
    else void ahead.then((loaded) => loaded && this._priceLines(true, null));
    void this.requestCartRecommend();
    this.leftForCheckout = null;
  }

  /**
   * A line was just stored and the cart opens next: its lines are asked for while the page is built, for the
   * visit that way opens; a way that ends on the cart already open reloads it instead.
   */
  requestVisitLines(): VisitLinesAhead {
    return this._lists.askAhead(
      () => this.requestCart({ isNeedGetPrice: false, isSHowPro: true }),
      () => void this.requestCart(),
    );
  }

  /** The cart page hands in its sheets as it starts. */
  attachPageSheets(sheets: CartPageSheets): void {
    this._pageSheets.attach(sheets);
  }

  // Loading.

  /** Loads the lines, then (by default) prices the selection and asks for the free-shipping policy. */
  async requestCart(options: RequestCartOptions = {}): Promise<void> {
    await this._lists.read(options);
  }

  private _priceLines(isFirstRequest: boolean, priceCompleter: Completer<void> | null): void {
    this.pricing.getCartPrice({ isFirstRequest, priceCompleter });
    void this.requestFreeShippingPolicy();
  }

  /** The top bar's note on the second frame's offer is opened. */
  secondHalfNoteOpened(): void {
    this._reports.secondHalfNoteOpened(cartNeeds.get('routes').currentRouteName());
  }

  /** The top bar's free-shipping note is opened. */
  freeShippingNoteOpened(): void {
    this._reports.freeShippingNoteOpened(cartNeeds.get('routes').currentRouteName());
  }

  async requestFreeShippingPolicy(): Promise<void> {
    if (await this._freeShipping.request(this.selection.productsClipCartId)) this._reports.freightAnswered();
  }

  /** "1" when the policy gives free standard shipping without a threshold left, else "2". */
  get freightFreeFlag(): string {
    return this._freeShipping.freightFreeFlag;
  }

  async getPayMethodsConfig(): Promise<void> {
    await loadPayMethodsConfig();
  }

  /** Signed in only: the member's price equity is refreshed, then the free-shipping policy. */
  async requestVIPPrice(): Promise<void> {
    if (await refreshVipEquity()) await this.requestFreeShippingPolicy();
  }

  // Recommendations.

  /** The recommended frames and accessories; a failed request keeps the lists. */
  async requestCartRecommend(): Promise<void> {
    await this._recommendations.request();
  }

  /** The recommendation card's event payload; once the reports have loaded. */
  cartDataYouLike(product: ProductInfoEntrity, index: number): CartData {
    return this._reports.youLikeData(product, index);
  }

  /** A recommended product came into view: reported once per cart visit, and only by the cart's own grid. */
  recommendExposed(product: ProductInfoEntrity, index: number, pageName: string | null): void {
    this._recommendations.exposed(product, index, pageName);
  }

  /** A recommended product was tapped: reported on every tap of the cart's own grid. */
  recommendClicked(product: ProductInfoEntrity, index: number, pageName: string | null): void {
    this._recommendations.clicked(product, index, pageName);
  }

  // The count-down of flash-sale lines.

  startCutDownTime(): void {
    this._countDown.start(
      () => this.cartList.value,
      (counting, ended) => {
        if (counting) this.cartList.refresh();
        // Lines ending in the same second share one reload.
        if (ended) void this.requestCart({ isSHowPro: false });
      },
    );
  }

  // Reports.

  fristRequestDMP(): void {
    this._reports.firstVisitMarks();
  }

  /** The cart view event of a visit's first pricing. */
  _cartPageViewEvent(isGift: boolean, isMemberGift: boolean, routeName?: string): void {
    this._reports.cartPageView(isGift, isMemberGift, routeName);
  }

  /** The cart page opens: the entrance scene and the visit's conversion row. */
  initCartDMPManagerAndSourceType(args: CartArgumentsModel | null): void {
    this._reports.visitOpened(args);
  }

  /** The cart shows again after a page opened from it closed. */
  didPopNextCartViewEvent(): void {
    this._reports.shownAgain();
  }

  /** The cart is closed or covered: the leave event with the selection now. */
  cartViewLeave(): void {
    this._reports.left();
  }

  cartItemBtnClickEvent(btn: BtnName, line: CartProductEntrity): void {
    this._reports.lineButton(btn, line);
  }

  /** The shopper opens a line's gift dialog. */
  cartGiftViewClick(line: CartProductEntrity): void {
    this._reports.giftViewClicked(line);
  }

  /** A line's gift dialog shows. */
  cartGiftPopUpExp(line: CartProductEntrity): void {
    this._reports.giftPopUpShown(line);
  }

  /** "CartCheckOut_Click" over the selection. */
  checkoutClickEvent(): void {
    this._reports.checkoutClicked();
  }

  /** "CartCheckOut_Result" and the per-line results: the service code and whether checkout opened. */
  checkoutResultEvent(serviceCode: string, success: boolean): void {
    this._reports.checkoutAnswered(serviceCode, success);
  }

  bannerMktExpEvent(): void {
    this._reports.halfFrameBannerShown();
  }

  /** A tap on the half-frame banner opens the activity while its threshold is not met. */
  goToWebview(): void {
    this._reports.halfFrameBannerTapped();
    openHalfFrameActivity(this.activity);
  }

  goAnniversaryBannerWebview(): void {
    openAnniversaryPage(this.anniversary);
  }

  // Line operations: each shows the overlay, toasts the server's message and reloads after a change.

  async updateCart(line: CartProductEntrity): Promise<void> {
    await this._lines.updateCart(line);
  }

  /** Stores the clip-on choices of a line (`isEdit`: the shopper edited them, else added). */
  async updateClipsCart(
    line: CartProductEntrity,
    choices: readonly CartClipChoice[],
    isEdit: boolean,
  ): Promise<void> {
    await this._lines.updateClipsCart(line, choices, isEdit);
  }

  async deleteProduct(cartIds: readonly number[]): Promise<void> {
    await this._lines.deleteProduct(cartIds);
  }

  /** Adds the line's frame to the wishlist or removes it; `done` runs (and analytics hear) once the shop accepted. */
  async wishAction(line: CartProductEntrity, isAdd: boolean, done: () => void): Promise<void> {
    await this._lines.wishAction(line, isAdd, done);
  }

  showChangeColor(line: CartProductEntrity): void {
    this._pageSheets.showChangeColor(line);
  }

  /** The colour sheet's choice: the line takes the other colour's product. */
  async changeColor(line: CartProductEntrity): Promise<void> {
    await this._lines.changeColor(line, this.changeColorProductId.value);
  }

  /** Keeps the frame only. */
  async removeLensAndPresc(line: CartProductEntrity): Promise<void> {
    await this._lines.removeLensAndPresc(line);
  }

  /** Opens the lens wizard on the line. */
  changePresc(line: CartProductEntrity): void {
    openLensWizardOn(line);
  }

  toProductDetail(
    productId: number | null,
    { referPosition }: { referPosition?: EnumReferPosition } = {},
  ): void {
    openProductDetail(productId, referPosition);
  }

  async toggleSubtotalInfoDialog(): Promise<void> {
    await this._pageSheets.toggleSubtotalInfo();
  }

  closeSubtotalInfoDialog(): void {
    this._pageSheets.closeSubtotalInfo();
  }

  /** The low-stock prompt settings of the remote resources, read when the cart page opens. */
  requestProductConfig(): void {
    this.productConfig = productConfigOf(cartNeeds.get('resources').productConfig());
  }

  // Offers.

  /** The second-frame reminder: once per installation, for one selected eligible frame, on the cart page. */
  async initShowSeconHalf(): Promise<void> {
    await this._secondHalf.remind(this.selection.selectProductModels);
  }

  get secondHalfThreshold(): string | null {
    return this._secondHalf.threshold;
  }

  get secondHalfDisCount(): number | null {
    return this._secondHalf.disCount;
  }

  /** Signed in only: the freight coupon is asked for; the answer is not read. */
  getFreightCoupon(): void {
    void askFreightCoupon();
  }

  /** The marketing cloud's cart: every line with its base price. */
  private _trackCart(): void {
    trackMarketingCart(this.cartList.value);
  }
}

/** The running cart controller, once it has started and while it runs; null before. */
export function runningCart(): CartController | null {
  const cart = cartPresence.running;
  return cart instanceof CartController ? cart : null;
}
