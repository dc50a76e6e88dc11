import { type RxList, rx } from '@platform/state';
import { formatTwoDecimals } from '@/app_config/currency_price.ts';
import { readAnswer, unanswered } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { CartPriceEntrity } from '@/common_entrity/cart_price_entrity.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isJsonObject, isMap, textFormOrEmpty } from '@/common_entrity/json/index.ts';
import { Completer } from '@/utility/completer.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import type { CartReports } from './cart_analytics_door.ts';
import { cartNeeds } from './cart_needs.ts';
import { CartPriceWaiters } from './cart_price_waiters.ts';
import type { CartSelection } from './cart_selection.ts';
import type { GiftBuyCheckMixin } from './logic/cart_item_check.ts';
import { type ActivityCartHelp, defaultDiscountTip } from './logic/cart_offers.ts';
import { dropBirthdayOffer, joinPriceRows } from './logic/cart_price_rows.ts';

/** The toast of a failed load that a shopper's action waits for. */
export const cartLoadFailedToast = 'The cart could not be updated. Please try again.';

/** What a pricing reads of the cart and sets off around it. */
export interface CartPricingCart {
  readonly cartList: RxList<CartProductEntrity>;
  readonly selection: CartSelection;
  readonly giftBuy: GiftBuyCheckMixin;
  readonly activity: ActivityCartHelp;
  readonly reports: Pick<CartReports, 'priced' | 'firstPricing'>;
  /** The block values the cart shows beside the price. */
  getBlockValue(): Promise<void>;
  /** The second-frame reminder, after each pricing. */
  initShowSeconHalf(): Promise<void>;
  /** The marketing cloud's copy of the cart. */
  trackCart(): void;
}

/**
 * The price of the selected lines and what hangs on it: the price rows of the lines, the saved amount, the tip under
 * the cart and the waiters of a pricing.
 */
export class CartPricing {
  /** The price of the selected lines: none before the first pricing, the zero price while none is known. */
  readonly cartPriceModel = rx<CartPriceEntrity | null>(null);
  /** The `total` of the last price set. */
  totalPrice: string | null = null;
  /** The running price request's completer; checkout taps wait while it is not completed. */
  readonly pendingPriceCompleter = rx<Completer<void> | null>(null);
  /** Offer and birthday discounts of the selection, two decimals. */
  readonly saveAmount = rx('0');
  readonly discountTip = rx('');
  private readonly _waiters = new CartPriceWaiters();

  constructor(private readonly cart: CartPricingCart) {}

  /** The price while nothing is known: zero, and no gift-buy banner. */
  cleanCartPrice(): void {
    this.cartPriceModel.value = CartPriceEntrity.zero();
    this.cart.giftBuy.isShowGiftBuy.value = false;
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
    const number = this._waiters.begin();
    if (priceCompleter) this._waiters.callerWaits(priceCompleter);
    if (!this.cart.selection.isSomethingSelected) {
      this._applyZeroPrice(isFirstRequest);
      this._settleWaiters(true);
      return;
    }
    this.cleanCartPrice();
    const pending = new Completer<void>();
    this._waiters.pageWaits(pending);
    this.pendingPriceCompleter.value = pending;
    void this.cart.getBlockValue();
    void this._sendPriceRequest(number, isFirstRequest);
  }

  /** Nothing is selected: no line is priced, and the price is zero at once. */
  noneSelected(): void {
    for (const line of this.cart.cartList.value) {
      line.cartPrice = null;
      dropBirthdayOffer(line);
    }
    this.cart.cartList.refresh();
    this.cartPriceModel.value = CartPriceEntrity.zero();
    this.totalPrice = '0.0';
  }

  private async _sendPriceRequest(number: number, isFirstRequest: boolean): Promise<void> {
    const answer = await cartNeeds.get('shop').get('cart/get_cart_price', {
      data: {
        currency: cartNeeds.get('currency').currencyCode(),
        cart_ids: this.cart.selection.productsClipCartId,
      },
    });
    // A newer pricing has started: its answer is the one that counts.
    if (!this._waiters.isNewest(number)) return;
    const price = readAnswer(answer, (data) => CartPriceEntrity.fromJson(data));
    if (price.kind === 'data' && answer.kind === 'data')
      this._applyPrice(price.data, answer.data, isFirstRequest);
    else {
      // A caller waiting for the price is told below; the page keeps the zero price it shows meanwhile.
      logUnanswered('cart/get_cart_price', price);
      this._settleWaiters(false);
    }
    if (!unanswered(answer)) this.getDiscountTip();
  }

