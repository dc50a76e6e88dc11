import { SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import { Controller, debounce, type Rx, rx, rxList, rxMap } from '@platform/state';
import { vendors } from '@platform/vendors';
import { logoutEvent, refreshCartEvent } from '@/app_config/bus_events.ts';
import { ControllerSlot } from '@/app_config/controller_slot.ts';
import { formatTwoDecimals, getUSDPricecurrentSell } from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/event_bus.ts';
import { sl } from '@/app_config/ka_service_locator.ts';
import { LateService } from '@/app_config/late_service.ts';
import { logger } from '@/app_config/public.ts';
import { CartPriceEntrity } from '@/common_entrity/cart_price_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { FreeShippingPolicyEntrity } from '@/common_entrity/free_shipping_policy_entrity.ts';
import { isJsonObject, isMap, JsonConversionError, textFormOrEmpty } from '@/common_entrity/json/index.ts';
import { PrescriptionInfo } from '@/common_entrity/prescription_info.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { CartModelTransfer } from '@/conversion_event/cart_model_transfer.ts';
import type { ShoppingCartTips } from '@/page/crm/data/get_block_value_entity.ts';
import { GetBlockValueUseCase } from '@/page/crm/data/get_block_value_usecase.ts';
import type { CartData } from '@/sensors_analytics/data/cart_data.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { EnumReferPosition } from '@/sensors_analytics/enum/enum_refer_position.ts';
import type { EventBurialCart } from '@/sensors_analytics/event/event_burial_cart.ts';
import { Completer } from '@/utility/completer.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import type { CartArgumentsModel } from './cart_arguments_model.ts';
import type { CartParts } from './cart_controller_parts.ts';
import { cartPorts } from './cart_ports.ts';
import { cartPresence } from './cart_presence.ts';
import { CartItemCheckMixin, GiftBuyCheckMixin } from './logic/cart_item_check.ts';
import { ActivityCartHelp, AnniversaryCelebrationCartHelp, defaultDiscountTip } from './logic/cart_offers.ts';
import { dropBirthdayOffer, joinPriceRows } from './logic/cart_price_rows.ts';
import { ClipsPriceHelp } from './logic/clips_price_help.ts';

/** The running cart controller; set when it starts and never cleared. */
export const cartCon = new ControllerSlot('CartController');

// The operations, recommendations, events and conversion rows load apart from the first page: with the first
// cart answer, when the cart page opens, or when an operation is first called.
const cartParts = new LateService<CartParts>(
  () => import('./cart_controller_parts.ts').then((module) => module.cartParts),
  'the cart controller part',
);

/** The controller's lazily loaded part; the same promise for every caller. */
export function loadCartParts(): Promise<CartParts> {
  return cartParts.whenLoaded();
}

/** The lazily loaded part for a member that answers at once: loaded before the cart page can show. */
function requireCartParts(): CartParts {
  const parts = cartParts.loaded;
  if (!parts) throw new Error('The cart controller was used before its part had loaded');
  return parts;
}

export { refreshCartEvent } from '@/app_config/bus_events.ts';

/** What a waiting caller's `priceCompleter` fails with: the cart or its price could not be loaded. */
export class CartLoadFailure extends Error {
  override readonly name = 'CartLoadFailure';
}

/** The toast of a failed load that a shopper's action waits for. */
export const cartLoadFailedToast = 'The cart could not be updated. Please try again.';

/** Low-stock prompt settings of the remote resources. */
export interface ProductConfigEntrity {
  readonly stock_small_prompt_show: number | null;
  readonly stock_small_prompt_qty: number | null;
  readonly stock_show_cart: number | null;
}

/** A two-colour gradient, start to end. */
export type CartGradient = readonly [string, string];

/** A clip-on choice of the clip-on editor (the lens wizard's clip-on model has these members). */
export interface CartClipChoice {
  readonly productId: number | null;
  readonly shopSku: string | null;
  readonly shortName?: string | null;
  readonly displayPriceInfo: readonly PriceInfoEntrity[] | null;
  readonly qty: number;
  /** Set for a clip-on already in the cart. */
  readonly cartId?: number | null;
}

/** The page name of the cart in the analytics page table. */
const cartRoute = '/cart';

/** The prescription that removes a line's lenses: every value empty, no two distances, no prism. */
export function emptyPrescription(): PrescriptionInfo {
  const empty = new PrescriptionInfo({
    pd: '',
    pdL: '',
    pdR: '',
    odSph: '',
    osSph: '',
    odCyl: '',
    osCyl: '',
    odAxis: '',
    osAxis: '',
    odAdd: '',
    osAdd: '',
    odPv: '',
    osPv: '',
    odBd: '',
    osBd: '',
    odPvR: '',
    osPvR: '',
    odBdR: '',
    osBdR: '',
    prescriptionType: '',
    lensId: '',
    coatingId: '',
  });
  empty.haveTwoPd = false;
  empty.havePrism = false;
  return empty;
}

export interface RequestCartOptions {
  /** The first request of a cart visit: its pricing records the entering analytics. */
  isFirstRequest?: boolean;
  isNeedGetPrice?: boolean;
  /** The blocking progress overlay. */
  isSHowPro?: boolean;
  /** Completed once the price of the current selection is known; fails when the cart or price could not be loaded. */
  priceCompleter?: Completer<void> | null;
}

/** A completer waiting for the price of the current selection. */
interface PriceWaiter {
  readonly completer: Completer<void>;
  /** A caller's completer fails with the load; the page's pending completer only completes. */
  readonly failsWithLoad: boolean;
}

const defaultOfferCopy = 'One Time Offer Only. Selection May Change.';

/** The lines of a "cart/lists" list; a line that does not read is left out and logged with its record and key. */
function decodeLines(value: unknown, listKey: string): CartProductEntrity[] {
  if (!Array.isArray(value)) return [];
  const lines: CartProductEntrity[] = [];
  for (const row of value) {
    try {
      lines.push(CartProductEntrity.fromJson(row));
    } catch (error) {
      if (!(error instanceof JsonConversionError)) throw error;
      logger.e(`cart line of "${listKey}" left out: ${error.className} "${error.key ?? ''}"`, error);
    }
  }
  return lines;
}

const sumQty = (lines: readonly { qty: number | null }[]): number =>
  lines.reduce((sum, line) => sum + (line.qty ?? 0), 0);

/**
 * The one cart of the run: the lines, the shopper's selection (kept across reloads by cart id), the price of the
 * selection and the state the cart page, its sheets and the cart badges read.
 */
export class CartController extends Controller {
  static instance: CartController | null = null;

  /** The sellable lines, in the server's order. */
  readonly cartList = rxList<CartProductEntrity>();
  /** Lines that cannot go to checkout. */
  readonly canNotSellList = rxList<CartProductEntrity>();
  /** Lines the shopper deselected, by cart id: a line is selected exactly when its id is not a key. */
  readonly unSelectMap = rxMap<number, CartProductEntrity>();
  readonly isSelectAll = rx(true);
  /** The price of the selected lines: none before the first pricing, the zero price while none is known. */
  readonly cartPriceModel = rx<CartPriceEntrity | null>(null);
  /** The `total` of the last price set. */
  totalPrice: string | null = null;
  /** The running price request's completer; checkout taps wait while it is not completed. */
  readonly pendingPriceCompleter = rx<Completer<void> | null>(null);
  readonly freeShippingModel = rx<FreeShippingPolicyEntrity | null>(null);
  /** The policy's copy while standard shipping is free, else empty. */
  readonly freeShippingCopy = rx('');
  readonly ordinaryFreeCopy = rx('');
  /** Offer and birthday discounts of the selection, two decimals. */
  readonly saveAmount = rx('0');
  /** The sum of `qty` over the sellable lines: the cart badge. */
  readonly cartCount = rx(0);
  readonly discountTip = rx('');
  /** True until the first "cart/lists" request of the run has finished. */
  readonly isFirstLoading = rx(true);
  readonly secondHalfAnnouncement = rx<ShoppingCartTips | null>(null);
  /** The birthday-offer dialog's text. */
  offerCopy = defaultOfferCopy;
  countDownTimer: ReturnType<typeof setInterval> | null = null;
  /** Cart ids of lines whose count-down is running. */
  readonly countDownCartIds = new Set<number>();
  readonly recommendList = rxList<ProductInfoEntrity>();
  readonly recommendBoxList = rxList<ProductInfoEntrity>();
  /** Recommended products already reported as seen in this cart visit. */
  readonly recommendExposedIds = rx<ReadonlySet<number>>(new Set());
  readonly boxPageIndex = rx(0);
  boxPageController: unknown = null;
  readonly refreshController = new RefreshController();
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  readonly scaffoldKey: { current: HTMLElement | null } = { current: null };
  readonly changeColorProductId = rx('');
  readonly freezeListExpanded = rx(false);
  readonly isSubtotalInfoShow = rx(false);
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

  private _events: EventBurialCart | null = null;
  /** The left-for-checkout mark set before the events were loaded. */
  private _leftBeforeEvents = false;
  private _priceRequestNo = 0;
  private _priceWaiters: PriceWaiter[] = [];

  private readonly _onRefreshCart = () => {
    void this.requestCart();
    void this.requestCartRecommend();
  };
  private readonly _onLogout = () => {
    this.unSelectMap.value = new Map();
  };

  /**
   * The left-for-checkout mark: set by the checkout hand-over, cleared when the cart is entered and when its page
   * is built; while it is set the cart sends no leave event.
   */
  get leftForCheckout(): boolean {
    return this._events ? this._events.skipLeaveEvent : this._leftBeforeEvents;
  }
  set leftForCheckout(value: boolean | null) {
    if (this._events || cartParts.loaded) this.events.skipLeaveEvent = value === true;
    else this._leftBeforeEvents = value === true;
  }

  /** The cart's behaviour events and the view state they share. */
  get events(): EventBurialCart {
    if (!this._events) {
      this._events = requireCartParts().newEvents(this);
      this._events.skipLeaveEvent = this._leftBeforeEvents;
    }
    return this._events;
  }

  /** Runs `use` at once when the part is loaded, else once it has loaded. */
  private _withParts(use: (parts: CartParts) => void): void {
    cartParts.use(use);
  }

  /** The gift-buy SKU entries of every line, for the cart view and checkout analytics. */
  get giveNameIdSkuList(): string[] | null {
    return this.giftBuy.giveNameIdSkuListOf(this.cartList.value);
  }

  /** The gift-buy SKU entries of the selected lines, for the checkout hand-over. */
  get giveCheckNameIdSkuList(): string[] | null {
    return this.giftBuy.giveNameIdSkuListOf(this.selectProductModels);
  }

  /** The member information the line cells read (the account's customer); none for a guest. */
  get memberInfo(): CustomerInfoEntrity | null {
    return this.ports.memberInfo();
  }

  get ports() {
    return cartPorts();
  }

  get isShowGiftBuy(): Rx<boolean> {
    return this.giftBuy.isShowGiftBuy;
  }

  get getBlockValueUseCase(): GetBlockValueUseCase | null {
    return sl.isRegistered(GetBlockValueUseCase) ? sl.get(GetBlockValueUseCase) : null;
  }

  override onInit(): void {
    CartController.instance = this;
    cartCon.fill(this);
    void this.getPayMethodsConfig();
    eventBus.on(refreshCartEvent, this._onRefreshCart);
    eventBus.on(logoutEvent, this._onLogout);
    this.addWorker(
      debounce(
        this.unSelectMap,
        () => {
          this.isSelectAll.value = this.unSelectMap.value.size === 0;
          this.cleanCartPrice();
          void this.requestFreeShippingPolicy();
          this.getCartPrice();
        },
        10,
      ),
    );
    // The badge is right before the cart is opened: load the lines quietly at start.
    void this.requestCart({ isNeedGetPrice: false, isSHowPro: false });
    this.startCutDownTime();
    super.onInit();
    // The tab shell's badge and a visit opened before the controller started.
    cartPresence.fill(this);
  }

  override onClose(): void {
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
    eventBus.off(refreshCartEvent, this._onRefreshCart);
    eventBus.off(logoutEvent, this._onLogout);
    super.onClose();
  }

  /** The route "/cart" is entered: a new visit's first, priced request with the overlay. */
  enterCart(): void {
    void loadCartParts().catch(() => undefined);
    this.isFirstCheckOutClick = true;
    void this.requestCart({ isFirstRequest: true, isSHowPro: true });
    void this.requestCartRecommend();
    this.leftForCheckout = null;
  }

  // Selection.

  /** The selected lines, in list order. */
  get selectProductModels(): CartProductEntrity[] {
    const unselected = this.unSelectMap.value;
    return this.cartList.value.filter((line) => line.cartId === null || !unselected.has(line.cartId));
  }

  get selectProducts(): (number | null)[] {
    return this.selectProductModels.map((line) => line.cartId);
  }

  /** Each selected line's cart id followed by its clip-ons' cart ids. */
  get productsClipCartId(): (number | null)[] {
    const ids: (number | null)[] = [];
    for (const line of this.selectProductModels) {
      ids.push(line.cartId);
      for (const clip of line.cartClipList ?? []) ids.push(clip.cartId);
    }
    return ids;
  }

  /** No line of the cart has this cart id. */
  isRemoveUnSelect(cartId: number): boolean {
    return !this.cartList.value.some((line) => line.cartId === cartId);
  }

  /** The cart has lines and not all of them are deselected. */
  get isSomethingSelected(): boolean {
    return this.cartList.value.length > 0 && this.unSelectMap.value.size !== this.cartList.value.length;
  }

  async selectCartItemAction(line: CartProductEntrity): Promise<void> {
    const id = line.cartId;
    if (id === null) return;
    if (this.unSelectMap.value.has(id)) this.unSelectMap.value.delete(id);
    else this.unSelectMap.value.set(id, line);
    if (this.unSelectMap.value.size === this.cartList.value.length) this._noneSelected();
  }

  selectAllItem(): void {
    this.isSelectAll.value = !this.isSelectAll.value;
    if (this.isSelectAll.value) {
      this.unSelectMap.value.clear();
      return;
    }
    const next = new Map<number, CartProductEntrity>();
    for (const line of this.cartList.value) if (line.cartId !== null) next.set(line.cartId, line);
    this.unSelectMap.value = next;
    this._noneSelected();
  }

  /** Nothing is selected: no line is priced, and the price is zero at once. */
  private _noneSelected(): void {
    for (const line of this.cartList.value) {
      line.cartPrice = null;
      dropBirthdayOffer(line);
    }
    this.cartList.refresh();
    this.cartPriceModel.value = CartPriceEntrity.zero();
    this.totalPrice = '0.0';
  }

  // Loading.

  /** Loads the lines, then (by default) prices the selection and asks for the free-shipping policy. */
  async requestCart({
    isFirstRequest = false,
    isNeedGetPrice = true,
    isSHowPro = true,
    priceCompleter = null,
  }: RequestCartOptions = {}): Promise<void> {
    const sendApi = new SendApi({
      path: 'cart/lists',
      sendType: SendType.GET,
      loadingType: isSHowPro ? SendApiLoadingType.blocking : SendApiLoadingType.not,
      isDisableRetry: false,
      allowRetryMax: 0,
      isAuthorization: false,
    });
    let loaded = false;
    try {
      await this.ports.send(sendApi, {
        success: (data) => {
          loaded = true;
          this._applyLists(data, isFirstRequest, isNeedGetPrice, priceCompleter);
        },
      });
    } catch (error) {
      logger.e('cart/lists could not be applied', error);
    } finally {
      // The cart page shows once the first load is done: by then every member answers.
      if (this.isFirstLoading.value) {
        await loadCartParts().catch((error: unknown) =>
          logger.e('cart controller part could not load', error),
        );
      }
      this.isFirstLoading.value = false;
      this.refreshController.refreshCompleted();
    }
    if (!loaded && priceCompleter && !priceCompleter.isCompleted) {
      // The caller's action must not wait for ever on a cart that did not load.
      priceCompleter.completeError(new CartLoadFailure('cart/lists failed'));
      this.ports.toast(cartLoadFailedToast);
    }
  }

  private _applyLists(
    data: unknown,
    isFirstRequest: boolean,
    isNeedGetPrice: boolean,
    priceCompleter: Completer<void> | null,
  ): void {
    this.activity.getActivityInfo(data);
    this.anniversary.getAnniversaryInfo(data);
    const map = isJsonObject(data) ? data : {};
    this.cartList.value = decodeLines(map.list, 'list');
    this.canNotSellList.value = decodeLines(map.can_not_sell_list, 'can_not_sell_list');
    const activity = map.gift_buy_activity;
    if (isMap(activity) && Object.hasOwn(activity, 'is_show')) this.giftBuy.giftBuyCheck(activity);
    this.cartCount.value = sumQty(this.cartList.value);
    if (this.unSelectMap.value.size > 0) {
      for (const id of [...this.unSelectMap.value.keys()]) {
        if (this.isRemoveUnSelect(id)) this.unSelectMap.value.delete(id);
      }
    }
    this.itemCheck.checkItemInSomeCart(this.cartList.value, this.selectProducts);
    if (isNeedGetPrice) {
      this.getCartPrice({ isFirstRequest, priceCompleter });
      void this.requestFreeShippingPolicy();
    } else if (priceCompleter && !priceCompleter.isCompleted) {
      priceCompleter.complete();
    }
    this._trackCart();
  }

  /** The price while nothing is known: zero, and no gift-buy banner. */
  cleanCartPrice(): void {
    this.cartPriceModel.value = CartPriceEntrity.zero();
    this.giftBuy.isShowGiftBuy.value = false;
  }

  /**
   * Prices the selection. Requests are numbered: only the newest answer is applied, and the completers of the
   * requests it superseded complete with it, so every waiter sees the price of the current selection.
   */
  getCartPrice({
    isFirstRequest = false,
    priceCompleter = null,
  }: {
    isFirstRequest?: boolean;
    priceCompleter?: Completer<void> | null;
  } = {}): void {
    const number = ++this._priceRequestNo;
    if (priceCompleter) this._priceWaiters.push({ completer: priceCompleter, failsWithLoad: true });
    if (!this.isSomethingSelected) {
      this._applyZeroPrice(isFirstRequest);
      this._settleWaiters(true);
      return;
    }
    this.cleanCartPrice();
    const pending = new Completer<void>();
    this._priceWaiters.push({ completer: pending, failsWithLoad: false });
    this.pendingPriceCompleter.value = pending;
    void this.getBlockValue();
    void this._sendPriceRequest(number, isFirstRequest);
  }

  private async _sendPriceRequest(number: number, isFirstRequest: boolean): Promise<void> {
    let answer: unknown;
    let succeeded = false;
    let answered = false;
    try {
      const reply = await this.ports.get('cart/get_cart_price', {
        data: { currency: this.ports.currencyCode(), cart_ids: this.productsClipCartId },
        success: (data) => {
          succeeded = true;
          answer = data;
        },
      });
      answered = reply !== null;
    } catch (error) {
      logger.d(`cart/get_cart_price failed: ${String(error)}`);
    }
    // A newer pricing has started: its answer is the one that counts.
    if (number !== this._priceRequestNo) return;
    let price: CartPriceEntrity | null = null;
    if (succeeded) {
      try {
        price = CartPriceEntrity.fromJson(answer);
      } catch (error) {
        logger.e('cart/get_cart_price answer could not be read', error);
      }
    }
    if (price) this._applyPrice(price, answer, isFirstRequest);
    else this._settleWaiters(false);
    if (answered || succeeded) this.getDiscountTip();
  }

  private _applyPrice(price: CartPriceEntrity, answer: unknown, isFirstRequest: boolean): void {
    if (price.subtotal === '0.0') price.subtotal = '0.00';
    this.cartPriceModel.value = price;
    this.totalPrice = price.total;
    for (const line of this.cartList.value) {
      line.gifts = [];
      line.cartClipPriceList = [];
    }
    this.getDiscountTip();
    if (this.isSomethingSelected) this.refreshCartProductList();
    for (const entry of price.productGifts ?? []) {
      const line = this.cartList.value.find((l) => l.cartId === entry.cartId);
      if (line) line.gifts = entry.gifts;
    }
    this._settleWaiters(true);
    this._trackCart();
    void this.initShowSeconHalf();
    const map = isJsonObject(answer) ? answer : {};
    const activity = map.gift_buy_activity;
    if (isMap(activity) && Object.hasOwn(activity, 'is_show')) this.giftBuy.giftBuyPriceCheck(activity);
    this.saveAmount.value = formatTwoDecimals(
      afterClipUnitDouble(price.discountBirthday) + afterClipUnitDouble(price.discount),
    );
    this._withParts((parts) => parts.pricedRows(this, price, isFirstRequest));
  }

  private _applyZeroPrice(isFirstRequest: boolean): void {
    this.cartPriceModel.value = CartPriceEntrity.zero();
    this.totalPrice = '0.0';
    for (const line of this.cartList.value) {
      line.gifts = [];
      line.cartClipPriceList = [];
    }
    if (isFirstRequest) {
      this._withParts((parts) => {
        parts.fristRequestDMP(this);
        parts.cartPageViewEvent(this, this.itemCheck.haveGift, this.itemCheck.haveInitiationGift);
      });
    }
    this.getDiscountTip();
    this.giftBuy.isShowGiftBuy.value = false;
    this.cartList.refresh();
  }

  /** Completes every completer that waits for the price; a caller's fails when the price could not be had. */
  private _settleWaiters(priced: boolean): void {
    const waiters = this._priceWaiters;
    this._priceWaiters = [];
    let callerFailed = false;
    for (const { completer, failsWithLoad } of waiters) {
      if (completer.isCompleted) continue;
      if (priced || !failsWithLoad) completer.complete();
      else {
        completer.completeError(new CartLoadFailure('cart/get_cart_price failed'));
        callerFailed = true;
      }
    }
    if (callerFailed) this.ports.toast(cartLoadFailedToast);
  }

  /** Hangs the price rows on the lines and opens the purchase-limit dialog for lines over their limit. */
  refreshCartProductList(): void {
    const limited = joinPriceRows(this.cartList.value, this.cartPriceModel.value);
    this.cartList.refresh();
    if (limited.length === 0) return;
    const ports = this.ports;
    const shopper = ports.shopperKey();
    const shown = ports.shownPurchaseKeys();
    const toShow: CartProductEntrity[] = [];
    for (const line of limited) {
      const key = shopper + (line.product?.shopSku ?? '');
      if (ports.currentRouteName() === '/cart' && !shown.includes(key)) {
        toShow.push(line);
        shown.push(key);
      }
    }
    if (toShow.length > 0) void ports.showCartPurchaseDialog(toShow);
  }

  async requestFreeShippingPolicy(): Promise<void> {
    let answered = false;
    try {
      const reply = await this.ports.get('cart/free_shipping_policy', {
        data: { cart_ids: this.productsClipCartId, currency: this.ports.currencyCode() },
        success: (data) => {
          const policy = FreeShippingPolicyEntrity.fromJson(data);
          this.freeShippingModel.value = policy;
          this.freeShippingCopy.value =
            textFormOrEmpty(policy.isFreeOrdinary) === '1' ? (policy.copywriting ?? '') : '';
          this.ordinaryFreeCopy.value = policy.ordinaryFreeData ?? '';
        },
      });
      answered = reply !== null;
    } catch (error) {
      logger.d(`cart/free_shipping_policy failed: ${String(error)}`);
    }
    if (!answered) return;
    this._withParts((parts) => parts.freightRows(this));
  }

  /** "1" when the policy gives free standard shipping without a threshold left, else "2". */
  get freightFreeFlag(): string {
    const policy = this.freeShippingModel.value;
    if (!policy) return '2';
    if (policy.freeThreshold !== null && afterClipUnitDouble(policy.freeThreshold) !== 0) return '2';
    return textFormOrEmpty(policy.isFreeOrdinary) === '1' ? '1' : '2';
  }

  /** The block values the cart shows: the second-half announcement and the birthday-offer copy. */
  async getBlockValue(): Promise<void> {
    const useCase = this.getBlockValueUseCase;
    if (!useCase) {
      this.secondHalfAnnouncement.value = null;
      return;
    }
    try {
      const answer = await useCase.call();
      if (!answer.isRight) {
        this.secondHalfAnnouncement.value = null;
        return;
      }
      const values = answer.value;
      this.secondHalfAnnouncement.value = values.cartSecondHalfPriceAnnouncement ?? null;
      const copy = values.shoppingCartCopy?.jsonValue?.shoppingCartDisplayCopyApp;
      if (typeof copy === 'string') this.offerCopy = copy;
    } catch (error) {
      logger.d(`cart block values failed: ${String(error)}`);
      this.secondHalfAnnouncement.value = null;
    }
  }

  async getPayMethodsConfig(): Promise<void> {
    try {
      await this.ports.getPayMethodsConfig();
    } catch (error) {
      logger.d(`payment methods failed: ${String(error)}`);
    }
  }

  /** Signed in only: the member's price equity is refreshed, then the free-shipping policy. */
  async requestVIPPrice(): Promise<void> {
    if (!this.ports.isSignedIn()) return;
    let answered = false;
    try {
      answered = (await this.ports.get('customer/vip_equity')) !== null;
    } catch (error) {
      logger.d(`customer/vip_equity failed: ${String(error)}`);
    }
    if (answered) await this.requestFreeShippingPolicy();
  }

  /** The tip under the cart, after every pricing. */
  getDiscountTip(): void {
    const price = this.cartPriceModel.value;
    this.activity.activityReachValue(price?.halfFrameReach);
    const ports = this.ports;
    const subtotalSet = afterClipUnitDouble(price?.subtotal) !== 0;
    let tip = '';
    if (this.cartList.value.length > 0 && !this.isSomethingSelected) tip = '';
    else if (!ports.lastTabIsCart()) tip = '';
    else if (!subtotalSet) tip = '';
    else if (ports.isSignedIn() && price?.guidingCopy && this.isSomethingSelected) tip = price.guidingCopy;
    else tip = defaultDiscountTip;
    this.discountTip.value = tip;
  }

  /** The recommended frames and accessories; a failed request keeps the lists. */
  async requestCartRecommend(): Promise<void> {
    await (await loadCartParts()).requestCartRecommend(this);
  }

  /** The recommendation card's event payload. */
  cartDataYouLike(product: ProductInfoEntrity, index: number): CartData {
    return requireCartParts().cartDataYouLike(product, index);
  }

  /** A recommended product came into view: reported once per cart visit, and only by the cart's own grid. */
  recommendExposed(product: ProductInfoEntrity, index: number, pageName: string | null): void {
    this._withParts((parts) => parts.recommendExposed(this, product, index, pageName));
  }

  /** A recommended product was tapped: reported on every tap of the cart's own grid. */
  recommendClicked(product: ProductInfoEntrity, index: number, pageName: string | null): void {
    this._withParts((parts) => parts.recommendClicked(this, product, index, pageName));
  }

  // The count-down of flash-sale lines.

  startCutDownTime(): void {
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = setInterval(() => this._countDownTick(), 1000);
  }

  private _countDownTick(): void {
    const now = Date.now();
    let counting = false;
    let ended = false;
    for (const line of this.cartList.value) {
      const id = line.cartId;
      const wholeSeconds = Math.floor((line.countDownRemainingSecond - now) / 1000);
      if (wholeSeconds < 1) {
        if (id !== null && this.countDownCartIds.delete(id)) ended = true;
      } else {
        counting = true;
        if (id !== null) this.countDownCartIds.add(id);
      }
    }
    if (counting) this.cartList.refresh();
    // Lines ending in the same second share one reload.
    if (ended) void this.requestCart({ isSHowPro: false });
  }

  // Analytics of the first pricing of a visit.

  fristRequestDMP(): void {
    this._withParts((parts) => parts.fristRequestDMP(this));
  }

  /** The cart view event of a visit's first pricing. */
  _cartPageViewEvent(isGift: boolean, isMemberGift: boolean, routeName?: string): void {
    this._withParts((parts) => parts.cartPageViewEvent(this, isGift, isMemberGift, routeName));
  }

  /** The selected lines' quantities and their clip-ons' quantities. */
  get selectedItemQuantity(): number {
    let sum = 0;
    for (const line of this.selectProductModels) {
      sum += line.qty ?? 0;
      for (const clip of line.cartClipList ?? []) sum += clip.qty ?? 0;
    }
    return sum;
  }

  /** The cart page opens: the entrance scene and the visit's conversion row. */
  initCartDMPManagerAndSourceType(args: CartArgumentsModel | null): void {
    this._withParts((parts) => parts.initCartDMPManagerAndSourceType(this, args));
  }

  /** The cart shows again after a page opened from it closed. */
  didPopNextCartViewEvent(): void {
    this._withParts((parts) => parts.didPopNextCartViewEvent(this));
  }

  /** The cart is closed or covered: the leave event with the selection now. */
  cartViewLeave(): void {
    this._withParts((parts) => parts.cartViewLeave(this));
  }

  cartItemBtnClickEvent(btn: BtnName, line: CartProductEntrity): void {
    this._withParts((parts) => parts.cartItemBtnClickEvent(this, btn, line));
  }

  /** The shopper opens a line's gift dialog. */
  cartGiftViewClick(line: CartProductEntrity): void {
    this._withParts((parts) => parts.cartGiftViewClick(this, line));
  }

  /** A line's gift dialog shows. */
  cartGiftPopUpExp(line: CartProductEntrity): void {
    this._withParts((parts) => parts.cartGiftPopUpExp(this, line));
  }

  bannerMktExpEvent(): void {
    this._withParts((parts) => parts.bannerMktExpEvent(this));
  }

  /** A tap on the half-frame banner opens the activity while its threshold is not met. */
  goToWebview(): void {
    this._withParts((parts) => parts.goToWebview(this));
  }

  goAnniversaryBannerWebview(): void {
    const href = this.anniversary.anniversaryJumpHref.value;
    if (this.anniversary.anniversarySwitch.value && href !== '') this.ports.openWeb(href);
  }

  // Line operations: each shows the overlay, toasts the server's message and reloads after a change.

  async updateCart(line: CartProductEntrity): Promise<void> {
    await (await loadCartParts()).updateCart(this, line);
  }

  /** Stores the clip-on choices of a line (`isEdit`: the shopper edited them, else added). */
  async updateClipsCart(
    line: CartProductEntrity,
    choices: readonly CartClipChoice[],
    isEdit: boolean,
  ): Promise<void> {
    await (await loadCartParts()).updateClipsCart(this, line, choices, isEdit);
  }

  async deleteProduct(cartIds: readonly number[]): Promise<void> {
    await (await loadCartParts()).deleteProduct(this, cartIds);
  }

  /**
   * Adds the line's frame to the wishlist or removes it; `done` runs after the shop accepted. The analytics
   * services hear of an add only once the shop accepted it.
   */
  async wishAction(line: CartProductEntrity, isAdd: boolean, done: () => void): Promise<void> {
    await (await loadCartParts()).wishAction(this, line, isAdd, done);
  }

  showChangeColor(line: CartProductEntrity): void {
    this.ports.showChangeColor(line);
  }

  /** The colour sheet's choice: the line takes the other colour's product. */
  async changeColor(line: CartProductEntrity): Promise<void> {
    const id = Number(this.changeColorProductId.value);
    if (!Number.isInteger(id) || this.changeColorProductId.value === '') return;
    line.productId = id;
    await this.updateCart(line);
  }

  /** Keeps the frame only. */
  async removeLensAndPresc(line: CartProductEntrity): Promise<void> {
    line.option = emptyPrescription();
    await this.updateCart(line);
  }

  /** Opens the lens wizard on the line. */
  changePresc(line: CartProductEntrity): void {
    const type = line.option?.prescriptionType ?? '';
    const addsLenses = type === '' || type === 'Frame Only';
    this.ports.openRoute('/selectlens', {
      product: null,
      prescriptionTypes: line.product?.prescriptionType ?? null,
      isNewLine: false,
      cartLine: line,
      entranceSituation: addsLenses ? 'CART_ADD_LENS' : 'CART_EDIT_LENS',
      isFromReview: false,
      pageType: 0,
      isPush: false,
    });
  }

  toProductDetail(
    productId: number | null,
    { referPosition }: { referPosition?: EnumReferPosition } = {},
  ): void {
    this.ports.openRoute('/detail', {
      product_id: String(productId),
      isReco: true,
      referPosition: referPosition ?? null,
    });
  }

  async toggleSubtotalInfoDialog(): Promise<void> {
    if (this.isSubtotalInfoShow.value) {
      this.closeSubtotalInfoDialog();
      return;
    }
    this.isSubtotalInfoShow.value = true;
    try {
      await this.ports.showSubtotalInfo();
    } finally {
      this.isSubtotalInfoShow.value = false;
    }
  }

  closeSubtotalInfoDialog(): void {
    this.ports.back();
    this.isSubtotalInfoShow.value = false;
  }

  /** The low-stock prompt settings of the remote resources, read when the cart page opens. */
  requestProductConfig(): void {
    const config = this.ports.productConfig();
    const whole = (value: unknown) => (typeof value === 'number' ? Math.trunc(value) : null);
    this.productConfig = config
      ? {
          stock_small_prompt_show: whole(config.stock_small_prompt_show),
          stock_small_prompt_qty: whole(config.stock_small_prompt_qty),
          stock_show_cart: whole(config.stock_show_cart),
        }
      : null;
  }

  // Offers.

  /** The second-frame reminder: once per installation, for one selected eligible frame, on the cart page. */
  async initShowSeconHalf(): Promise<void> {
    const selected = this.selectProductModels;
    const only = selected[0];
    if (selected.length !== 1 || !only) return;
    const ports = this.ports;
    const { threshold } = ports.secondHalfRule();
    const eligible =
      getUSDPricecurrentSell(only.product?.priceInfo) >= afterClipUnitDouble(threshold ?? '') &&
      only.product?.isGlass === 1;
    if (!eligible || ports.currentRouteName() !== cartRoute) return;
    if (threshold === null) {
      await ports.requestHalfPrice();
      return;
    }
    const parts = await loadCartParts();
    if (ports.hasShownSecondHalf()) return;
    parts.secondHalfShown(this);
  }

  get secondHalfThreshold(): string | null {
    return this.ports.secondHalfRule().threshold;
  }

  get secondHalfDisCount(): number | null {
    return this.ports.secondHalfRule().disCount;
  }

  /** The amount the in-app message pop-up quotes; 0 without a subtotal. */
  getDiscount(): number {
    const price = this.cartPriceModel.value;
    const plain = (value: unknown) => {
      const n = Number(value === null || value === undefined ? '0.00' : textFormOrEmpty(value));
      return Number.isFinite(n) ? n : 0;
    };
    if (plain(price?.subtotal ?? '0.00') <= 0) return 0;
    return plain(price?.alertWindowBaseProductPriceTotal) - plain(price?.alertWindowForAddCartY);
  }

  /** Signed in only: the freight coupon is asked for; the answer is not read. */
  getFreightCoupon(): void {
    if (!this.ports.isSignedIn()) return;
    this.ports.get('customer/coupon_list').catch((error: unknown) => {
      logger.d(`customer/coupon_list failed: ${String(error)}`);
    });
  }

  /** The marketing cloud's cart: every line with its base price. */
  private _trackCart(): void {
    const items = CartModelTransfer.toEmarsysCart(this.cartList.value, (line) => line.basePrice);
    vendors.marketingCloud.trackCart(items).catch((error: unknown) => {
      logger.d(`marketing cloud cart failed: ${String(error)}`);
    });
  }
}
