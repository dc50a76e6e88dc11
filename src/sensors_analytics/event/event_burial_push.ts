import { PushData } from '../data/push_data.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The behaviour events of a tapped push; the base of the push and marketing-cloud managers. */
export class EventBurialPush {
  /** "App_Launch" with the payload as text. */
  whenClickPush(payload: string | null | undefined): void {
    const data = new PushData();
    data.pushData = payload;
    BaseTrackSend.sendTrackEvent('App_Launch', data.toJson());
  }

  /** "APPPush_Click" with the payload's marketing values. */
  appPushClick(payload: Readonly<Record<string, unknown>> | null | undefined): void {
    const data = new PushData();
    data.pushUtmSource = textOf(payload?.utm_source);
    data.pushUtmMedium = textOf(payload?.utm_medium);
    data.pushUtmCampaign = textOf(payload?.utm_campaign);
    data.pushUtmTerm = textOf(payload?.utm_term);
    data.pushUtmContent = textOf(payload?.utm_content);
    BaseTrackSend.sendTrackEvent('APPPush_Click', data.toUtmJson());
  }
}
