import { LaunchData } from '../data/launch_data.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

/** The launch picture of the splash screen: shown, tapped (with a jump target), skipped. */
export const EventBurialLaunch = {
  launchViewEvent(): void {
    BaseTrackSend.sendTrackEvent('APPStartPic_View', new LaunchData().toJson());
  },

  launchClickEvent(): void {
    BaseTrackSend.sendTrackEvent('APPStartPic_Click', new LaunchData().toJson());
  },

  launchSkipEvent(): void {
    BaseTrackSend.sendTrackEvent('APPStartPicSkipBtn_Click', new LaunchData().toJson());
  },
};
