// Imports nothing: the build reads this table too (`scripts/page_chunk_map.ts`).

/**
 * The page modules each route's page is built from (source paths from the root), by full name, and the modules its
 * first frame loads of its own accord: the build lists each module's files, which are fetched ahead for the screens
 * one tap before.
 */
export const pageCode: Readonly<Record<string, readonly string[]>> = {
  '/home': ['src/page/home/home_page.tsx'],
  '/category': ['src/page/category/category_page.tsx'],
  '/account': ['src/page/account/account_page.tsx'],
  '/home/search': ['src/page/search/search_page.tsx'],
  '/list': ['src/page/product_list/product_list_page.tsx'],
  '/detail': ['src/page/product_detail/product_detail_page.tsx'],
  '/reviews': ['src/page/product_review/product_review_list_page.tsx'],
  '/sign': ['src/page/sign/sign_in_scene.tsx'],
  // The container's opener loads before the route is pushed; a campaign's page loads its header's layers.
  '/webscene': [
    'src/page/webview/halvorn_web_impl/halvorn_web_config_impl.ts',
    'src/page/webview/web_scene_arguments.ts',
    'src/page/webview/web_scene_page.tsx',
    'src/page/lucky_draw/web_header/campaign_header_layers.tsx',
  ],
  '/cart': ['src/page/cart/cart_page.tsx'],
  '/selectlens': [
    'src/page/add_to_cart/select_lens/select_lens_page.tsx',
    'src/page/add_to_cart/select_lens/prescription/prescription_sheets.tsx',
  ],
  '/frameonly': ['src/page/frame_only/frame_only_page.tsx'],
  '/ar_tryon': ['src/page/tryon/ar_try_on_page.tsx'],
  // The checkout's page view loads its analytics rows.
  '/checkout': ['src/page/checkout/checkout_page.tsx', 'src/track/dmp/payment_dmp_manager.ts'],
  '/chooseAddress': ['src/page/checkout/checkout_choose_address_scene.tsx'],
  '/paymentStatus': ['src/page/payment/pages/payment_status/payment_status_scene.tsx'],
  '/orderList': ['src/page/account/orders/order/order_pages.ts'],
  '/orderDetail': ['src/page/account/orders/order/order_pages.ts'],
  '/orderTrack': ['src/page/account/orders/order/order_pages.ts'],
  '/shippingTracking': ['src/page/account/orders/shipping_tracking/shipping_tracking_scene.tsx'],
  '/addressList': ['src/page/account/profile/address/address_list_scene.tsx'],
  '/addAddress': ['src/page/account/profile/address/add_address_scene.tsx'],
  '/modifyAddress': ['src/page/account/profile/address/modify_address_scene.tsx'],
  '/accountInfoScene': ['src/page/account/profile/account_setting/account_info_scene.tsx'],
  '/points': ['src/page/account/points_referral/points/my_points_scene.tsx'],
  '/points_list': ['src/page/account/points_referral/points/points_list/points_list_scene.tsx'],
  '/points_mall': ['src/page/account/points_referral/points_mall/pe_points_mall_scene.tsx'],
  '/rewards': ['src/page/crm/rewards/presentation/rewards_scene.tsx'],
  '/kaMemberRuleScene': ['src/page/crm/rewards/presentation/ka_member_rule_scene.tsx'],
  '/wishList': ['src/page/account/saved_lists/wishlist/wish_list_scene.tsx'],
  '/recentList': ['src/page/account/saved_lists/recentview/recent_view_list_scene.tsx'],
  '/mycoupons': ['src/page/account/coupon/coupon_list_scene.tsx'],
  '/mymessage': ['src/page/account/message/my_message_scene.tsx'],
  '/settingScene': ['src/page/account/setting/setting_scene.tsx'],
};
