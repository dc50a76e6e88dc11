import { withName } from '@platform/nav';
import { API } from '@/API/api.ts';
import { Toast } from '@/app/app_toast.tsx';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { FirebaseRMC } from '@/app_config/firebase_rmc.ts';
import { buildSetting } from '@/app_config/settings/build_setting.ts';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { RfcRulEntrity } from '@/common_entrity/rfc_rul_entrity.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { accountCommonNeeds } from '@/page/account/account_common/index.ts';
import { type AccountInAppUrl, accountNeeds, runningAccount } from '@/page/account/index.ts';
import {
  loadAddressListScene,
  openChangeCurrencyScene,
  openChangePassScene,
  profileNeeds,
} from '@/page/account/profile/index.ts';
import { savedListsNeeds } from '@/page/account/saved_lists/index.ts';
import { CartArgumentsModel, cartPresence } from '@/page/cart/index.ts';
import { HomeController, runningMainApp } from '@/page/home/index.ts';
import { KaAuditDisplay, runningTabBar } from '@/page/tabbar/index.ts';
import { runningTryOn } from '@/page/tryon/index.ts';
import { openHalvornWeb } from '@/page/webview/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { findHomeController, shellTabs } from '@/route_names/shell_controllers.ts';
import { EnumInCartScene } from '@/sensors_analytics/enum/enum_in_cart_scene.ts';
import { KaResourcesBlockService, KaResourcesInfoService } from '@/service/resources/ka_resources_service.ts';
import { registerCouponAfterCartSignIn } from './cart_page.ts';
import { serviceContactSettings } from './service_contact.ts';

/**
 * The shop's help-centre site and the student-discount partner's page for this shop: build settings, by default
 * the pages of the shop's own web host (the sandbox's), read when they open.
 */
export const accountLinkSettings = {
  get helpCenter(): string {
    return buildSetting('VITE_HELP_CENTER_URL', `${API.webURL}help-center`);
  },
  get studentDiscount(): string {
    return buildSetting('VITE_STUDENT_DISCOUNT_URL', `${API.webURL}student-discount`);
  },
};

/** The in-app web addresses of remote configuration, read afresh; none before it exists. */
function rfcUrls(): RfcRulEntrity | null {
  const config = FireBaseManager.instance.remoteConfig;
  return config instanceof FirebaseRMC ? config.rfcUrl : null;
}

