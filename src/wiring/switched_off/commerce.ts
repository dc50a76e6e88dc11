import type { FrameOnlyFlowNeeds } from '@/page/frame_only/index.ts';
import type { PaymentStatusNeeds } from '@/page/payment/index.ts';
import type { ProductDetailPageNeeds } from '@/page/product_detail/index.ts';

// What the product page, the frame-only flow and the payment pages deliberately do without: each member does
// nothing on purpose, and says why.

export const switchedOffPayment: Pick<
  PaymentStatusNeeds,
  'refreshPrizeButton' | 'orderFunnelPaid' | 'unpaidListPaid' | 'unpaidDetailPaid' | 'memberUpgradeCheck'
> = {
  // The application has no prize game: there is no prize button to refresh after a purchase.
  refreshPrizeButton: () => undefined,
  // The order list keeps no funnel, so a paid order has no funnel step to close there.
  orderFunnelPaid: () => undefined,
  // Nor does the unpaid-orders list,
  unpaidListPaid: () => undefined,
  // nor the unpaid order's detail page.
  unpaidDetailPaid: () => undefined,
  // No member-level watch is built: nothing follows a member's level after a purchase.
  memberUpgradeCheck: () => undefined,
};

export const switchedOffProductDetail: Pick<ProductDetailPageNeeds, 'tryOnTraceId'> = {
  // The try-on keeps no session tracker, so an add to cart from the try-on carries no trace id.
  tryOnTraceId: () => null,
};

export const switchedOffFrameOnly: Pick<FrameOnlyFlowNeeds, 'tryOnUuid'> = {
  // The same: a frame-only line from the try-on is stored without a try-on uuid.
  tryOnUuid: () => null,
};
