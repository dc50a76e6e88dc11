/*
 * Gives each message title a member equal to its own key and a lookup from that member to the text
 * sent, both derived from one table.
 */
import { labelledEnum } from './labelled_enum.ts';

const contentTitleTypeEnum = labelledEnum({
  HERE_COMES_YOUR_NEW_EYEGLASSES: 'Here Comes Your New Eyeglasses',
  YOUR_PELLARA_PACKAGE_JUST_DELIVERED: 'Your Pellara Package Just Delivered',
  OUT_OF_STOCK_ALERT: 'Out of Stock Alert',
  OUR_LOW_PRICES_JUST_GOT_LOWER: 'Our Low Prices Just Got Lower',
  WISHLIST_PRICE_DROP_ALERT: 'Wishlist Price Drop Alert',
  YOUR_LOVED_PAIRS_BACK_IN_STOCK: 'Your Loved Pairs Back in Stock',
  VIP_IS_ABOUT_TO_EXPIRE_IN_30DAYS: 'VIP is about to Expire in 30days',
});

/** Message titles, as `content_title` labels. */
export const ContentTitleType = contentTitleTypeEnum.members;
/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type ContentTitleType = keyof typeof ContentTitleType;

/** The label of a message title. */
export const contentTitleTypeLabel = contentTitleTypeEnum.label;
