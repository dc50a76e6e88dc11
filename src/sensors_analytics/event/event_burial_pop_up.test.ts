/*
 * Sends pop-up events through EventBurialPopUp and compares everything tracked with the expected
 * names and properties. The first table covers the marketing pop-ups, the second those with an
 * event name of their own, and the last tests cover the retention dialogs and claimed coupons.
 * Expected labels are written out as literals, so a changed label, page name or event name fails
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { EventBurialPopUp } from './event_burial_pop_up.ts';

// The tests compare the whole list of events, so one left over from an earlier test would break
// them.
beforeEach(() => resetAnalytics());

/** The events' own keys, without the common properties. */
function sent(): [string, Record<string, unknown>][] {
  // Returns the complete list and not just the last event, so an event sent twice fails too.
  return trackedEvents().map((event) => {
    const own = Object.entries(event.properties ?? {}).filter(([key]) => !key.startsWith('pub_'));
    return [event.name, Object.fromEntries(own)];
  });
}

describe('the marketing pop-up events', () => {
  // The rows cover the fallbacks: an unlisted route is named 其它 but keeps its own path, a given
  // button text replaces the label, an empty text falls back to it, and an activity id that was
  // not given leaves no key.
  it.each([
    [
      'a listed route',
      () => EventBurialPopUp.expPopUp('/cart', 'REGISTER_COUPON'),
      ['PopUp_Exp', { page_name: '购物车页', popup_type: '注册领券弹窗', url_path: '/cart' }],
    ],
    [
      'an unknown route',
      () => EventBurialPopUp.expPopUp('/nowhere', 'COUPONS', 'A7'),
      ['PopUp_Exp', { page_name: '其它', popup_type: '领券弹窗', url_path: '/nowhere', activity_id: 'A7' }],
    ],
    [
      'a button text before its label',
      () => EventBurialPopUp.clickPopUp('/nowhere', 'COUPONS', 'SHOP_NOW', { buttonText: 'Grab it' }),
      [
        'PopUp_Click',
        { page_name: '其它', btn_name: 'Grab it', popup_type: '领券弹窗', url_path: '/nowhere' },
      ],
    ],
    [
      "the button's label without a text",
      () => EventBurialPopUp.clickPopUp('/nowhere', 'REGISTER_COUPON', 'CLOSE', { buttonText: '' }),
      [
        'PopUp_Click',
        { page_name: '其它', btn_name: '关闭', popup_type: '注册领券弹窗', url_path: '/nowhere' },
      ],
    ],
    [
      'the picture that leads to a jump',
      () => EventBurialPopUp.popUpADClick('/nowhere', '2', '1207'),
      [
        'PopUpAD_Click',
        {
          page_name: '其它',
          url_path: '/nowhere',
          popup_type: '注册领券弹窗',
          pits_jump_type: '2',
          pits_jump_content: '1207',
        },
      ],
    ],
  ] as const)('%s', (_name, send, expected) => {
    send();
    expect(sent()).toEqual([expected]);
  });
});

describe('the fixed-type pop-up events', () => {
  // Shared by the rows below, which all send on '/cart', so a row lists only what differs: event
  // name, pop-up type and button label.
  const onCart = { page_name: '购物车页', url_path: '/cart' };
  // The rows have no title of their own, so the case's index comes first in the test name.
  it.each([
    [() => EventBurialPopUp.appUpdatetExpPopup('/cart'), 'APPUpdatePopUp_Exp', 'APP更新提醒弹窗', null],
    [
      () => EventBurialPopUp.appUpdatetClickPopup('/cart', 'UPDATE'),
      'APPUpdatetPopUp_Click',
      'APP更新提醒弹窗',
      'Update',
    ],
    [
      () => EventBurialPopUp.appUpdatetClickPopup('/cart', 'CLOSE'),
      'APPUpdatetPopUp_Click',
      'APP更新提醒弹窗',
      '关闭',
    ],
    [() => EventBurialPopUp.shareGetPointExpPopup('/cart'), 'ShareGetPointPopUp_Exp', '分享得积分弹窗', null],
    [
      () => EventBurialPopUp.shareGetPointClickPopup('/cart', 'FB'),
      'ShareGetPointPopUp_Click',
      '分享得积分弹窗',
      'fb',
    ],
    [() => EventBurialPopUp.freeShippingExpPopup('/cart'), 'FreeShippingPopUp_Exp', '包邮说明弹窗', null],
    [() => EventBurialPopUp.memberPayPopupExpPopup('/cart'), 'MemberPayPopUp_Exp', '会员购买弹窗', null],
    [
      () => EventBurialPopUp.installmentDescriptionExpPopup('/cart'),
      'InstalmentPopUp_Exp',
      '分期说明弹窗',
      null,
    ],
    [
      () => EventBurialPopUp.secondHalfPriceExpPopup('/cart', 'SECOND_HALF_EXPLANATION'),
      'SecondHalfPopUp_Exp',
      '第二件半价说明弹窗',
      null,
    ],
  ] as const)('%#: %s', (send, name, popupType, button) => {
    send();
    const expected: Record<string, unknown> = { ...onCart, popup_type: popupType };
    // A null in the row means that btn_name must be absent. Adding it as null would make the
    // comparison fail, since toEqual does not treat null as a missing key.
    if (button !== null) expected.btn_name = button;
    expect(sent()).toEqual([[name, expected]]);
  });

  it('sends the card payment retention on the checkout whatever is on top, and the checkout one on its route', () => {
    EventBurialPopUp.paymentRetentionExpPopup();
    // With a single argument, that argument is the button and the card payment's fixed route and
    // type are used. With three, as in the next call, the first is the route and the last the
    // button.
    EventBurialPopUp.paymentRetentionClickPopup('CONTINUE');
    EventBurialPopUp.paymentRetentionClickPopup('/cart', 'RETENTIONPOP', 'LEAVE');
    const card = { page_name: '支付页', popup_type: '信用卡支付页挽留弹窗', url_path: '/checkout' };
    expect(sent()).toEqual([
      ['RetentionPopUp_Exp', card],
      ['RetentionPopUp_Click', { ...card, btn_name: 'CONTINUE' }],
      ['RetentionPopUp_Click', { ...onCart, popup_type: '支付页挽留弹窗', btn_name: 'LEAVE' }],
    ]);
  });

  // The second row shows that empty lists leave no coupon keys at all, so only get_situation
  // remains.
  it.each([
    [
      ['7', '8'],
      ['Spring 15', 'Summer'],
      { coupon_id_list: ['7', '8'], coupon_name_list: ['Spring 15', 'Summer'] },
    ],
    [[], [], {}],
  ] as const)('claims coupons %j on the page they were claimed from', (ids, names, lists) => {
    EventBurialPopUp.getCouponClickEvent(ids, names, '/nowhere');
    expect(sent()).toEqual([['GetCoupon_Click', { ...lists, get_situation: '其它' }]]);
  });
});
