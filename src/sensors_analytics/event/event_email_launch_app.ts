import { LaunchAppData } from '../data/launch_app_data.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

function isFilled(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** An e-mail link that opened the application: a system mail, a marketing mail, or both. */
export const EventEmailLaunchApp = {
  launchAppEvent(
    positionId: string | null | undefined,
    templateId: string | null | undefined,
    marketingPlanId: string | null | undefined,
    email: string | null | undefined,
    urlPath: string | null | undefined,
  ): void {
    const data = new LaunchAppData();
    data.positionId = positionId;
    data.templateId = templateId;
    data.marketingPlanId = marketingPlanId;
    data.email = email;
    data.urlPath = urlPath;
    if (isFilled(templateId)) BaseTrackSend.sendTrackEvent('SystemEmail_Click', data.toJson());
    if (isFilled(marketingPlanId)) BaseTrackSend.sendTrackEvent('MarketingEmail_Click', data.toJson());
  },
};
