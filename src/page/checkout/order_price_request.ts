import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CheckResultEntrity } from '@/common_entrity/check_result_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import type { CartCheckDialogKind } from './checkout_records.ts';

/** The order lines' cart ids: each line's id, then the ids of its clip-on lines (0 for one without). */
export function orderCartIds(
  cartIds: readonly number[],
  productList: readonly CartProductEntrity[],
): number[] {
  const ids: number[] = [];
  for (const id of cartIds) {
    ids.push(id);
    const line = productList.find((entry) => entry.cartId === id);
    for (const clip of line?.cartClipList ?? []) ids.push(clip.cartId ?? 0);
  }
  return ids;
}

/** The choices an "order/price" request carries. */
export interface OrderPriceChoices {
  currency: string | null;
  isUsePoint: boolean;
  isPointMall: number;
  buyVip: boolean;
  useWallet: number;
  cartIds: readonly number[];
  addressId: number | null;
  paymentType: string | null;
  /** The coupon option, else the applied coupon's id. */
  couponId: unknown;
  selectCouponId: unknown;
  code: string | null;
  discountCode: string | null;
}

const present = (value: unknown) => value !== null && value !== undefined;

/** The query of "order/price", in the shop's key order. */
export function orderPriceParams(choices: OrderPriceChoices): Record<string, unknown> {
  const params: Record<string, unknown> = {
    currency: choices.currency ? choices.currency : 'USD',
    point: choices.isUsePoint || choices.isPointMall === 1 ? 1 : 0,
    buy_vip: choices.buyVip ? 1 : 0,
    is_point_mall: choices.isPointMall,
    wallet: choices.useWallet,
    cart_ids: [...choices.cartIds],
  };
  if (choices.addressId !== null) params.address_id = choices.addressId;
  if (choices.paymentType) params.payment_type = choices.paymentType;
  const coupon = present(choices.couponId) ? choices.couponId : choices.selectCouponId;
  if (present(coupon)) params.coupon = coupon;
  else {
    const code = choices.discountCode ?? choices.code;
    if (code !== null) params.code = code;
  }
  return params;
}

/**
 * Whether an "order/price" answer reads as a price at all: a map with its `price` map and its `freight` list. An
 * answer without them would show as a checkout at zero with no shipping methods.
 */
export function priceAnswerReads(data: unknown): boolean {
  return isMap(data) && isMap(data.price) && Array.isArray(data.freight);
}

/** What a refused "order/price" leads to. */
export type OrderPriceRefusal =
  | { kind: 'toast'; msg: string }
  | { kind: 'checkDialog'; msg: string; data: unknown }
  | { kind: 'resetAddress'; msg: string }
  | { kind: 'reloadAddresses'; msg: string }
  | { kind: 'productsChanged' }
  | { kind: 'none' };

/** Reads the error envelope; a code sent as text matches no numbered row and ends in the toast. */
export function orderPriceRefusal(failure: unknown): OrderPriceRefusal {
  if (typeof failure !== 'object' || failure === null) return { kind: 'none' };
  const envelope = failure as { code?: unknown; msg?: unknown; data?: unknown };
  const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
  switch (envelope.code) {
    case 400200:
      return { kind: 'toast', msg };
    case 400100:
      return { kind: 'checkDialog', msg, data: envelope.data };
    case 400101:
      return { kind: 'resetAddress', msg };
    case 50010:
      return { kind: 'reloadAddresses', msg };
    case 400:
      return { kind: 'productsChanged' };
    default:
      return { kind: 'toast', msg };
  }
}

/** What a refused price's cart check (code 400100) opens: the purchase-ons or clip-ons-sold dialog, else a toast. */
export function checkRefusalDialog(
  data: unknown,
): { dialog: CartCheckDialogKind; result: CheckResultEntrity } | null {
  if (!isMap(data)) return null;
  let result: CheckResultEntrity;
  try {
    result = CheckResultEntrity.fromJson(data);
  } catch {
    return null;
  }
  const code = result.code;
  if (code === 9) return { dialog: 'purchaseOns', result };
  if (code !== null && code >= 10 && code <= 14) return { dialog: 'clipOnsSold', result };
  return null;
}

/** The verdict a refused price with code 400 shows: the products of the order changed. */
export const productsChangedResult = (): CheckResultEntrity =>
  new CheckResultEntrity({ msg1: 'Order cannot be submitted', msg2: 'cause the status of products updated' });
