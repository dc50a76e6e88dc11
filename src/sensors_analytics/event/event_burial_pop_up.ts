import { BaseData, type EventProperties } from '../data/base_data.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import { type PopUpType, popUpTypeLabel } from '../enum/pop_up_type.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

class PopUpData extends BaseData {
  popupType?: string | null;

  toPopUpJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'page_name', this.pageName);
    this.put(map, 'popup_type', this.popupType);
    this.put(map, 'url_path', this.urlPath);
    return map;
  }
}

/** The pop-up events the cart sends. */
export const EventBurialPopUp = {
  /** "SecondHalfPopUp_Exp": a second-frame pop-up shows on that route. */
  secondHalfPriceExpPopup(route: string, type: PopUpType): void {
    const data = new PopUpData();
    data.pageName = DataChangeUtil.getNewPageName(route);
    data.popupType = popUpTypeLabel(type) ?? null;
    data.urlPath = route;
    BaseTrackSend.sendTrackEvent('SecondHalfPopUp_Exp', data.toPopUpJson());
  },
};
