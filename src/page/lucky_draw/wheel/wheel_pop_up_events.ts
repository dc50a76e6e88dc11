import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import type { LuckyDrawState } from './lucky_draw_state.ts';

/** The campaign as the events name it: its id as text, none for a campaign without one. */
const activityOf = (state: LuckyDrawState): string | null =>
  state.lotteryId >= 1 ? String(state.lotteryId) : null;

function click(state: LuckyDrawState, button: BtnName, buttonText?: string): void {
  EventBurialPopUp.clickPopUp(state.routeNmae, 'LUCKY_DRAW', button, {
    activityId: activityOf(state),
    buttonText,
  });
}

/** The wheel pop-up's events, on the page the wheel opened over. */
export const wheelPopUpEvents = {
  shown(state: LuckyDrawState): void {
    EventBurialPopUp.expPopUp(state.routeNmae, 'LUCKY_DRAW', activityOf(state));
  },
  spin: (state: LuckyDrawState) => click(state, 'OTHER', 'SPIN'),
  rules: (state: LuckyDrawState) => click(state, 'RULES', state.rulesText),
  records: (state: LuckyDrawState) => click(state, 'HISTORY', state.recordsText),
  close: (state: LuckyDrawState) => click(state, 'CLOSE'),
};
