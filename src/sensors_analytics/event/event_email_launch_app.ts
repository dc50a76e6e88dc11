/*
 * Turns the ids carried by an opened e-mail link into up to two click events that share one
 * record.
 */
import { launchAppEvents } from '../data/event_catalogue/launch_app.ts';
import { LaunchAppData } from '../data/launch_app_data.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(launchAppEvents);

/**
 * An empty text counts as absent, just like null.
 */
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
    // The two checks are independent: with both ids filled the system event goes first, then the
    // marketing one; with neither, nothing is sent, whatever the other arguments hold.
    if (isFilled(templateId)) track('SystemEmail_Click', data);
    if (isFilled(marketingPlanId)) track('MarketingEmail_Click', data);
  },
};
