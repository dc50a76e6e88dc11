import type { PageDefinition, Route } from '@platform/nav';
import { rootNavigatorKey } from './navigator_key.ts';

/** The kind of the last navigation change. */
export const RouteState = {
  NONE: 'NONE',
  ADD: 'ADD',
  BACK: 'BACK',
  REPLACE: 'REPLACE',
  DEL: 'DEL',
} as const;

export type RouteState = (typeof RouteState)[keyof typeof RouteState];

/**
 * The named pages of the application and the navigation history that the route observers keep. Everything lives
 * for the run; the history and the name fields change only through `AppRouteObservers`, `oldHistory` only through
 * the tab shell's route listener.
 */
export class AppPages {
  /** The route table; the wiring hands it in before the root navigator is made (`src/wiring/route_table.ts`). */
  static routes: readonly PageDefinition[] = [];

  /** Names of the named routes on the navigator (pages, and dialogs and sheets pushed with a name), oldest first. */
  static history: string[] = [];
  /** The route objects of the names in `history`, same order (pop and removal may make the two differ). */
  static historyRoute: Route[] = [];
  /** The tab shell's copy of `history` after each change it has handled. */
  static oldHistory: string[] = [];
  static currentRouteState: RouteState = RouteState.NONE;
  /** The last entry of `history`. */
  static currentRouteName = '';
  /** The entry before the last of `history`; "/" while it holds fewer than two. */
  static secondLastRouteName = '/';
  /** The route below the route of the last change (for a replacement, the replaced route). */
  static previousRouteName = '';
  /** The route of the last change: pushed, popped, removed or replaced. */
  static changedRouteName = '';
  /** The last route popped or removed. */
  static poppedRouteName = '';

  private constructor() {}

  /** A new list of the routes of `historyRoute` with that name, in history order. */
  static getRoutesByName(name: string): Route[] {
    return AppPages.historyRoute.filter((route) => (route.name ?? '') === name);
  }

  /**
   * Removes every route of that name from the root navigator except the top-most route of the history. Nothing
   * happens without a navigator or when the name is not in the history.
   */
  static removeAllName(name: string): void {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) return;
    for (const route of AppPages.getRoutesByName(name)) {
      // Checked at each step: the observers take every removed route out of `historyRoute` as it goes.
      if (route !== AppPages.historyRoute[AppPages.historyRoute.length - 1]) navigator.removeRoute(route);
    }
  }
}

/** What the middlewares use of `AppPages`. */
export interface RouteHistoryAccess {
  readonly history: readonly string[];
  removeAllName(name: string): void;
}
