/*
 * Connects the points pages, the points product page and the referral page to the running
 * controllers, the root navigator, the dialogs and the marketing services. The two exported
 * functions plug sets of callbacks that look their controller up when called, so a page sees the
 * present state and gets a fallback such as null, false or an empty string while a controller is
 * absent. Dialog code is loaded when a dialog is first asked for. The wiring has to run before a
 * page uses these needs.
 */
import { getUrlLauncher } from '@platform/device';
import { withName } from '@platform/nav';
import { quietly } from '@/app_config/quietly.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger } from '@/app_config/settings/public.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { MainChannelMethod } from '@/channel/native_method_names.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { AppsflyerManager } from '@/conversion_event/appsflyer_manager.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import { runningAccount } from '@/page/account/index.ts';
import { pointsNeeds, referNeeds } from '@/page/account/points_referral/index.ts';
import { loadSharedDialogs } from '@/page/dialog/index.ts';
import { HomeController, runningMainApp } from '@/page/home/index.ts';
import { loadGashapon } from '@/page/lucky_draw/index.ts';
import { pointsProductNeeds } from '@/page/points_product/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { runningTryOn } from '@/page/tryon/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { findHomeController, shellTabs } from '@/route_names/shell_controllers.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { runningHome } from './register_coupons_dialog_side.ts';

/** The account tab is the tab shell's fourth. */
const accountTab = 3;

