/*
 * Connects the register-coupon pop-up to whichever home, main, account and cart controllers are
 * running. Controllers are looked up at each call and not kept, so the pop-up can outlive one or
 * open before it exists. Reads then fall back to empty values, false or null, and most actions do
 * nothing. Navigation goes through the root navigator key instead, and the coupon list is the home
 * controller's own whenever there is one.
 */
import { rxList } from '@platform/state';
import { InAppUrlRMCImpl } from '@/app_config/firebase_rmc.ts';
import { UtmReferrerLandingPage } from '@/app_config/utm_referrer_landing_page.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { runningAccount } from '@/page/account/index.ts';
import { runningCart } from '@/page/cart/index.ts';
import type { RegisterCouponsNeeds } from '@/page/dialog/index.ts';
import { HomeController, runningMainApp } from '@/page/home/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { findHomeController } from '@/route_names/shell_controllers.ts';
import { reloadLuckyDraw } from './lucky_draw.ts';
import { requestMainAppCountries } from './main_app_countries.ts';

/** The running home controller, which owns the pop-up's flow and its coupon list; none before the Home tab. */
export function runningHome(): HomeController | null {
  const home = findHomeController();
  // A closed controller counts as none, so nobody writes to state that has been disposed of.
  return home instanceof HomeController && !home.isClosed ? home : null;
}

// Without a home controller the pop-up's coupons have nowhere to be shared.
const unsharedCoupons = rxList<DiscountCodeEntrity>([]);

/** The stored marketing parameters still inside their keep window. */
export function localUtmInfo(): Record<string, string> {
  return new UtmReferrerLandingPage().getLocalOnlyUtminfo();
}

/** The account's coupons load again, quietly: the list, and the customer record whose count the Mine tab shows. */
export function refreshAccountCoupons(): void {
  const account = runningAccount();
  if (account === null) return;
  // Neither request is awaited: the caller goes on at once, and the two may finish in either
  // order.
  void account.getCustomerCouponList({ noShowProgress: true });
  void account.refreshInfo();
}

/** The pop-up's side of the home, main, account and cart controllers. */
export const registerCouponsDialogSide: RegisterCouponsNeeds = {
  userLogin: () => runningAccount()?.userLogin ?? false,
  // Hands out the list itself, not a copy, so the pop-up and the home controller share one set of
  // coupons.
  loginCoupons: () => runningHome()?.loginCouponList ?? unsharedCoupons,
  hymUtm: () => {
    const home = runningHome();
    return { source: home?.utmSource ?? null, medium: home?.utmMedium ?? null, term: home?.utmTerm ?? null };
  },
  localUtmInfo,
  refreshAccountCoupons,
  mainRegisterPopup: () => {
    const main = runningMainApp();
    return {
      title: main?.registerPopupTitle.value ?? '',
      subtitle: main?.registerPopupSubtitle.value ?? '',
      image: main?.registerPopupImage.value ?? '',
      titleColor: main?.registerPopupTitleColor.value ?? '',
      jumpTarget: main?.registerPopupJumpTarget ?? null,
    };
  },
  requestCountryList: async (showLoading) => {
    await requestMainAppCountries({ isShowLoading: showLoading });
  },
  countryList: () => runningMainApp()?.countryList.value ?? [],
  // Without a running account nothing is sent and the answer is false.
  changePhoneNum: async (telCode, telephone, countryId) =>
    (await runningAccount()?.changePhoneNum(telCode, telephone, countryId)) ?? false,
  toWebOrListOrDetail: (target) => runningHome()?.toWebOrListOrDetail(target as JsonObject),
  reloadLuckyDraw,
  refreshCart: () => void runningCart()?.requestCart({ isSHowPro: false }),
  openForgetPassword: async (email) => {
    // Waits until the pushed page closes and hands back its result. Closing it without an email,
    // or having no navigator, gives null.
    const result = await rootNavigatorKey.currentState?.toNamed<{ email?: string | null }>(
      '/sign/forgetpwd',
      {
        arguments: { email },
        preventDuplicates: false,
      },
    );
    return typeof result?.email === 'string' ? result.email : null;
  },
  openStaticPage: (title, page) => {
    const web = new InAppUrlRMCImpl().rfcUrl;
    const url = page === 'terms' ? web.termConditions : web.privacy;
    // A missing address still opens the page, with an empty url.
    void rootNavigatorKey.currentState?.toNamed('/webstaticscene', { arguments: { title, url: url ?? '' } });
  },
  openCouponCentre: () => void rootNavigatorKey.currentState?.toNamed('/get_coupon'),
  popupOpen: (open) => {
    const home = runningHome();
    if (home === null) return;
    // Stays true once set. Opening gives registerPopupShown true and noRegisterPopupOpen false;
    // closing turns only noRegisterPopupOpen back to true.
    if (open) home.registerPopupShown = true;
    home.noRegisterPopupOpen.value = !open;
  },
};
