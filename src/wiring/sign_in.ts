/*
 * Connects the account and sign areas to the rest of the application, so that neither imports the
 * controllers it drives. Most ports look up the running controller when they are called, not when
 * they are plugged, so the wiring can run before those controllers exist. Until then such a port
 * does nothing or answers a neutral default. The simulated sign-in providers are installed in the
 * same call.
 */
import { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import { installSimulatedFacebook, nativeHost, simulatedGoogleChooser } from '@platform/native';
import { vendorSimulation } from '@platform/vendors';
import { halvornCall } from '@/API/shop_call.ts';
import { Toast } from '@/app/app_toast.tsx';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import { accountNeeds, runningAccount } from '@/page/account/index.ts';
import { runningCart } from '@/page/cart/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { type SignServiceNeeds, signNeeds } from '@/page/sign/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { logOutSetdrawBtnUrl, reloadLuckyDraw } from './lucky_draw.ts';
import { requestRegisterDialogCoupon } from './register_coupons.ts';
import { runningHome } from './register_coupons_dialog_side.ts';

/** The run's HTTP client and trackers, as a sign-in reaches them. */
export const signServices: SignServiceNeeds = {
  send: halvornCall,
  // Each tracker is fetched when asked for, so building this object touches none of them.
  firebase: () => FireBaseManager.instance,
  facebook: () => VFacebookPlugin.shared,
  push: () => VEOneSignalManager.shared,
};

/** The sign-in road's neighbours, and the simulated providers of the native side. */
export function wireSignIn(): void {
  // The session ports repeat what the account controller is given at its creation for returning to
  // the first tab, here for code that goes through the needs.
  accountNeeds.plug({
    session: {
      navigator: () => rootNavigatorKey.currentState,
      toast: (message) => void Toast.show(message),
      toFirstTab: () => runningTabBar()?.changePage(shellTabs.home),
    },
    neighbours: {
      clearCartNoticeKeys: () => {
        const main = runningMainApp();
        // A new empty array replaces the old one, so code still holding the previous list does not
        // see it emptied.
        if (main) main.cartReportedKeys = [];
      },
      // A start without a stored session: the home controller's opener, on every cold start.
      requestRegisterDialogCoupon: (notSignedIn, channel, isFirstOpenApp) =>
        void requestRegisterDialogCoupon(notSignedIn, { channel, isFirstOpenApp }),
      // Started and not waited for: the caller goes on before the cart has answered.
      refreshCart: () => void runningCart()?.requestCart({ isSHowPro: false }),
      // The main application's clock wins over the device's, which serves until that application
      // runs.
      clockNow: () => runningMainApp()?.clockNow.value ?? new Date(),
      logOutSetdrawBtnUrl,
    },
  });
  signNeeds.plug({
    account: {
      // Awaited, so a sign-in continues after the account controller has finished taking the
      // session. With no controller running it resolves at once and the session goes nowhere.
      loginSetModel: async (session) => {
        await runningAccount()?.loginSetModel(session);
      },
      // No account controller reads as signed out, and the customer below as null.
      userLogin: () => runningAccount()?.userLogin ?? false,
      sessionCustomer: () => runningAccount()?.loginModel.value?.customer ?? null,
    },
    neighbours: {
      // Without a tab bar the answer is 0, the same as for the first tab.
      currentTabIndex: () => runningTabBar()?.currentIndex.value ?? 0,
      mwReward: () => runningMainApp()?.mwReward ?? null,
      getBlock: (blockType) => KaResourcesServiceImpl.instance.getBlock(blockType),
      // After a sign-in or registration: the coupons it brought, over the page the sign-in was for.
      requestRegisterDialogCoupon: (show, options) => void requestRegisterDialogCoupon(show, options),
      // The sign area's target type is cast, not checked: the home controller receives the object
      // as it was given.
      toWebOrListOrDetail: (target) => runningHome()?.toWebOrListOrDetail(target as JsonObject),
      reloadLuckyDraw,
    },
    services: signServices,
  });
  // The account chooser has to be set before a simulated Google sign-in asks for one; it works
  // through the same native host as the Facebook side below.
  vendorSimulation.googleSignIn.setChooser(simulatedGoogleChooser(nativeHost));
  installSimulatedFacebook(nativeHost);
}
