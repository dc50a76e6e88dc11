import { WebviewPlugin } from '@pkg/webview_plugin';
import { installSimulatedWebView, nativeHost } from '@platform/native';
import { createElement } from 'react';
import { logger } from '@/app_config/settings/public.ts';
import { TelAndSmsService } from '@/app_config/tel_and_sms_service.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { runningAccount } from '@/page/account/index.ts';
import { runningWishList } from '@/page/account/saved_lists/index.ts';
import { CartArgumentsModel, runningCart } from '@/page/cart/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { AnniversaryWebViewBg } from '@/page/lucky_draw/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { type WebviewServiceNeeds, webviewNeeds } from '@/page/webview/index.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { dialogsLoaded } from './dialogs.ts';
import { requestRegisterDialogCoupon } from './register_coupons.ts';

/**
 * A token a page hands over. Signed in, the account is read again. Signed out, the token is tried with
 * "customer/account" and kept only when the shop accepted it (the account then holds a customer); otherwise the
 * session goes back to having none.
 */
async function refreshAccount(token: string): Promise<void> {
  const account = runningAccount();
  if (account === null) return;
  if (account.userLogin) {
    await account.requestCustomerIndex();
    return;
  }
  LoginUserManager.instance.setToken(token);
  await account.requestCustomerIndex({ isOnlyTokenRefresh: true });
  if (!LoginUserManager.instance.userLogin()) LoginUserManager.instance.setToken('');
}

/** The run's native web view, dialler and mail, analytics and route observer, as the web pages reach them. */
export const webPageServices: WebviewServiceNeeds = {
  nativeWebView: () => WebviewPlugin.instance(),
  telAndSms: () => TelAndSmsService.instance,
  firebase: () => FireBaseManager.instance,
  routeChanges: () => RouteObserverNotifier.shared,
};

/**
 * The web views' neighbours, plugged in the late part (every web page waits for it): the tab shell, the PD ruler,
 * the session, the cart, the chat, the pop-ups, the wishlist and the campaign header.
 */
export function wireWebPages(): void {
  // The plug-in's native half, a frame over the application in this build.
  installSimulatedWebView(nativeHost);
  webviewNeeds.plug({
    tabShell: {
      openSchemes: (parsed) => runningTabBar()?.urlSchemes.openSchemes(parsed) ?? false,
      changePage: (index) => runningTabBar()?.changePage(index),
      requestAppUpdate: (forcePopup) => runningTabBar()?.requestAppUpdate({ forcePopup }),
    },
    // The dialogs' code comes with the first ruler link when it is not there yet.
    documents: {
      openPdRuler: () =>
        dialogsLoaded()
          .then((dialogs) => dialogs.openPdfFile())
          .then(
            (outcome) => outcome !== 'downloadFailed',
            (error: unknown) => {
              // Only a failed download leaves the overlay up; this failure came before it.
              logger.d(`The PD ruler did not open: ${String(error)}`);
              return true;
            },
          ),
    },
    session: {
      isSignedIn: () => runningAccount()?.userLogin ?? LoginUserManager.instance.userLogin(),
      token: () => LoginUserManager.currentUser.token ?? null,
      openSignIn: async ({ urlPath, fast }) => {
        await appNavigator().toNamed('/sign', {
          arguments: fast
            ? { signType: 'fastsign', showRegisterCoupon: false }
            : { urlPath: urlPath ?? null },
        });
      },
      refreshAccount,
    },
    luckyDraw: {
      webNoticeAppUpdateBlackFriday2024Info: () => runningMainApp()?.webNoticeAppUpdateBlackFriday2024Info(),
    },
    cart: {
      cartCount: () => runningCart()?.cartCount.value ?? 0,
      reloadCart: () => void runningCart()?.requestCart({ isNeedGetPrice: false, isSHowPro: false }),
      openCart: (fromRoute, externalLink) =>
        void appNavigator().toNamed('/cart', {
          arguments: new CartArgumentsModel(false, null, fromRoute, externalLink),
        }),
    },
    chat: {
      begainZendesk: async (kind, stayTime, value) => {
        await runningMainApp()?.begainZendesk(kind, stayTime, { value });
      },
    },
    popups: { requestRegisterDialogCoupon: (urlPath) => requestRegisterDialogCoupon(true, { urlPath }) },
    wishes: {
      wishStates: () => [...(runningWishList()?.wishMap.value.values() ?? [])],
      wishProduct: async (add, productId, name, price, done, shopSku) => {
        await runningWishList()?.wishProduct(add, productId, name, price, done, shopSku);
      },
    },
    campaign: {
      appbarEntries: () =>
        (runningMainApp()?.webviewAppbars ?? []).map((entry) => ({
          urlRegex: entry.urlRegex ?? '',
          showIcon: entry.showIcon === true,
          showShare: entry.showShare === true,
          urlPageName: entry.urlPageName ?? '',
        })),
      anniversaryWebViewBg: (frame, pageUrl, urlPath, entry) =>
        createElement(AnniversaryWebViewBg, { frame, pageUrl, urlPath, entry }),
    },
    services: webPageServices,
  });
}
