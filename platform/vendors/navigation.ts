/** What the SDKs' navigation observers read of a route: its name (none for unnamed routes). */
export interface VendorRoute {
  readonly name?: string | null;
}

/** The navigator's observer calls, as the error reporter and the performance agent take them. */
export interface VendorNavigationObserver {
  didPush(route: VendorRoute, previousRoute: VendorRoute | null): void;
  didPop(route: VendorRoute, previousRoute: VendorRoute | null): void;
  didRemove(route: VendorRoute, previousRoute: VendorRoute | null): void;
  didReplace(newRoute: VendorRoute | null, oldRoute: VendorRoute | null): void;
}

export interface FinishedRouteSpan {
  readonly route: string;
  readonly start: number;
  readonly end: number;
}

export function routeName(route: VendorRoute | null | undefined): string | null {
  return route?.name ? route.name : null;
}

/** Times how long each route stays on top: a change ends the span of the route it covers or removes. */
export class RouteSpanTimer {
  private _current: { route: string; start: number } | null = null;

  constructor(private readonly now: () => number) {}

  get currentRoute(): string | null {
    return this._current?.route ?? null;
  }

  /** Puts `route` on top (null: nothing named is); tells the span that ended and whether a new one began. */
  show(route: string | null): { ended: FinishedRouteSpan | null; started: boolean } {
    const previous = this._current;
    if ((previous?.route ?? null) === route) return { ended: null, started: false };
    const time = this.now();
    this._current = route === null ? null : { route, start: time };
    return {
      ended: previous ? { route: previous.route, start: previous.start, end: time } : null,
      started: route !== null,
    };
  }
}

/** A navigation change as the SDKs see it: the route left, the route reached, and the route now on top. */
export type NavigationChange = (
  state: string,
  from: VendorRoute | null,
  to: VendorRoute | null,
  /** undefined: the route on top did not change. */
  top: VendorRoute | null | undefined,
) => void;

/** The observer both SDKs install: it turns each navigator call into one change, tracking the top route. */
export function routeSpanObserver(
  routes: RouteSpanTimer,
  changed: NavigationChange,
): VendorNavigationObserver {
  return {
    didPush: (route, previous) => changed('didPush', previous, route, route),
    didPop: (route, previous) => changed('didPop', route, previous, previous),
    didRemove: (route, previous) => {
      const top = routeName(route) === routes.currentRoute ? previous : undefined;
      changed('didRemove', route, previous, top);
    },
    didReplace: (newRoute, oldRoute) => {
      const top = routeName(oldRoute) === routes.currentRoute ? newRoute : undefined;
      changed('didReplace', oldRoute, newRoute, top);
    },
  };
}
