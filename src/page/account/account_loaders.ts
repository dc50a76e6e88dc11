// The account area's code that loads apart from the start, each part on its first use.

export const loadAccountPage = () => import('./account_page.tsx');

export const loadAddAddressScene = () => import('./address/add_address_scene.tsx');

export const loadAddressListScene = () => import('./address/address_list_scene.tsx');

export const loadSelectCountryScene = () => import('./address/select_country_scene.tsx');

export const loadModifyAddressScene = () => import('./address/modify_address_scene.tsx');

export const loadPlumeraPurchaseScene = () => import('./plumera/plumera_purchase_scene.tsx');

export const loadMyCardScene = () => import('./my_card_page/my_card_scene.tsx');

export const loadSettingScene = () => import('./setting/setting_scene.tsx');

export const loadCouponListScene = () => import('./coupon/coupon_list_scene.tsx');
export const loadMyOrderPage = () => import('./order/my_order_page.tsx');
export const loadWishListScene = () => import('./wishlist/wish_list_scene.tsx');
export const loadRecentViewListScene = () => import('./recentview/recent_view_list_scene.tsx');
export const loadPrescriptionListScene = () => import('./presc/prescription_list_scene.tsx');
