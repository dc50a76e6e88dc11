import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { EventBurialPopUp } from './event_burial_pop_up.ts';

beforeEach(() => resetAnalytics());

/** The events' own keys, without the common properties. */
function sent(): [string, Record<string, unknown>][] {
  return trackedEvents().map((event) => {
    const own = Object.entries(event.properties ?? {}).filter(([key]) => !key.startsWith('pub_'));
    return [event.name, Object.fromEntries(own)];
  });
}

describe('the marketing pop-up events', () => {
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
