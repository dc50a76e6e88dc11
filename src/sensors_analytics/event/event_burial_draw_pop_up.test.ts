/*
 * Checks the events of the capsule machine and the share sheet by flattening each recorded event
 * into a row, its name first and then the properties a case asks for, and comparing whole tables
 * of rows. Every case starts with the test needs plugged in and the analytics reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { plugTestAnalyticsNeeds, resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { EventBurialDrawPopUp } from './event_burial_draw_pop_up.ts';
import { EventSharePopupPage } from './event_share_popup_page.ts';

/**
 * A property the event lacks becomes null, so a row has one cell per asked key and also shows
 * which keys were left out.
 */
const sent = (keys: string[]) =>
  trackedEvents().map((event) => [event.name, ...keys.map((key) => event.properties[key] ?? null)]);

beforeEach(() => {
  plugTestAnalyticsNeeds();
  resetAnalytics();
});

describe('the capsule machine and share sheet events', () => {
  it('names the pop-up, the button, the prize and the task over the page the machine opened on', () => {
    EventBurialDrawPopUp.expDrawWinPopUpExp('/list');
    EventBurialDrawPopUp.clickDrawWinPopupBtnClick('/list', 'RECORDS');
    EventBurialDrawPopUp.expDrawPopupExp('/list', '100 Points');
    EventBurialDrawPopUp.expDrawPointsTaskExp('/list', 'TaskInfo');
    EventBurialDrawPopUp.expDrawPointsTaskClick('/list', null);
    EventBurialDrawPopUp.expDrawInfoPopupResult('/list');
    expect(
      sent(['url_path', 'popup_type', 'btn_name', 'popup_prize_name', 'task_name', 'info_type']),
    ).toEqual([
      ['DrawWinPopup_Exp', '/list', '扭蛋机抽奖弹窗', null, null, null, null],
      ['DrawWinPopupBtn_Click', '/list', null, 'Records', null, null, null],
      ['DrawPopup_Exp', '/list', '中奖展示弹框', null, '100 Points', null, null],
      ['DrawPointsTask_Exp', '/list', null, null, null, '完善个人资料', null],
      ['DrawPointsTask_Click', '/list', null, null, null, '其它', null],
      ['DrawInfoPopup_Result', '/list', null, null, null, null, '个人资料'],
    ]);
  });

  it('takes a given page name and path over the route', () => {
    EventSharePopupPage.sharePopupExpEvent('/list');
    EventSharePopupPage.sharetoClickEvent('/list', '/campaign', 'copyLink', 'Campaign');
    // Rows arrive as name, page name, path, channel. Keeping cell 0 and everything from cell 2 on
    // cuts out the page name, leaving for example "Shareto_Click", "/campaign", "copy link".
    expect(
      sent(['page_name', 'url_path', 'share_channel_name']).map((row) =>
        row.slice(0, 1).concat(row.slice(2)),
      ),
    ).toEqual([
      ['SharePopup_Exp', '/list', null],
      ['Shareto_Click', '/campaign', 'copy link'],
    ]);
    // The second event was given its own page name, so "Campaign" must win over a name derived
    // from "/list".
    expect(trackedEvents()[1]?.properties.page_name).toBe('Campaign');
  });
});
