import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { popUpOnRoute, trackPopUp } from './event_burial_pop_up.ts';

/** The unpaid-order bubble's events. */
export const EventBurialUnpayBubble = {
  /** "UnPayBubble_Exp": the unpaid-order reminder shows on that route. */
  expUnPayBubbleExp(route: string): void {
    trackPopUp('UnPayBubble_Exp', popUpOnRoute(route));
  },

  /** "UnPayBubble_Click": the bubble or its button; a text it shows is sent before the button's label. */
  clickUnPayBubbleClick(route: string, button: BtnName, options: { btnName?: string } = {}): void {
    const data = popUpOnRoute(route);
    const text = options.btnName ?? '';
    data.btnName = text === '' ? (DataChangeUtil.getBtnName(button) ?? null) : text;
    trackPopUp('UnPayBubble_Click', data);
  },
};
