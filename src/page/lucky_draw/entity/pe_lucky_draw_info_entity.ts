import { field, isJsonObject, readRecord, record } from '@/common_entrity/json/index.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';

/**
 * The won product's prices from "product": its "price_info_app" rows when there is at least one, otherwise none
 * (never an empty list). A "product" that is not an object has no prices either.
 */
function readDrawPrices(product: unknown): PriceInfoEntrity[] | null {
  if (!isJsonObject(product)) return null;
  const rows = Object.hasOwn(product, 'price_info_app') ? product.price_info_app : null;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  return rows.map((row: unknown) => PriceInfoEntrity.fromJson(row));
}

/** The result of one draw ("lottery/draw"). */
export class PeLuckyDrawInfoEntity extends record('PeLuckyDrawInfoEntity', {
  name: field.text('name'),
  /** 1 points, 2 and 3 a coupon, 4 a free product, 5 a message prize; the pop-ups lay out by it. */
  type: field.int('type'),
  winImage: field.text('win_image'),
  /** The wheel's slot, counted from 1. */
  position: field.int('position'),
  customerPoint: field.int('customer_point'),
  firstDraw: field.int('first_draw'),
  isFree: field.int('is_free'),
  endTime: field.text('end_time'),
  freeTimeLimit: field.int('free_time_limit'),
  canLotteryLimit: field.int('can_lottery_limit'),
  priceInfos: field.convert<PriceInfoEntrity[] | null>('product', readDrawPrices, null, (prices) =>
    prices === null ? null : prices.map((price) => price.toJson()),
  ),
  message: field.text('message'),
}) {
  static fromJson(json: unknown): PeLuckyDrawInfoEntity {
    return readRecord(PeLuckyDrawInfoEntity, json);
  }

  static fromJsonPrice(product: unknown): PriceInfoEntrity[] | null {
    return readDrawPrices(product);
  }
}
