/*
 * Turns the analytics data of one home element into the payload for its click or exposure event
 * and sends it. Both senders go through homeDataOf, so the two events carry the same fields, and a
 * field added there reaches both.
 */
import { HomeData } from '@/sensors_analytics/data/home_data.ts';
import { EventBurialHome } from '@/sensors_analytics/event/event_burial_home.ts';
import type { ComponentSS_Data } from './component_ss_data.ts';

/** The home payload record of an element's marketing event. */
export function homeDataOf(ss: ComponentSS_Data): HomeData {
  // A new record is made per call, so a click and an exposure of the same element never share one.
  const data = new HomeData();
  data.moduleIndex = ss.moduleIndex;
  data.moduleName = ss.moduleName;
  data.mktIndex = ss.mktIndex;
  data.mktIndexSub = ss.mktIndexSub;
  data.mktJumpType = ss.mktJumpType;
  data.mktJumpContent = ss.mktJumpContent;
  data.moduleTabName = ss.moduleTabName;
  data.groupId = ss.groupId;
  data.groupName = ss.groupName;
  data.shopSku = ss.shopSku;
  // The only field whose name changes on the way: `sku` becomes `productSku`, next to the separate
  // `shopSku` and `businessSku`.
  data.productSku = ss.sku;
  data.productId = ss.productId;
  data.productName = ss.productName;
  data.businessSku = ss.businessSku;
  data.moduleTitle = ss.moduleTitle;
  data.productPrice = ss.productPrice;
  data.currentProductPrice = ss.currentProductPrice;
  data.includeLensPackageProductPrice = ss.includeLensPackageProductPrice;
  data.includeLensPackageCurrentProductPrice = ss.includeLensPackageCurrentProductPrice;
  return data;
}

/** "HomeMkt_Click" for a tapped element. */
export function homeViewMktClickEvent(ss: ComponentSS_Data): void {
  EventBurialHome._homeMktClickEvent(homeDataOf(ss));
}

/** "HomeMkt_Exp" for an element shown. */
export function homeViewMktExpEvent(ss: ComponentSS_Data): void {
  EventBurialHome._homeMktExpEvent(homeDataOf(ss));
}

/** The marketing events every home cell sends. */
export const SensorHomeEvent = { homeViewMktClickEvent, homeViewMktExpEvent };
