// Imports nothing, and only the build reads it (`scripts/page_chunk_map.ts`): the app carries the built files alone.

const backMark = 'src/app/assets/images/nav_return.svg';
/**
 * Shared by eight of the lists below, from '/webscene' to '/wishList', so a moved file is
 * corrected here once for all of them. It is a plain string, as the table's values must be: source
 * paths from the root, extension included. '/ar_tryon' lists it without backMark, so the two marks
 * are separate constants rather than one pair.
 */
const loadingMark = 'src/app/assets/images/loading.svg';
/**
 * Closes the lists of the five routes that name it: '/category', '/home/search', '/list',
 * '/detail' and '/cart'. The picture lives in a widget's folder rather than a page's, so none of
 * the path helpers below can produce it and the whole path is spelled out.
 */
const floatClose = 'src/widget/float_btn/assets/images/close_coupon.svg';
/**
 * Used by '/account' alone, where it follows the spread of mapped names instead of joining them.
 * Put through the account helper, 'unpaid_bg' would become
 * 'src/page/account/assets/images/unpaid_bg.svg', a different folder from the widget's, so it has
 * to stay a full path.
 */
const unpaidBar = 'src/widget/unpaid_order/assets/images/unpaid_bg.svg';
/**
 * Turns a short name into a full path. The name may carry subfolders but no extension, since
 * '.svg' is added here: 'accountsign/acc_bg' gives
 * 'src/page/account/assets/images/accountsign/acc_bg.svg'. Other routes borrow from this folder
 * too: '/cart' takes 'nodata/shopcart', and '/orderDetail' takes 'infor_edit', the same file
 * '/account' lists. Nothing checks the name, so a misspelt one still yields a well-formed path.
 */
const account = (name: string) => `src/page/account/assets/images/${name}.svg`;
/**
 * Serves the '/rewards' lists, where it is handed straight to map. That works because it takes one
 * parameter and ignores the index and array map also passes; a second parameter added here would
 * receive the index. The path already ends in the 'crm' folder, so names go without it: 'lv1_card'
 * gives 'src/page/crm/rewards/assets/images/crm/lv1_card.svg'.
 */
const rewards = (name: string) => `src/page/crm/rewards/assets/images/crm/${name}.svg`;
/**
 * Covers the orders' own folder, for '/orderList' and '/orderDetail': 'time' gives
 * 'src/page/account/orders/order/assets/images/time.svg'. Like the two helpers above, it must be
 * declared before the table, whose lists call it while the module is being evaluated; a const
 * arrow function used earlier than its declaration throws.
 */
const order = (name: string) => `src/page/account/orders/order/assets/images/${name}.svg`;

/**
 * The pictures each route's first screen draws (source paths from the root), by full name: with its code, these
 * alone are fetched ahead for the screens one tap before, not every picture its code may show (a dialog's, a later
 * step's, a state the screen reaches later). `BENCH_TAP_PICTURES=1` on a tap bench prints what each tap's screen
 * draws; a route not named here gets its code alone ahead.
 */
export const firstPictures: Readonly<Record<string, readonly string[]>> = {
  '/category': [
    'src/page/tabbar/assets/images/tab_category_selected.svg',
    'src/page/category/assets/images/nav_search.svg',
    'src/page/category/assets/images/icon-up.svg',
    floatClose,
  ],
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
  '/home/search': [backMark, 'src/app/assets/images/hot_search_hot.svg', floatClose],
  '/list': [
    'src/page/product_list/view/assets/images/nav_cart.svg',
    'src/page/product_list/view/assets/images/prolist_filter.svg',
    'src/page/product_list/view/assets/images/prolist_sort_down.svg',
    // The search's list bar only.
    'src/page/product_list/view/assets/images/accountsign/wishlist.svg',
    floatClose,
  ],
  '/detail': [
    backMark,
    'src/page/product_list/view/assets/images/nav_cart.svg',
    'src/widget/dialog/assets/images/productdetail/afterpay_product.svg',
    'src/widget/dialog/assets/images/productdetail/klarna_product.svg',
    'src/page/product_detail/assets/images/product_hot.svg',
    'src/page/product_detail/assets/images/productdetail/ico_try_on.svg',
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
    // The bottom bar's saving, open or shut.
    'src/page/cart/assets/images/product_detail_down.svg',
    'src/page/cart/assets/images/product_detail_up.svg',
    'src/page/cart/assets/images/step_undo.svg',
    account('nodata/shopcart'),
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
    order('details_address'),
    order('details_order'),
    order('details_logistics'),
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
    'src/page/account/points_referral/points/assets/images/points_check.svg',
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
    'src/page/cart/assets/images/step_undo.svg',
  ],
  '/recentList': [backMark],
  '/mycoupons': [backMark],
  '/mymessage': [backMark],
  '/settingScene': [backMark, 'src/page/product_detail/assets/images/arrow_right.svg'],
};
