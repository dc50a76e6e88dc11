import type { Route } from './route.ts';

/**
 * Told of every change of a navigator's stack, after the change. `previousRoute` is the route below: the one a
 * push covered, the one a pop uncovered, the one under a removed route (null when there is none). A replacement
 * gives the new route and the route it replaced.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** A view that wants to know when its route is covered or uncovered. */
export interface RouteAware {
  /** Its route was pushed (called at once on subscription). */
  didPush?(): void;
  /** The route above its route was popped; its route is on top again. */
  didPopNext?(): void;
  /** A route was pushed over its route. */
  didPushNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
}

/**
 * An observer that tells subscribed views about pushes and pops of the routes it accepts (pages unless told
 * otherwise); a change involving a route it does not accept, such as a dialog over a page, is not told.
 */
export class RouteObserver implements NavigatorObserver {
  readonly #listeners = new Map<Route, Set<RouteAware>>();
  readonly #accepts: (route: Route) => boolean;

  constructor(accepts: (route: Route) => boolean = (route) => route.kind === 'page') {
    this.#accepts = accepts;
  }

  /** Subscribing again for the same route changes nothing. */
  subscribe(aware: RouteAware, route: Route): void {
    let subscribers = this.#listeners.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this.#listeners.set(route, subscribers);
    }
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  /** Removes the subscriber from every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, subscribers] of this.#listeners) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this.#listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!previousRoute || !this.#accepts(route) || !this.#accepts(previousRoute)) return;
    for (const aware of this.#subscribers(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!previousRoute || !this.#accepts(route) || !this.#accepts(previousRoute)) return;
    for (const aware of this.#subscribers(previousRoute)) aware.didPopNext?.();
    for (const aware of this.#subscribers(route)) aware.didPop?.();
  }

  didRemove(_route: Route, _previousRoute: Route | null): void {}

  didReplace(_newRoute: Route, _oldRoute: Route): void {}

  #subscribers(route: Route): RouteAware[] {
    return [...(this.#listeners.get(route) ?? [])];
  }
}
