/*
 * Checks the events of the prize draw pop-ups, the share sheet and the unpaid-order bubble in one
 * table. Unlike a comparison of objects, this one also fixes the order in which each event's
 * properties are written. Every row sends one event and lists its name and its key and value pairs
 * in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { EventBurialDrawPopUp } from './event_burial_draw_pop_up.ts';
import { EventBurialUnpayBubble } from './event_burial_unpay_bubble.ts';
import { EventSharePopupPage } from './event_share_popup_page.ts';

// Without the reset, events of earlier rows would stay in the list, which has to hold exactly one.
beforeEach(() => resetAnalytics());

/** The events' own keys in the order they were written, without the common properties. */
function sent(): [string, [string, unknown][]][] {
  // The pairs stay an array and are not turned back into an object, because toEqual ignores key
  // order in objects but not element order in arrays. A key written with an undefined value would
  // also show up here as a pair.
  return trackedEvents().map((event) => [
    event.name,
    Object.entries(event.properties ?? {}).filter(([key]) => !key.startsWith('pub_')),
  ]);
}

describe('the prize games, share sheet and unpaid bubble events', () => {
  // Where a row has btn_name or share_channel_name, it stands between page_name and url_path,
  // while popup_prize_name, info_type and task_name come after url_path. The share sheet rows show
  // both ways to a page name: '抽奖页' is passed in and wins over the route '/cart', while null falls
  // back to that route's name, 购物车页. A null task is sent as 其它.
  it.each([
    [
      'a prize shown',
      () => EventBurialDrawPopUp.expDrawPopupExp('/cart', 'Free frame'),
      'DrawPopup_Exp',
      [
        ['page_name', '购物车页'],
        ['popup_type', '中奖展示弹框'],
        ['url_path', '/cart'],
        ['popup_prize_name', 'Free frame'],
      ],
    ],
    [
      'the draw button',
      () => EventBurialDrawPopUp.clickDrawWinPopupBtnClick('/nowhere', 'CLOSE'),
      'DrawWinPopupBtn_Click',
      [
        ['page_name', '其它'],
        ['btn_name', '关闭'],
        ['url_path', '/nowhere'],
      ],
    ],
    [
      'the capsule machine opening',
      () => EventBurialDrawPopUp.expDrawWinPopUpExp('/cart'),
      'DrawWinPopup_Exp',
      [
        ['page_name', '购物车页'],
        ['popup_type', '扭蛋机抽奖弹窗'],
        ['url_path', '/cart'],
      ],
    ],
    [
      'the profile saved',
      () => EventBurialDrawPopUp.expDrawInfoPopupResult('/cart'),
      'DrawInfoPopup_Result',
      [
        ['page_name', '购物车页'],
        ['url_path', '/cart'],
        ['info_type', '个人资料'],
      ],
    ],
    [
      'a task without a label',
      () => EventBurialDrawPopUp.expDrawPointsTaskClick('/cart', null),
      'DrawPointsTask_Click',
      [
        ['page_name', '购物车页'],
        ['url_path', '/cart'],
        ['task_name', '其它'],
      ],
    ],
    [
      'the share task shown',
      () => EventBurialDrawPopUp.expDrawPointsTaskExp('/cart', 'TaskShare'),
      'DrawPointsTask_Exp',
      [
        ['page_name', '购物车页'],
        ['url_path', '/cart'],
        ['task_name', '分享'],
      ],
    ],
    [
      'the share sheet with its own page name and path',
      () => EventSharePopupPage.sharePopupExpEvent('/cart', '/lucky', '抽奖页'),
      'SharePopup_Exp',
      [
        ['page_name', '抽奖页'],
        ['url_path', '/lucky'],
      ],
    ],
    [
      'a share channel, named from the route',
      () => EventSharePopupPage.sharetoClickEvent('/cart', null, 'copyLink'),
      'Shareto_Click',
      [
        ['page_name', '购物车页'],
        ['share_channel_name', 'copy link'],
        ['url_path', '/cart'],
      ],
    ],
    [
      'the unpaid bubble shown',
      () => EventBurialUnpayBubble.expUnPayBubbleExp('/nowhere'),
      'UnPayBubble_Exp',
      [
        ['page_name', '其它'],
        ['url_path', '/nowhere'],
      ],
    ],
    [
      'the bubble tapped, its text before the label',
      () => EventBurialUnpayBubble.clickUnPayBubbleClick('/cart', 'NONE', { btnName: '气泡层' }),
      'UnPayBubble_Click',
      [
        ['page_name', '购物车页'],
        ['btn_name', '气泡层'],
        ['url_path', '/cart'],
      ],
    ],
    [
      'its close button, an empty text falling back to the label',
      () => EventBurialUnpayBubble.clickUnPayBubbleClick('/cart', 'CLOSE', { btnName: '' }),
      'UnPayBubble_Click',
      [
        ['page_name', '购物车页'],
        ['btn_name', '关闭'],
        ['url_path', '/cart'],
      ],
    ],
  ] as const)('%s', (_name, send, name, properties) => {
    send();
    // The outer array has one element, so a row fails if its call sends nothing or more than one
    // event.
    expect(sent()).toEqual([[name, properties]]);
  });
});
