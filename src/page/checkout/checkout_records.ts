import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';

/**
 * An answer of the shop: its data on success, the error value the client handed over, or nothing to act on (`null`);
 * `signedOut` when that was the shop rejecting the session, which the client has answered by signing the shopper out and opening sign-in.
 */
export type ShopAnswer =
  { ok: true; data: unknown } | { ok: false; failure: unknown } | { ok: null; signedOut?: true };

/** The cart's dialogs a refused price opens: purchase-ons (9), clip-ons sold (10 to 14), the generic verdict. */
export type CartCheckDialogKind = 'purchaseOns' | 'clipOnsSold' | 'check';

/** Where a payment started: the checkout pays from `inCart`. */
export type PaymentWhere = 'inCart' | 'orderDetail' | 'orderList';

/** A Klarna session as the shop answered it. */
export type KlarnaSession = Record<string, unknown>;

/** What the marketing calls before the hand-over read of the order. */
export interface HandOverFacts {
  readonly productList: readonly CartProductEntrity[];
  /** The order's subtotal plus the chosen shipping price. */
  readonly price: number;
  /** The currency code ("USD" when none). */
  readonly currency: string;
}
