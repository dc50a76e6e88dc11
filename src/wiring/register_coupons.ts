import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import {
  loadRegisterDialogFlow,
  type RegisterCouponSide,
  type RegisterDialogOptions,
} from '@/page/home/index.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { couponFloatSide } from './coupon_float.ts';
import { registerPopupClosed } from './customer_alerts.ts';
import { whenDialogs } from './dialogs.ts';
import { startRegisterCouponFlow } from './register_coupon_completer.ts';
import { localUtmInfo, refreshAccountCoupons, runningHome } from './register_coupons_dialog_side.ts';

/** The home controller opens the register-coupon pop-up, whoever asks; before the Home tab runs, nothing opens. */
export async function requestRegisterDialogCoupon(
  show: boolean,
  options: RegisterDialogOptions = {},
): Promise<void> {
  await runningHome()?.requestRegisterDialogCoupon(show, options);
}

/**
 * The visit's mark of the start's pop-up, written once the shopper has met it (it has closed): the tab's session
 * storage keeps it across reloads, not across visits. A reload while it is still on its way opens it again.
 */
const startOpeningKey = 'tessaral.visit.register_popup_opened';

/** The pages the start's opening never covers: the try-on (with its guide) and web pages. */
const notCovered: ReadonlySet<string> = new Set(['/ar_tryon', '/webscene', '/webstaticscene']);

/** This page's start opening was taken: it opens once per start even before its visit is marked. */
let startOpeningTaken = false;

function visitMarked(): boolean {
  try {
    return sessionStorage.getItem(startOpeningKey) !== null;
  } catch {
    // Without session storage (a sandboxed frame) every start is a visit of its own.
    return false;
  }
}

function markVisit(): void {
  try {
    sessionStorage.setItem(startOpeningKey, '1');
  } catch {}
}

function takeStartOpening(): boolean {
  if (appNavigator().stack.some((route) => notCovered.has(route.name ?? ''))) return false;
  if (startOpeningTaken || visitMarked()) return false;
  startOpeningTaken = true;
  return true;
}

/** What the home controller's opening asks of the dialogs, the resources service and the account. */
export const registerCouponPopups: RegisterCouponSide = {
  couponFloat: couponFloatSide,
  runFlow: async (home, show, options) => {
    const done = startRegisterCouponFlow();
    try {
      await (await loadRegisterDialogFlow()).requestRegisterDialogCoupon(home, show, options);
    } finally {
      done();
      if (options.isFirstOpenApp === true && startOpeningTaken) markVisit();
      registerPopupClosed();
    }
  },
  showGetCouponsDialog: async (args) => {
    const area = await whenDialogs();
    await area.showGetCouponsDialog(appNavigator(), args);
  },
  reloadRegisterInfo: async () => {
    showProgressWithoutMsg();
    try {
      await KaResourcesServiceImpl.instance.getRegisterInfo({ ...localUtmInfo(), path: 'fast_register' });
    } finally {
      void progressDismiss();
    }
  },
  requestRegisterCoupons: async (blockParams) => (await whenDialogs()).requestRegisterCoupons(blockParams),
  refreshAccountCoupons,
  takeStartOpening,
};
