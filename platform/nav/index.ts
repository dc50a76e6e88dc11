// The history binding is loaded by the host on its own (a moment after the first page); its types are here.
export type { HistoryPort, LocationPort, PageHideTarget, PopStateTarget } from './browser_history.ts';
export { type KeepState, type RestoreState, useKeptArguments, useKeptState } from './kept_state.ts';
export {
  type BottomSheetOptions,
  type DialogOptions,
  type NamedRouteOptions,
  type NavigatorChange,
  type NavigatorOptions,
  type PageRouteOptions,
  RouteBuildError,
  RouteNavigator,
  type Routing,
  UnknownRouteError,
  withName,
} from './navigator.ts';
export { NavigatorHost, type NavigatorHostProps } from './navigator_host.tsx';
export { type NavigatorObserver, type RouteAware, RouteObserver } from './observer.ts';
export {
  type Binding,
  flattenPages,
  joinRouteName,
  type PageDefinition,
  type PreparedPageBuilder,
  type RouteMiddleware,
} from './page.ts';
export type {
  Route,
  RouteBarrier,
  RouteKind,
  RouteTransition,
  SheetLayout,
  WillPopHandler,
} from './route.ts';
export { useNavigator, useRoute, useWillPop } from './route_context.ts';
export { type FrameNavigateEvent, type FrameNavigation, frameAddress, frameNavigation } from './web_frame.ts';
