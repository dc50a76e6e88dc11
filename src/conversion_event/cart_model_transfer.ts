import type { MarketingCloudCartItem } from '@platform/vendors';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';

/** What the marketing cloud reads of a cart line. */
export interface CartLineRead {
  readonly qty?: number | null;
  readonly product?: {
    readonly shopSku?: string | null;
    readonly priceInfo?: readonly PriceInfoEntrity[] | null;
  } | null;
}

/** What the marketing cloud reads of an order item. */
export interface OrderItemRead {
  readonly shopSku?: string | null;
  readonly productQuantity?: number | null;
  readonly baseProductPayable?: string | null;
}

/** Cart lines and order items as the marketing cloud's cart items. */
export const CartModelTransfer = {
  /** One item per line; the line's base price comes from the cart's own price logic. */
  toEmarsysCart<L extends CartLineRead>(
    lines: readonly L[] | null | undefined,
    basePrice: (line: L) => number,
  ): MarketingCloudCartItem[] {
    return (lines ?? []).map((line) => ({
      itemId: line.product?.shopSku ?? '',
      price: basePrice(line),
      quantity: line.qty ?? 0,
    }));
  },

  toEmarsysOrder(items: readonly OrderItemRead[] | null | undefined): MarketingCloudCartItem[] {
    return (items ?? []).map((item) => ({
      itemId: item.shopSku ?? '',
      price: afterClipUnitDouble(item.baseProductPayable),
      quantity: item.productQuantity ?? 0,
    }));
  },
};
