import type { JsonObject } from '@/common_entrity/json/index.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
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
  if (options.isFirstOpenApp === true) {
    await new Promise((resolve) => setTimeout(resolve, firstOpenWaitMs));
    if (!popups.takeStartOpening()) return;
  }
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

/** The floating button opens the register pop-up with its own channel. */
export const couponFloatChannel = '104';

async function floatRegisterFlow(home: HomeController, options: RegisterDialogOptions = {}): Promise<void> {
  await home.requestRegisterDialogCoupon(true, { channel: couponFloatChannel, ...options });
}

/** A signed-in shopper's configured jump; false when there is none to follow. */
function followLoginJump(home: HomeController, jump: Readonly<Record<string, unknown>> | null): boolean {
  if (!home.isSignedIn || jump === null) return false;
  home.toWebOrListOrDetail(jump as JsonObject);
  return true;
}

/**
 * The floating coupon button's tap (`couponFloatDialogAction`); a tap within 200 ms of the last is ignored. The
 * capsule machine
 * during its campaign, a signed-in shopper's configured jump, the prize wheel on its campaign's pages, else the
 * register pop-up.
 */
export async function couponFloatDialogAction(home: HomeController): Promise<void> {
  if (isQuickClick({ limitMilliSecond: 200 })) return;
  const side = (await homeNeeds.get('popups').registerCoupons()).couponFloat;
  if (side.gashaponOpen()) {
    if (side.specialOpen()) {
      if (!home.isSignedIn) {
        await floatRegisterFlow(home, { needUpdateUserCharacter: false });
        if (home.isSignedIn) await side.showLuckyDrawLoginDialog();
        return;
      }
      if (side.showFreeDrawImage()) {
        if (!home.noRegisterPopupOpen.value) side.closeTopRoute();
        await side.showGashaponDialog();
        side.reloadCartOnTop();
        side.lotteryDialogClosed();
        return;
      }
    }
    if (!followLoginJump(home, side.floatingLoginJumpTarget())) await floatRegisterFlow(home);
    return;
  }
  if (followLoginJump(home, side.floatingLoginJumpTarget())) return;
  if (side.wheelDue()) {
    await side.showLuckLotteryDialog();
    return;
  }
  await floatRegisterFlow(home);
}
