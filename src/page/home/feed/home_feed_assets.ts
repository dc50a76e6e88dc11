import type { JsonObject } from '@/common_entrity/json/index.ts';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import type { LaunchScreenMixin } from '../launch_config_help.ts';
import firstRunFeed from './assets/new_home_file_data.json';

/** What the feed loading takes from the home area itself: the first-run feed and the launch screen's set-up. */
export interface HomeFeedAssets {
  /** The first-run feed asset's text (a whole response envelope); null when it is not there. */
  readFirstRunFeed(): Promise<string | null>;
  readLaunchScreenConfig(data: JsonObject): unknown;
}

/**
 * The first-run feed rides with the home code (a few hundred bytes): as a chunk of its own it cost a first visit a
 * round trip before the block request could go.
 */
async function readFirstRunFeed(): Promise<string | null> {
  return JSON.stringify(firstRunFeed);
}

// The launch screen's set-up is read once the feed has arrived, so its code is no part of the first page either;
// and only once the first screen is in, as it is for the next launch and its fetch would queue before the first
// cell's pictures.
let launchScreen: Promise<LaunchScreenMixin> | null = null;

async function readLaunchScreenConfig(data: JsonObject): Promise<void> {
  await new Promise<void>((firstScreenIn) => afterFirstScreen(firstScreenIn));
  launchScreen ??= import('../launch_config_help.ts').then(
    (module) => new module.LaunchScreenMixin(),
    (error: unknown) => {
      launchScreen = null;
      throw error;
    },
  );
  await (await launchScreen).readLaunchScreenConfig(data);
}

export const homeFeedAssets: HomeFeedAssets = { readFirstRunFeed, readLaunchScreenConfig };
