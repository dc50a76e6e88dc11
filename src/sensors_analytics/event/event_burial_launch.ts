import { baseEvents } from '../data/event_catalogue/base.ts';
import { LaunchData } from '../data/launch_data.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(baseEvents);

/** The launch picture of the splash screen: shown, tapped (with a jump target), skipped. */
export const EventBurialLaunch = {
  launchViewEvent(): void {
    track('APPStartPic_View', new LaunchData());
  },

  launchClickEvent(): void {
    track('APPStartPic_Click', new LaunchData());
  },

  launchSkipEvent(): void {
    track('APPStartPicSkipBtn_Click', new LaunchData());
  },
};
