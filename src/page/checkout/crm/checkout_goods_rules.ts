import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { textOf } from '@/common_entrity/json/index.ts';
import type { FreeGiftModel } from '../entrity/check_out_price_entrity.ts';
import type { OrderFreeEntrity } from '../entrity/order_free_entrity.ts';

/** The free goods and the lines of the order, as the strip, the list page and the sheets read them. */
export interface OrderGoods {
  readonly lines: readonly CartProductEntrity[];
  readonly freeModelList: readonly OrderFreeEntrity[] | null;
  readonly freeGiftModel: FreeGiftModel | null;
}

/** One picture of the strip, in the order shown. */
export type GoodsThumb =
  | { kind: 'free'; item: OrderFreeEntrity }
  | { kind: 'gift'; gift: FreeGiftModel }
  | { kind: 'line'; line: CartProductEntrity };

/** One row of the full list. */
export type GoodsRow = GoodsThumb;

const qtyOf = (value: unknown): number => {
  const parsed = Number.parseInt(textOf(value), 10);
  return Number.isFinite(parsed) ? parsed : 0;
};

/** Every quantity of the order: its lines, its free items and its free gift. */
export function goodsCount({ lines, freeModelList, freeGiftModel }: OrderGoods): number {
  let count = 0;
  for (const line of lines) count += qtyOf(line.qty);
  for (const item of freeModelList ?? []) count += qtyOf(item.qty);
  if (freeGiftModel !== null) count += qtyOf(freeGiftModel.qty);
  return count;
}

/** "1 Item >", else "N Items >" (0 included). */
export const goodsLinkText = (count: number): string => `${count}${count === 1 ? ' Item >' : ' Items >'}`;

/** Three pictures at most: free items, then the free gift, then the first lines to fill up. */
export function goodsThumbs(goods: OrderGoods): GoodsThumb[] {
  const free: GoodsThumb[] = (goods.freeModelList ?? []).map((item) => ({ kind: 'free', item }));
  if (goods.freeGiftModel !== null) free.push({ kind: 'gift', gift: goods.freeGiftModel });
  const thumbs = free.slice(0, 3);
  for (const line of goods.lines) {
    if (thumbs.length >= 3) break;
    thumbs.push({ kind: 'line', line });
  }
  return thumbs;
}

/** The list page: every free item, then the free gift, then every line once. */
export function goodsRows(goods: OrderGoods): GoodsRow[] {
  const rows: GoodsRow[] = (goods.freeModelList ?? []).map((item) => ({ kind: 'free', item }));
  if (goods.freeGiftModel !== null) rows.push({ kind: 'gift', gift: goods.freeGiftModel });
  for (const line of goods.lines) rows.push({ kind: 'line', line });
  return rows;
}

/** A gift's name before its first " - ". */
export const shortNameOf = (name: string | null | undefined): string => (name ?? '').split(' - ')[0] ?? '';

/** The quantity a thumbnail's badge shows. */
export function thumbQty(thumb: GoodsThumb): string {
  switch (thumb.kind) {
    case 'free':
      return textOf(thumb.item.qty);
    case 'gift':
      return textOf(thumb.gift.qty);
    case 'line':
      return textOf(thumb.line.qty);
  }
}

/** The first product picture of a gift, the empty text without one. */
export const giftPicture = (gift: FreeGiftModel): string => gift.image?.product?.[0] ?? '';

/** The texts of a free-gift or free-item row of the list. */
export interface GoodsRowTexts {
  picture: string;
  name: string;
  qty: string;
  color: string;
  /** The lens line, only for a free item that has a lens. */
  lens: string | null;
  price: string;
}

export function giftRowTexts(gift: FreeGiftModel, symbol: string): GoodsRowTexts {
  return {
    picture: giftPicture(gift),
    name: `${shortNameOf(gift.shortName)} `,
    qty: `x${textOf(gift.qty)}`,
    color: `Color: ${gift.productFrameColorName ?? ''}`,
    lens: null,
    price: `${symbol}${gift.price ?? '0.00'}`,
  };
}

export function freeItemRowTexts(item: OrderFreeEntrity, symbol: string): GoodsRowTexts {
  const product = item.productInfo;
  return {
    picture: product?.image ?? '',
    name: product?.name ? `${product.name} ` : '',
    qty: `x${textOf(item.qty)}`,
    color: `Color: ${product?.colorName ?? ''}`,
    lens: item.lensInfo === null ? null : `RX: ${item.lensInfo.lensType ?? ''}`,
    price: `${symbol}${item.productPayable ?? '0.00'}`,
  };
}

/** The detail sheet of one gift or free item. */
export interface GoodsDetailTexts {
  name: string;
  /** Struck through: only a free item has one. */
  oldPrice: string | null;
  /** The amount of the red price, formatted by the caller. */
  price: unknown;
  color: string;
}

export function giftDetailTexts(gift: FreeGiftModel): GoodsDetailTexts {
  return {
    name: shortNameOf(gift.shortName),
    oldPrice: null,
    price: gift.price ?? '0.0',
    color: gift.productFrameColorName ?? '',
  };
}

export function freeItemDetailTexts(item: OrderFreeEntrity, symbol: string): GoodsDetailTexts {
  return {
    name: shortNameOf(item.productInfo?.name),
    oldPrice: `${symbol}${item.productOriginalPrice ?? '0.0'}`,
    price: item.productPayable ?? '0.0',
    color: item.productInfo?.colorName ?? '',
  };
}