function inAppUrl(key: AccountInAppUrl): string | null {
  const urls = rfcUrls();
  if (urls === null) return null;
  const url =
    key === 'contact_us' ? urls.contactUs : key === 'tickets_history' ? urls.ticketsHistory : urls.myWallet;
  return url ?? null;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/** On the shop's own web host, over HTTPS unless it is the sandbox on this machine. */
export function isShopWebAddress(url: string): boolean {
  try {
    const address = new URL(url);
    const shop = new URL(API.webURL);
    if (address.origin !== shop.origin) return false;
    return address.protocol === 'https:' || isLoopback(address.hostname);
  } catch {
    return false;
  }
}

/** The account reads the customer again (a review or a delivered order may earn points); no account, nothing. */
export function askPointsAgain(): void {
  runningAccount()?.refreshPoints();
}

function toNamed(route: string, args?: unknown): Promise<unknown> {
  const navigator = rootNavigatorKey.currentState;
  if (navigator === null) return Promise.resolve(null);
  return navigator.toNamed(route, args === undefined ? {} : { arguments: args }).catch(() => null);
}

/**
 * The Mine tab's sources and destinations: the configuration block and switches its view state reads, the
 * route table and web container its taps open, the home controller's jump targets, and the session token; where the empty-list bodies lead.
 */
export function wireAccountTab(): void {
  accountNeeds.plug({
    view: {
      configInfo: () =>
        sl.isRegistered(KaResourcesBlockService)
          ? sl.get(KaResourcesBlockService).appIndividualCenter.value
          : null,
      walletStatus: () =>
        sl.isRegistered(KaResourcesInfoService) && sl.get(KaResourcesInfoService).walletStatus.value,
      auditDisplay: () => sl.isRegistered(KaAuditDisplay) && sl.get(KaAuditDisplay).auditDisplay,
      cartCount: () => cartPresence.count,
    },
    actions: {
      toNamed,
      prepare: (route, args) => void rootNavigatorKey.currentState?.prepare(route, args),
      openCart: () => toNamed('/cart', new CartArgumentsModel(false, EnumInCartScene.OTHER, null, null)),
      jumpTargetTap: (target) => {
        const home = findHomeController();
        if (home instanceof HomeController && !home.isClosed) home.toWebOrListOrDetail(target as JsonObject);
      },
      openWeb: (title, url) => {
        const navigator = rootNavigatorKey.currentState;
        if (navigator === null) return;
        void openHalvornWeb({ title, url, source: '' }, navigator);
      },
      inAppUrl,
      isShopWebAddress,
      loginToken: () => LoginUserManager.currentUser.token ?? null,
      helpCenterUrl: () => accountLinkSettings.helpCenter,
      studentDiscountUrl: () => accountLinkSettings.studentDiscount,
    },
    settings: {
      openChangePassword: openChangePassScene,
      openCurrency: openChangeCurrencyScene,
      webAddresses: () => rfcUrls() ?? RfcRulEntrity.fromJson({}),
      serviceYear: () => runningMainApp()?.serviceYear ?? '',
    },
    // The main controller's chat, dialler and mail composer; the dialler rings the number the page shows.
    customerService: {
      begainZendesk: async (kind, stayTime) => runningMainApp()?.begainZendesk(kind, stayTime),
      call: async () => runningMainApp()?.call(),
      email: async (address) => runningMainApp()?.email(address),
      servicePhone: () => serviceContactSettings.phone,
      serviceEmail: () => serviceContactSettings.email,
      companyAddress: () => serviceContactSettings.companyAddress,
    },
  });
  profileNeeds.plug({
    account: { account: () => runningAccount() },
    currency: {
      currencyList: () => CurrencyManager.instance.currencyList,
      currentCurrency: () => CurrencyManager.instance.currentCurrency,
      changeCurrency: (currency) => CurrencyManager.instance.changeCurrency(currency),
    },
    accountDeletion: {
      toNamed,
      toast: (message) => void Toast.show(message),
      backToMineTab: () => {
        rootNavigatorKey.currentState?.until(withName('/'));
        runningTabBar()?.changePage(shellTabs.mine);
      },
    },
  });
  savedListsNeeds.plug({
    account: {
      refreshCustomer: async () => runningAccount()?.requestCustomerIndex(),
      refreshPoints: askPointsAgain,
    },
    savedLists: { arSupported: () => runningTryOn()?.isDeviceSupportAr.value === true },
  });
  accountCommonNeeds.plug({
    emptyBodies: {
      toNamed,
      isSignedIn: () => runningAccount()?.userLogin ?? false,
      openList: (groupId) =>
        void rootNavigatorKey.currentState
          ?.toNamed('/list', { arguments: { group_id: groupId, group_name: null }, preventDuplicates: false })
          .catch(() => null),
      backToHome: () => {
        rootNavigatorKey.currentState?.until(withName('/'));
        runningTabBar()?.changePage(shellTabs.home);
      },
      // The centre loads nothing itself: its claimable codes are asked for as it opens, as the home feed's entry does.
      openCouponCentre: () => {
        void runningAccount()?.requestCouponList();
        void toNamed('/get_coupon');
      },
      requestRegisterDialogCoupon: registerCouponAfterCartSignIn,
      // The book's code is loaded whenever its page is open; loading it here keeps it off the first page.
      reloadAddressList: () =>
        void loadAddressListScene().then(({ runningAddressList }) => runningAddressList()?.getAddressList()),
    },
  });
}
