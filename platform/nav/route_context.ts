import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteNavigator } from './navigator.ts';
import type { Route, WillPopHandler } from './route.ts';

export interface RouteContextValue {
  readonly route: Route;
  readonly navigator: RouteNavigator;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRouteContext(hook: string): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error(`${hook} is used outside a route of a NavigatorHost.`);
  return value;
}

/** The route this view is shown in: its name, arguments and kind. */
export function useRoute(): Route {
  return useRouteContext('useRoute').route;
}

/** The navigator that shows this view. */
export function useNavigator(): RouteNavigator {
  return useRouteContext('useNavigator').navigator;
}

/**
 * Lets the view answer the back gesture while its route is on top: `handler` returning false keeps the route
 * (it may run a leave flow of its own instead). The latest handler is the one asked.
 */
export function useWillPop(handler: WillPopHandler): void {
  const { route } = useRouteContext('useWillPop');
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => route.addWillPop(() => latest.current()), [route]);
}
