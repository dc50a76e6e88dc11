import { Color } from '@pkg/base_ui';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { MineProductArgs } from '@/sensors_analytics/event/event_burial_mine.ts';
import { isFrame } from '@/widget/product_card/product_card_logic.ts';
import { legibleLook } from '../../account_common/index.ts';

/** Delete with nothing selected, on either page. */
export const chooseItemToast = 'Please choose item';

/** The two account pages that list products as cards. */
export type SavedListPage = 'wishList' | 'recentList';

/** On sale and in stock; a missing stock counts as 0. */
export function isAvailable(product: ProductInfoEntrity): boolean {
  return product.status === 1 && (product.stock ?? 0) > 0;
}

/**
 * The text on the veil over an unavailable product's picture, or none. The two pages word "Sold Out" apart, and
 * the wishlist veils only a discontinued or out-of-stock product.
 */
export function coverText(product: ProductInfoEntrity, page: SavedListPage): string | null {
  const stock = product.stock ?? 0;
  if (page === 'wishList') {
    if (product.status === 2) return 'No\nRestock';
    return stock > 0 ? null : 'Sold \nOut';
  }
  if (product.status === 1) return stock > 0 ? null : 'Sold\nOut';
  return 'No\nRestock';
}

const white = new Color(0xffffffff);

/** The label badge's colour (white text on it, except on a white badge); none for an empty label. */
export function labelBadgeColor(label: string | null, page: SavedListPage): Color | null {
  if (label === null || label === '') return null;
  if (label === 'NEW IN') return legibleLook.newIn;
  if (page === 'recentList') return legibleLook.red;
  return label === 'FLASH SALE' ? legibleLook.red : white;
}

/** A row's pictures keep a fixed height unless every product of the row is a pair of glasses. */
export function isFixedHeightRow(products: readonly ProductInfoEntrity[]): boolean {
  return !products.every((product) => isFrame(product));
}

/** The products in rows of two, in order. */
export function rowsOfTwo<T>(products: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < products.length; index += 2) rows.push(products.slice(index, index + 2));
  return rows;
}

/** The wishlist's "TRY ON" tag: never for a discontinued product; otherwise when either try-on is offered. */
export function wishTryOnTag(
  product: ProductInfoEntrity,
  deviceSupportsAr: boolean,
): { isAr: boolean; isPhoto: boolean } | null {
  if (product.status === 2) return null;
  const isAr = deviceSupportsAr && (product.tryonAndroidUrl ?? '') !== '';
  const isPhoto = (product.tryonImageUrl ?? '') !== '';
  return isAr || isPhoto ? { isAr, isPhoto } : null;
}

/** Every product selected, or, when all are selected already, none; the caller redraws. */
export function selectAllOrNone(products: readonly ProductInfoEntrity[]): void {
  const all = products.length > 0 && products.every((product) => product.isChoose);
  for (const product of products) product.isChoose = !all;
}

/** A card tap as the account-area events report it. */
export function mineProductArgs(product: ProductInfoEntrity, index: number): MineProductArgs {
  return {
    index,
    shopSku: product.shopSku,
    productSku: product.sku,
    productId: String(product.id ?? ''),
    productName: product.shortName,
    businessSku: product.businessSku,
  };
}
