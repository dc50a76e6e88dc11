import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { DateConverter, OrderStatusConverter } from '../entrity_converters.ts';
import { field, type JsonValue, readRecord, record } from '../json/index.ts';
import { OrderStaus } from '../order_staus.ts';
import { OrderAddressEntrity } from './order_address_entrity.ts';
import { OrderItem } from './order_item.ts';

/** The Klarna data of an order. */
export class KlarnaModel extends record('KlarnaModel', {
  /** Hundredths of the currency unit. */
  orderAmount: field.int('order_amount'),
}) {
  static fromJson(json: unknown): KlarnaModel {
    return readRecord(KlarnaModel, json);
  }
}

/** The paid membership bought with an order. */
export class VipOrderEntrity extends record('VipOrderEntrity', {
  /** The membership's price. */
  payable: field.text('payable'),
}) {
  static fromJson(json: unknown): VipOrderEntrity {
    return readRecord(VipOrderEntrity, json);
  }
}

// "countdown_at" has been checked as a number by `countdownAt` before this reads it again.
const endTimeOf = (value: JsonValue): Date | null =>
  typeof value === 'number' ? DateConverter.fromJson(Math.trunc(value)) : null;
// "status" has been checked as a text by `status` before this reads it again.
const statusTypeOf = (value: JsonValue): OrderStaus =>
  OrderStatusConverter.fromJson(typeof value === 'string' ? value : null);

const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a plain decimal number, nothing stripped; null when it is none. */
function decimalOf(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return plainNumber.test(trimmed) ? Number(trimmed) : null;
}

const nonEmpty = (text: string | null): text is string => text !== null && text !== '';

/** The shortest text that reads back as the number, always with a fraction (5 gives "5.0"). */
function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** The display symbol of a currency code, handed in by the caller (the currency tables sit above the records). */
export type CurrencyPrefixOf = (code: string) => string;

const shippingNames: ReadonlyMap<string, string> = new Map([
  ['ordinary', 'Standard Shipping'],
  ['advanced', 'Advanced Shipping'],
  ['business', 'Business Express'],
]);

