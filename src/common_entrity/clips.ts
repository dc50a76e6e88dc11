import { field, readRecord, record } from './json/index.ts';
import { PriceInfoEntrity } from './price_info_entrity.ts';

/** A clip-on that fits a frame: offered by the lens wizard and listed with a cart line's frame. */
export class Clips extends record('Clips', {
  displayPriceInfo: field.list('display_price_info', PriceInfoEntrity.fromJson),
  /** A plain integer here, not the product's loose conversion. */
  displayDiscountPercent: field.int('display_discount_percent'),
  productFrameColorName: field.text('product_frame_color_name'),
  frameColor: field.text('frame_color'),
  id: field.int('id'),
  spu: field.text('spu'),
  shopSku: field.text('shop_sku'),
  businessSku: field.text('business_sku'),
  shortName: field.text('short_name'),
  name: field.text('name'),
  image: field.text('image'),
  status: field.int('status'),
  upAt: field.text('up_at'),
  sort: field.int('sort'),
  stock: field.int('stock'),
  /** The quantity on offer; the shop sends it as "qty". */
  privateQty: field.int('qty'),
}) {
  static fromJson(json: unknown): Clips {
    return readRecord(Clips, json);
  }

  /** The quantity on offer, else the stock, else 0. */
  get availableQty(): number {
    return this.privateQty ?? this.stock ?? 0;
  }
}
