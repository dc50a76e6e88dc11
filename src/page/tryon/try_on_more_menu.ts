import { rx } from '@platform/state';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import { SensorTryOnEvent, type TryOnEventState } from './sensor_try_on_event.ts';
import type { TryOnModeState, TryOnPermissions } from './try_on_screen_parts.ts';
import type { TryOnShot } from './try_on_share.ts';
import { panelShotToShare } from './try_on_shot.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { tryonNeeds } from './tryon_needs.ts';

export interface MoreMenuEntry {
  readonly icon: string;
  readonly label: 'Save' | 'Cart';
  readonly testId: string;
}

/** What the more menu reads of the screen. */
export type MoreMenuScreen = TryOnModeState & TryOnPermissions & TryOnEventState;

/** The panel's more menu: open or closed, its entries for the mode, and what they do. */
export class TryOnMoreMenu {
  /** The menu starts closed on every panel. */
  readonly isOpen = rx(false);

  constructor(
    private readonly controller: MoreMenuScreen,
    private readonly single: boolean,
    private readonly openShare: (shot: TryOnShot) => Promise<void>,
  ) {}

  /** "Save" only in AR try-on, before "Cart". */
  get entries(): readonly MoreMenuEntry[] {
    const cart: MoreMenuEntry = {
      icon: 'images/tryon/cart_black.png',
      label: 'Cart',
      testId: 'try-on-more-cart',
    };
    if (!this.controller.isArMode.value) return [cart];
    return [{ icon: 'images/tryon/more_save.png', label: 'Save', testId: 'try-on-more-save' }, cart];
  }

  toggle(): void {
    if (this.isOpen.value) {
      this.isOpen.value = false;
      return;
    }
    TryOnTrackManager.manager.more_actions();
    this.isOpen.value = true;
  }

  async save(): Promise<void> {
    const controller = this.controller;
    SensorTryOnEvent.tryOnBtnClick(controller, BtnName.SAVE_S, { product: controller.currentProduct.value });
    // The strip's panel takes one save every 2 s; the single frame's takes every tap.
    if (!this.single && isQuickClick({ limitMilliSecond: 2000 })) return;
    await panelShotToShare(controller, this.single, this.openShare);
  }

  /** "Cart": asked first; yes leaves the try-on for the cart tab. */
  async cart(): Promise<void> {
    const controller = this.controller;
    SensorTryOnEvent.tryOnBtnClick(controller, BtnName.CART_S, { product: controller.currentProduct.value });
    TryOnTrackManager.manager.cart();
    if ((await tryonNeeds.get('panel').showToCart()) !== true) return;
    const purchase = tryonNeeds.get('purchase');
    purchase.openCartFromTryOn(tryonNeeds.get('dialogs').currentRouteName(), false);
  }
}
