import { Color } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { isFrame } from '@/widget/product_card/product_card_logic.ts';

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

const newInOrange = new Color(0xffff981f);
const deepOrange = new Color(0xffff5a00);
const white = new Color(0xffffffff);

/** The label badge's colour; none for an empty label. */
export function labelBadgeColor(label: string | null, page: SavedListPage): Color | null {
  if (label === null || label === '') return null;
  if (label === 'NEW IN') return newInOrange;
  if (page === 'recentList') return deepOrange;
  return label === 'FLASH SALE' ? PeColor.red : white;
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
