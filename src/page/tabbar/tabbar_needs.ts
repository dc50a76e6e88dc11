import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import type { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import type { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import type { DetailViewController } from '@/route_names/shell_controllers.ts';

/** The home controller, as far as the tab shell uses it. */
export interface TabBarHome {
  /** Lowest point of the feed seen: scroll offset plus viewport height. */
  readonly visibleBottom: number;
  /** The feed's length: maximum scroll extent plus viewport height. */
  readonly scrollExtent: number;
  /** Forgets the exposures reported during the home view that ended. */
  clearExposureKeys(): void;
  whenLoginRequestSurveyPop(): void;
}

/** The account controller, as far as the Mine tab refreshes it. */
export interface TabBarAccount {
  getStatistics(): unknown;
  getUnpaidNum(): unknown;
  /** The points of the points service (`pointsInfo.getPublicCrmPoint`). */
  refreshPoints(): unknown;
}

/** The selected tab and the switch, as the tab controller hands them to the floating buttons and coupon cards. */
export interface TabBarSelection {
  readonly currentIndex: number;
  changePage(index: number): void;
}

/** The web layer's link interception. */
export interface TabBarWebNeeds {
  /** True when the application handled the URL itself. */
  interceptAndRedirect(url: string): boolean | Promise<boolean>;
}

/** The Home tab's controller. */
export interface TabBarHomeNeeds {
  /** The running home controller; null while none runs. */
  homeController(): TabBarHome | null;
}

/** The app-update and grey-release checks. */
export interface TabBarUpdateNeeds {
  requestAppUpdate(forcePopup: boolean): void;
  requestGrayTestVersion(): void;
}

/** The account controller, which starts after the first screen. */
export interface TabBarAccountNeeds {
  /** The running account controller; null before it has started. */
  account(): TabBarAccount | null;
}

/** The controllers that start after the first screen (account, cart, sign-in, wishlist). */
export interface TabBarLateNeeds {
  /** Settles once they run: the account tab waits for it. */
  lateControllers(): Promise<void>;
}

/** The application-wide controllers of other areas that route "/" starts. */
export interface TabBarShellControllerNeeds {
  /** Starts the ones of the first screen (the try-on controller; the main controller once it has painted). */
  startFirstScreenControllers(): void;
}

/** The commerce widgets (floating buttons, coupon cards), which read and switch the selected tab. */
export interface TabBarWidgetNeeds {
  /** The tab controller has started: the widgets reach it through `selection`. */
  tabBarStarted(selection: TabBarSelection): void;
}

/** The try-on feature. */
export interface TabBarTryOnNeeds {
  /** The device can run the AR try-on. */
  arSupported(): boolean;
  /** The product page's controller the running try-on buys through; none without one. */
  productDetail(): DetailViewController | null;
}

/** The one-per-run services the tab shell listens to and reports through. */
export interface TabBarServiceNeeds {
  /** The native side's calls into the application. */
  nativeCalls(): Pick<CustomChannelManager, 'addNativeToFlutterHandler'>;
  /** The navigation changes, which a tab switch also announces. */
  routeChanges(): Pick<
    RouteObserverNotifier,
    'addListener' | 'removeListener' | 'notifyListeners' | 'lastChange'
  >;
  /** The analytics a shake into the try-on reports to. */
  firebase(): Pick<FireBaseManager, 'shakeIntoTryOn'>;
}

/** What the tab shell needs of the areas it hosts and of the rest of the application. */
export interface TabbarNeeds {
  web: TabBarWebNeeds;
  home: TabBarHomeNeeds;
  updates: TabBarUpdateNeeds;
  account: TabBarAccountNeeds;
  late: TabBarLateNeeds;
  shellControllers: TabBarShellControllerNeeds;
  widgets: TabBarWidgetNeeds;
  tryOn: TabBarTryOnNeeds;
  services: TabBarServiceNeeds;
}

export const tabbarNeeds = defineAreaNeeds<TabbarNeeds>('tabbar', {
  web: { interceptAndRedirect: true },
  home: { homeController: true },
  updates: { requestAppUpdate: true, requestGrayTestVersion: true },
  account: { account: true },
  late: { lateControllers: true },
  shellControllers: { startFirstScreenControllers: true },
  widgets: { tabBarStarted: true },
  tryOn: { arSupported: true, productDetail: true },
  services: { nativeCalls: true, routeChanges: true, firebase: true },
});
