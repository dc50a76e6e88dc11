import { homeEvents } from '../data/event_catalogue/home.ts';
import { HomeData, homeGiven } from '../data/home_data.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import type { BtnName } from '../enum/btn_name.ts';
import { type TabName, tabNameLabel } from '../enum/tab_name.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(homeEvents);

function send(name: keyof typeof homeEvents, data: HomeData): void {
  track(name, data, homeGiven);
}

/** The home tab's behaviour events; each call builds its own record (or sends the one it is handed). */
export const EventBurialHome = {
  /** "Home_View": the home page came into view. */
  homeViewEvent(): void {
    send('Home_View', new HomeData());
  },

  /** "Home_Leave": how far down the feed the shopper got (whole percent) and for how many seconds. */
  homeLeaveEvent(viewAdvance: number, viewDuration: number): void {
    const data = new HomeData();
    data.viewAdvance = viewAdvance;
    data.viewDuration = viewDuration;
    send('Home_Leave', data);
  },

  /** "BottomTab_Click" with the tab's label. */
  homeViewBottomTabClickEvent(tab: TabName): void {
    const data = new HomeData();
    data.tabName = tabNameLabel(tab);
    send('BottomTab_Click', data);
  },

  /** "HomeTopNavigationTab_Click": a button of the home top bar, its label as `tab_name`. */
  homeViewTopBtnClickEvent(btn: BtnName): void {
    const data = new HomeData();
    data.tabName = DataChangeUtil.getBtnName(btn);
    send('HomeTopNavigationTab_Click', data);
  },

  /** "HomeFloatBtn_Click": a floating button, on the page of the given route. */
  homeViewFloatBtnClickEvent(btn: BtnName, routeName: string): void {
    const data = new HomeData();
    data.btnName = DataChangeUtil.getBtnName(btn);
    data.pageName = DataChangeUtil.getNewPageName(routeName);
    data.urlPath = routeName;
    send('HomeFloatBtn_Click', data);
  },

  /** "HomeMkt_Exp" with a filled marketing-slot record. */
  _homeMktExpEvent(data: HomeData): void {
    send('HomeMkt_Exp', data);
  },

  /** "HomeMkt_Click" with a filled marketing-slot record. */
  _homeMktClickEvent(data: HomeData): void {
    send('HomeMkt_Click', data);
  },

  /** "HomePageModuleNavigationTab_Click" with a filled record (module index, name and tab name). */
  _homePageModuleNavigationTabClickEvent(data: HomeData): void {
    send('HomePageModuleNavigationTab_Click', data);
  },
};
