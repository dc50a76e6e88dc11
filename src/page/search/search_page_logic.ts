import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** Up to six product tiles; from six products on, a seventh "View More" tile follows them. */
export const productTileLimit = 6;

export function productTileCount(productCount: number): number {
  return productCount < productTileLimit ? productCount : productTileLimit + 1;
}

/** Whether the tile at `index` of a row is the "View More" tile. */
export function isViewMoreTile(index: number, productCount: number): boolean {
  return productCount >= productTileLimit && index === productTileLimit;
}

/** The tile's picture: `image_url`, else the first product picture, else none (the placeholder). */
export function productPicture(product: ProductInfoEntrity): string | null {
  if (product.imageUrl !== null && product.imageUrl !== '') return product.imageUrl;
  return product.image?.product?.[0] ?? null;
}

export function noResultText(word: string): string {
  return `Sorry, your search for '${word}' did not match any products.`;
}

/** The price's design font size: 24, shrunk to fit 230 design pixels on one line, never below 8. */
export function priceFontSize(text: string): number {
  // A bold digit of this face is about 0.6 of the font size wide.
  const fitting = 230 / (0.6 * Math.max(1, text.length));
  return Math.max(8, Math.min(24, Math.floor(fitting)));
}
