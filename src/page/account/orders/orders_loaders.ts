// The order pages the route table opens, each loaded on its first use.

/** The order pages, one piece for the three. */
const orderPages = () => import(/* page /orderList /orderDetail /orderTrack */ './order/order_pages.ts');

export const loadMyOrderPage = () =>
  orderPages().then((m) => ({
    default: m.MyOrderPage,
    firstFramePictures: m.orderListFirstFramePictures,
    prepareFirstFrame: (args: unknown) => m.orderListAhead.start(args),
  }));

export const loadOrderDetailScene = () =>
  orderPages().then((m) => ({
    default: m.OrderDetailScene,
    firstFramePictures: m.orderDetailFirstFramePictures,
  }));

export const loadOrderTrackScene = () => orderPages().then((m) => ({ default: m.OrderTrackScene }));

export const loadTrackOrderScene = () => orderPages().then((m) => ({ default: m.TrackOrderScene }));

export const loadShippingTrackingScene = () =>
  import(/* page /shippingTracking */ './shipping_tracking/shipping_tracking_scene.tsx');
