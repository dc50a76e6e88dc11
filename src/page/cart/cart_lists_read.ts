import { SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import type { Rx, RxList } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isJsonObject, isMap, JsonConversionError } from '@/common_entrity/json/index.ts';
import type { Completer } from '@/utility/completer.ts';
import type { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import { decodeLines } from './cart_lists_answer.ts';
import { cartNeeds } from './cart_needs.ts';
import { piecesOf } from './cart_page_sections.ts';
import type { VisitLinesAhead } from './cart_presence.ts';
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

/** A read of the lines asked for one way to the cart, until the visit that way opens takes it. */
interface HeldLines {
  readonly lines: Promise<boolean>;
  /** The way has opened its cart page: the next visit entered is that page's. */
  opened: boolean;
}

/** The reads of the cart's lists: one read of "cart/lists", and the read one way to the cart asks for the visit it opens. */
export class CartListsRead {
  /** Lines asked for one way to the cart; only the visit that way opens takes them. */
  private _held: HeldLines | null = null;
  /** Reads asked ahead and not yet settled. */
  private _asking = 0;
  /** Priced reads begun so far: tells whether the open cart has been reloaded since a line was stored. */
  private _pricedReads = 0;

  constructor(private readonly cart: CartListsCart) {}

  /** Loads the lines, then (by default) prices the selection and asks for the free-shipping policy. */
  async read({
    isFirstRequest = false,
    isNeedGetPrice = true,
    isSHowPro = true,
    priceCompleter = null,
  }: RequestCartOptions = {}): Promise<void> {
    if (isNeedGetPrice) this._pricedReads += 1;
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
      const answer = await cartNeeds.get('shop').send(sendApi);
      // A failed read shows as one on the page (its retry), and to a caller waiting for the price below.
      if (answer.kind === 'data')
        loaded = this._applyRead(answer.data, isFirstRequest, isNeedGetPrice, priceCompleter);
      else logUnanswered('cart/lists', answer);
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
   * The lines of the visit one way to the cart is about to open, read now by `request` (unpriced). Each way reads
   * afresh: a read held for an earlier way is dropped, since its lines may lack the line just stored. When the
   * way ends on the cart page already open, no visit starts to price them: that cart reloads through
   * `reloadOpenCart`, unless a priced read has begun since (the reload the pops to it set off).
   */
  askAhead(request: () => Promise<void>, reloadOpenCart: () => void): VisitLinesAhead {
    this._asking += 1;
    this.cart.isAskingVisitLines.value = true;
    const pricedBefore = this._pricedReads;
    const settled = () => {
      this._asking -= 1;
      this.cart.isAskingVisitLines.value = this._asking > 0;
    };
    const held: HeldLines = {
      lines: request().then(
        () => {
          settled();
          return !this.cart.isLoadFailed.value;
        },
        (error: unknown) => {
          settled();
          throw error;
        },
      ),
      opened: false,
    };
    this._held = held;
    return {
      lines: held.lines,
      wayEnded: (end) => {
        // Taken by its visit already, or replaced by a later way's read.
        if (this._held !== held) return;
        if (end === 'opened') {
          held.opened = true;
          return;
        }
        this._held = null;
        if (end === 'onOpenCart' && this._pricedReads === pricedBefore) reloadOpenCart();
      },
    };
  }

  /**
   * For the visit that starts now: the lines its way asked ahead, or none (then it reads them itself). A read
   * whose way has not opened this visit is left to that way.
   */
  takeAhead(): Promise<boolean> | null {
    const held = this._held;
    if (!held?.opened) return null;
    this._held = null;
    return held.lines;
  }

  /** Applies the lines read; false when the answer does not read as the cart, which changes nothing shown. */
  private _applyRead(
    data: unknown,
    isFirstRequest: boolean,
    isNeedGetPrice: boolean,
    priceCompleter: Completer<void> | null,
  ): boolean {
    try {
      this._apply(data, isFirstRequest, isNeedGetPrice, priceCompleter);
      return true;
    } catch (error) {
      if (!(error instanceof JsonConversionError)) throw error;
      logger.e('cart/lists could not be applied', error);
      return false;
    }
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
