import { afterClipUnitDouble } from '@/app_config/currency_price.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CheckResultEntrity } from '@/common_entrity/check_result_entrity.ts';
import type { FreeShippingPolicyEntrity } from '@/common_entrity/free_shipping_policy_entrity.ts';
import { isJsonObject, type JsonValue, textOf } from '@/common_entrity/json/index.ts';
import type { SignArgumentsModel } from '@/page/sign/index.ts';
import { Completer } from '@/utility/completer.ts';
import type { CartPricing } from './cart_pricing.ts';
import type { CartSelection } from './cart_selection.ts';
import type { CheckDialogResult } from './dialog/cart_check_dialogs.tsx';
import type { GiftBuyCheckMixin } from './logic/cart_item_check.ts';
import { dropBirthdayOffer } from './logic/cart_price_rows.ts';

// The hand-over from the cart to checkout: the guards, the sign-in continuation, the shop's check of the selected
// lines and what each verdict of that check leads to. The cart's state stays on the controller; this module only
// reads it and calls its operations.

/** The toast of an empty selection and of a zero subtotal. */
export const zeroSubtotalToast = "Sorry we're unable to process your request when the subtotal is zero.";

/** "/sign" from the cart's checkout: fast registration, and the cart asks for the coupon pop-up itself. */
export const checkoutSignArguments: SignArgumentsModel = Object.freeze({
  situation: 'shopping_cart_checkout',
  source: 'cart',
  showRegisterCoupon: false,
  signType: 'fastregister',
});

/** The service code of the result event: the check's own code, "200" when it passed. */
export function checkServiceCode(result: CheckResultEntrity): string {
  return result.code === null ? '200' : String(result.code);
}

/** What the conversion row keeps of a check that brought no verdict: the shop's message, or the failure's text. */
function checkFailureText(answer: ShopAnswer): string {
  if (answer.kind === 'refused') return answer.message;
  if (answer.kind !== 'failed') return '';
  const { error } = answer;
  return typeof error === 'string' || error instanceof Error ? String(error) : '';
}

/** A line of the guest's cart, as the continuation after a sign-in compares it. */
export type GuestLine = Pick<CartProductEntrity, 'cartId'>;

/** The neighbours of the hand-over: navigation, the shop, the overlay, the dialogs and the records it keeps. */
export interface CartCheckOutServices {
  userLogin(): boolean;
  /** Opens "/sign"; resolves with what the sign page closed with. */
  openSign(args: SignArgumentsModel): Promise<unknown>;
  /** The post-sign-in coupon pop-up of the home controller. */
  requestRegisterDialogCoupon(isRegister: boolean): Promise<void> | void;
  /** Opens "/checkout"; resolves with what the checkout page closed with. */
  openCheckout(args: Record<string, unknown>): Promise<unknown>;
  toast(message: string): void;
  showProgress(): void;
  dismissProgress(): void;
  /** POSTs "cart/check": the shop's verdict of the selected lines. */
  postCheck(params: Record<string, unknown>): Promise<ShopAnswer>;
  showPurchaseOns(result: CheckResultEntrity): Promise<CheckDialogResult>;
  showClipOnsSold(result: CheckResultEntrity): Promise<CheckDialogResult>;
  /** The member-gift dialog; a map when the shopper takes the alternative gift. */
  showMemberGift(type: 1 | 2, giftName: string): Promise<unknown>;
  showExpiredFreeGift(message: string): Promise<unknown>;
  /** The generic verdict dialog, from the cart. */
  showCheckDialog(result: CheckResultEntrity): Promise<unknown>;
  /** The clip-on editor for a line; null while the editor is not part of the application. */
  editClipOns: ((line: CartProductEntrity) => Promise<void>) | null;
  /** The cart's conversion row. */
  readonly rows: CartCheckOutRows;
  /** "CartCheckOut_Click" over the selection. */
  checkoutClickEvent(): void;
  /** "CartCheckOut_Result" and the per-line results: the service code and whether checkout opened. */
  checkoutResultEvent(serviceCode: string, success: boolean): void;
}

