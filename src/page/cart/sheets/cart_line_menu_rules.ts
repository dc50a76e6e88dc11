import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { PrescriptionType } from '@/common_entrity/prescription_type.ts';

/** The entries of a line's menu, top to bottom. */
export type CartMenuEntry =
  'addLens' | 'editLens' | 'removeLens' | 'changeColor' | 'wishlist' | 'removeFromCart' | 'cancel';

/** A free gift: type 3 with a gift type other than 1 (the line cells label it "Free Gift"). */
export function isFreeGiftLine(line: CartProductEntrity): boolean {
  return line.type === 3 && line.giftType !== 1;
}

/** The frame comes in two colours or more. */
export function hasMoreColors(line: CartProductEntrity): boolean {
  return (line.product?.sameColorSpu?.length ?? 0) >= 2;
}

/** No prescription record, no type or Frame Only. */
export function isFrameOnlyLine(line: CartProductEntrity): boolean {
  const type = line.option?.type ?? null;
  return type === null || type === PrescriptionType.FrameOnly;
}

/** The product still sells and the line has stock. */
function isAvailable(line: CartProductEntrity): boolean {
  return line.product?.status !== 2 && (line.stock ?? 0) >= 1;
}

/** Which entries the menu shows for a line. */
export function cartMenuEntries(line: CartProductEntrity): CartMenuEntry[] {
  const entries: CartMenuEntry[] = [];
  const frame = line.product;
  const glass = frame?.isGlass === 1;
  const takesLenses = glass && frame?.productLens === 1;
  if (isAvailable(line)) {
    if (takesLenses) entries.push(isFrameOnlyLine(line) ? 'addLens' : 'editLens');
    else if (glass && line.lens?.isMatch === 2) entries.push('removeLens');
  }
  const gift = isFreeGiftLine(line);
  if (hasMoreColors(line) && !gift) entries.push('changeColor');
  if (!gift) entries.push('wishlist', 'removeFromCart');
  entries.push('cancel');
  return entries;
}

/** The cart ids a removal deletes: the line's, then its clip-ons'. */
export function deleteIdsOf(line: CartProductEntrity): number[] {
  const ids: number[] = [];
  if (line.cartId !== null && line.cartId !== undefined) ids.push(line.cartId);
  for (const clip of line.cartClipList ?? []) {
    if (clip.cartId !== null && clip.cartId !== undefined) ids.push(clip.cartId);
  }
  return ids;
}
