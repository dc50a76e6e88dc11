import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { currentCurrencyName } from '@/sensors_analytics/analytics_needs.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';

/** The product values the list and search events share. */
export interface ProductEventFields {
  shopSku: string | null;
  productSku: string | null;
  businessSku: string | null;
  productId: string | null;
  productName: string | null;
  productPrice: number;
  currentProductPrice: number;
  includeLensPackageProductPrice: number;
  includeLensPackageCurrentProductPrice: number;
  productCollectNum: number | null;
}

function currentRow(rows: readonly PriceInfoEntrity[] | null | undefined): PriceInfoEntrity | null {
  const code = currentCurrencyName();
  return rows?.find((row) => row.currency === code) ?? null;
}

/** List and selling price of the current currency's row; 0 when the card has none. */
export function currentPrices(rows: readonly PriceInfoEntrity[] | null | undefined): [number, number] {
  const row = currentRow(rows);
  return row ? [afterClipUnitDouble(row.price), afterClipUnitDouble(row.sellPrice)] : [0, 0];
}

/** A card's values as the events report them; the lens-package prices come from `display_price_info`. */
export function productEventFields(product: ProductInfoEntrity): ProductEventFields {
  const [price, sell] = currentPrices(product.priceInfo);
  const [lensPrice, lensSell] = currentPrices(product.displayPriceInfo);
  return {
    shopSku: product.shopSku,
    productSku: product.sku,
    businessSku: product.businessSku,
    productId: product.id === null ? null : String(product.id),
    productName: product.shortName,
    productPrice: price,
    currentProductPrice: sell,
    includeLensPackageProductPrice: lensPrice,
    includeLensPackageCurrentProductPrice: lensSell,
    productCollectNum: product.wishNum,
  };
}
