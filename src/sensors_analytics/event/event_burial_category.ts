/*
 * Sends taps and exposures on the category page. Each method packs its arguments into a fresh
 * CategoryData and hands it to the one tracker bound to categoryEvents, so nothing is carried from
 * call to call and the methods can run in any order.
 */
import { CategoryData } from '../data/category_data.ts';
import { categoryEvents } from '../data/event_catalogue/category.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(categoryEvents);

/** The category tab's behaviour events; the caller checks that the tab is browsing, not filtering try-on. */
export const EventBurialCategory = {
  /** "CategoryPageTopNavigationbBarTab_Click". */
  categoryTopTabClickEvent(tabName: string | null): void {
    track('CategoryPageTopNavigationbBarTab_Click', new CategoryData({ tabName }));
  },

  /** "CategoryPageSideNavigationbBarTab_Click". */
  categorySideTabClickEvent(tabName: string | null): void {
    track('CategoryPageSideNavigationbBarTab_Click', new CategoryData({ tabName }));
  },

  /** "CategoryPageMkt_Exp". */
  categoryMktExpEvent(tabName: string | null, firstLevel: string | null, secondLevel: string | null): void {
    // The tab name and both category levels go into the record as given, null included; nothing
    // here fills a missing level from another one.
    const data = new CategoryData({
      tabName,
      firstLevelCategory: firstLevel,
      secondLevelCategory: secondLevel,
    });
    track('CategoryPageMkt_Exp', data);
  },

  /** "CategoryPageMkt_Click". */
  categoryMktClickEvent(
    tabName: string | null,
    firstLevel: string | null,
    secondLevel: string | null,
    btnName: string | null,
  ): void {
    // Same three keys as the exposure, plus the tapped button's label, which the caller passes as
    // finished text.
    const data = new CategoryData({
      tabName,
      firstLevelCategory: firstLevel,
      secondLevelCategory: secondLevel,
      btnName,
    });
    track('CategoryPageMkt_Click', data);
  },
};
