import type { RouteNavigator } from '@platform/nav';

/**
 * The application-wide handle on the root navigator and its overlay: navigation outside a page (links, pushes,
 * start-up pop-ups, `AppPages.removeAllName`) goes through `currentState`, and views of the whole application
 * (the floating buttons, the update dialog) mount into `overlay` with a portal.
 */
export class NavigatorKey {
  /** The root navigator; null until the root view has made it. */
  currentState: RouteNavigator | null = null;
  /**
   * A layer above every route, inside the application scene; null until the scene is on screen. It lets touches
   * through, so what mounts into it sets `pointer-events: auto` on its own boxes.
   */
  overlay: HTMLElement | null = null;
}

/** The one key of the run; `TessaralApp.navigatorKey` is this object. */
export const rootNavigatorKey = new NavigatorKey();
