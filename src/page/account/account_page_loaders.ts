// Loaders of account pages, in a chunk of their own: the first page names this one chunk instead of every chunk
// those pages load.

export const loadCouponListScene = () => import(/* page /mycoupons */ './coupon/coupon_list_scene.tsx');

export const loadGetCouponsScene = () => import('./coupon/get_coupons_scene.tsx');

export const loadMyMessageScene = () => import(/* page /mymessage */ './message/my_message_scene.tsx');
