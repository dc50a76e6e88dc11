/*
 * Derives the order-type members, their type and their label lookup from one table, so a new row
 * extends all three together.
 */
import { labelledEnum } from './labelled_enum.ts';

const orderTypeEnum = labelledEnum({
  ORDINARY_ORDER: '普通订单',
  INFLUENCER_ORDER: '网红订单',
  REPLENISH_ORDER: '补发订单',
  REISSUE_ORDER: '随原单补发单',
  TEST_ORDER: '测试单',
  MAKEUP_ORDER: '补差价单',
  TIKTOK_ORDER: 'TT订单',
  POINTS_ORDER: '积分商城订单',
});

/** The kinds of order, as `order_type` names. */
export const OrderType = orderTypeEnum.members;
export type OrderType = keyof typeof OrderType;

export const orderTypeLabel = orderTypeEnum.label;
