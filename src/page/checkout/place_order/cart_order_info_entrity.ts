import { field, jsonTextForm, readRecord, record } from '@/common_entrity/json/index.ts';

/** The created order of "order/create". */
export class CartOrderInfoEntrity extends record('CartOrderInfoEntrity', {
  /** Any JSON value; handed on as text. */
  orderId: field.any('order_id'),
  orderNo: field.convert('order_no', (value) => jsonTextForm(value), 'null'),
  /** Seconds until the unpaid order closes. */
  timeRemaining: field.any('time_remaining'),
  /** Not empty when a promised gift of the order is sold out. */
  halfFrameGiftMsg: field.text('half_frame_gift_msg'),
}) {
  /** The text form of any value; an absent one is "null". */
  static fromJsonToString(value: unknown): string {
    return jsonTextForm(value);
  }
  static fromJson(json: unknown): CartOrderInfoEntrity {
    return readRecord(CartOrderInfoEntrity, json);
  }
}

/** The place-order failure reasons the guards record, with the result code each reports. */
export const placeOrderReasons = {
  no_shipping: '00401',
  shipping_invalid_information: '00402',
  no_shipping_method: '00403',
  no_payment_method: '00404',
  no_billing: '00405',
} as const;
export type PlaceOrderReason = keyof typeof placeOrderReasons | 'klarna_no_support';

/** Reported when a Brazilian tax id is missing (no reason is recorded then). */
export const missingCpfResultCode = '00406';

/** The result code of a failure reason; "00400" for any other reason. */
export function placeOrderResultCode(reason: string): string {
  return Object.hasOwn(placeOrderReasons, reason)
    ? placeOrderReasons[reason as keyof typeof placeOrderReasons]
    : '00400';
}
