import type { JsonObject } from '@/common_entrity/json/index.ts';
import { LaunchScreenMixin } from '../launch_config_help.ts';

/** What the feed loading takes from the home area itself: the first-run feed and the launch screen's set-up. */
export interface HomeFeedAssets {
  /** The first-run feed asset's text (a whole response envelope); null when it is not there. */
  readFirstRunFeed(): Promise<string | null>;
  readLaunchScreenConfig(data: JsonObject): unknown;
}

/** The first-run feed ships as its own chunk, so the first page does not carry it. */
async function readFirstRunFeed(): Promise<string | null> {
  const asset: { default: unknown } = await import('./assets/new_home_file_data.json');
  return JSON.stringify(asset.default);
}

const launchScreen = new LaunchScreenMixin();

export const homeFeedAssets: HomeFeedAssets = {
  readFirstRunFeed,
  readLaunchScreenConfig: (data) => launchScreen.readLaunchScreenConfig(data),
};