/** What the hand-over records on the cart's conversion row (`CartDMPManager`). */
export interface CartCheckOutRows {
  recordFirstClickCheckOut(
    checkedInitiationGift: boolean,
    checkedGift: boolean,
    checkedBirthdayGift: boolean,
  ): unknown;
  recordFreightFree(flag: string): unknown;
  recordIsHalf(flag: string): unknown;
  recordHalfDiscountsPrice(price: string): unknown;
  recordCheckout(): unknown;
  /** Why a payment did not start ("2") or that it did ("1"). */
  recordisPayment(isPayment: string, noPayment?: string | null): unknown;
  recordLogin(): unknown;
}

/** What the hand-over reads and calls of the cart. */
export interface CheckOutCart {
  readonly cartList: { value: CartProductEntrity[]; refresh(): void };
  readonly canNotSellList: { readonly value: CartProductEntrity[] };
  readonly selection: Pick<
    CartSelection,
    'unSelectMap' | 'selectProducts' | 'selectProductModels' | 'productsClipCartId' | 'selectCartItemAction'
  >;
  readonly pricing: Pick<CartPricing, 'cartPriceModel' | 'cleanCartPrice'>;
  readonly freeShippingModel: { readonly value: FreeShippingPolicyEntrity | null };
  readonly giftBuy: GiftBuyCheckMixin;
  readonly isShowGiftBuy: { readonly value: boolean };
  /** The gift-buy SKU entries of the selected lines. */
  readonly giveCheckNameIdSkuList: string[] | null;
  isFirstCheckOutClick: boolean;
  leftForCheckout: boolean;
  getFreightCoupon(): void;
  requestCart(options?: { priceCompleter?: Completer<void> | null }): Promise<void>;
}

/** The cart's checkout button, its order summary's and the dialogs' "Proceed". */
export class CartCheckOut {
  constructor(
    private readonly cart: CheckOutCart,
    private readonly services: CartCheckOutServices,
  ) {}

  /** The checkout press. */
  async checkOutMethod(): Promise<void> {
    this.services.checkoutClickEvent();
    this._recordPress();
    // Nothing selected is refused before any sign-in: signing in would lead to the same refusal.
    if (this.services.userLogin() || this.cart.selection.selectProductModels.length === 0) {
      await this.beginCheckOut();
      return;
    }
    this.services.checkoutResultEvent('0401', false);
    this.services.rows.recordisPayment('2', '未登录');
    // The continuation keeps the selection and a new list of the same line records; the sign page carries their
    // ids, for the cart to go on after a reload there.
    const selected = this.cart.selection.selectProducts;
    const copy = [...this.cart.cartList.value];
    const afterSignIn: JsonValue = {
      checkout: { selected: [...selected], lines: copy.map((line) => line.cartId) },
    };
    const result = await this.services.openSign({ ...checkoutSignArguments, afterSignIn });
    await this.checkoutLoginSuccessAction(result, selected, copy);
  }

  /**
   * The sign page a reload opened again closed signed in: the checkout goes on as it would have, when the sign page
   * was opened by the checkout press. It goes only as far as the checkout page, which places nothing by itself.
   */
  async replayAfterSignIn(afterSignIn: JsonValue, signResult: unknown): Promise<void> {
    const checkout = isJsonObject(afterSignIn) ? afterSignIn.checkout : undefined;
    if (!isJsonObject(checkout)) return;
    const ids = (value: unknown): (number | null)[] =>
      Array.isArray(value) ? value.map((id) => (typeof id === 'number' ? id : null)) : [];
    const lines = ids(checkout.lines).map((cartId) => ({ cartId }));
    await this.checkoutLoginSuccessAction(signResult, ids(checkout.selected), lines);
  }

