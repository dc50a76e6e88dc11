import { logger } from '@/app_config/public.ts';
import { runningCart } from '@/page/cart/index.ts';
import { type CouponFloatSide, loadRegisterDialogFlow, runningMainApp } from '@/page/home/index.ts';
import { loadLuckyWheel } from '@/page/lucky_draw/index.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { registerPopupClosed } from './customer_alerts.ts';
import { loadedLuckyDrawEntry } from './lucky_draw.ts';
import { runningHome } from './register_coupons_dialog_side.ts';
import { notBuiltYet } from './switched_off/not_built.ts';

/** What the floating coupon button's tap reads of the prize games and the main controller. */
export const couponFloatSide: CouponFloatSide = {
  gashaponOpen: () => loadedLuckyDrawEntry()?.isBlackFiveLuckydrawOpen ?? false,
  specialOpen: () => loadedLuckyDrawEntry()?.isBlackFiveSpecialOpen ?? false,
  showFreeDrawImage: () => loadedLuckyDrawEntry()?.showFreeDrawImage ?? false,
  wheelDue: () => loadedLuckyDrawEntry()?.showDialogType === 1,
  floatingLoginJumpTarget: () => runningMainApp()?.floatingLoginJumpTarget ?? null,
  // The capsule machine's dialog and its after-sign-in draw come with the capsule machine.
  showGashaponDialog: async () => notBuiltYet("the capsule machine's dialog")(),
  showLuckyDrawLoginDialog: async () => notBuiltYet("the capsule machine's draw after a sign-in")(),
  showLuckLotteryDialog: async () => (await loadLuckyWheel()).showLuckLotteryDialog(),
  closeTopRoute: () => rootNavigatorKey.currentState?.back(),
  reloadCartOnTop: () => {
    if (AppPages.currentRouteName === '/cart') void runningCart()?.requestCart({ isSHowPro: false });
  },
  lotteryDialogClosed: registerPopupClosed,
};

/** The floating coupon button's tap, handed to the running home controller's flow. */
export function couponFloatTap(): void {
  const home = runningHome();
  if (home === null) return;
  void loadRegisterDialogFlow()
    .then((flow) => flow.couponFloatDialogAction(home))
    .catch((error: unknown) => logger.w(`floating coupon button: ${String(error)}`));
}
