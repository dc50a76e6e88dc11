import { shopReplyCall } from '@/API/shop_reply_call.ts';
import { logger } from '@/app_config/settings/public.ts';
import { runningAccount } from '@/page/account/index.ts';
import { runningCart } from '@/page/cart/index.ts';
import { loadCustomerAlerts, type MainAppAlertNeeds, runningMainApp } from '@/page/home/index.ts';
import { type Completer, KaSafeCompleterEx } from '@/utility/completer.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { whenDialogs } from './dialogs.ts';
import { runningHome } from './register_coupons_dialog_side.ts';

/** What the customer alerts read of the account and the cart, and the pop-ups they open. */
export const customerAlertSide: MainAppAlertNeeds = {
  isSignedIn: () => runningAccount()?.userLogin ?? false,
  unpaidCount: () => runningAccount()?.unpaidNum.value ?? null,
  cartDiscount: () => runningCart()?.pricing.getDiscount() ?? null,
  postCustomerAlert: (actions) => shopReplyCall('customer/alert', { action: [...actions] }),
  showInsertionCouponDialog: async (coupons, config) =>
    (await whenDialogs()).showInsertionCouponDialog(appNavigator(), coupons, config),
  showAddCartStoreDialog: async (alert) =>
    (await whenDialogs()).showAddCartStoreDialog(appNavigator(), alert),
  requestRegisterDialogCoupon: async () => {
    await runningHome()?.requestRegisterDialogCoupon(true);
  },
};

// The alerts of the running main controller, once their code has loaded.
let alerts: { readonly lotteryDialogCompleter: Completer<void> | null } | null = null;

/** The main controller's route step: the customer alerts, once the account controller runs. */
export function showCustomerAlert(): void {
  const main = runningMainApp();
  if (main === null || runningAccount() === null) return;
  void loadCustomerAlerts()
    .then(({ insertMessageDialogHelpOf }) => {
      const help = insertMessageDialogHelpOf(main, customerAlertSide);
      alerts = help;
      return help.showInsertionCouponDialog();
    })
    .catch((error: unknown) => logger.w(`customer alert: ${String(error)}`));
}

/** A register-coupon flow has ended: an alert waiting for its pop-up goes on. */
export function registerPopupClosed(): void {
  const waiting = alerts?.lotteryDialogCompleter;
  if (waiting) KaSafeCompleterEx.safeComplete(waiting);
}
