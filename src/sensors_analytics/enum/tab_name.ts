import { labelledEnum } from './labelled_enum.ts';

const tabNameEnum = labelledEnum({
  UNPAID: 'Unpaid',
  PROCESSING: 'Processing',
  SHIPPED: 'Shipped',
  HOME: 'HOME',
  CATEGORY: 'CATEGORY',
  CART: 'CART',
  MINE: 'MINE',
  AR_TRY_ON: 'AR try on',
  PHOTO_TRY_ON: 'Photo try on',
  ALL_PRODUCTS: 'ALL Products',
  HISTORY: 'History',
  MY_WISH_LIST: 'My Wishlist',
  REVIEW: 'Review',
  CLOSED: 'Closed',
  ALL: 'All order',
});

/** Tabs, as `tab_name` labels. */
export const TabName = tabNameEnum.members;
export type TabName = keyof typeof TabName;

/** The label of a member; nothing for a member without one. */
export const tabNameLabel = tabNameEnum.label;
