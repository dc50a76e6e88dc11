import type { PaymentMethodModel } from '@/page/payment/index.ts';

/** The choices an "order/create" request carries. */
export interface OrderCreateChoices {
  /** The order lines' cart ids with their clip-ons (as "order/price" sends them). */
  cartIds: readonly number[];
  currency: string | null;
  selectPayMethod: PaymentMethodModel | null;
  /** The chosen shipping method's name, its discount ticket and its price. */
  freightType: string | null;
  freightDiscountTicketId: number | null;
  freightPrice: string | null;
  isUsePoint: boolean;
  isPointMall: number;
  shippingAddressId: number | null;
  billingAddressId: number | null;
  /** The store-credit keys, empty while store credit is not used. */
  walletParam: Readonly<Record<string, unknown>>;
  coupon: { id: number | null; isMaxDiscountCoupon: number | null } | null;
  discountCode: string | null;
  buyVip: boolean;
  /** The grand total of the current price; none before one. */
  totalMoney: string | null;
  utmInfo: Readonly<Record<string, string>>;
}

/** The form of "order/create", in the shop's key order; a later key replaces an earlier one. */
export function orderCreateParams(choices: OrderCreateChoices): Record<string, unknown> {
  const method = choices.selectPayMethod;
  const params: Record<string, unknown> = {
    cart_ids: [...choices.cartIds],
    currency: choices.currency ? choices.currency : 'USD',
    payment_type: method?.paymentType ?? null,
    freight_type: choices.freightType,
    point: choices.isUsePoint || choices.isPointMall === 1 ? 1 : 0,
    shipping_address_id: choices.shippingAddressId,
    is_point_mall: choices.isPointMall,
  };
  if (method !== null) {
    params.payment_type = method.paymentType;
    params.payment_method = method.paymentMethod;
    params.payment_channel = method.paymentChannel;
  }
  Object.assign(params, choices.walletParam);
  if (choices.freightDiscountTicketId !== null) {
    params.freight_discount_ticket_id = choices.freightDiscountTicketId;
    params.freight_price = choices.freightPrice;
  }
  if (choices.billingAddressId !== null) params.billing_address_id = choices.billingAddressId;
  if (choices.coupon !== null) {
    params.coupon = choices.coupon.id;
    params.is_max_discount_coupon = choices.coupon.isMaxDiscountCoupon ?? 2;
  }
  if (choices.discountCode) params.code = choices.discountCode;
  if (choices.buyVip) params.buy_vip = 1;
  if (choices.totalMoney !== null) params.subtotal_include_tax = choices.totalMoney;
  params.utm_info = { ...choices.utmInfo };
  return params;
}
