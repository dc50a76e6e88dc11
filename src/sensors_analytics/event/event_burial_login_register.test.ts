/*
 * Checks what the sign-in events send for each way of signing in, for missing buttons and for
 * empty paths. Each case calls EventBurialLoginRegister and then looks at the recorded events,
 * mostly through a helper that strips the common properties so that only the event's own keys are
 * compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import type { LoginWay } from '../enum/login_way.ts';
import {
  EventBurialLoginRegister,
  popupLoginMethod,
  signPageLoginMethod,
} from './event_burial_login_register.ts';

beforeEach(resetAnalytics);

/** The event's own keys, without the common properties. */
function own(index = 0): Record<string, unknown> {
  // Works on a copy, since the deletes below would otherwise alter the recorded event itself.
  const properties = { ...(trackedEvents()[index]?.properties ?? {}) };
  for (const key of Object.keys(properties)) if (key.startsWith('pub_')) delete properties[key];
  return properties;
}

describe('sign-in and registration events', () => {
  it.each<[LoginWay, string, string]>([
    ['REGISTER_LOGIN', '邮箱', ''],
    ['EMAIL_LOGIN', '邮箱', ''],
    ['GOOGLE_LOGIN', '三方账号', 'google'],
    ['FB_LOGIN', '三方账号', 'fb'],
  ])('"LoginSuccessNew_Result" of %s names the account kind %s and platform %j', (way, type, platform) => {
    EventBurialLoginRegister.loginSuccessNewResultEvent(false, 'MINE', signPageLoginMethod, way, '/', '');
    expect(trackedEvents()[0]?.name).toBe('LoginSuccessNew_Result');
    const properties = own();
    // For the email ways the platform is an empty text; the fallback lets the row match whether
    // the key is sent empty or left out.
    expect([properties.account_type, properties.account_platform ?? '']).toEqual([type, platform]);
    // An empty url path falls back to the route; false is sent as false.
    expect([properties.url_path, properties.is_new, properties.login_situation]).toEqual([
      '/',
      false,
      'MINE',
    ]);
  });

  it('"LoginSuccess_Result" carries the situation and way labels and the url path as given', () => {
    EventBurialLoginRegister.loginResult(true, 'THRID_LOGIN', 'GOOGLE_LOGIN', '/sign');
    expect(trackedEvents()[0]?.name).toBe('LoginSuccess_Result');
    // An exact match, so this event must carry no page name, login method or account kind.
    expect(own()).toEqual({
      is_new: true,
      login_situation: '第三方登录',
      login_type: 'google',
      url_path: '/sign',
    });
  });

  it('"RegisterLoginPopupBtn_click" leaves out the button when none is given', () => {
    EventBurialLoginRegister.registerLoginPoppupClickEvent(
      popupLoginMethod,
      'Sign In',
      '/',
      '/x',
      '图片',
      null,
    );
    EventBurialLoginRegister.registerLoginPoppupClickEvent(
      signPageLoginMethod,
      'Welcome Back',
      '/',
      '',
      '按钮',
      'SIGNIN',
    );
    // Index 0 is the call with a null button, index 1 the one with "SIGNIN", whose empty path also
    // falls back to the route "/".
    expect(own(0).btn_name).toBeUndefined();
    expect(own(1)).toMatchObject({
      btn_name: 'Sign in',
      click_area: '按钮',
      popup_name: 'Welcome Back',
      url_path: '/',
    });
  });

  it('"RegisterLoginBtn_Click" names the view by its key', () => {
    EventBurialLoginRegister.registerLoginBtn('login', 'SIGNIN');
    // The view key "login" is translated to a page name, and no path is sent.
    expect(own()).toEqual({ page_name: 'Welcomeback', btn_name: 'Sign in' });
  });
});
