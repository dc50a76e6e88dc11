// What the tab shell reads and calls of subsystems that are not part of it: the web layer's link interception,
// the home controller, and the update and grey-release checks. Their owners wire them in with
// `configureTabBarNeighbours` when they start; until then the shell behaves as if they did not exist yet.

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

export interface TabBarNeighbours {
  /** True when the application handled the URL itself. */
  interceptAndRedirect(url: string): boolean | Promise<boolean>;
  homeController(): TabBarHome | null;
  updateChecks(): TabBarUpdateChecks | null;
}

const unwired: TabBarNeighbours = {
  interceptAndRedirect: () => false,
  homeController: () => null,
  updateChecks: () => null,
};

let neighbours: TabBarNeighbours = { ...unwired };

export function tabBarNeighbours(): TabBarNeighbours {
  return neighbours;
}

/** Wires services in; the ones left out keep what they had. */
export function configureTabBarNeighbours(services: Partial<TabBarNeighbours>): void {
  neighbours = { ...neighbours, ...services };
}

/** Back to nothing wired (tests). */
export function resetTabBarNeighbours(): void {
  neighbours = { ...unwired };
}
