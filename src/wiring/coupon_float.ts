import { logger } from '@/app_config/settings/public.ts';
import { runningCart } from '@/page/cart/index.ts';
import { type CouponFloatSide, loadRegisterDialogFlow, runningMainApp } from '@/page/home/index.ts';
import { loadGashapon, loadLuckyWheel } from '@/page/lucky_draw/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { registerPopupClosed } from './customer_alerts.ts';
import { loadedEntry, loadedLuckyDrawEntry } from './lucky_draw.ts';
import { runningHome } from './register_coupons_dialog_side.ts';

/** What the floating coupon button's tap reads of the prize games and the main controller. */
export const couponFloatSide: CouponFloatSide = {
  gashaponOpen: () => loadedLuckyDrawEntry()?.isBlackFiveLuckydrawOpen ?? false,
  specialOpen: () => loadedLuckyDrawEntry()?.isBlackFiveSpecialOpen ?? false,
  showFreeDrawImage: () => loadedLuckyDrawEntry()?.showFreeDrawImage ?? false,
  wheelDue: () => loadedLuckyDrawEntry()?.showDialogType === 1,
  floatingLoginJumpTarget: () => runningMainApp()?.floatingLoginJumpTarget ?? null,
  // Both come only while the campaign runs, so the entry they are handed is the one already loaded.
  showGashaponDialog: async () => {
    const [gashapon, entry] = await Promise.all([loadGashapon(), loadedEntry()]);
    await gashapon.openGashaponFromFloat(entry);
  },
  showLuckyDrawLoginDialog: async () => {
    const [gashapon, entry] = await Promise.all([loadGashapon(), loadedEntry()]);
    await gashapon.showLuckyDrawLoginDialog(entry);
    registerPopupClosed();
  },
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
