import { HomeData } from '../data/home_data.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { type TabName, tabNameLabel } from '../enum/tab_name.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

/** The home tab's behaviour events; each call builds its own record (or sends the one it is handed). */
export const EventBurialHome = {
  /** "Home_View": the home page came into view. */
  homeViewEvent(): void {
    BaseTrackSend.sendTrackEvent('Home_View', new HomeData().toJson());
  },

  /** "Home_Leave": how far down the feed the shopper got (whole percent) and for how many seconds. */
  homeLeaveEvent(viewAdvance: number, viewDuration: number): void {
    const data = new HomeData();
    data.viewAdvance = viewAdvance;
    data.viewDuration = viewDuration;
    BaseTrackSend.sendTrackEvent('Home_Leave', data.toJson());
  },

  /** "BottomTab_Click" with the tab's label. */
  homeViewBottomTabClickEvent(tab: TabName): void {
    const data = new HomeData();
    data.tabName = tabNameLabel(tab);
    BaseTrackSend.sendTrackEvent('BottomTab_Click', data.toJson());
  },

  /** "HomeTopNavigationTab_Click": a button of the home top bar, its label as `tab_name`. */
  homeViewTopBtnClickEvent(btn: BtnName): void {
    const data = new HomeData();
    data.tabName = DataChangeUtil.getBtnName(btn);
    BaseTrackSend.sendTrackEvent('HomeTopNavigationTab_Click', data.toJson());
  },

  /** "HomeFloatBtn_Click": a floating button, on the page of the given route. */
  homeViewFloatBtnClickEvent(btn: BtnName, routeName: string): void {
    const data = new HomeData();
    data.btnName = DataChangeUtil.getBtnName(btn);
    data.pageName = DataChangeUtil.getNewPageName(routeName);
    data.urlPath = routeName;
    BaseTrackSend.sendTrackEvent('HomeFloatBtn_Click', data.toJson());
  },

  /** "HomeMkt_Exp" with a filled marketing-slot record. */
  _homeMktExpEvent(data: HomeData): void {
    BaseTrackSend.sendTrackEvent('HomeMkt_Exp', data.toJson());
  },

  /** "HomeMkt_Click" with a filled marketing-slot record. */
  _homeMktClickEvent(data: HomeData): void {
    BaseTrackSend.sendTrackEvent('HomeMkt_Click', data.toJson());
  },

  /** "HomePageModuleNavigationTab_Click" with a filled record (module index, name and tab name). */
  _homePageModuleNavigationTabClickEvent(data: HomeData): void {
    BaseTrackSend.sendTrackEvent('HomePageModuleNavigationTab_Click', data.toJson());
  },
};