  private _applyPrice(price: CartPriceEntrity, answer: unknown, isFirstRequest: boolean): void {
    const lines = this.cart.cartList.value;
    if (price.subtotal === '0.0') price.subtotal = '0.00';
    this.cartPriceModel.value = price;
    this.totalPrice = price.total;
    for (const line of lines) {
      line.gifts = [];
      line.cartClipPriceList = [];
    }
    this.getDiscountTip();
    if (this.cart.selection.isSomethingSelected) this.refreshCartProductList();
    for (const entry of price.productGifts ?? []) {
      const line = lines.find((l) => l.cartId === entry.cartId);
      if (line) line.gifts = entry.gifts;
    }
    this._settleWaiters(true);
    this.cart.trackCart();
    void this.cart.initShowSeconHalf();
    const map = isJsonObject(answer) ? answer : {};
    const activity = map.gift_buy_activity;
    if (isMap(activity) && Object.hasOwn(activity, 'is_show')) this.cart.giftBuy.giftBuyPriceCheck(activity);
    this.saveAmount.value = formatTwoDecimals(
      afterClipUnitDouble(price.discountBirthday) + afterClipUnitDouble(price.discount),
    );
    this.cart.reports.priced(price, isFirstRequest);
  }

  private _applyZeroPrice(isFirstRequest: boolean): void {
    this.cartPriceModel.value = CartPriceEntrity.zero();
    this.totalPrice = '0.0';
    for (const line of this.cart.cartList.value) {
      line.gifts = [];
      line.cartClipPriceList = [];
    }
    if (isFirstRequest) this.cart.reports.firstPricing();
    this.getDiscountTip();
    this.cart.giftBuy.isShowGiftBuy.value = false;
    this.cart.cartList.refresh();
  }

  /** Completes every completer that waits for the price; a caller's fails when the price could not be had. */
  private _settleWaiters(priced: boolean): void {
    if (this._waiters.settle(priced)) cartNeeds.get('screen').toast(cartLoadFailedToast);
  }

  /** Hangs the price rows on the lines and opens the purchase-limit dialog for lines over their limit. */
  refreshCartProductList(): void {
    const limited = joinPriceRows(this.cart.cartList.value, this.cartPriceModel.value);
    this.cart.cartList.refresh();
    if (limited.length === 0) return;
    const shopper = cartNeeds.get('shopper').shopperKey();
    const shown = cartNeeds.get('main').shownPurchaseKeys();
    const routes = cartNeeds.get('routes');
    const toShow: CartProductEntrity[] = [];
    for (const line of limited) {
      const key = shopper + (line.product?.shopSku ?? '');
      if (routes.currentRouteName() === '/cart' && !shown.includes(key)) {
        toShow.push(line);
        shown.push(key);
      }
    }
    if (toShow.length > 0) void cartNeeds.get('purchaseLimit').showCartPurchaseDialog(toShow);
  }

  /** The tip under the cart, after every pricing. */
  getDiscountTip(): void {
    const price = this.cartPriceModel.value;
    const selected = this.cart.selection.isSomethingSelected;
    this.cart.activity.activityReachValue(price?.halfFrameReach);
    const subtotalSet = afterClipUnitDouble(price?.subtotal) !== 0;
    let tip = '';
    if (this.cart.cartList.value.length > 0 && !selected) tip = '';
    else if (!cartNeeds.get('tabs').lastTabIsCart()) tip = '';
    else if (!subtotalSet) tip = '';
    else if (cartNeeds.get('shopper').isSignedIn() && price?.guidingCopy && selected) tip = price.guidingCopy;
    else tip = defaultDiscountTip;
    this.discountTip.value = tip;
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
}
