import { CategoryData } from '../data/category_data.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

/** The category tab's behaviour events; the caller checks that the tab is browsing, not filtering try-on. */
export const EventBurialCategory = {
  /** "CategoryPageTopNavigationbBarTab_Click". */
  categoryTopTabClickEvent(tabName: string | null): void {
    BaseTrackSend.sendTrackEvent(
      'CategoryPageTopNavigationbBarTab_Click',
      new CategoryData({ tabName }).toJson(),
    );
  },

  /** "CategoryPageSideNavigationbBarTab_Click". */
  categorySideTabClickEvent(tabName: string | null): void {
    BaseTrackSend.sendTrackEvent(
      'CategoryPageSideNavigationbBarTab_Click',
      new CategoryData({ tabName }).toJson(),
    );
  },

  /** "CategoryPageMkt_Exp". */
  categoryMktExpEvent(tabName: string | null, firstLevel: string | null, secondLevel: string | null): void {
    const data = new CategoryData({
      tabName,
      firstLevelCategory: firstLevel,
      secondLevelCategory: secondLevel,
    });
    BaseTrackSend.sendTrackEvent('CategoryPageMkt_Exp', data.toJson());
  },

  /** "CategoryPageMkt_Click". */
  categoryMktClickEvent(
    tabName: string | null,
    firstLevel: string | null,
    secondLevel: string | null,
    btnName: string | null,
  ): void {
    const data = new CategoryData({
      tabName,
      firstLevelCategory: firstLevel,
      secondLevelCategory: secondLevel,
      btnName,
    });
    BaseTrackSend.sendTrackEvent('CategoryPageMkt_Click', data.toJson());
  },
};