  async checkoutLoginSuccessAction(
    signResult: unknown,
    selected: readonly (number | null)[],
    copy: readonly GuestLine[],
  ): Promise<void> {
    if (!this.services.userLogin()) return;
    await this.services.requestRegisterDialogCoupon(signResult === true);
    await this.goCheckOut(selected, copy);
  }

  /**
   * After a sign-in: reload the cart and go on only when it holds as many lines as before. The guest's lines are
   * compared by number, not by quantity, so a line of two pieces does not stop the first checkout.
   */
  async goCheckOut(selected: readonly (number | null)[], copy: readonly GuestLine[]): Promise<void> {
    if (!this.services.userLogin()) return;
    this.services.rows.recordLogin();
    this.cart.getFreightCoupon();
    this.cart.pricing.cleanCartPrice();
    if (!(await this._reloadPriced())) return;
    if (copy.length === this.cart.cartList.value.length) {
      await this.beginCheckOut();
      return;
    }
    this.cart.pricing.cleanCartPrice();
    this.loginSucUnSelectoldCart(selected, copy);
    this.services.rows.recordisPayment('2', '登录前后购物车数量不一致');
  }

  /** Selects again the lines above the first line the guest had, and those the guest had selected. */
  loginSucUnSelectoldCart(selected: readonly (number | null)[], copy: readonly GuestLine[]): void {
    const lines = this.cart.cartList.value;
    if (lines.length === 0) {
      this.cart.selection.unSelectMap.value.clear();
      return;
    }
    // As deselecting all: every line unpriced, a birthday offer an ordinary line.
    const none = new Map<number, CartProductEntrity>();
    for (const line of lines) {
      if (line.cartId !== null) none.set(line.cartId, line);
      line.cartPrice = null;
      dropBirthdayOffer(line);
    }
    this.cart.cartList.refresh();
    this.cart.selection.unSelectMap.value = none;
    const first = copy[0];
    const anchor = first === undefined ? -1 : lines.findIndex((line) => line.cartId === first.cartId);
    lines.forEach((line, index) => {
      if ((anchor >= 0 && index < anchor) || selected.includes(line.cartId))
        void this.cart.selection.selectCartItemAction(line);
    });
  }

  /** The guards and the shop's check of the selected lines. */
  async beginCheckOut({ ischangememGift = false }: { ischangememGift?: boolean } = {}): Promise<void> {
    if (this.cart.selection.selectProductModels.length === 0) {
      this._refuse('0001');
      return;
    }
    const price = this.cart.pricing.cartPriceModel.value;
    if (price === null || afterClipUnitDouble(price.subtotal) === 0) {
      this._refuse('0002');
      return;
    }
    const params: Record<string, unknown> = { cart_ids: this.cart.selection.productsClipCartId };
    if (ischangememGift) params.is_change_gift = '1';
    this.services.showProgress();
    let answer: ShopAnswer;
    try {
      answer = await this.services.postCheck(params);
    } finally {
      this.services.dismissProgress();
    }
    if (answer.kind !== 'data') {
      tellUnanswered('cart/check', answer, (text) => this.services.toast(text));
      this.services.rows.recordisPayment('2', `接口校验不通过，文案：${checkFailureText(answer)}`);
      return;
    }
    if (ischangememGift) {
      void this.cart.requestCart();
      return;
    }
    const result = CheckResultEntrity.fromJson(isJsonObject(answer.data) ? answer.data : {});
    this.services.checkoutResultEvent(checkServiceCode(result), result.code === null);
    if (result.code === null) {
      await this.toCheckout();
      return;
    }
    this.services.rows.recordisPayment('2', `接口校验不通过, code:${result.code}`);
    await this._answerVerdict(result, result.code);
  }

