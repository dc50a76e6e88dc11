/*
 * Looks up one currency's price texts in a product's price rows and adds the US dollar selling
 * price from the same rows. Both public methods hand their row list to `pick`, so a rule changed
 * there changes the two results alike.
 */
import { lastRowOf } from '@/app_config/currency_price.ts';
import type { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { PePriceInfo } from './pe_price_info.ts';

const usd = 'USD';

function pick(rows: readonly PriceInfoEntrity[] | null, currencyName: string): PePriceInfo {
  const info = new PePriceInfo();
  const row = lastRowOf(rows, currencyName);
  // Without a row, or with a row lacking the value, the field becomes an empty string.
  info.price = row?.price ?? '';
  info.sellPrice = row?.sellPrice ?? '';
  info.usFinalPrice = lastRowOf(rows, usd)?.sellPrice ?? '';
  return info;
}

/** Picks the row of a currency from a priced record's own rows or from its display (member) rows. */
export class PePriceUseCase {
  getPrice(product: PePriceProductInfo, currencyName: string): PePriceInfo {
    return pick(product.priceInfo, currencyName);
  }

  getDisplayMemberPrice(product: PePriceProductInfo, currencyName: string): PePriceInfo {
    return pick(product.displayPriceInfo, currencyName);
  }
}
