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

const backMark = 'src/app/assets/images/nav_return.svg';
const loadingMark = 'src/app/assets/images/loading.svg';
const floatClose = 'src/widget/float_btn/assets/images/close_coupon.svg';
const unpaidBar = 'src/widget/unpaid_order/assets/images/unpaid_bg.svg';
const account = (name: string) => `src/page/account/assets/images/${name}.svg`;
const rewards = (name: string) => `src/page/crm/rewards/assets/images/crm/${name}.svg`;
const order = (name: string) => `src/page/account/orders/order/assets/images/${name}.svg`;

/**
 * The pictures each route's first screen draws (source paths from the root), by full name: with its code, these
 * alone are fetched ahead for the screens one tap before, not every picture its code may show (a dialog's, a later
 * step's, a state the screen reaches later). `BENCH_TAP_PICTURES=1` on a tap bench prints what each tap's screen
 * draws; a route not named here gets its code alone ahead.
 */
export const firstPictures: Readonly<Record<string, readonly string[]>> = {
  '/category': ['src/page/tabbar/assets/images/tab_category_selected.svg'],
  '/account': [
    'src/page/tabbar/assets/images/tab_mine_selected.svg',
    ...[
      'accountsign/acc_bg',
      'accountsign/acc_message',
      'accountsign/acc_set',
      'crm/acc_lv2',
      'crm/acc_rewards',
      'infor_edit',
      'mine_logo_normal',
      'accountsign/acc_unpaid',
      'accountsign/acc_processing',
      'accountsign/acc_shipped',
      'accountsign/acc_closed',
      'accountsign/acc_right',
      'coupon/survey_account_from',
      'accountsign/track_order',
      'accountsign/address',
      'accountsign/prescriptions',
      'accountsign/wallet',
      'accountsign/ticket',
      'credit_card/my_card_icon',
      'accountsign/reviews',
      'accountsign/viewed',
      'accountsign/friend',
      'accountsign/mall',
      'accountsign/stu_discount',
      'accountsign/help',
      'accountsign/contact',
    ].map(account),
    unpaidBar,
  ],
  '/home/search': [backMark],
  '/list': [backMark, 'src/page/product_list/view/assets/images/nav_cart.svg'],
  '/detail': [
    backMark,
    'src/page/product_list/view/assets/images/nav_cart.svg',
    'src/widget/dialog/assets/images/productdetail/afterpay_product.svg',
    'src/widget/dialog/assets/images/productdetail/klarna_product.svg',
    floatClose,
  ],
  '/reviews': [backMark],
  '/sign': ['src/page/sign/assets/images/login_google.svg', 'src/page/sign/assets/images/login_facebook.svg'],
  '/webscene': [backMark, loadingMark],
  '/cart': [
    backMark,
    loadingMark,
    'src/page/cart/assets/images/nav_more.svg',
    'src/page/cart/assets/images/step_done.svg',
    'src/page/cart/assets/images/cart_add_acc.svg',
    'src/page/cart/assets/images/cart_btm_coupon.svg',
    'src/page/cart/assets/images/cart_recommend.svg',
    floatClose,
  ],
  '/selectlens': [backMark, 'src/page/add_to_cart/select_lens/assets/images/lens_type_help.svg'],
  '/frameonly': [backMark],
  '/ar_tryon': [loadingMark, 'src/page/product_detail/assets/images/tryon/tips.svg'],
  '/checkout': [backMark, loadingMark],
  '/chooseAddress': [backMark],
  '/paymentStatus': [backMark],
  '/orderList': [backMark, loadingMark, order('time')],
  '/orderDetail': [
    backMark,
    loadingMark,
    order('order_unpaid'),
    order('order_detail_notice'),
    order('details_address_yes'),
    order('icon_img'),
    order('icon_note'),
    account('infor_edit'),
  ],
  '/orderTrack': [backMark],
  '/shippingTracking': [backMark],
  '/addressList': [
    backMark,
    loadingMark,
    'src/page/cart/assets/images/edit.svg',
    'src/page/cart/assets/images/cart_delete.svg',
  ],
  '/addAddress': [backMark],
  '/modifyAddress': [backMark],
  '/accountInfoScene': [backMark],
  '/points': [
    'src/page/account/points_referral/points/assets/images/accountsign/finished_Purchase.svg',
    'src/page/account/points_referral/points/assets/images/accountsign/leave_Reviews.svg',
    'src/page/account/points_referral/points/assets/images/select_lens_show_more.svg',
    'src/page/account/points_referral/points/assets/images/winning_records_icon.svg',
  ],
  '/points_list': [backMark],
  '/points_mall': [backMark],
  '/rewards': [
    ...[
      'rewards_bg',
      'rewards_border_bg',
      'lv1_card',
      'lv2_card',
      'lv3_card',
      'rewards_help',
      'rewards_lock',
    ].map(rewards),
    ...['rewards_bir', 'rewards_gift', 'rewards_point', 'rewards_point_mall'].map(rewards),
  ],
  '/kaMemberRuleScene': [backMark],
  '/wishList': [
    backMark,
    loadingMark,
    'src/page/account/saved_lists/wishlist/assets/images/nav_edit.svg',
    'src/page/product_list/view/assets/images/tryon/ar_icon.svg',
    'src/page/account/orders/track_order/assets/images/fold_down.svg',
    'src/widget/recommend/assets/images/product_like_selected.svg',
  ],
  '/recentList': [backMark],
  '/mycoupons': [backMark],
  '/mymessage': [backMark],
  '/settingScene': [backMark, 'src/page/product_detail/assets/images/arrow_right.svg'],
};
