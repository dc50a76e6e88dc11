import { registry } from '@platform/state';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { HomeController, homeNeeds } from '@/page/home/index.ts';
import {
  accountForTabBar,
  type TabBarHome,
  type TabBarServiceNeeds,
  tabbarNeeds,
} from '@/page/tabbar/index.ts';
import { runningTryOn, TryOnController } from '@/page/tryon/index.ts';
import { loadInterceptAndRedirect } from '@/page/webview/index.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { findArTryOnController, findHomeController } from '@/route_names/shell_controllers.ts';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import type { CommerceTabBar } from '@/widget/commerce_needs.ts';
import { lateAccount, loadLatePart } from './late_part.ts';
import { holdLaunchLinks } from './launch_links.ts';
import { mainAppMayStart, startMainAppController } from './main_app_start.ts';

// The update and grey-release checks ask the shop and may show a dialog: never before the first screen.
const updateChecks = () => import('./app_update.ts').then((module) => module.appUpdateChecks());

// The tab shell hands itself over when it starts: looking it up earlier would build the lazily registered controller.
let started: CommerceTabBar | null = null;

/** The started tab shell as the commerce widgets read it; null before route "/" has built it. */
export function startedTabBar(): CommerceTabBar | null {
  return started;
}

/** The run's own native channel, route observer and analytics, as the tab shell reaches them. */
export const tabBarServices: TabBarServiceNeeds = {
  nativeCalls: () => CustomChannelManager.instance,
  routeChanges: () => RouteObserverNotifier.shared,
  firebase: () => FireBaseManager.instance,
};

/** The running home controller as the tab shell reads it; null while none runs. */
export function tabShellHome(): TabBarHome | null {
  const home = findHomeController();
  if (!(home instanceof HomeController) || home.isClosed) return null;
  return {
    get visibleBottom() {
      return home.visibleBottom;
    },
    get scrollExtent() {
      return home.scrollExtent;
    },
    clearExposureKeys: () => home.help.clearExposureKeys(),
    whenLoginRequestSurveyPop: () => homeNeeds.get('popups').whenLoginRequestSurveyPop(),
  };
}

/**
 * The application-wide controllers of the first screen that route "/" starts: the try-on controller at once; the
 * main controller (floating buttons, shared loads, link handlers) draws nothing of that screen, so its code loads
 * and it starts once the screen has painted. What waits for it (a back-to-top handler, a tapped push) runs then.
 * Answers when the main controller has started.
 */
export function startFirstScreenControllers(): Promise<void> {
  registry.put(TryOnController, new TryOnController(), { permanent: true });
  holdLaunchLinks();
  mainAppMayStart();
  return new Promise((started) => {
    afterFirstScreen(() => startMainAppController().then(started));
  });
}

/**
 * The tab shell's needs: the web layer's link interception, the home and account controllers while they run, the
 * update checks (after the first screen, with their code), the late part its account tab waits for, the
 * controllers route "/" starts, the commerce widgets' tab switch, and the try-on state a shake asks for.
 */
export function wireTabShell(): void {
  tabbarNeeds.plug({
    // The interception's code (and the web views' allow list) comes with the first address the native side sends.
    web: {
      interceptAndRedirect: async (url) => (await loadInterceptAndRedirect()).interceptAndRedirect(url),
    },
    home: { homeController: tabShellHome },
    updates: {
      requestAppUpdate: (forcePopup) =>
        afterFirstScreen(() => updateChecks().then((checks) => checks.requestAppUpdate(forcePopup))),
      requestGrayTestVersion: () =>
        afterFirstScreen(() => updateChecks().then((checks) => checks.requestGrayTestVersion())),
    },
    // The account controller starts with the late part; until then the Mine tab has none to refresh.
    account: {
      account: () => {
        const account = lateAccount();
        return account ? accountForTabBar(account) : null;
      },
    },
    late: { lateControllers: () => loadLatePart().then(() => undefined) },
    shellControllers: { startFirstScreenControllers },
    // The floating buttons and coupon cards read the selected tab and switch tabs through the started shell.
    widgets: {
      tabBarStarted: (selection) => {
        started = selection;
      },
    },
    tryOn: {
      arSupported: () => runningTryOn()?.isDeviceSupportAr.value === true,
      productDetail: () => findArTryOnController()?.purchase.sides?.detail ?? null,
    },
    services: tabBarServices,
  });
}
