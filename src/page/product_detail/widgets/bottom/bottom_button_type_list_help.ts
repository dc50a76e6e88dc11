import { isTextOne, jsonTextForm } from '@/common_entrity/json/index.ts';
import type { Product } from '../../entrity/product.ts';

/** The purchase buttons a product may offer. */
export enum ButtonType {
  FrameOnly = 'FrameOnly',
  ToCart = 'ToCart',
  Lens = 'Lens',
}

/** The buttons the product offers, always frame only, cart, lens in that order. */
export function bottomBtnList(product: Product): ButtonType[] {
  const types: ButtonType[] = [];
  if (isTextOne(product.isFrameOnly)) types.push(ButtonType.FrameOnly);
  if (isTextOne(product.isShowAddToCart)) types.push(ButtonType.ToCart);
  if (isTextOne(product.isShowAddLens)) types.push(ButtonType.Lens);
  return types;
}

/** The same for the points mall, from its own switches. */
export function pointBottomBtnList(product: Product): ButtonType[] {
  const types: ButtonType[] = [];
  if (isTextOne(product.pointFrameOnly)) types.push(ButtonType.FrameOnly);
  if (isTextOne(product.pointAddToCart)) types.push(ButtonType.ToCart);
  if (isTextOne(product.pointAddLens)) types.push(ButtonType.Lens);
  return types;
}

/** The preset lens package is offered: switched on and with an id of at least 1. */
export function hasLensPackage(product: Product): boolean {
  return product.useLensPacket === '1' && (product.lensPackageInfo?.lensPackageId ?? 0) >= 1;
}

/** The second line of "ADD TO CART": the package's title, else "Buy as You See" for categories 4 and 5. */
export function cartSubTitle(product: Product): string {
  if (hasLensPackage(product)) return product.lensPackageInfo?.addCartButtonTitle ?? '';
  const category = jsonTextForm(product.productsCategoryId);
  return category === '4' || category === '5' ? 'Buy as You See' : '';
}

export type BottomBarLayout =
  | { readonly kind: 'noRestock'; readonly showSimilar: boolean }
  | { readonly kind: 'soldOut'; readonly showSimilar: boolean }
  /** `packageCombo`: "SELECT LENS" then "ADD TO CART" with the package; else one or two buttons in order. */
  | { readonly kind: 'purchase'; readonly buttons: readonly ButtonType[]; readonly packageCombo: boolean };

export interface BottomBarPlace {
  isFromReview?: boolean;
  isArTryOnPage?: boolean;
}

/** The two buttons in their place: a lens button goes second. */
function orderTwo(types: readonly ButtonType[]): ButtonType[] {
  const lens = types.filter((type) => type === ButtonType.Lens);
  return [...types.filter((type) => type !== ButtonType.Lens), ...lens];
}

/**
 * Which bar the product gets. Never restocked wins over any stock; no stock is sold out; else the purchase buttons.
 * More than two purchase types keep the first two in the server's order, so the product stays buyable.
 */
export function bottomBarLayout(product: Product, place: BottomBarPlace = {}): BottomBarLayout {
  const showSimilar = !place.isFromReview && !place.isArTryOnPage && isTextOne(product.isGlass);
  if (product.status === 2) return { kind: 'noRestock', showSimilar };
  if ((product.qty ?? 0) <= 0) return { kind: 'soldOut', showSimilar };
  const types = bottomBtnList(product);
  const packageCombo =
    hasLensPackage(product) && types.includes(ButtonType.ToCart) && types.includes(ButtonType.Lens);
  if (packageCombo) return { kind: 'purchase', buttons: [ButtonType.Lens, ButtonType.ToCart], packageCombo };
  return { kind: 'purchase', buttons: orderTwo(types.slice(0, 2)), packageCombo: false };
}
