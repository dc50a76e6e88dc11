import { rx } from '@platform/state';
import { isMap, textFormOrEmpty } from '@/common_entrity/json/index.ts';

type Loose = Readonly<Record<string, unknown>>;

const textOrEmpty = (map: Loose, key: string): string => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};

/** The half-frame activity: its switch, two banners and link from "cart/lists", its reach from the price. */
export class ActivityCartHelp {
  readonly halfFrameMainSwitch = rx(false);
  readonly cartNotReachBanner = rx('');
  readonly cartReachBanner = rx('');
  readonly halfFrameUrl = rx('');
  readonly isActivityReach = rx(false);

  /** The banner to show: none while the activity is off, else the one for the reach. */
  get bannerUrl(): string {
    if (!this.halfFrameMainSwitch.value) return '';
    return this.isActivityReach.value ? this.cartReachBanner.value : this.cartNotReachBanner.value;
  }

  getActivityInfo(data: unknown): void {
    const setting = isMap(data) ? data.activity_setting : null;
    if (!isMap(setting)) {
      this.halfFrameMainSwitch.value = false;
      return;
    }
    const on = textFormOrEmpty(setting.half_frame_main_switch) === '1';
    this.halfFrameMainSwitch.value = on;
    this.cartNotReachBanner.value = on ? textOrEmpty(setting, 'cart_not_reach_banner') : '';
    this.cartReachBanner.value = on ? textOrEmpty(setting, 'cart_reach_banner') : '';
    this.halfFrameUrl.value = on ? textFormOrEmpty(setting.half_frame_url) : '';
  }

  activityReachValue(halfFrameReach: number | null | undefined): void {
    this.isActivityReach.value = halfFrameReach === 1;
  }
}

/** The anniversary banner at the top of the cart. */
export class AnniversaryCelebrationCartHelp {
  readonly anniversarySwitch = rx(false);
  readonly anniversaryBanner = rx('');
  readonly anniversaryJumpHref = rx('');

  get anniversaryBannerUrl(): string {
    return this.anniversarySwitch.value ? this.anniversaryBanner.value : '';
  }

  getAnniversaryInfo(data: unknown): void {
    const setting = isMap(data) ? data.cart_top_setting : null;
    // Only an object counts: an empty list from the shop switches the banner off.
    if (!isMap(setting)) {
      this.anniversarySwitch.value = false;
      return;
    }
    const on = textFormOrEmpty(setting.activity_switch) === '1';
    this.anniversarySwitch.value = on;
    this.anniversaryBanner.value = on ? textOrEmpty(setting, 'cart_reach_banner_m') : '';
    this.anniversaryJumpHref.value = on ? textFormOrEmpty(setting.app_jump_href) : '';
  }
}

/** The tip under the cart. */
export const defaultDiscountTip = 'Use coupon and points to save more on the next step';
