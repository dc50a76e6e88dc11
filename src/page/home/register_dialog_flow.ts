import type { HomeController } from './home_controller.ts';
import { homeNeeds, type RegisterDialogArguments, type RegisterDialogOptions } from './home_needs.ts';

/** A visitor's first start shows the register pop-up after this wait. */
export const firstOpenWaitMs = 3000;

/** The opening of `HomeController.requestRegisterDialogCoupon`. */
export async function requestRegisterDialogCoupon(
  home: HomeController,
  show: boolean,
  options: RegisterDialogOptions = {},
): Promise<void> {
  const args: RegisterDialogArguments = {
    channel: options.channel ?? '111',
    isRegister: options.isRegister ?? false,
    needUpdateUserCharacter: options.needUpdateUserCharacter ?? true,
    urlPath: options.urlPath ?? null,
    utmId: options.isUtm === true ? home.utmId : null,
  };
  const popups = await homeNeeds.get('popups').registerCoupons();
  if (home.isSignedIn) {
    await loginsucRegisterDialogCoupon(home, show, args, options.isUtm === true);
    return;
  }
  if (options.isFirstOpenApp === true) await new Promise((resolve) => setTimeout(resolve, firstOpenWaitMs));
  await popups.reloadRegisterInfo();
  await popups.showGetCouponsDialog(args);
}

/** A signed-in shopper's pop-up; with `isRegister` the registration coupons are loaded first. */
export async function loginsucRegisterDialogCoupon(
  home: HomeController,
  show: boolean,
  args: RegisterDialogArguments,
  isUtm: boolean,
): Promise<void> {
  const popups = await homeNeeds.get('popups').registerCoupons();
  if (!args.isRegister) {
    await popups.showGetCouponsDialog(args);
    return;
  }
  home.loginCouponList.value = [];
  const utm = isUtm ? { medium: home.utmMedium, source: home.utmSource, term: home.utmTerm } : {};
  const coupons = await popups.requestRegisterCoupons({ block_type: 103, ...utm });
  if (coupons !== null) {
    home.loginCouponList.value = coupons;
    popups.refreshAccountCoupons();
  }
  if (show) await popups.showGetCouponsDialog(args);
}
