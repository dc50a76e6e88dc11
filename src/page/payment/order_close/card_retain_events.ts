/*
 * Sends the showing and the button taps of the payment retention dialog as two tracking events
 * that share page name, path and popup type. The page name is looked up from the fixed checkout
 * path, not from the current route.
 */
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { BaseTrackSend } from '@/sensors_analytics/event/base/base_track_send.ts';

const retentionPopupType = '信用卡支付页挽留弹窗';
/** The sheet with a count-down opens from the checkout only. */
const checkoutPath = '/checkout';

function popUpProperties(): Record<string, string> {
  return {
    page_name: DataChangeUtil.getNewPageName(checkoutPath),
    url_path: checkoutPath,
    popup_type: retentionPopupType,
  };
}

/** The behaviour events of the payment retention dialog. */
export const CardRetainEvents = {
  exposure(): void {
    BaseTrackSend.sendTrackEvent('RetentionPopUp_Exp', popUpProperties());
  },

  click(button: BtnName): void {
    // A button without a label leaves btn_name out of the event instead of sending it as
    // undefined.
    const label = DataChangeUtil.getBtnName(button);
    BaseTrackSend.sendTrackEvent('RetentionPopUp_Click', {
      ...popUpProperties(),
      ...(label === undefined ? {} : { btn_name: label }),
    });
  },
};
