import type { PaymentStatusNeeds } from '@/page/payment/index.ts';

// What the payment pages deliberately do without: each member does nothing on purpose, and says why.

export const switchedOffPayment: Pick<
  PaymentStatusNeeds,
  'orderFunnelPaid' | 'unpaidListPaid' | 'unpaidDetailPaid'
> = {
  // The order list keeps no funnel, so a paid order has no funnel step to close there.
  orderFunnelPaid: () => undefined,
  // Nor does the unpaid-orders list,
  unpaidListPaid: () => undefined,
  // nor the unpaid order's detail page.
  unpaidDetailPaid: () => undefined,
};
