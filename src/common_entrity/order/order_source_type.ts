/**
 * Where the order list was opened from, as its route arguments' "sourceType" carries it (the shop's own text
 * codes; the referring route and page name are read from them).
 */
export const OrderSourceType = {
  homeTab: '1',
  productList: '2',
  productDetail: '3',
  accountTab: '4',
  cart: '5',
  searchList: '6',
  trackOrder: '7',
  wishList: '8',
  recentList: '9',
  /** The list again, after the order detail it opened was closed. */
  backFromDetail: '10',
  /** A link that opened the app from outside. */
  outsideLink: '11',
} as const;

export type OrderSourceType = (typeof OrderSourceType)[keyof typeof OrderSourceType];

/** Where an order detail was opened from: the same argument, with codes of its own. */
export const OrderDetailSourceType = {
  afterCheckout: '1',
  orderList: '2',
  /** Anywhere else: the account tab, a message, the order tracking, the rewards. */
  elsewhere: '4',
} as const;

export type OrderDetailSourceType = (typeof OrderDetailSourceType)[keyof typeof OrderDetailSourceType];
