import type { CartPriceEntrity, Carts } from '@/common_entrity/cart_price_entrity.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';

/** Limit rules under which a negative promotion surplus means the line is over its purchase limit. */
const limitedRules = new Set([2, 4, 5]);

/** The row says the line is over its purchase limit. */
export function isOverPurchaseLimit(row: Carts): boolean {
  return limitedRules.has(row.limitRule ?? 1) && (row.productsPromotionsSurplus ?? 0) < 0;
}

/** A birthday-offer line the price no longer lists becomes a normal line. */
export function dropBirthdayOffer(line: CartProductEntrity): void {
  if (line.giftType === 2) {
    line.type = 1;
    line.giftType = 0;
  }
}

/**
 * Hangs the price's rows on the lines (the line's own row, its clip-ons' rows, the row's gift type) and gives
 * the lines over their purchase limit, the later line winning for a shop SKU, in first-seen order.
 */
export function joinPriceRows(
  lines: readonly CartProductEntrity[],
  price: CartPriceEntrity | null,
): CartProductEntrity[] {
  const rows = price?.rows ?? [];
  const limited = new Map<string, CartProductEntrity>();
  for (const line of lines) {
    let own: Carts | null = null;
    for (const row of rows) {
      if (row.id !== line.cartId) continue;
      if (isOverPurchaseLimit(row)) limited.set(line.product?.shopSku ?? '', line);
      own = row;
    }
    if (own) line.giftType = own.giftType;
    else dropBirthdayOffer(line);
    line.cartPrice = own;
    const clipRows: Carts[] = [];
    for (const clip of line.cartClipList ?? []) {
      const row = rows.find((r) => r.id === clip.cartId);
      if (row) clipRows.push(row);
    }
    line.cartClipPriceList = clipRows;
  }
  return [...limited.values()];
}
