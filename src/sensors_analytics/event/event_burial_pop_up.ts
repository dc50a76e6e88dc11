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

/** The pop-up events of the cart and the lens wizard's exit dialog. */
export const EventBurialPopUp = {
  /** "SecondHalfPopUp_Exp": a second-frame pop-up shows on that route. */
  secondHalfPriceExpPopup(route: string, type: PopUpType): void {
    const data = new PopUpData();
    data.pageName = DataChangeUtil.getNewPageName(route);
    data.popupType = popUpTypeLabel(type) ?? null;
    data.urlPath = route;
    BaseTrackSend.sendTrackEvent('SecondHalfPopUp_Exp', data.toPopUpJson());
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

function lensRetention(stepName: string, route: string): PopUpData {
  const data = new PopUpData();
  data.pageName = stepName;
  data.popupType = '退出配镜挽留弹窗';
  data.urlPath = route;
  return data;
}
