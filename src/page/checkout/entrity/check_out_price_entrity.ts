import { ImageEntrity } from '@/common_entrity/image_entrity.ts';
import { field, jsonTextForm, readRecord, record } from '@/common_entrity/json/index.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';

// Converters live outside the classes: a declaration is evaluated before its class exists.
const isWalletOf = (value: unknown): number => {
  const text = jsonTextForm(value === null || value === undefined ? 0 : value);
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
};
const giftPriceOf = (value: unknown): string =>
  value === null || value === undefined ? '0.00' : jsonTextForm(value);

/** The free gift an order reaches. */
export class FreeGiftModel extends record('FreeGiftModel', {
  id: field.int('id'),
  shortName: field.text('short_name'),
  isGlass: field.int('is_glass'),
  image: field.record('image', ImageEntrity.fromJson),
  qty: field.int('qty'),
  price: field.convert('price', giftPriceOf, '0.00'),
  productFrameColorName: field.text('product_frame_color_name'),
}) {
  /** Any value as its text ("12", 12 and 12.5 alike); "0.00" when absent. */
  static fromJsonPrice(value: unknown): string {
    return giftPriceOf(value);
  }
  static fromJson(json: unknown): FreeGiftModel {
    return readRecord(FreeGiftModel, json);
  }
}

/** The Klarna amounts of an order. */
export class PriceModel extends record('PriceModel', {
  subtotal: field.text('subtotal'),
  baseSubtotal: field.text('base_subtotal'),
  product: field.text('product'),
  totalTax: field.text('total_tax'),
  subtotalIncludeTax: field.text('subtotal_include_tax'),
}) {
  static fromJson(json: unknown): PriceModel {
    return readRecord(PriceModel, json);
  }
}

/** One freight option as the price answer lists it. */
export class Freight extends record('Freight', {
  price: field.text('price'),
  priceInfo: field.list('price_info', PriceInfoEntrity.fromJson),
  timeMin: field.int('time_min'),
  timeMax: field.int('time_max'),
  name: field.text('name'),
}) {
  static fromJson(json: unknown): Freight {
    return readRecord(Freight, json);
  }
}

/** The amounts of an order; `totalMoney` and `taxMoney` are worked out by the checkout and never written. */
export class Price extends record('Price', {
  total: field.text('total'),
  discount: field.text('discount'),
  codeDiscount: field.text('code_discount'),
  subtotal: field.text('subtotal'),
  expendPoint: field.int('expend_point'),
  pointDiscount: field.text('point_discount'),
  vipPrice: field.text('vip_price'),
  isPoint: field.text('is_point'),
  subtotalIncludeTax: field.text('subtotal_include_tax'),
  totalTax: field.text('total_tax'),
  baseTotalTax: field.text('base_total_tax'),
  klarnaReduce: field.any('klarna_reduce'),
  discountBirthday: field.text('discount_birthday'),
  discountsRule: field.text('discounts_rule'),
  walletBalance: field.text('wallet_balance'),
  expendWallet: field.text('expend_wallet'),
  isWallet: field.convert('is_wallet', isWalletOf, 0),
  taxName: field.text('tax_name'),
  halfFrameReach: field.int('half_frame_reach'),
  giftProduct: field.record('gift_product', FreeGiftModel.fromJson),
  freeGiftImg: field.text('free_gift_img'),
  paymentReachToast: field.text('payment_reach_toast'),
}) {
  /** The grand total with two decimals. */
  totalMoney: string | null = null;
  /** The tax with two decimals. */
  taxMoney: string | null = null;

  /** 1, "1" and "01" give 1; 1.5, "yes" and none give 0. */
  static fromJsonIsWallet(value: unknown): number {
    return isWalletOf(value);
  }
  static fromJson(json: unknown): Price {
    return readRecord(Price, json);
  }
}

/** The "order/price" answer. */
export class CheckOutPriceEntrity extends record('CheckOutPriceEntrity', {
  price: field.record('price', Price.fromJson),
  freight: field.list('freight', Freight.fromJson),
  klarnaPrice: field.record('klarna_price', PriceModel.fromJson),
  lastPaymentMethod: field.text('last_payment_method'),
}) {
  static fromJson(json: unknown): CheckOutPriceEntrity {
    return readRecord(CheckOutPriceEntrity, json);
  }
}
