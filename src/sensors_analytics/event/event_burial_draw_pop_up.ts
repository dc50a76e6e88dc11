import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { type TaskType, taskTypeLabel } from '../enum/task_type.ts';
import { popUpOnRoute, trackPopUp } from './event_burial_pop_up.ts';

/** The capsule machine's pop-up events. */
export const EventBurialDrawPopUp = {
  /** "DrawPopup_Exp": a prize shows after a draw. */
  expDrawPopupExp(route: string, prizeName: string | null): void {
    const data = popUpOnRoute(route);
    data.popupType = '中奖展示弹框';
    data.popupPrizeName = prizeName;
    trackPopUp('DrawPopup_Exp', data);
  },

  /** "DrawWinPopupBtn_Click": the draw, records or rules button. */
  clickDrawWinPopupBtnClick(route: string, button: BtnName): void {
    const data = popUpOnRoute(route);
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    trackPopUp('DrawWinPopupBtn_Click', data);
  },

  /** "DrawWinPopup_Exp": the capsule machine's dialog opens. */
  expDrawWinPopUpExp(route: string): void {
    const data = popUpOnRoute(route);
    data.popupType = '扭蛋机抽奖弹窗';
    trackPopUp('DrawWinPopup_Exp', data);
  },

  /** "DrawInfoPopup_Result": the draw's profile form was saved. */
  expDrawInfoPopupResult(route: string): void {
    const data = popUpOnRoute(route);
    data.infoType = '个人资料';
    trackPopUp('DrawInfoPopup_Result', data);
  },

  /** "DrawPointsTask_Click": a task of the dialog; a task without a label is "其它". */
  expDrawPointsTaskClick(route: string, task: TaskType | null): void {
    const data = popUpOnRoute(route);
    data.taskName = (task === null ? undefined : taskTypeLabel(task)) ?? '其它';
    trackPopUp('DrawPointsTask_Click', data);
  },

  /** "DrawPointsTask_Exp": a task shows in the dialog, over the page under it. */
  expDrawPointsTaskExp(routeBelow: string, task: TaskType): void {
    const data = popUpOnRoute(routeBelow);
    data.taskName = taskTypeLabel(task) ?? null;
    trackPopUp('DrawPointsTask_Exp', data);
  },
};
