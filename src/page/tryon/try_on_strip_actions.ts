import type { Rx } from '@platform/state';
import { textOf } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { TabName } from '@/sensors_analytics/enum/tab_name.ts';
import { SensorTryOnEvent, type TryOnEventState } from './sensor_try_on_event.ts';
import { ArTryOnMethod, sendArTryOn } from './try_on_channel.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { tryonNeeds } from './tryon_needs.ts';

const tabNames: Readonly<Record<number, TabName>> = {
  1: TabName.ALL_PRODUCTS,
  2: TabName.MY_WISH_LIST,
  3: TabName.HISTORY,
};

/** What the strip's tabs and filter read and ask of the screen. */
export interface TryOnStripScreen extends TryOnEventState {
  readonly currentTab: Rx<number>;
  readonly currentProduct: Rx<ProductInfoEntrity | null>;
  readonly groupName: Rx<string>;
  readonly groupId: Rx<string>;
  /** Shows tab `tab` under the analytics tab name given (none keeps the one before). */
  showTab(tab: number, name: TabName | null): void;
  requestWishTryOnList(): Promise<void>;
  requestHisTryOnList(options?: { isRefresh?: boolean }): Promise<void>;
}

/** Shows tab `tab` of the strip (the controller loads its list). */
export function switchTab(controller: TryOnStripScreen, tab: number): void {
  controller.showTab(tab, tabNames[tab] ?? null);
}

/** "My Wishlist": a guest signs in first, the AR view paused meanwhile; still a guest, the tab stays. */
export async function tapWishlistTab(controller: TryOnStripScreen): Promise<void> {
  TryOnTrackManager.manager.mywishlist();
  const shopper = tryonNeeds.get('shopper');
  if (shopper.isSignedIn()) {
    if (controller.currentTab.value !== 2) switchTab(controller, 2);
    return;
  }
  sendArTryOn(ArTryOnMethod.onPause);
  await tryonNeeds.get('dialogs').openSignIn();
  sendArTryOn(ArTryOnMethod.onResume);
  if (!shopper.isSignedIn()) return;
  await controller.requestWishTryOnList();
  switchTab(controller, 2);
}

export function tapHistoryTab(controller: TryOnStripScreen): void {
  TryOnTrackManager.manager.history_list();
  if (controller.currentTab.value === 3) return;
  switchTab(controller, 3);
  void controller.requestHisTryOnList({ isRefresh: true });
}

/** The filter values an answer's `categoryType` names: color, shape, type, material. */
export function filterValuesOf(categoryType: string, groupName: string): [string, string, string, string] {
  const values: [string, string, string, string] = ['', '', '', ''];
  const slot = ['By Color', 'By Shape', 'By Type', 'By Material'].indexOf(categoryType);
  if (slot >= 0) values[slot] = groupName;
  return values;
}

/** The category tab tapped again: the filter sheet; a chosen entry becomes the strip's group. */
export async function openTryOnFilter(controller: TryOnStripScreen): Promise<void> {
  SensorTryOnEvent.tryOnBtnClick(controller, BtnName.FILTER_C, { product: controller.currentProduct.value });
  const result = await tryonNeeds.get('filter').openFilter();
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return;
  const choice = result as Record<string, unknown>;
  const groupName = textOf(choice.group_name ?? '');
  if (choice.categoryType !== null && choice.categoryType !== undefined) {
    const [color, shape, type, material] = filterValuesOf(textOf(choice.categoryType), groupName);
    SensorTryOnEvent.tryOnFilterSubmitClick(color, shape, type, material);
  }
  controller.groupName.value = groupName;
  controller.groupId.value = textOf(choice.group_id ?? '');
  TryOnTrackManager.manager.sorting({ group_id: controller.groupId.value, group_name: groupName });
}
