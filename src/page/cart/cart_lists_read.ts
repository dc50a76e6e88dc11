import { SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import type { Rx, RxList } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isJsonObject, isMap, JsonConversionError } from '@/common_entrity/json/index.ts';
import type { Completer } from '@/utility/completer.ts';
import type { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import { decodeLines } from './cart_lists_answer.ts';
import { cartNeeds } from './cart_needs.ts';
import { piecesOf } from './cart_page_sections.ts';
import { CartLoadFailure } from './cart_price_waiters.ts';
import { cartLoadFailedToast } from './cart_pricing.ts';
import type { CartSelection } from './cart_selection.ts';
import type { CartItemCheckMixin, GiftBuyCheckMixin } from './logic/cart_item_check.ts';
import type { ActivityCartHelp, AnniversaryCelebrationCartHelp } from './logic/cart_offers.ts';

export interface RequestCartOptions {
  /** The first request of a cart visit: its pricing records the entering analytics. */
  isFirstRequest?: boolean;
  isNeedGetPrice?: boolean;
  /** The blocking progress overlay. */
  isSHowPro?: boolean;
  /** Completed once the price of the current selection is known; fails when the cart or price could not be loaded. */
  priceCompleter?: Completer<void> | null;
}

/** What a read of "cart/lists" fills and sets off on the cart. */
export interface CartListsCart {
  readonly cartList: RxList<CartProductEntrity>;
  readonly canNotSellList: RxList<CartProductEntrity>;
  readonly cartCount: Rx<number>;
  readonly isFirstLoading: Rx<boolean>;
  readonly isLoadFailed: Rx<boolean>;
  readonly isAskingVisitLines: Rx<boolean>;
  readonly refreshController: RefreshController;
  readonly selection: CartSelection;
  readonly itemCheck: CartItemCheckMixin;
  readonly giftBuy: GiftBuyCheckMixin;
  readonly activity: ActivityCartHelp;
  readonly anniversary: AnniversaryCelebrationCartHelp;
  /** Prices the lines just read and asks for the free-shipping policy. */
  priceLines(isFirstRequest: boolean, priceCompleter: Completer<void> | null): void;
  /** The marketing cloud's copy of the cart. */
  trackCart(): void;
}

/** The reads of the cart's lists: one read of "cart/lists", and the read asked ahead of the next visit. */
export class CartListsRead {
  /** Lines asked for ahead of the next visit, until a visit takes them; whether they loaded. */
  private _visitLinesAhead: Promise<boolean> | null = null;

  constructor(private readonly cart: CartListsCart) {}

  /** Loads the lines, then (by default) prices the selection and asks for the free-shipping policy. */
  async read({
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
      await cartNeeds.get('shop').send(sendApi, {
        success: (data) => {
          this._apply(data, isFirstRequest, isNeedGetPrice, priceCompleter);
          loaded = true;
        },
      });
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.e('cart/lists could not be applied', error);
    } finally {
      this.cart.isLoadFailed.value = !loaded;
      this.cart.isFirstLoading.value = false;
      this.cart.refreshController.refreshCompleted();
    }
    if (!loaded && priceCompleter && !priceCompleter.isCompleted) {
      // The caller's action must not wait for ever on a cart that did not load.
      priceCompleter.completeError(new CartLoadFailure('cart/lists failed'));
      cartNeeds.get('screen').toast(cartLoadFailedToast);
    }
  }

  /**
   * The lines of the visit about to start, read by `request` unless asked for already (on their way or read: that
   * read serves it). Settles once they are read or could not be, with whether they loaded.
   */
  askAhead(request: () => Promise<void>): Promise<boolean> {
    if (this._visitLinesAhead) return this._visitLinesAhead;
    this.cart.isAskingVisitLines.value = true;
    const lines = request();
    this._visitLinesAhead = lines.then(() => {
      this.cart.isAskingVisitLines.value = false;
      return !this.cart.isLoadFailed.value;
    });
    return this._visitLinesAhead;
  }

  /** The lines asked ahead, for the visit that starts now to take; none when nothing was asked. */
  takeAhead(): Promise<boolean> | null {
    const ahead = this._visitLinesAhead;
    this._visitLinesAhead = null;
    return ahead;
  }

  private _apply(
    data: unknown,
    isFirstRequest: boolean,
    isNeedGetPrice: boolean,
    priceCompleter: Completer<void> | null,
  ): void {
    const cart = this.cart;
    // An answer that is not the cart is a failed load (`decodeLines` says the same of its lists).
    if (!isJsonObject(data))
      throw new JsonConversionError('CartProductEntrity', null, 'the lists are not a map');
    const map = data;
    // Both lists read before anything of the answer replaces what is shown.
    const list = decodeLines(map.list, 'list');
    const canNotSell = decodeLines(map.can_not_sell_list, 'can_not_sell_list');
    cart.activity.getActivityInfo(data);
    cart.anniversary.getAnniversaryInfo(data);
    cart.cartList.value = list;
    cart.canNotSellList.value = canNotSell;
    const activity = map.gift_buy_activity;
    if (isMap(activity) && Object.hasOwn(activity, 'is_show')) cart.giftBuy.giftBuyCheck(activity);
    cart.cartCount.value = piecesOf(cart.cartList.value);
    cart.selection.forgetRemoved();
    cart.itemCheck.checkItemInSomeCart(cart.cartList.value, cart.selection.selectProducts);
    if (isNeedGetPrice) cart.priceLines(isFirstRequest, priceCompleter);
    else if (priceCompleter && !priceCompleter.isCompleted) priceCompleter.complete();
    cart.trackCart();
  }
}
