// The webview area's code that loads apart from the start, each part on its first use.

import type { RouteNavigator } from '@platform/nav';
import type { WebSceneArguments } from './web_scene_arguments.ts';

// The container's opener loads these two before "/webscene" is pushed, so they are fetched ahead with its page.
export const loadHalvornWebConfigImpl = () =>
  import(/* before page /webscene */ './halvorn_web_impl/halvorn_web_config_impl.ts');

export const loadWebSceneArguments = () => import(/* before page /webscene */ './web_scene_arguments.ts');

export const loadWebScenePage = () => import(/* page /webscene */ './web_scene_page.tsx');

export const loadWebviewStaticScene = () => import('./webview_static_scene.tsx');

/** The link interception the tab shell runs on an address the native side sends. */
export const loadInterceptAndRedirect = () => import('./intercept_and_redirect.ts');

export const loadAppWebViewScene = () => import('./app_web_view_scene.tsx');

/** The fields of a `WebSceneArguments`, for opening the container before its code has loaded. */
export type WebSceneFields = ConstructorParameters<typeof WebSceneArguments>[0];

/**
 * `pushHalvornWeb` with the container's code loaded on first use, so no screen that merely links to a web page
 * carries it. A navigator given as null opens nothing, as there; left out, the root navigator opens the page.
 */
export async function openHalvornWeb(
  fields: WebSceneFields,
  navigator?: RouteNavigator | null,
): Promise<unknown> {
  const [{ pushHalvornWeb }, { WebSceneArguments: Arguments }] = await Promise.all([
    loadHalvornWebConfigImpl(),
    loadWebSceneArguments(),
  ]);
  const args = new Arguments(fields);
  return navigator === undefined ? pushHalvornWeb(args) : pushHalvornWeb(args, navigator);
}
