import { HomeData } from '../data/home_data.ts';
import { type TabName, tabNameLabel } from '../enum/tab_name.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

/** The home tab's behaviour events; each call builds its own record. */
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
};
