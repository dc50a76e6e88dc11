// The order pages travel in one piece: the list, the detail and the tracking are opened one from another.

export { TrackOrderScene } from '../track_order/track_order_scene.tsx';
export { MyOrderPage, orderListFirstFramePictures } from './my_order_page.tsx';
export { OrderDetailScene, orderDetailFirstFramePictures } from './order_detail_scene.tsx';
export { orderListAhead } from './order_list_ahead.ts';
export { OrderTrackScene } from './order_track_scene.tsx';
