import { eventRecord } from '../data/base_data.ts';
import { drawPopUpEvents, drawPopUpFields } from '../data/event_catalogue/draw_pop_up.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { type TaskType, taskTypeLabel } from '../enum/task_type.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(drawPopUpEvents);

class DrawPopUpData extends eventRecord(drawPopUpFields) {}

const otherTask = '其它';

function onPage(pageName: string): DrawPopUpData {
  const data = new DrawPopUpData();
  data.pageName = DataChangeUtil.getNewPageName(pageName);
  data.urlPath = pageName;
  return data;
}

/** The capsule machine's behaviour events, each over the page the machine opened on. */
export const EventBurialDrawPopUp = {
  /** "DrawWinPopup_Exp": the machine shows. */
  expDrawWinPopup(pageName: string): void {
    const data = onPage(pageName);
    data.popupType = '扭蛋机抽奖弹窗';
    track('DrawWinPopup_Exp', data);
  },

  /** "DrawWinPopupBtn_Click": the draw, records or rules button. */
  clickDrawWinPopupBtn(pageName: string, button: BtnName): void {
    const data = onPage(pageName);
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    track('DrawWinPopupBtn_Click', data);
  },

  /** "DrawPopup_Exp": a won prize shows. */
  expDrawPopup(pageName: string, prizeName: string | null): void {
    const data = onPage(pageName);
    data.popupType = '中奖展示弹框';
    data.prizeName = prizeName;
    track('DrawPopup_Exp', data);
  },

  /** "DrawPointsTask_Exp": a points task shows. */
  expDrawPointsTask(pageName: string, task: TaskType): void {
    const data = onPage(pageName);
    data.taskName = taskTypeLabel(task) ?? null;
    track('DrawPointsTask_Exp', data);
  },

  /** "DrawPointsTask_Click": a points task's button; an unknown kind counts as other. */
  clickDrawPointsTask(pageName: string, task: TaskType | null): void {
    const data = onPage(pageName);
    data.taskName = task === null ? otherTask : (taskTypeLabel(task) ?? otherTask);
    track('DrawPointsTask_Click', data);
  },

  /** "DrawInfoPopup_Result": the profile task was saved. */
  drawInfoPopupResult(pageName: string): void {
    const data = onPage(pageName);
    data.infoType = '个人资料';
    track('DrawInfoPopup_Result', data);
  },
};
