import { type EventProperties, eventRecord } from '../data/base_data.ts';
import { popUpEvents, popUpFields, popUpPayloads } from '../data/event_catalogue/pop_up.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { type PopUpType, popUpTypeLabel } from '../enum/pop_up_type.ts';
import { eventTracker } from './base/track_event.ts';

/** A pop-up record with the route's page name and path. */
export function popUpOnRoute(route: string): PopUpData {
  const data = new PopUpData();
  data.pageName = DataChangeUtil.getNewPageName(route);
  data.urlPath = route;
  return data;
}

/** Sends a pop-up event by its name in the catalogue. */
export const trackPopUp = eventTracker(popUpEvents);
const track = trackPopUp;

/** The marketing pop-ups that pass their own `popup_type` label instead of a `PopUpType` member. */
export const PopUpLabel = {
  insertionCoupon: { label: '塞券弹窗' },
  addCartStore: { label: '加购未结算弹窗' },
} as const;
export type PopUpLabel = (typeof PopUpLabel)[keyof typeof PopUpLabel];

/** The pop-up events' record. */
export class PopUpData extends eventRecord(popUpFields) {
  toPopUpJson(): EventProperties {
    return this.toPayloadJson(popUpPayloads.toPopUpJson);
  }
}

/** The pop-up events of the cart, the lens wizard's and the checkout's exit dialogs and the marketing pop-ups. */
export const EventBurialPopUp = {
  /** "PopUp_Exp": a marketing pop-up shows over that route. */
  expPopUp(route: string, type: PopUpType | PopUpLabel, activityId: string | null = null): void {
    const data = routePopUp(route, type);
    data.activityId = activityId;
    track('PopUp_Exp', data);
  },

  /** "PopUp_Click": a button of a marketing pop-up; a text it shows is sent before the button's label. */
  clickPopUp(
    route: string,
    type: PopUpType | PopUpLabel,
    button: BtnName,
    options: { activityId?: string | null; buttonText?: string | null } = {},
  ): void {
    const data = routePopUp(route, type);
    const text = options.buttonText ?? '';
    data.btnName = text === '' ? (DataChangeUtil.getBtnName(button) ?? null) : text;
    data.activityId = options.activityId ?? null;
    track('PopUp_Click', data);
  },

  /** "PopUpAD_Click": the register pop-up's picture led to its configured jump. */
  popUpADClick(route: string, jumpType: string, jumpContent: string): void {
    const data = routePopUp(route, 'REGISTER_COUPON');
    data.pitsJumpType = jumpType;
    data.pitsJumpContent = jumpContent;
    track('PopUpAD_Click', data);
  },

  /** "APPUpdatePopUp_Exp": the update dialog shows on that route. */
  appUpdatetExpPopup(route: string): void {
    track('APPUpdatePopUp_Exp', fixedPopUp(route, appUpdateType));
  },

  /** "APPUpdatetPopUp_Click": a button of the update dialog. */
  appUpdatetClickPopup(route: string, button: BtnName): void {
    track('APPUpdatetPopUp_Click', withButton(fixedPopUp(route, appUpdateType), button));
  },

  /** "ShareGetPointPopUp_Exp": the share-for-points dialog shows on that route. */
  shareGetPointExpPopup(route: string): void {
    track('ShareGetPointPopUp_Exp', fixedPopUp(route, shareGetPointType));
  },

  /** "ShareGetPointPopUp_Click": a button of the share-for-points dialog, on the route below it. */
  shareGetPointClickPopup(route: string, button: BtnName): void {
    track('ShareGetPointPopUp_Click', withButton(fixedPopUp(route, shareGetPointType), button));
  },

  /** "FreeShippingPopUp_Exp": the cart's free-shipping note is opened on that route. */
  freeShippingExpPopup(route: string): void {
    track('FreeShippingPopUp_Exp', fixedPopUp(route, '包邮说明弹窗'));
  },

  /** "MemberPayPopUp_Exp": the membership purchase dialog shows on that route. */
  memberPayPopupExpPopup(route: string): void {
    track('MemberPayPopUp_Exp', fixedPopUp(route, '会员购买弹窗'));
  },

  /** "InstalmentPopUp_Exp": the product price's instalment note is opened on that route. */
  installmentDescriptionExpPopup(route: string): void {
    track('InstalmentPopUp_Exp', fixedPopUp(route, '分期说明弹窗'));
  },

  /** "GetCoupon_Click": coupons claimed from a coupon list on that route (empty lists are left out). */
  getCouponClickEvent(couponIds: readonly string[], couponNames: readonly string[], route: string): void {
    const data = new PopUpData();
    data.couponIdList = [...couponIds];
    data.couponNameList = [...couponNames];
    data.getSituation = DataChangeUtil.getNewPageName(route);
    track('GetCoupon_Click', data);
  },

  /** "SecondHalfPopUp_Exp": a second-frame pop-up shows on that route. */
  secondHalfPriceExpPopup(route: string, type: PopUpType): void {
    track('SecondHalfPopUp_Exp', routePopUp(route, type));
  },

  paymentRetentionExpPopup,
  paymentRetentionClickPopup,

  /** "EditLensRetentionPopUp_Exp": the wizard's exit dialog shows over the step named (taken as it is). */
  editLensRetentionExpPopup(stepName: string, route: string): void {
    track('EditLensRetentionPopUp_Exp', lensRetention(stepName, route));
  },

  /** "EditLensRetentionPopUp_Click": a button of the wizard's exit dialog. */
  editLensRetentionClickPopup(stepName: string, route: string, button: BtnName): void {
    const data = lensRetention(stepName, route);
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    track('EditLensRetentionPopUp_Click', data);
  },

  /** "OutRewardsPopUp_Exp": the rewards programme's opt-out question shows on that route. */
  outRewardsExpPopup(route: string): void {
    track('OutRewardsPopUp_Exp', outRewards(route));
  },

  /** "OutRewardsPopUp_Click": the opt-out question closed with that button. */
  outRewardsClickPopup(route: string, button: BtnName): void {
    const data = outRewards(route);
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    track('OutRewardsPopUp_Click', data);
  },

  /** "CancelCheckInPopUp_Exp": the question before the check-in reminder goes off shows on that route. */
  cancelCheckInExpPopup(route: string): void {
    track('CancelCheckInPopUp_Exp', fixedPopUp(route, cancelCheckInType));
  },

  /** "CancelCheckInPopUp_Click": that question closed with that button. */
  cancelCheckInClickPopup(route: string, button: BtnName): void {
    const data = fixedPopUp(route, cancelCheckInType);
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    track('CancelCheckInPopUp_Click', data);
  },

  /** "OutTryOnPopUp_Exp": the try-on's leave question shows on that route. */
  outTryOnExpPopup(route: string): void {
    track('OutTryOnPopUp_Exp', leavePopUp(route, '退出试戴弹窗'));
  },

  /** "OutTryOnPopUp_Click": the try-on's leave question closed with that button. */
  outTryOnClickPopup(route: string, button: BtnName): void {
    const data = leavePopUp(route, '退出试戴弹窗');
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    track('OutTryOnPopUp_Click', data);
  },
};

