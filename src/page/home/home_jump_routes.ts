// Routes a server-configured jump (type 3) may open by name. Only pages of the route table that open without
// arguments: a server text never reaches the debug tools, the tab pages or a page that needs its record.
export const jumpOpenableRoutes: ReadonlySet<string> = new Set([
  '/sign',
  '/cart',
  '/get_coupon',
  '/orderList',
  '/deleteAccount',
  '/addAddress',
  '/addressList',
  '/accountPrescriptionList',
  '/points',
  '/points_list',
  '/recentList',
  '/orderTrack',
  '/mymessage',
  '/wishList',
  '/refreFirendScene',
  '/myReview',
  '/customerservice',
  '/mycoupons',
  '/track_order',
  '/plumera_buy',
  '/points_mall',
  '/rewards',
  '/accountInfoScene',
  '/settingScene',
  '/kaMemberRuleScene',
  '/my_card',
  '/wjx_list',
]);

/** In-app routes that need a signed-in shopper. */
export const defaultLoginRouteList: readonly string[] = [
  '/rewards',
  '/mycoupons',
  '/track_order',
  '/plumera_buy',
  '/points',
];
