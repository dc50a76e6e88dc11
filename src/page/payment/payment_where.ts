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
  orderId: string;
  /** The paid order as read again; none when the page opens before that read. */
  orderDetail: Order | null;
}