const cancelCheckInType = '取消签到提醒提示弹窗';
const appUpdateType = 'APP更新提醒弹窗';
const shareGetPointType = '分享得积分弹窗';
/** The card payment's retention dialog opens from the checkout only, whatever route is on top. */
const cardRetentionRoute = '/checkout';
const cardRetentionType = '信用卡支付页挽留弹窗';

/** "RetentionPopUp_Exp": the checkout's exit dialog shows on that route; without one, the card payment's. */
function paymentRetentionExpPopup(): void;
function paymentRetentionExpPopup(route: string, type: PopUpType): void;
function paymentRetentionExpPopup(route?: string, type?: PopUpType): void {
  track('RetentionPopUp_Exp', retention(route, type));
}

/** "RetentionPopUp_Click": the checkout's exit dialog closed with that button; without a route, the card payment's. */
function paymentRetentionClickPopup(button: BtnName): void;
function paymentRetentionClickPopup(route: string, type: PopUpType, button: BtnName): void;
function paymentRetentionClickPopup(first: string, type?: PopUpType, button?: BtnName): void {
  const data = button === undefined ? retention() : retention(first, type);
  track('RetentionPopUp_Click', withButton(data, (button ?? first) as BtnName));
}

function retention(route?: string, type?: PopUpType): PopUpData {
  return route === undefined || type === undefined
    ? fixedPopUp(cardRetentionRoute, cardRetentionType)
    : routePopUp(route, type);
}

function withButton(data: PopUpData, button: BtnName): PopUpData {
  data.btnName = DataChangeUtil.getBtnName(button) ?? null;
  return data;
}

function fixedPopUp(route: string, type: string): PopUpData {
  const data = new PopUpData();
  data.pageName = DataChangeUtil.getNewPageName(route);
  data.popupType = type;
  data.urlPath = route;
  return data;
}

function outRewards(route: string): PopUpData {
  return leavePopUp(route, '退会弹窗');
}

/** A leave question over a route: its page name, the pop-up's type and the path. */
function leavePopUp(route: string, popupType: string): PopUpData {
  const data = new PopUpData();
  data.pageName = DataChangeUtil.getNewPageName(route);
  data.popupType = popupType;
  data.urlPath = route;
  return data;
}

/** A pop-up over a route: its page name, the type's label and the path. */
function routePopUp(route: string, type: PopUpType | PopUpLabel): PopUpData {
  const data = new PopUpData();
  data.pageName = DataChangeUtil.getNewPageName(route);
  data.popupType = typeof type === 'string' ? (popUpTypeLabel(type) ?? null) : type.label;
  data.urlPath = route;
  return data;
}

function lensRetention(stepName: string, route: string): PopUpData {
  const data = new PopUpData();
  data.pageName = stepName;
  data.popupType = '退出配镜挽留弹窗';
  data.urlPath = route;
  return data;
}
