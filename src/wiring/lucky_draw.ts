import { getUrlLauncher } from '@platform/device';
import { withName } from '@platform/nav';
import { registry, rx } from '@platform/state';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { runningAccount } from '@/page/account/index.ts';
import { runningCart } from '@/page/cart/index.ts';
import { HomeController, MainAPPController, type MainAppLuckyDrawNeeds } from '@/page/home/index.ts';
import {
  type LuckyDrawGashaponHelp,
  loadGashapon,
  loadLuckyDrawEntry,
  luckyDrawNeeds,
} from '@/page/lucky_draw/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { findHomeController, shellTabs } from '@/route_names/shell_controllers.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { profileTaskSheets } from './profile_task_sheets.ts';

// The floating lucky-draw entry loads with the first campaign the remote configuration names; until then the
// route steps and refreshes have nothing to follow. Observed, so the floating button appears once it has loaded.
const entry = rx<LuckyDrawGashaponHelp | null>(null);

/** The floating lucky-draw entry, its code loaded first when it has not been. */
export function loadedEntry(): Promise<LuckyDrawGashaponHelp> {
  return loadLuckyDrawEntry().then(({ runningLuckyDrawEntry }) => {
    entry.value ??= runningLuckyDrawEntry();
    return entry.value;
  });
}

/** The loaded lucky-draw entry; null before. A read inside an observer re-renders it once the entry has loaded. */
export function loadedLuckyDrawEntry(): LuckyDrawGashaponHelp | null {
  return entry.value;
}

function withEntry(step: (entry: LuckyDrawGashaponHelp) => unknown): void {
  if (entry.value === null) return;
  void Promise.resolve(step(entry.value)).catch((error: unknown) => logger.w(`lucky draw: ${String(error)}`));
}

/** The main controller's lucky-draw steps: the campaign after each main configuration, and the route flags. */
export const luckyDrawMainSteps: MainAppLuckyDrawNeeds = {
  getLotteryStatus: () => {
    void loadedEntry()
      .then((loaded) => loaded.getLotteryStatus())
      .catch((error: unknown) => logger.w(`lucky draw: ${String(error)}`));
  },
  showBlackFiveluckydrawBtnUrlImage: () => withEntry((loaded) => loaded.showBlackFiveluckydrawBtnUrlImage()),
  showluckydrawBtnUrlImage: () => withEntry((loaded) => loaded.showluckydrawBtnUrlImage()),
  webNoticeAppUpdateBlackFriday2024Info: () =>
    withEntry((loaded) => loaded.webNoticeAppUpdateBlackFriday2024Info()),
};

/** After a sign-in the free draw is judged again for the customer. */
export const reloadLuckyDraw = (): void => withEntry((loaded) => loaded.getLuckConfigLuckydrawBtnUrl(null));

/** After a sign-out a guest may take the free draw again. */
export const logOutSetdrawBtnUrl = (): void => withEntry((loaded) => loaded.logOutSetdrawBtnUrl());

/** After a paid order: a first order ends the free draw. */
export const refreshPrizeButton = (): void => withEntry((loaded) => loaded.paySucUpdateIsShowFloatingBtn());

/** What the entry reads of the shell, the account and the remote configuration, and the wheel's pop-ups' side. */
export function wireLuckyDraw(): void {
  luckyDrawNeeds.plug({
    entry: {
      ongoingLottery: () => KaResourcesServiceImpl.instance.ongoingLottery.value,
      topRouteName: () => AppPages.currentRouteName,
      currentPageName: () => rootNavigatorKey.currentState?.currentRouteName ?? '',
      currentTabIndex: () => runningTabBar()?.currentIndex.value ?? 0,
      isSignedIn: () => runningAccount()?.userLogin ?? false,
      customer: () => runningAccount()?.loginModel.value?.customer ?? null,
      requestCustomer: async () => {
        await runningAccount()?.requestCustomerIndex();
      },
      toast: (message) => void Toast.show(message),
    },
    floating: { entry: loadedEntry },
    wheel: {
      navigator: appNavigator,
      ongoingLotteryId: () => entry.value?.lotteryId.value ?? 0,
      toWebOrListOrDetail: (target) => {
        const home = findHomeController();
        if (home instanceof HomeController && !home.isClosed) home.toWebOrListOrDetail(target as JsonObject);
      },
    },
    gashapon: {
      markDialogShown: () => {
        const home = findHomeController();
        if (home instanceof HomeController) home.isGashaponDialogShown = true;
      },
      noChancesImageUrl: () =>
        registry.isRegistered(MainAPPController)
          ? (registry.find(MainAPPController).noChancesImageUrl ?? '')
          : '',
      reloadCart: () => void runningCart()?.requestCart(),
      launchUrl: (url) => getUrlLauncher().launchUrl(url, { mode: 'externalApplication' }),
      routeChanges: () => RouteObserverNotifier.shared,
      firebase: () => FireBaseManager.instance,
      ...profileTaskSheets,
    },
    webHeader: {
      backHome: () => {
        appNavigator().until(withName('/'));
        runningTabBar()?.changePage(shellTabs.home);
      },
      openSignIn: async (urlPath) => {
        await appNavigator().toNamed('/sign', { arguments: { urlPath } });
      },
      showShareSheet: (sheet) =>
        void loadGashapon()
          .then(({ showCampaignShareSheet }) => showCampaignShareSheet(appNavigator(), sheet))
          .catch((error: unknown) => logger.w(`lucky draw share sheet: ${String(error)}`)),
    },
  });
}
