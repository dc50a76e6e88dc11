import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';

/** What the success page reads of its argument: the paid order's id, and the order when it was read again. */
export interface PaidOrderInfo {
  readonly orderId: string;
  readonly orderDetail?: OrderDetailEntrity | null;
}

/** The argument as the success page reads it, or null when it is not a paid order's info. */
export function paidOrderInfoOf(value: unknown): PaidOrderInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  const { orderId, orderDetail } = value as Record<string, unknown>;
  if (typeof orderId !== 'string') return null;
  return { orderId, orderDetail: orderDetail instanceof OrderDetailEntrity ? orderDetail : null };
}
