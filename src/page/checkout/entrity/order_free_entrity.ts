import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { LensInfo, ProductInfo } from '@/common_entrity/order/order_item.ts';

/** One free item a gift-buy activity adds to the order; its product and lens read as an order item's do. */
export class OrderFreeEntrity extends record('OrderFreeEntrity', {
  shopSku: field.text('shop_sku'),
  qty: field.int('qty'),
  lensInfo: field.record('lens_info', LensInfo.fromJson),
  productPayable: field.text('product_payable'),
  productOriginalPrice: field.text('product_original_price'),
  productInfo: field.record('product_info', ProductInfo.fromJson),
  giftTagImg: field.text('gift_tag_img'),
}) {
  static fromJson(json: unknown): OrderFreeEntrity {
    return readRecord(OrderFreeEntrity, json);
  }
}
