import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { getShowName } from '@/common_entrity/prescription_type.ts';
import {
  cartLineAmounts,
  cartLineName,
  cartPriceText,
  clipOnsText,
  isGlassesLine,
} from './cart_line_rules.ts';

// The two read-only line kinds: a line that cannot be checked out, in the cart's panel, and a line being checked
// out, in the checkout's item list.

/** The product can be had: not "no restock" (status 2) and at least one in stock. */
export function isAvailableLine(line: CartProductEntrity): boolean {
  return line.product?.status !== 2 && (line.stock ?? 0) >= 1;
}

export interface NocheckFlags {
  readonly isSpecialOffer: boolean;
  readonly isFreeGift: boolean;
  readonly isMemberGift: boolean;
  readonly isBirthdayOffer: boolean;
}

/** A gift-buy line is only that; otherwise the gift kinds as on a sellable line. */
export function nocheckFlags(line: CartProductEntrity): NocheckFlags {
  if (line.isGiftBuyActivityProduct === 1)
    return { isSpecialOffer: true, isFreeGift: false, isMemberGift: false, isBirthdayOffer: false };
  return {
    isSpecialOffer: false,
    isFreeGift: line.giftType !== 1 && line.type === 3,
    isMemberGift: line.giftType === 1,
    isBirthdayOffer: line.giftType === 2,
  };
}

export type NocheckRowKey = 'name' | 'color' | 'lens' | 'detail' | 'desc' | 'free_gift';

/** The rows of a line that cannot be checked out, in order. */
export function nocheckRows(line: CartProductEntrity, flags: NocheckFlags): [NocheckRowKey, string][] {
  const rows: [NocheckRowKey, string][] = [
    ['name', cartLineName(line.product?.shortName)],
    ['color', line.product?.color ?? ''],
  ];
  const glasses = isGlassesLine(line);
  const available = isAvailableLine(line);
  let message: string | null = null;
  if (available && glasses) {
    const match = line.lens?.isMatch;
    if (match === 2) message = 'The frame is incompatible with a prescription.';
    else if (match === 3) message = 'Prescription status error, please edit.';
  }
  if (message === null) {
    rows.push(['lens', glasses ? getShowName(line.option?.type) : '']);
    if (glasses || available) rows.push(['detail', '']);
    const end = line.relationable?.endTimeShow ?? '';
    if (flags.isFreeGift && end !== '') rows.push(['free_gift', `The gift is valid until ${end}`]);
  } else {
    rows.push(['desc', message]);
  }
  return rows;
}

/** The cover of a can-not-sell picture; none while the product can be had. */
export function nocheckCover(line: CartProductEntrity): string | null {
  if (isAvailableLine(line)) return null;
  return line.product?.status === 2 ? 'No\nRestock' : 'Sold\nOut';
}

export interface FreezeFlags {
  readonly isMemberGift: boolean;
  readonly isFreeGift: boolean;
  readonly isBirthdayOffer: boolean;
}

export function freezeFlags(line: CartProductEntrity): FreezeFlags {
  const isMemberGift = line.giftType === 1;
  const isFreeGift = !isMemberGift && line.type === 3;
  return { isMemberGift, isFreeGift, isBirthdayOffer: !isMemberGift && !isFreeGift && line.giftType === 2 };
}

/** The kind tag at the end of a checkout line's name row; empty for other lines. */
export function freezeTag(flags: FreezeFlags): string {
  if (flags.isFreeGift) return 'Free Gift';
  if (flags.isMemberGift) return 'Member Gift';
  if (flags.isBirthdayOffer) return 'Birthday Offer';
  return '';
}

export type FreezeRowKey = 'name' | 'color' | 'lens' | 'ons' | 'detail';

export interface FreezeRows {
  readonly rows: [FreezeRowKey, string][];
  readonly price: string;
}

/** A checkout line's indexed rows; glasses with a parsed type (Frame Only included) carry the RX row. */
export function freezeRows(line: CartProductEntrity): FreezeRows {
  const rows: [FreezeRowKey, string][] = [
    ['name', cartLineName(line.product?.shortName)],
    ['color', line.product?.color ?? ''],
  ];
  const type = line.option?.type ?? null;
  if (isGlassesLine(line) && type !== null) rows.push(['lens', getShowName(type)]);
  rows.push(['ons', clipOnsText(line.cartClipList)], ['detail', '']);
  return { rows, price: cartPriceText(cartLineAmounts(line).payable) };
}

/** The detail sheet's title of a can-not-sell line and of a checkout line. */
export function nocheckOfferLabel(flags: NocheckFlags): string {
  if (flags.isFreeGift) return 'Free Gift';
  if (flags.isMemberGift) return 'Member Gift';
  if (flags.isSpecialOffer) return 'Special Offer';
  return '';
}
