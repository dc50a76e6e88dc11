import { SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import { getAppDirectories } from '@platform/storage';
import { halvornCall, shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { HomeFeedNeeds } from '@/page/home/index.ts';
import { EventBurialHome } from '@/sensors_analytics/event/event_burial_home.ts';
import { HomeDMPManager } from '@/track/dmp/home_dmp_manager.ts';
import { preloadPictures } from '@/widget/picture_preload.ts';

function sendBlocksRequest(type: 1 | 2): Promise<ShopAnswer> {
  return halvornCall(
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

/** Block requests sent before the home controller asked, each waiting for the feed's first ask of its type. */
const blocksAhead = new Map<1 | 2, Promise<ShopAnswer>>();

/**
 * Sends both block requests at once, before the root view renders: its pictures would otherwise take every
 * connection of an HTTP/1.1 host before the feed asks. The feed's first load takes these answers (or failures) as
 * its own; every later load asks afresh.
 */
export function requestHomeBlocksAhead(): void {
  for (const type of [1, 2] as const) {
    const sent = sendBlocksRequest(type);
    // Nobody may be waiting yet: a fault is the first load's to meet, not an unhandled rejection.
    sent.catch(() => undefined);
    blocksAhead.set(type, sent);
  }
}

/** "block/block_app_index" of the type: the answer sent ahead for the feed's first ask of it, else a new one. */
function requestBlocks(type: 1 | 2): Promise<ShopAnswer> {
  const ahead = blocksAhead.get(type);
  blocksAhead.delete(type);
  return ahead ?? sendBlocksRequest(type);
}

/** POST "products/list": the shop's answer to a page of the home feed's category groups. */
export function requestProductPage(params: Record<string, unknown>): Promise<ShopAnswer> {
  return shopCall('post', 'products/list', { data: params });
}

/** The home feed's storage, shop calls, analytics and overlays. */
export const homeFeedNeeds: HomeFeedNeeds = {
  directories: () => getAppDirectories(),
  requestBlocks,
  requestProductPage,
  homeViewEvent: () => EventBurialHome.homeViewEvent(),
  newHomeConversionRow: () => {
    HomeDMPManager.instance.recordHomeTypeLoginCreatedAt().catch(() => undefined);
  },
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => progressDismiss(),
  toast: (message) => {
    Toast.show(message).catch(() => undefined);
  },
  now: () => Date.now(),
  preloadPictures,
};
