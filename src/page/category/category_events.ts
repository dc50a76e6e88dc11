/*
 * Names the four reports the category screens can send and binds them to `EventBurialCategory`, so
 * a caller typed on the interface can take another sender.
 */
import { EventBurialCategory } from '@/sensors_analytics/event/event_burial_category.ts';

/** The category tab's behaviour events. */
export interface CategoryEventSender {
  categoryTopTabClickEvent(tabName: string): void;
  categorySideTabClickEvent(tabName: string): void;
  categoryMktExpEvent(tabName: string, firstLevel: string, secondLevel: string): void;
  categoryMktClickEvent(tabName: string, firstLevel: string, secondLevel: string, btnName: string): void;
}

export const defaultCategoryEvents: CategoryEventSender = EventBurialCategory;
