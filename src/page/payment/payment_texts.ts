/** Events the payment flows send on the event bus. */
export const PaymentEvent = {
  refreshAccount: 'EventBus_RefreshAccount',
  refreshOrderDetail: 'EventBus_RefreshOrderDetail',
} as const;

export const PaymentToastText = {
  cancelled: 'Payment has been cancelled or declined',
  failed: 'Sorry, payment failed. Please try again.',
  unavailable: 'Unavailable Payment. Please change another one.',
  vipCancelled: 'You have canceled payment!',
} as const;

/** The pages the payment flows open or look for. */
export const PaymentRoute = {
  root: '/',
  checkout: '/checkout',
  orderList: '/orderList',
  orderDetail: '/orderDetail',
  confirmAddress: '/confirmAddaress',
  modifyAddress: '/modifyAddress',
  paymentStatus: '/paymentStatus',
  paypal: '/paypal',
  plumeraBuy: '/plumera_buy',
} as const;

/** The Klarna channel's one method. */
export const klarnaViewMethod = 'init_payment_view';
