import { RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { tabbarNeeds } from '@/page/tabbar/index.ts';
import { AppPages, RouteState } from '../route_names/app_pages.ts';
import { AppRouteObservers } from '../route_names/app_route_observers.ts';
import { rootNavigatorKey } from '../route_names/navigator_key.ts';
import { RouteObserverNotifier } from '../route_names/route_observer_notifier.ts';
import { appRoutes } from './app_routes.tsx';

/** Forgets the navigation of an earlier test: the history, the name fields and the root navigator. */
export function resetNavigation(): void {
  AppPages.history = [];
  AppPages.historyRoute = [];
  AppPages.oldHistory = [];
  AppPages.currentRouteState = RouteState.NONE;
  AppPages.currentRouteName = '';
  AppPages.secondLastRouteName = '/';
  AppPages.previousRouteName = '';
  AppPages.changedRouteName = '';
  AppPages.poppedRouteName = '';
  RouteObserverNotifier.shared.lastChange = null;
  rootNavigatorKey.currentState = null;
  // The browser's history and address keep the pages that were open; a test's navigator must not open the last
  // test's again (a page the address names opens at start).
  if (typeof window !== 'undefined') window.history.replaceState(null, '', '/');
}

/** A started root navigator over the application's route table, its observer and a registry of its own. */
export function startAppNavigator(registry = new Registry()): RouteNavigator {
  resetNavigation();
  // These tests are about the routes: route "/" starts no application-wide controllers unless a test has them.
  if (tabbarNeeds.missing().includes('shellControllers.startFirstScreenControllers')) {
    tabbarNeeds.stand('shellControllers', { startFirstScreenControllers: () => undefined });
  }
  const navigator = new RouteNavigator({
    // The table as the wiring hands it to the root navigator.
    pages: AppPages.routes.length > 0 ? AppPages.routes : appRoutes(AppPages),
    observers: [new AppRouteObservers()],
    registry,
  });
  rootNavigatorKey.currentState = navigator;
  navigator.start();
  return navigator;
}

/** The navigation fields as one value, for comparing whole states. */
export function navigationState() {
  return {
    history: [...AppPages.history],
    currentRouteName: AppPages.currentRouteName,
    secondLastRouteName: AppPages.secondLastRouteName,
    previousRouteName: AppPages.previousRouteName,
    changedRouteName: AppPages.changedRouteName,
    poppedRouteName: AppPages.poppedRouteName,
    currentRouteState: AppPages.currentRouteState,
    lastChange: RouteObserverNotifier.shared.lastChange,
  };
}
