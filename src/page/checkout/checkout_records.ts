import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';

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