  private async _answerVerdict(result: CheckResultEntrity, code: number): Promise<void> {
    if (code === 9) await this._afterClipOnDialog(result, await this.services.showPurchaseOns(result));
    else if (code >= 10 && code <= 14)
      await this._afterClipOnDialog(result, await this.services.showClipOnsSold(result));
    else if (code === 400880 || code === 400881) {
      const closed = await this.services.showMemberGift(code === 400880 ? 1 : 2, result.msg1 ?? '');
      if (isJsonObject(closed)) await this.beginCheckOut({ ischangememGift: true });
      else void this.cart.requestCart();
    } else if (code === 400884) {
      await this.services.showExpiredFreeGift(result.msg1 ?? '');
      void this.cart.requestCart();
    } else {
      await this.services.showCheckDialog(result);
      void this.cart.requestCart();
    }
  }

  /** After the purchase-ons or clip-ons-sold dialog: the cart is priced again before anything else. */
  private async _afterClipOnDialog(result: CheckResultEntrity, closedWith: CheckDialogResult): Promise<void> {
    this.cart.pricing.cleanCartPrice();
    if (!(await this._reloadPriced())) return;
    if (closedWith === 'Proceed') {
      await this.checkOutMethod();
    } else if (closedWith === 'Change') {
      const cartId = result.cartInfo?.cartId ?? null;
      const line = this.cart.selection.selectProductModels.find(
        (l) => cartId !== null && l.cartId === cartId,
      );
      if (line && this.services.editClipOns) await this.services.editClipOns(line);
    }
  }

  /** Opens "/checkout" with the selected lines and the cart's price texts. */
  async toCheckout(): Promise<void> {
    this.services.rows.recordisPayment('1');
    const handedOver = this.cart.selection.selectProductModels;
    const price = this.cart.pricing.cartPriceModel.value;
    this.cart.leftForCheckout = true;
    const closed = await this.services.openCheckout({
      productList: handedOver,
      price: price?.total ?? null,
      productPrice: price?.baseSubtotal ?? null,
      giveNameList: this.cart.giftBuy.giveNameIdList,
      giveSkuList: this.cart.giveCheckNameIdSkuList,
    });
    if (isJsonObject(closed) && closed.refresh === true) {
      void this.cart.requestCart();
      return;
    }
    const initiationGift = [...handedOver, ...this.cart.canNotSellList.value].some(
      (line) => line.giftType === 1,
    );
    if (initiationGift || this.cart.isShowGiftBuy.value) void this.cart.requestCart();
  }

  private _refuse(serviceCode: '0001' | '0002'): void {
    this.services.toast(zeroSubtotalToast);
    this.services.rows.recordisPayment('2', 'subtotal_is_zero');
    this.services.checkoutResultEvent(serviceCode, false);
  }

  /** The press's marks on the conversion row; the first press of a visit also records the gifts chosen. */
  private _recordPress(): void {
    const rows = this.services.rows;
    if (this.cart.isFirstCheckOutClick) {
      this.cart.isFirstCheckOutClick = false;
      const selected = this.cart.selection.selectProductModels;
      rows.recordFirstClickCheckOut(
        selected.some((line) => line.giftType === 1),
        selected.some((line) => line.type === 3 && line.giftType !== 1),
        selected.some((line) => line.giftType === 2),
      );
    }
    const policy = this.cart.freeShippingModel.value;
    const surplus = policy?.surplus ?? null;
    const freightFree = policy !== null && (surplus === null || afterClipUnitDouble(surplus) === 0);
    rows.recordFreightFree(freightFree ? '1' : '2');
    const price = this.cart.pricing.cartPriceModel.value;
    if (price === null || afterClipUnitDouble(price.discount) === 0) rows.recordIsHalf('2');
    else {
      rows.recordIsHalf('1');
      rows.recordHalfDiscountsPrice(textOf(price.baseDiscount));
    }
    rows.recordCheckout();
  }

  /** Reloads the lines and prices them; false when either could not be had, and the hand-over stops. */
  private async _reloadPriced(): Promise<boolean> {
    const priced = new Completer<void>();
    void this.cart.requestCart({ priceCompleter: priced });
    try {
      await priced.promise;
      return true;
    } catch {
      return false;
    }
  }
}
