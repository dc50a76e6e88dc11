import { type Route, RouteObserver } from '@platform/nav';
import { AppPages, RouteState } from './app_pages.ts';
import { RouteObserverNotifier } from './route_observer_notifier.ts';

/** A route's name; unnamed routes count as the empty text. */
function nameOf(route: Route | null | undefined): string {
  return route?.name ?? '';
}

/** A route's name in a change record: null when there is no route. */
function changeName(route: Route | null): string | null {
  return route ? nameOf(route) : null;
}

/**
 * The application's observer of the root navigator: it keeps the navigation history and the route-name fields of
 * `AppPages`, then tells `RouteObserverNotifier.shared`. Subscribed views hear of pushes and pops of pages as with
 * any route observer. Every change is handled, dialogs and sheets included, so their names reach the history.
 */
export class AppRouteObservers extends RouteObserver {
  override didPush(route: Route, previousRoute: Route | null): void {
    RouteObserverNotifier.shared.lastChange = { type: 0, from: changeName(previousRoute), to: nameOf(route) };
    AppPages.previousRouteName = nameOf(previousRoute);
    super.didPush(route, previousRoute);
    AppPages.currentRouteState = RouteState.ADD;
    const name = nameOf(route);
    AppPages.changedRouteName = name;
    if (name !== '') {
      AppPages.history.push(name);
      AppPages.historyRoute.push(route);
    }
    this._getSecondLastRouteName();
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    RouteObserverNotifier.shared.lastChange = { type: 1, from: nameOf(route), to: changeName(previousRoute) };
    AppPages.previousRouteName = nameOf(previousRoute);
    super.didPop(route, previousRoute);
    this._takeOut(route, RouteState.BACK);
  }

  override didRemove(route: Route, previousRoute: Route | null): void {
    RouteObserverNotifier.shared.lastChange = { type: 2, from: changeName(previousRoute), to: nameOf(route) };
    AppPages.previousRouteName = nameOf(previousRoute);
    this._takeOut(route, RouteState.DEL);
  }

  override didReplace(newRoute: Route, oldRoute: Route): void {
    RouteObserverNotifier.shared.lastChange = { type: 3, from: nameOf(oldRoute), to: nameOf(newRoute) };
    AppPages.previousRouteName = nameOf(oldRoute);
    AppPages.changedRouteName = nameOf(oldRoute);
    AppPages.currentRouteState = RouteState.REPLACE;
    const index = AppPages.history.indexOf(nameOf(oldRoute));
    const name = nameOf(newRoute);
    if (name !== '') {
      if (index > 0) {
        AppPages.history[index] = name;
        AppPages.historyRoute[index] = newRoute;
      } else {
        AppPages.history.push(name);
        AppPages.historyRoute.push(newRoute);
      }
    }
    this._getSecondLastRouteName();
  }

  /** A pop or removal: the name's last entry leaves `history`, the route object itself `historyRoute`. */
  private _takeOut(route: Route, state: RouteState): void {
    AppPages.currentRouteState = state;
    const name = nameOf(route);
    AppPages.poppedRouteName = name;
    AppPages.changedRouteName = name;
    const nameIndex = AppPages.history.lastIndexOf(name);
    if (nameIndex >= 0) AppPages.history.splice(nameIndex, 1);
    const routeIndex = AppPages.historyRoute.indexOf(route);
    if (routeIndex >= 0) AppPages.historyRoute.splice(routeIndex, 1);
    this._getSecondLastRouteName();
  }

  /** The common end of every change: the top names, then the notifier's listeners. */
  private _getSecondLastRouteName(): void {
    const { history } = AppPages;
    const last = history[history.length - 1];
    if (last !== undefined) AppPages.currentRouteName = last;
    AppPages.secondLastRouteName = history.length >= 2 ? (history[history.length - 2] ?? '/') : '/';
    RouteObserverNotifier.shared.notifyListeners();
  }
}

/** The application's route observer, installed first on the root navigator. */
export const routeObserver = new AppRouteObservers();
