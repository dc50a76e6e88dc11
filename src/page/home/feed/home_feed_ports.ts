import { HalvornHttps, type HalvornReply, SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import { type AppDirectories, getAppDirectories } from '@platform/storage';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { LaunchScreenMixin } from '@/page/home/launch_config_help.ts';
import { EventBurialHome } from '@/sensors_analytics/event/event_burial_home.ts';
import { HomeDMPManager } from '@/track/dmp/home_dmp_manager.ts';
import { preloadPictures } from '@/widget/picture_preload.ts';

/** What the feed loading uses from outside: storage, the shop API, analytics and the overlays. */
export interface HomeFeedPorts {
  directories?(): AppDirectories;
  /** The first-run feed asset's text (a whole response envelope); null when it is not there. */
  readFirstRunFeed(): Promise<string | null>;
  /** GET "block/block_app_index" of type 1 (top) or 2 (bottom); undefined when the call was cancelled. */
  requestBlocks(type: 1 | 2): Promise<HalvornReply | undefined>;
  /** POST "products/list": resolves with the answer's data, rejects with the failure. */
  requestProductPage(params: Record<string, unknown>): Promise<unknown>;
  homeViewEvent(): void;
  /** Starts a new home conversion row. */
  newHomeConversionRow(): void;
  readLaunchScreenConfig(data: JsonObject): unknown;
  showProgress(): void;
  dismissProgress(): Promise<void>;
  toast(message: string): void;
  now(): number;
  /** Asks for pictures ahead of the views that draw them. */
  preloadPictures?(addresses: readonly string[]): void;
}

function requestBlocks(type: 1 | 2): Promise<HalvornReply | undefined> {
  return HalvornHttps.instance.request(
    new SendApi({
      path: 'block/block_app_index',
      sendType: SendType.GET,
      loadingType: SendApiLoadingType.not,
      isDisableRetry: false,
      allowRetryMax: 0,
      params: { type },
      isAuthorization: false,
    }),
  );
}

function requestProductPage(params: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let settled = false;
    HttpUtil.post('products/list', {
      data: params,
      success: (data) => {
        settled = true;
        resolve(data);
      },
      error: (failure) => {
        settled = true;
        reject(failure);
      },
    }).then(
      (answer) => {
        // An answer that reached neither callback (a rejected session) is a failure without a message.
        if (!settled) reject(answer === null ? '' : answer);
      },
      (failure: unknown) => {
        if (!settled) reject(failure);
      },
    );
  });
}

/** The first-run feed ships as its own chunk, so the first page does not carry it. */
async function readFirstRunFeed(): Promise<string | null> {
  const asset: { default: unknown } = await import('./assets/new_home_file_data.json');
  return JSON.stringify(asset.default);
}

const launchScreen = new LaunchScreenMixin();

export const defaultHomeFeedPorts: HomeFeedPorts = {
  directories: () => getAppDirectories(),
  readFirstRunFeed,
  requestBlocks,
  requestProductPage,
  homeViewEvent: () => EventBurialHome.homeViewEvent(),
  newHomeConversionRow: () => {
    HomeDMPManager.instance.recordHomeTypeLoginCreatedAt().catch(() => undefined);
  },
  readLaunchScreenConfig: (data) => launchScreen.readLaunchScreenConfig(data),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => progressDismiss(),
  toast: (message) => {
    Toast.show(message).catch(() => undefined);
  },
  now: () => Date.now(),
  preloadPictures,
};
