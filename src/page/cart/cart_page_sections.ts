import { afterClipUnitDouble } from '@/app_config/currency_price.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isGlassesLine } from './widgets/cart_line_rules.ts';

/** The kind of one entry of the cart page's list, in the order of its indexes. */
export const CartItemType = {
  nodata: 'nodata',
  pro: 'pro',
  freePro: 'freePro',
  recommend: 'recommend',
  acceptPayType: 'acceptPayType',
} as const;
export type CartItemType = (typeof CartItemType)[keyof typeof CartItemType];

/** Its text form, "CartItemType." and the member name. */
export function cartItemTypeText(type: CartItemType): string {
  return `CartItemType.${type}`;
}

/** The cart counts as non-empty with a sellable line or a line that cannot be checked out. */
export function isCartNonEmpty(lines: readonly unknown[], canNotSell: readonly unknown[]): boolean {
  return lines.length > 0 || canNotSell.length > 0;
}

/** The entries of the list: the lines and the can-not-sell panel (or the empty body), recommendations, logos. */
export function cartItemTypes(lines: readonly unknown[], canNotSell: readonly unknown[]): CartItemType[] {
  const nonEmpty = isCartNonEmpty(lines, canNotSell);
  const types: CartItemType[] = [];
  if (nonEmpty) {
    for (let i = 0; i < lines.length; i++) types.push(CartItemType.pro);
    if (canNotSell.length > 0) types.push(CartItemType.freePro);
  } else {
    types.push(CartItemType.nodata);
  }
  types.push(CartItemType.recommend);
  if (nonEmpty) types.push(CartItemType.acceptPayType);
  return types;
}

/** The sum of the lines' quantities (clip-ons not counted); a line without one counts 0. */
export function piecesOf(lines: readonly CartProductEntrity[]): number {
  return lines.reduce((sum, line) => sum + (line.qty ?? 0), 0);
}

/** "Please select your items." shows when every line is unselected, or while the subtotal is zero or unknown. */
export function showSelectItemsStrip(
  lineCount: number,
  unselectedCount: number,
  subtotal: string | null | undefined,
): boolean {
  if (lineCount > 0 && unselectedCount === lineCount) return true;
  return subtotal === null || subtotal === undefined || afterClipUnitDouble(subtotal) === 0;
}

/** The "Saved" line under the subtotal, which also opens the order summary. */
export function showSavedLine(saveAmount: string, subtotal: string | null | undefined): boolean {
  return afterClipUnitDouble(saveAmount) > 0 && afterClipUnitDouble(subtotal ?? '') > 0;
}

/** What the recommendation entry shows. */
export function recommendationKind(
  cartNonEmpty: boolean,
  frames: readonly unknown[],
  accessories: readonly unknown[],
): 'none' | 'box' | 'youMayLike' {
  if (frames.length === 0 && accessories.length === 0) return 'none';
  if (cartNonEmpty && accessories.length > 0) return 'box';
  return 'youMayLike';
}

/** How many lines the cart's first screen shows on a phone. */
const firstScreenLines = 4;

/**
 * The pictures the first screen's lines draw (`ProductImgHelp`): a glasses line its frame, temples and frame over the
 * tint, any other line its own picture.
 */
export function firstScreenLinePictures(lines: readonly CartProductEntrity[]): string[] {
  return lines.slice(0, firstScreenLines).flatMap((line) => {
    const product = line.product;
    const pictures = isGlassesLine(line)
      ? [product?.img, product?.backgroundImageOfMirrorLeg, product?.frameBackgroundImage]
      : [product?.img];
    return pictures.filter((url): url is string => typeof url === 'string' && url !== '');
  });
}
