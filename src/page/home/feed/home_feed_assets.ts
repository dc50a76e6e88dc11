import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { LaunchScreenMixin } from '../launch_config_help.ts';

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

// The launch screen's set-up is read once the feed has arrived, so its code is no part of the first page either.
let launchScreen: Promise<LaunchScreenMixin> | null = null;

async function readLaunchScreenConfig(data: JsonObject): Promise<void> {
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
