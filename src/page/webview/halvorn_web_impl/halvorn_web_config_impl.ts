import type { RouteNavigator } from '@platform/nav';
import { UrlSchemesUntil } from '@/app_config/url_schemes_until.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import type { WebSceneArguments } from '../web_scene_arguments.ts';
import { type WebContainerArguments, webSceneRoute } from '../web_scene_kind.ts';

/**
 * Opens a shop web page in the web container. Nothing opens for an address without a path after its host (a
 * bare site address is not a page of the shop), nor while a web page is already on top.
 * Answers the page's future (settled when it closes), or nothing when no page was opened.
 */
export function pushHalvornWeb(
  args: WebSceneArguments,
  navigator: RouteNavigator | null = rootNavigatorKey.currentState,
): Promise<unknown> | undefined {
  const parsed = UrlSchemesUntil.parseUrl(args.url);
  if (parsed === null || parsed.segments.length === 0) return undefined;
  if (navigator === null || navigator.currentRouteName === webSceneRoute) return undefined;
  // Plain data, so a reload opens the page again; the marker names the container among the route's two pages.
  const webArguments: WebContainerArguments = {
    title: args.title,
    url: args.url,
    source: args.source,
    referUrlPath: args.referUrlPath,
    webContainer: true,
  };
  return navigator.toNamed(webSceneRoute, { arguments: webArguments });
}
