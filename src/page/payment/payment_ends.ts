import type { PaymentDispatcherNeeds } from './payment_needs.ts';
import type { PaymentWhere } from './payment_where.ts';

/** What every payment flow ends in; `PaymentManager` gives it to the flows. */
export interface PaymentEnds {
  readonly ports: PaymentDispatcherNeeds;
  paymentWhere: PaymentWhere;
  /** The paid end: reads the order again and leads through the address confirmation to the success page. */
  requestOrderDetail(orderId: string): Promise<void>;
  /** The paid end with an order already read. */
  paidWithOrder(order: unknown): Promise<void>;
  /** The unpaid end: the order detail page, unless it is already the last route. */
  toOrderDetail(orderId: string): void;
  afterAdyenPayment(orderId: string, paid: boolean, message: string | null): Promise<void>;
  toastCancelPay(): void;
  toastPayFail(message?: string | null): void;
}