/** One order: an element of "order/lists" and the reply of "order/details/<id>". */
export class OrderDetailEntrity extends record('OrderDetailEntrity', {
  id: field.int('id'),
  status: field.text('status'),
  /** 1 ordinary, 3 influencer, 4 replenish, 5 makeup, 12 reissue, 13 test. */
  orderType: field.int('order_type'),
  /** The order number shown to the shopper. */
  orderNo: field.text('order_no'),
  paymentType: field.text('payment_type'),
  paymentMethod: field.text('payment_method'),
  paymentChannel: field.text('payment_channel'),
  customerEmail: field.text('customer_email'),
  productQuantity: field.int('product_quantity'),
  /** The discount code used. */
  code: field.text('code'),
  /** Points redeemed. */
  point: field.int('point'),
  discountCodeId: field.int('discount_code_id'),
  /** The currency of every amount of the order. */
  nowCurrency: field.text('now_currency'),
  basePayable: field.text('base_payable'),
  /** The subtotal. */
  originalTotalPrice: field.text('original_total_price'),
  codeDiscountsPrice: field.text('code_discounts_price'),
  /** The buy-one-get-one discount. */
  ruleDiscountsPrice: field.text('rule_discounts_price'),
  pointDiscountsPrice: field.text('point_discounts_price'),
  freightDiscountsPrice: field.text('freight_discounts_price'),
  freightPrice: field.text('freight_price'),
  originalFreightPrice: field.text('original_freight_price'),
  payable: field.text('payable'),
  /** "ordinary", "advanced" or "business". */
  freightType: field.text('freight_type'),
  /** The delivery days of the class; on an old order the whole shipping label. */
  freightDescription: field.text('freight_description'),
  /** 1 when the order was reviewed. */
  commentsStatus: field.int('comments_status'),
  paymentTime: field.text('payment_time'),
  cancelTime: field.any('cancel_time'),
  deliveredAt: field.any('delivered_at'),
  createdAt: field.text('created_at'),
  /** When an unpaid order closes, in Unix seconds. */
  countdownAt: field.int('countdown_at'),
  orderItems: field.list('order_items', OrderItem.fromJson),
  /** The shipping address of older replies. */
  tempShippingOrderAddressTemp: field.record('shipping_order_address', OrderAddressEntrity.fromJson),
  /** The billing address of older replies. */
  tempBillingOrderAddress: field.record('billing_order_address', OrderAddressEntrity.fromJson),
  /** The addresses of the order, told apart by their `type`. */
  orderAddress: field.list('order_address', OrderAddressEntrity.fromJson),
  vipOrder: field.record('vip_order', VipOrderEntrity.fromJson),
  /** `countdownAt` as a date; not written. */
  endTime: field.convert('countdown_at', endTimeOf, null, null).readOnly(),
  /** `status` as a state, never null; not written. */
  statusType: field.convert<OrderStaus>('status', statusTypeOf, OrderStaus.Closed, null).readOnly(),
  klarna: field.record('klarna', KlarnaModel.fromJson),
  /** The Klarna saving. */
  klarnaReduce: field.text('klarna_reduce'),
  /** 1 for an old order. */
  isOldOrder: field.int('is_old_order'),
  /** The grand total, tax included. */
  payableIncludeTax: field.text('payable_include_tax'),
  totalTax: field.text('total_tax'),
  memberScore: field.int('member_score'),
  discountBirthday: field.text('discount_birthday'),
  freightDiscountTicketId: field.any('freight_discount_ticket_id'),
  freightCustomerMemberLevel: field.int('freight_customer_member_level'),
  /** 1 when store credit pays part of the order. */
  isWallet: field.int('is_wallet'),
  walletPayment: field.text('wallet_payment'),
  /** The part left for an outside payment method. */
  externalPayment: field.text('external_payment'),
  /** The label of the tax row. */
  taxName: field.text('tax_name'),
  isMaxDiscountCoupon: field.int('is_max_discount_coupon'),
  isPointMall: field.int('is_point_mall'),
  isShowUpdateShippingAddress: field.int('is_show_update_shipping_address'),
  isShippingAddressEditable: field.int('is_shipping_address_editable'),
  /** Shown when the address can no longer be changed. */
  shippingUpdateError: field.text('shipping_update_error'),
}) {
  /** Not in JSON: who opened the order detail page with this record ("2" the order list). */
  sourceType: string | null = null;

  static fromJson(json: unknown): OrderDetailEntrity {
    return readRecord(OrderDetailEntrity, json);
  }

  private addressOfType(type: number, separate: OrderAddressEntrity | null): OrderAddressEntrity | null {
    const list = this.orderAddress;
    if (list === null || list.length === 0) return separate;
    return list.find((address) => address.type === type) ?? null;
  }

  /** The shipping address: from the address list when it has entries, else the older separate one. */
  get shippingOrderAddress(): OrderAddressEntrity | null {
    return this.addressOfType(1, this.tempShippingOrderAddressTemp);
  }

  get billingOrderAddress(): OrderAddressEntrity | null {
    return this.addressOfType(2, this.tempBillingOrderAddress);
  }

  /** The shipping class's name; the empty text for an unknown class. */
  get getNameByTypeName(): string {
    return shippingNames.get(this.freightType ?? '') ?? '';
  }

  /** The five discounts added up as plain decimals; an unreadable one counts 0. */
  get discountsPriceDouble(): number {
    return [
      this.discountBirthday,
      this.ruleDiscountsPrice,
      this.codeDiscountsPrice,
      this.pointDiscountsPrice,
      this.freightDiscountsPrice,
    ].reduce((sum, text) => sum + (decimalOf(text ?? '0') ?? 0), 0.0);
  }

  private get birthdayAmount(): number | null {
    const value = decimalOf(this.discountBirthday);
    return value !== null && value > 0 ? afterClipUnitDouble(this.discountBirthday) : null;
  }

  private static nonZeroAmount(text: string | null): number | null {
    if (!nonEmpty(text)) return null;
    const value = afterClipUnitDouble(text);
    return value !== 0 ? value : null;
  }

  private get hasTax(): boolean {
    if (!nonEmpty(this.totalTax)) return false;
    const value = decimalOf(this.totalTax);
    return value !== null && value !== 0;
  }

  private get pointLabel(): string | null {
    return this.point !== null && this.point !== 0 ? `Redeem -${this.point} points` : null;
  }

  private get shippingLabel(): string {
    const description = this.freightDescription ?? '';
    return this.isOldOrder === 1 ? description : `${this.getNameByTypeName} (${description} Days)`;
  }

  /** The price summary rows of the order detail, numbered in the order they are added. */
  contentArr(currencyPrefix: CurrencyPrefixOf): Map<number, string[]> {
    const s = currencyPrefix(nonEmpty(this.nowCurrency) ? this.nowCurrency : 'USD');
    const rows: string[][] = [['Total', `${s}${this.originalTotalPrice ?? ''}`]];
    const birthday = this.birthdayAmount;
    if (birthday !== null) rows.push(['Birthday Offer', `- ${decimalText(birthday)}`]);
    if (OrderDetailEntrity.nonZeroAmount(this.ruleDiscountsPrice) !== null) {
      rows.push(['BOGO 50% OFF', `- ${s}${this.ruleDiscountsPrice}`]);
    }
    const code = OrderDetailEntrity.nonZeroAmount(this.codeDiscountsPrice);
    if (code !== null)
      rows.push(['Code/Coupon', `${code < 0 ? '+' : '-'}${s}${decimalText(Math.abs(code))}`]);
    const pointLabel = this.pointLabel;
    if (pointLabel !== null) rows.push([pointLabel, `- ${s}${this.pointDiscountsPrice ?? ''}`]);
    if (this.vipOrder !== null) rows.push(['Plumera (1year)', `${s}${this.vipOrder.payable ?? ''}`]);
    const shipping = [this.shippingLabel, `${s}${this.freightPrice ?? ''}`];
    if (nonEmpty(this.originalFreightPrice)) shipping.push(`${s}${this.originalFreightPrice}`);
    rows.push(shipping);
    if (this.klarnaReduce !== null) rows.push(['Klarna Save', `- ${s}${this.klarnaReduce}`]);
    if (this.hasTax) rows.push([this.taxName ?? '', `${s}${this.totalTax}`, 'taxes']);
    const saved = this.discountsPriceDouble;
    if (saved !== 0) rows.push(['Saved', `- ${s}${saved.toFixed(2)}`]);
    rows.push(['Grand Total', `${s}${this.payableIncludeTax ?? ''}`]);
    return new Map(rows.map((row, index) => [index, row]));
  }

  /** The price items of a wallet payment sheet, label to amount, in sheet order. */
  get applePayItems(): Map<string, number> {
    const items = new Map<string, number>([['Subtotal', afterClipUnitDouble(this.originalTotalPrice)]]);
    const birthday = this.birthdayAmount;
    if (birthday !== null) items.set('Birthday Offer', -birthday);
    const rule = OrderDetailEntrity.nonZeroAmount(this.ruleDiscountsPrice);
    if (rule !== null) items.set('BOGO 50% OFF', -rule);
    const code = OrderDetailEntrity.nonZeroAmount(this.codeDiscountsPrice);
    if (code !== null) items.set('Code/Coupon', -Math.abs(code));
    const pointLabel = this.pointLabel;
    if (pointLabel !== null) items.set(pointLabel, -afterClipUnitDouble(this.pointDiscountsPrice));
    if (this.vipOrder !== null) items.set('Plumera (1year)', afterClipUnitDouble(this.vipOrder.payable));
    items.set(this.shippingLabel, afterClipUnitDouble(this.freightPrice));
    if (this.klarnaReduce !== null) items.set('Klarna Save', afterClipUnitDouble(this.klarnaReduce));
    if (this.hasTax) items.set(this.taxName ?? '', afterClipUnitDouble(this.totalTax));
    return items;
  }

  /** One analytics item per order line, in line order. */
  gaOrderItems(): Array<Record<string, string | number | null>> {
    return (this.orderItems ?? []).map((item) => ({
      item_id: String(item.shopSku),
      item_name: String(item.shortName),
      item_qty: item.productQuantity,
      price: afterClipUnitDouble(item.productPayable),
    }));
  }
}

/** One page of "order/lists". */
export class OrderListEntrity extends record('OrderListEntrity', {
  data: field.list('data', OrderDetailEntrity.fromJson),
  reviewPoints: field.int('review_points'),
}) {
  static fromJson(json: unknown): OrderListEntrity {
    return readRecord(OrderListEntrity, json);
  }
}
