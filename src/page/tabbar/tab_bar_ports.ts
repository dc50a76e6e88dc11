import { HomeController } from '@/page/home/home_controller.ts';
import { homePorts } from '@/page/home/home_ports.ts';
import { findHomeController } from '@/routes/shell_controllers.ts';

// What the tab shell reads and calls of subsystems that are not part of it: the web layer's link interception,
// the home controller, the update and grey-release checks, and the account controller, which starts after the
// first screen. The wiring plugs them in with
// `configureTabBarPorts`; until then the shell behaves as if they did not exist yet. The home controller is
// found by its token while it runs.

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

/** The app-update and grey-release checks. */
export interface TabBarUpdateChecks {
  requestAppUpdate(forcePopup: boolean): void;
  requestGrayTestVersion(): void;
}

/** The account controller, as far as the Mine tab refreshes it. */
export interface TabBarAccount {
  getStatistics(): unknown;
  getUnpaidNum(): unknown;
  /** The points of the points service (`pointsInfo.getPublicCrmPoint`). */
  refreshPoints(): unknown;
}

export interface TabBarPorts {
  /** True when the application handled the URL itself. */
  interceptAndRedirect(url: string): boolean | Promise<boolean>;
  homeController(): TabBarHome | null;
  updateChecks(): TabBarUpdateChecks | null;
  /** The running account controller; null before it has started. */
  account(): TabBarAccount | null;
  /**
   * Settles once the controllers that start after the first screen (account, cart, sign-in, wishlist) run: the
   * account tab waits for it.
   */
  lateControllers(): Promise<void>;
}

/** The running home controller as the tab shell reads it; null while none runs. */
function runningHome(): TabBarHome | null {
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
    whenLoginRequestSurveyPop: () => homePorts().whenLoginRequestSurveyPop(),
  };
}

const unwired: TabBarPorts = {
  interceptAndRedirect: () => false,
  homeController: runningHome,
  updateChecks: () => null,
  account: () => null,
  lateControllers: () => Promise.resolve(),
};

let ports: TabBarPorts = { ...unwired };

export function tabBarPorts(): TabBarPorts {
  return ports;
}

/** Wires services in; the ones left out keep what they had. */
export function configureTabBarPorts(services: Partial<TabBarPorts>): void {
  ports = { ...ports, ...services };
}

/** Back to nothing wired (tests). */
export function resetTabBarPorts(): void {
  ports = { ...unwired };
}
