import type { RouteNavigator } from '@platform/nav';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';

/** The root navigator the address pages open and close through; none before the root view made it. */
export function addressNavigator(): RouteNavigator | null {
  return rootNavigatorKey.currentState;
}

/** The arguments of the route on top, as a map; an empty one when they are no map. */
export function routeArgumentMap(): Readonly<Record<string, unknown>> | null {
  const value = addressNavigator()?.arguments;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
