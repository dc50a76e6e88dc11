// The orders area's public surface: the order pages and the shipping information page as loaders (so they keep
// their own chunks), the order list's presence, the order card's parts the reviews list reuses, and the needs the
// wiring plugs.

export { lineRx, offersReview } from './order/order_card_rules.ts';
export { orderListPresence } from './order/order_list_presence.ts';
export { loadRePayChooseMethodDialog, loadUnpaidFunnel } from './order/order_loaders.ts';
export type {
  OrderAccountNeeds,
  OrderCacheNeeds,
  OrderClockNeeds,
  OrderCountriesNeeds,
  OrderFramePictureProps,
  OrderInvoiceNeeds,
  OrderLensFlowNeeds,
  OrderNeeds,
  OrderPayAgainNeeds,
  OrderPrescriptionPictureNeeds,
  OrderRequest,
  OrderReviewNeeds,
  OrderRouteNeeds,
  OrderScreenNeeds,
  OrderShopNeeds,
} from './order/order_needs.ts';
export { orderNeeds } from './order/order_needs.ts';
export { OrderProductImg } from './order/order_product_img.tsx';
export {
  loadMyOrderPage,
  loadOrderDetailScene,
  loadOrderTrackScene,
  loadShippingTrackingScene,
  loadTrackOrderScene,
} from './orders_loaders.ts';