/** The points pages' routes, dialogs, the phone's notification settings and the marketing cloud. */
export function wirePoints(): void {
  pointsProductNeeds.plug({
    routes: {
      // A failed navigation and a missing navigator both resolve to null, so the page can await
      // the result without handling a rejection.
      toNamed: (route, args) =>
        rootNavigatorKey.currentState?.toNamed(route, { arguments: args }).catch(() => null) ??
        Promise.resolve(null),
      back: () => rootNavigatorKey.currentState?.back(),
      navigator: () => rootNavigatorKey.currentState,
    },
    account: {
      // Null means that no account is running, which the page can tell apart from a balance of 0.
      customerPoint: () => runningAccount()?.pointsInfo.balance ?? null,
      pointsDeduct: () => runningAccount()?.pointsInfo.pointsDeduct ?? '',
    },
    marketing: {
      logDetailClickFrameOnly: () =>
        quietly('frame only click', () => FireBaseManager.instance.logDetailClickFrameOnly()),
    },
    mainApp: {
      // Sizes count as shown until a main controller is there to say otherwise.
      showMMSize: () => runningMainApp()?.showMMSize.value ?? true,
      setShowMMSize: (value) => runningMainApp()?.setShowMMSize(value),
    },
    tryOn: { liveTryOnSupported: () => runningTryOn()?.isDeviceSupportAr.value === true },
  });
  pointsNeeds.plug({
    account: { account: () => runningAccount() },
    routes: {
      // Without arguments the route opens with the navigator's default options. With arguments,
      // duplicates are prevented except for '/list': a list opened from a list gets
      // `preventDuplicates: false`, so it can open above the first, while another route with
      // arguments gets true.
      toNamed: (route, args) =>
        rootNavigatorKey.currentState
          ?.toNamed(
            route,
            args === undefined ? {} : { arguments: args, preventDuplicates: route !== '/list' },
          )
          .catch(() => null) ?? Promise.resolve(null),
      back: () => rootNavigatorKey.currentState?.back(),
      // Popping to '/' does not choose a tab, so the change to the home tab follows it; without
      // that the tab selected before would still show.
      backToHome: () => {
        rootNavigatorKey.currentState?.until(withName('/'));
        runningTabBar()?.changePage(shellTabs.home);
      },
      // The lookup's result is narrowed to a real `HomeController` that has not been closed. In
      // other cases the request is ignored.
      openGroupList: (groupId) => {
        const home = findHomeController();
        if (home instanceof HomeController && !home.isClosed) home.clickClass(groupId);
      },
      // The navigator's own answer comes first; the names kept by `AppPages` serve while it has
      // none.
      currentRouteName: () => rootNavigatorKey.currentState?.currentRouteName ?? AppPages.currentRouteName,
      previousRouteName: () => rootNavigatorKey.currentState?.previousRouteName ?? AppPages.previousRouteName,
      // With no tab bar running the comparison is undefined against 3, which gives false.
      isAccountTabSelected: () => runningTabBar()?.currentIndex.value === accountTab,
    },
    mall: {
      liveTryOnSupported: () => runningTryOn()?.isDeviceSupportAr.value === true,
      // The tile is cast, not checked, so the caller must pass a plain JSON object.
      openTile: (tile) => runningHome()?.toWebOrListOrDetail(tile as JsonObject),
    },
    dialogs: {
      // Returns at once and shows the dialog when its code has loaded. The navigator is fetched at
      // that later moment, and the values are passed by position, so their order must follow the
      // dialog's parameters.
      checkInSuccess: (values) =>
        void loadSharedDialogs().then((m) =>
          m.checkinSucRemind(
            appNavigator(),
            values.points,
            values.daysLeft,
            values.reminderOn,
            values.cyclePoints,
            values.onOpen,
            values.message,
          ),
        ),
      // Unlike the check-in dialog, this one is awaited, so the caller can continue after the
      // dialog's promise has settled.
      remindMeDesc: async (title, text, buttonText, options) => {
        const m = await loadSharedDialogs();
        await m.remindMeDesc(appNavigator(), title, text, buttonText, options);
      },
      pointsSystem: async (rules) => {
        const m = await loadSharedDialogs();
        await m.showDescDialog('PointsSystem', rules?.toJson() ?? null);
      },
      // Nobody waits for this promise, so a failed load or display is caught here and written as a
      // warning.
      winningRecords: () =>
        void loadGashapon()
          .then(({ showWinningRecords }) => showWinningRecords())
          .catch((error: unknown) => logger.w(`winning records: ${String(error)}`)),
    },
    device: {
      // Without a push manager the answer is false, the same as for a refused permission.
      pushAuthorized: async () =>
        (await VEOneSignalManager.shared?.pushAuthorized({ isPushEventBus: false })) ?? false,
      // The main channel's method that opens the application's notification settings (the prompts use it too);
      // the simulated native side answers with a settings page whose "Allow" grants the push permission.
      openNotificationSettings: async () => {
        await CustomChannelManager.instance.toNative(MainChannelMethod.openOsPreference);
      },
      // Returns the function that removes this listener. It holds the same function reference that
      // was registered, which the removal needs, and the page has to call it when it stops
      // listening.
      listenNotificationOpen: (listener) => {
        eventBus.on('notificationOpen', listener);
        return () => eventBus.off('notificationOpen', listener);
      },
      marketingEvent: (name) => new EmarsysManager().trackAny(name),
    },
  });
}

/** The refer-a-friend page's short invite link, its rules sheets and the browser for the web shares. */
export function wireReferral(): void {
  referNeeds.plug({
    share: {
      // Turns the manager's callback into a promise by passing `resolve` as the third argument.
      // Without a manager the original link is returned, so sharing still has an address. The
      // customer id is sent as text, 42 as '42', and stays null when there is none; the explicit
      // null test keeps an id of 0.
      createInviteUrl: (link, campaign, rewardKey, rewardValue) => {
        const manager = AppsflyerManager.shared;
        if (!manager) return Promise.resolve(link);
        const id = runningAccount()?.accountCustomer.value?.id;
        return new Promise((resolve) =>
          manager.createInviteUrl(
            link,
            campaign,
            resolve,
            rewardKey,
            id === null || id === undefined ? null : String(id),
            rewardValue,
          ),
        );
      },
      showReferDialog: (type) => loadSharedDialogs().then((m) => m.showReferDialog(type)),
      // Opens outside the application; the launcher's answer is dropped, so the page learns of a
      // failure only if the call rejects.
      openInBrowser: async (url) => {
        await getUrlLauncher().launchUrl(url, { mode: 'externalApplication' });
      },
    },
  });
}
