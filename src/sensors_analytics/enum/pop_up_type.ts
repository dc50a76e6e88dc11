import { labelledEnum } from './labelled_enum.ts';

const popUpTypeEnum = labelledEnum({
  REGISTER_COUPON: '注册领券弹窗',
  COUPONS: '领券弹窗',
  LUCKY_DRAW: '转盘弹窗',
  SECOND_HALF_EXPLANATION: '第二件半价说明弹窗',
  SECOND_HALF_REMINDER: '第二件半价提醒弹窗',
  RETENTIONPOP: '支付页挽留弹窗',
  RETENTION_NO_COUPON: '支付页挽留弹窗-无可用券',
});

/** Kinds of pop-up, as `popup_type` labels. */
export const PopUpType = popUpTypeEnum.members;
export type PopUpType = keyof typeof PopUpType;

/** The label of a member; nothing for a member without one. */
export const popUpTypeLabel = popUpTypeEnum.label;
