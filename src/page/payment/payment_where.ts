/** Where a payment started: the checkout, the order detail page or the order list. */
export const PaymentWhere = {
  inCart: 'inCart',
  orderDetail: 'orderDetail',
  orderList: 'orderList',
} as const;
export type PaymentWhere = (typeof PaymentWhere)[keyof typeof PaymentWhere];

export const PaymentWhereEx = {
  /** "PaymentWhere.inCart". */
  textForm(where: PaymentWhere): string {
    return `PaymentWhere.${where}`;
  },
};

/** The argument of the payment success page "/paymentStatus". */
export interface PaymentStatusInfo<Order = unknown> {
  readonly orderId: string;
  /** The paid order as read again; none when the page opens before that read. */
  readonly orderDetail: Order | null;
}

/**
 * The success page's argument read back: null when it is no `PaymentStatusInfo`; an order detail that is not an
 * order of the kind asked for counts as none.
 */
export function paymentStatusInfoOf<Order>(
  value: unknown,
  isOrder: (order: unknown) => order is Order,
): PaymentStatusInfo<Order> | null {
  if (typeof value !== 'object' || value === null) return null;
  const { orderId, orderDetail } = value as Record<string, unknown>;
  if (typeof orderId !== 'string') return null;
  return { orderId, orderDetail: isOrder(orderDetail) ? orderDetail : null };
}
