/*
 * Gives the try-on screen one method per event, each handing the caller's record as it is to a
 * shared tracker built from the try-on catalogue.
 */
import { tryOnEvents } from '../data/event_catalogue/try_on.ts';
import type { TryOnData } from '../data/try_on_data.ts';
import { eventTracker } from './base/track_event.ts';

/**
 * Built once when the module loads. No method adds a currency or other value, so the record must
 * be complete before the call.
 */
const track = eventTracker(tryOnEvents);

/** The try-on screen's behaviour events; the screen fills each record. */
export const EventBurialTryOn = {
  tryOnViewEvent(data: TryOnData): void {
    track('TryONPage_View', data);
  },
  tryOnLeaveEvent(data: TryOnData): void {
    track('TryONPage_Leave', data);
  },
  tryOnBtnClickEvent(data: TryOnData): void {
    track('TryONPageBtn_Click', data);
  },
  tryOnShareClickEvent(data: TryOnData): void {
    track('TryONPageShareBtn_Click', data);
  },
  tryOnFilterSubmitEvent(data: TryOnData): void {
    track('TryONPageFilterSubmitBtn_Click', data);
  },
  tryOnProductSlideEvent(data: TryOnData): void {
    track('TryONPageProduct_Slide', data);
  },
  tryOnProductClickEvent(data: TryOnData): void {
    track('TryONPageProduct_Click', data);
  },
};
