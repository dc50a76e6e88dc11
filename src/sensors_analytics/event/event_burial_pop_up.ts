import { BaseData, type EventProperties } from '../data/base_data.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { type PopUpType, popUpTypeLabel } from '../enum/pop_up_type.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

class PopUpData extends BaseData {
  popupType?: string | null;

  toPopUpJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'page_name', this.pageName);
    this.put(map, 'btn_name', this.btnName);
    this.put(map, 'popup_type', this.popupType);
    this.put(map, 'url_path', this.urlPath);
    return map;
  }
}

/** The pop-up events of the cart, the lens wizard's and the checkout's exit dialogs. */
export const EventBurialPopUp = {
  /** "SecondHalfPopUp_Exp": a second-frame pop-up shows on that route. */
  secondHalfPriceExpPopup(route: string, type: PopUpType): void {
    BaseTrackSend.sendTrackEvent('SecondHalfPopUp_Exp', routePopUp(route, type).toPopUpJson());
  },

  /** "RetentionPopUp_Exp": the checkout's exit dialog shows on that route. */
  paymentRetentionExpPopup(route: string, type: PopUpType): void {
    BaseTrackSend.sendTrackEvent('RetentionPopUp_Exp', routePopUp(route, type).toPopUpJson());
  },

  /** "RetentionPopUp_Click": the checkout's exit dialog closed with that button. */
  paymentRetentionClickPopup(route: string, type: PopUpType, button: BtnName): void {
    const data = routePopUp(route, type);
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    BaseTrackSend.sendTrackEvent('RetentionPopUp_Click', data.toPopUpJson());
  },

  /** "EditLensRetentionPopUp_Exp": the wizard's exit dialog shows over the step named (taken as it is). */
  editLensRetentionExpPopup(stepName: string, route: string): void {
    BaseTrackSend.sendTrackEvent('EditLensRetentionPopUp_Exp', lensRetention(stepName, route).toPopUpJson());
  },

  /** "EditLensRetentionPopUp_Click": a button of the wizard's exit dialog. */
  editLensRetentionClickPopup(stepName: string, route: string, button: BtnName): void {
    const data = lensRetention(stepName, route);
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    BaseTrackSend.sendTrackEvent('EditLensRetentionPopUp_Click', data.toPopUpJson());
  },
};

/** A pop-up over a route: its page name, the type's label and the path. */
function routePopUp(route: string, type: PopUpType): PopUpData {
  const data = new PopUpData();
  data.pageName = DataChangeUtil.getNewPageName(route);
  data.popupType = popUpTypeLabel(type) ?? null;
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
