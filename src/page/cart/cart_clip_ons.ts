import { formatTwoDecimals, getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { CartProduct, CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';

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

/** A clip-on update as the fittings events report it. */
export interface ClipOnsReport {
  readonly routeName: string;
  /** The shopper edited the line's clip-ons, else added them. */
  readonly isEdit: boolean;
  readonly frame: CartProduct | null;
  /** The chosen clip-ons; none when nothing was chosen. */
  readonly chosen: { readonly skus: string[]; readonly quantity: number; readonly amount: string } | null;
}

/**
 * The clip-ons a line's update sends: only those chosen (quantity 1 or more), a cart id only for one already in
 * the cart; and the sums the fittings events report.
 */
export function clipOnsUpdate(
  line: CartProductEntrity,
  choices: readonly CartClipChoice[],
  isEdit: boolean,
  routeName: string,
): { clips: Record<string, unknown>[]; report: ClipOnsReport } {
  const clips: Record<string, unknown>[] = [];
  const skus: string[] = [];
  let quantity = 0;
  let amount = 0;
  for (const choice of choices) {
    if (choice.qty < 1) continue;
    clips.push({
      product_id: choice.productId,
      qty: choice.qty,
      ...(choice.cartId === null || choice.cartId === undefined ? {} : { cart_id: choice.cartId }),
    });
    skus.push(String(choice.shopSku));
    quantity += choice.qty;
    amount += choice.qty * getPricecurrentSell(choice.displayPriceInfo);
  }
  const chosen = clips.length > 0 ? { skus, quantity, amount: formatTwoDecimals(amount) } : null;
  return { clips, report: { routeName, isEdit, frame: line.product, chosen } };
}
