// Where the order list was opened from, as its route arguments' "sourceType" carries it (the shop's own text
// codes; the referring route and page name are read from them). Read as one namespace (`import * as
// OrderSourceType`), so the build puts the codes in place.
export const homeTab = '1';
export const productList = '2';
export const productDetail = '3';
export const accountTab = '4';
export const cart = '5';
export const searchList = '6';
export const trackOrder = '7';
export const wishList = '8';
export const recentList = '9';
/** The list again, after the order detail it opened was closed. */
export const backFromDetail = '10';
/** A link that opened the app from outside. */
export const outsideLink = '11';

export type Code =
  | typeof homeTab
  | typeof productList
  | typeof productDetail
  | typeof accountTab
  | typeof cart
  | typeof searchList
  | typeof trackOrder
  | typeof wishList
  | typeof recentList
  | typeof backFromDetail
  | typeof outsideLink;
