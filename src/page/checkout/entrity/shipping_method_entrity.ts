import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';

const intListOf = (value: unknown): number[] | null => {
  if (!Array.isArray(value)) return null;
  return value.filter((entry) => typeof entry === 'number').map((entry) => Math.trunc(entry));
};

/** Tax figures of a payment channel with one shipping method. */
export class TaxPrice extends record('TaxPrice', {
  totalTax: field.any('total_tax'),
}) {
  static fromJson(json: unknown): TaxPrice {
    return readRecord(TaxPrice, json);
  }
}

/** One shipping method the shop offers for the order. */
export class ShippingMethodEntrity extends record('ShippingMethodEntrity', {
  price: field.text('price'),
  originalPriceInfo: field.list('original_price_info', PriceInfoEntrity.fromJson),
  priceInfo: field.list('price_info', PriceInfoEntrity.fromJson),
  timeMin: field.int('time_min'),
  timeMax: field.int('time_max'),
  orName: field.text('name'),
  leftFree: field.text('left_free'),
  totalTax: field.any('total_tax'),
  afterpayPrice: field.record('afterpay_price', TaxPrice.fromJson),
  klarnaPrice: field.record('klarna_price', TaxPrice.fromJson),
  freightDiscountTicketId: field.int('freight_discount_ticket_id'),
  freightDiscountCodeId: field.int('freight_discount_code_id'),
  freightCustomerMemberLevel: field.int('freight_customer_member_level'),
  freeshippingLabelDiscountCodeId: field.int('freeshipping_label_discount_code_id'),
  blackFridayFreeshippingLabelDiscountCodeId: field.convert(
    'black_friday_freeshipping_label_discount_code_id',
    intListOf,
    null,
  ),
  expendWallet: field.text('expend_wallet'),
}) {
  /** Set on every "advanced" method when the methods are taken in. */
  isRecommend = false;

  static fromJson(json: unknown): ShippingMethodEntrity {
    return readRecord(ShippingMethodEntrity, json);
  }
}

const displayNames: Readonly<Record<string, string>> = {
  ordinary: 'Standard Shipping',
  advanced: 'Advanced Shipping',
  business: 'Business Express',
};

/** The shown name of a method code; the empty text for an unknown one. */
export function shippingMethodName(method: ShippingMethodEntrity | null | undefined): string {
  return (method?.orName && displayNames[method.orName]) ?? '';
}
