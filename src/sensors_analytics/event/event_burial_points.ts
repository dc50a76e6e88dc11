import { type EventProperties, eventRecord } from '../data/base_data.ts';
import { pointsEvents, pointsFields, pointsPayloads } from '../data/event_catalogue/points.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(pointsEvents);

export class PointsData extends eventRecord(pointsFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(pointsPayloads.toJson);
  }
}

function button(name: BtnName): PointsData {
  const data = new PointsData();
  data.btnName = DataChangeUtil.getBtnName(name) ?? null;
  return data;
}

/** The points page's behaviour events: its view, its buttons, the check-in and the earning tasks. */
export const EventBurialPoints = {
  /** "PointPage_View", with where the page was opened from. */
  pointsViewPageEvent(referPageName: string, referRoute: string): void {
    const data = new PointsData();
    data.referPageName = referPageName;
    data.referUrlPath = referRoute;
    track('PointPage_View', data);
  },

  /** "PointPageBtn_Click": the rules icon, the balance row or the reminder switch. */
  pointsViewClickEvent(name: BtnName): void {
    track('PointPageBtn_Click', button(name));
  },

  /** "PointPageCheckIn_Click": every tap of the check-in button. */
  pointsViewCheckInClickEvent(): void {
    track('PointPageCheckIn_Click', button('CHECKED_IN'));
  },

  /** "PointPageTask_Click": the task's label goes as `task_name`, never as `btn_name`. */
  pointsViewTaskBtnClickEvent(name: BtnName): void {
    const data = new PointsData();
    data.taskName = DataChangeUtil.getBtnName(name) ?? null;
    track('PointPageTask_Click', data);
  },

  /** "PointPageCheckInSuccess_Result" with the points of today's check-in. */
  checkInSuccessResult(points: number): void {
    const data = new PointsData();
    data.getPoint = points;
    track('PointPageCheckInSuccess_Result', data);
  },
};
