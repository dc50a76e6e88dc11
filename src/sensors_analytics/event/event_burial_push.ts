import { textOrNull } from '@/common_entrity/json/index.ts';
import { pushEvents } from '../data/event_catalogue/push.ts';
import { PushData } from '../data/push_data.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(pushEvents);

/** The behaviour events of a tapped push; the base of the push and marketing-cloud managers. */
export class EventBurialPush {
  /** "App_Launch" with the payload as text. */
  whenClickPush(payload: string | null | undefined): void {
    const data = new PushData();
    data.appLaunchPushData = payload;
    track('App_Launch', data);
  }

  /** "APPPush_Click" with the payload's marketing values. */
  appPushClick(payload: Readonly<Record<string, unknown>> | null | undefined): void {
    const data = new PushData();
    data.pushUtmSource = textOrNull(payload?.utm_source);
    data.pushUtmMedium = textOrNull(payload?.utm_medium);
    data.pushUtmCampaign = textOrNull(payload?.utm_campaign);
    data.pushUtmTerm = textOrNull(payload?.utm_term);
    data.pushUtmContent = textOrNull(payload?.utm_content);
    track('APPPush_Click', data);
  }
}
