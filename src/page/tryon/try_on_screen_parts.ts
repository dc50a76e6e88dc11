import type { Rx } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { shopFailed } from '@/base/shop_answer.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { type TryOnShopNeeds, tryonNeeds } from './tryon_needs.ts';

/** The mode as the shop API's `try_on` names it. */
export const tryOnModeText = { ar: 'tryon_android', photo: 'tryon_image' } as const;
/** Groups whose products are tried on photos only. */
export const photoOnlyGroups = new Set(['217', '404']);
/** The first-use guide was shown (in `prefs`). */
export const showNoticeKey = 'show_notice';
/** The signed-out shopper's AR try-ons of the day (in the global store; caches of the store's one list). */
export { todayArProductListKey, todayKey } from '@/app_config/preferences/cache_preferences.ts';
/** A swipe moves to another product only beyond this horizontal movement (logical pixels). */
export const swipeThreshold = 3.0;
export const noMoreProductsToast = 'No more products';
/** How long after start the camera pauses under the first-use guide. */
export const novicePauseDelayMs = 2000;

/** The analytics page name of a "source" argument. */
export function pageFromString(source: string): string {
  switch (source) {
    case 'Home_Shake':
      return '首页摇⼀摇';
    case 'Home_TryOn_Icon':
      return '首页AR图标';
    case 'Product_List':
      return '商品列表页';
    case 'Wish_List':
      return '我的心愿单页';
    case 'Product_Detail':
      return '商品详情页';
    default:
      return '';
  }
}

/** Products by page (from 0). */
export type Pages = ReadonlyMap<number, readonly ProductInfoEntrity[]>;

/** The screen's mode and the product tried on: what most of its parts and actions read. */
export interface TryOnModeState {
  readonly isArMode: Rx<boolean>;
  readonly currentProduct: Rx<ProductInfoEntrity | null>;
}

/** The loads' way to the shop API: the start's requests wait there for the first paint. */
export interface TryOnShopSends {
  readonly sends: { readonly shop: TryOnShopNeeds };
}

/** The permission checks of the screen, which show their own refusal. */
export interface TryOnPermissions {
  checkCameraPermission(options?: { isBecameActive?: boolean }): Promise<boolean>;
  checkAbumlPermission(): Promise<boolean>;
}

export function productsOf(list: unknown): ProductInfoEntrity[] {
  return ProductInfoEntrity.listFromJsonSkippingBad(list, (_row, error) =>
    logger.w(`A try-on product row is skipped: ${String(error)}`),
  );
}

export function totalOf(data: Record<string, unknown>): number {
  const total = Number(data.total);
  return Number.isFinite(total) ? Math.trunc(total) : 0;
}

/** The screen's own toast, which tells of an answer the shopper waited for. */
export const screenToast = (text: string): void => tryonNeeds.get('screen').toast(text);

/**
 * A shop request under the progress overlay; only an answer whose data is an object is applied. Anything else
 * leaves the screen as it was and is told.
 */
export async function tryOnRequest(
  shop: TryOnShopNeeds,
  method: 'get' | 'post',
  path: string,
  data: Record<string, unknown> | null,
  apply: (answer: Record<string, unknown>) => void,
): Promise<void> {
  const screen = tryonNeeds.get('screen');
  screen.showProgress();
  try {
    const answer = await shop[method](path, { data });
    if (answer.kind !== 'data') tellUnanswered(path, answer, screenToast);
    else if (isJsonObject(answer.data)) apply(answer.data);
    else tellUnanswered(path, shopFailed("The answer's data is no map."), screenToast);
  } finally {
    screen.dismissProgress();
  }
}
