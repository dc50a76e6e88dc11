/*
 * Reports sign-in and registration: views shown, taps, and the outcome. Each method fills a new
 * LoginRegisterData, turning routes, buttons, situations and ways into their labels, and passes it
 * to a shared send. Only loginResult does more: it refreshes the common attributes and binds the
 * customer before its event goes out.
 */
import { loginRegisterEvents } from '../data/event_catalogue/login_register.ts';
import { LoginRegisterData } from '../data/login_register_data.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { type LoginSituation, loginSituationLabel } from '../enum/login_situation.ts';
import { type LoginWay, loginWayLabel } from '../enum/login_way.ts';
import { SensorsAnalyticsManager } from '../sensors_analytics_manager.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(loginRegisterEvents);

/** The sign-in surfaces: the sign page and the quick register pop-up. */
export const signPageLoginMethod = '常规注册登录';
export const popupLoginMethod = '快捷注册登录';

/**
 * Any way not named here, such as "EMAIL_LOGIN" or "REGISTER_LOGIN", is reported as an email
 * account.
 */
function isThirdParty(way: LoginWay): boolean {
  return way === 'GOOGLE_LOGIN' || way === 'FB_LOGIN' || way === 'APPLE_LOGIN';
}

/**
 * Has an entry for exactly the ways isThirdParty accepts. Keep the two in step when adding a
 * provider, or its account kind and platform will disagree.
 */
const platforms: Partial<Record<LoginWay, string>> = {
  GOOGLE_LOGIN: 'google',
  FB_LOGIN: 'fb',
  APPLE_LOGIN: 'apple',
};

/**
 * Null, undefined and the empty string all give way to the route: "" with route "/" gives "/",
 * while "/x" with route "/" stays "/x".
 */
function urlPathOr(urlPath: string | null | undefined, route: string): string {
  return urlPath !== null && urlPath !== undefined && urlPath !== '' ? urlPath : route;
}

function send(name: keyof typeof loginRegisterEvents, data: LoginRegisterData): void {
  track(name, data);
}

/** The behaviour events of signing in and registering; each call builds its own record. */
export const EventBurialLoginRegister = {
  /** "RegisterLoginPopup_Exp": a sign-in view shown. */
  registerLoginPopupExpEvent(
    loginMethod: string,
    popupName: string,
    route: string,
    urlPath: string | null,
  ): void {
    const data = new LoginRegisterData();
    // The page name comes from the route even when a separate url path is given, so the two can
    // describe different pages.
    data.pageName = DataChangeUtil.getNewPageName(route);
    data.loginMethod = loginMethod;
    data.urlPath = urlPathOr(urlPath, route);
    data.popupName = popupName;
    send('RegisterLoginPopup_Exp', data);
  },

  /** "RegisterLoginPopupBtn_click": a tap on a sign-in view. */
  registerLoginPoppupClickEvent(
    loginMethod: string,
    popupName: string,
    route: string,
    urlPath: string | null,
    clickArea: string,
    button: BtnName | null,
  ): void {
    const data = new LoginRegisterData();
    data.pageName = DataChangeUtil.getNewPageName(route);
    data.loginMethod = loginMethod;
    data.urlPath = urlPathOr(urlPath, route);
    data.popupName = popupName;
    data.clickArea = clickArea;
    // Without a button the field is left unset, and the event then goes out with no button name.
    if (button !== null) data.btnName = DataChangeUtil.getBtnName(button);
    send('RegisterLoginPopupBtn_click', data);
  },

  /** "RegisterLoginBtn_Click": a button of the sign page, under the key of its view ("register", "login"). */
  registerLoginBtn(route: string, button: BtnName): void {
    const data = new LoginRegisterData();
    // The route here may be a view key rather than a path; "login" becomes "Welcomeback".
    data.pageName = DataChangeUtil.getNewPageName(route);
    data.btnName = DataChangeUtil.getBtnName(button);
    send('RegisterLoginBtn_Click', data);
  },

  /** "LoginSuccess_Result", after the public properties are registered anew and the customer bound. */
  loginResult(isNew: boolean, situation: LoginSituation, way: LoginWay, urlPath: string): void {
    const data = new LoginRegisterData();
    data.isNew = isNew;
    data.loginSituation = loginSituationLabel(situation);
    data.loginType = loginWayLabel(way);
    // Taken as given: unlike the other methods that send a path, this one has no route to fall
    // back on.
    data.urlPath = urlPath;
    // Both calls must stay ahead of the send, so that the success event follows the refreshed
    // attributes and the binding.
    SensorsAnalyticsManager.instance.setCommonAttribute();
    SensorsAnalyticsManager.instance.bindUserUUID();
    send('LoginSuccess_Result', data);
  },

  /** "LoginSuccessNew_Result": where the sign-in started and how it was made. */
  loginSuccessNewResultEvent(
    isNew: boolean,
    situation: LoginSituation,
    loginMethod: string,
    way: LoginWay,
    route: string,
    urlPath: string | null,
  ): void {
    // Neither refreshes the common attributes nor binds the customer; loginResult does that.
    const data = new LoginRegisterData();
    data.pageName = DataChangeUtil.getNewPageName(route);
    data.isNew = isNew;
    data.loginSituation = loginSituationLabel(situation);
    data.loginMethod = loginMethod;
    // "FB_LOGIN" gives the third-party label with platform "fb"; "EMAIL_LOGIN" gives the email
    // label with an empty platform.
    data.accountType = isThirdParty(way) ? '三方账号' : '邮箱';
    data.accountPlatform = platforms[way] ?? '';
    data.urlPath = urlPathOr(urlPath, route);
    send('LoginSuccessNew_Result', data);
  },

  isThirdParty,
};
