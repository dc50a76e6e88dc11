import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { PopUpData, trackPopUp } from './event_burial_pop_up.ts';

function onRoute(route: string): PopUpData {
  const data = new PopUpData();
  data.pageName = DataChangeUtil.getNewPageName(route);
  data.urlPath = route;
  return data;
}

/** The unpaid-order bubble's events. */
export const EventBurialUnpayBubble = {
  /** "UnPayBubble_Exp": the unpaid-order reminder shows on that route. */
  expUnPayBubbleExp(route: string): void {
    trackPopUp('UnPayBubble_Exp', onRoute(route));
  },

  /** "UnPayBubble_Click": the bubble or its button; a text it shows is sent before the button's label. */
  clickUnPayBubbleClick(route: string, button: BtnName, options: { btnName?: string } = {}): void {
    const data = onRoute(route);
    const text = options.btnName ?? '';
    data.btnName = text === '' ? (DataChangeUtil.getBtnName(button) ?? null) : text;
    trackPopUp('UnPayBubble_Click', data);
  },
};
