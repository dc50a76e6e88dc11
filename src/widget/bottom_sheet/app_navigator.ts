import type { RouteNavigator } from '@platform/nav';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';

/** The application's root navigator, which the kit's own sheets and dialogs open on. */
export function appNavigator(): RouteNavigator {
  const navigator = rootNavigatorKey.currentState;
  if (!navigator)
    throw new Error('The application navigator is not set up yet (rootNavigatorKey.currentState).');
  return navigator;
}
