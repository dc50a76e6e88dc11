// The webview area's code that loads apart from the start, each part on its first use.

export const loadHalvornWebConfigImpl = () => import('./halvorn_web_impl/halvorn_web_config_impl.ts');

export const loadWebSceneArguments = () => import('./web_scene_arguments.ts');

export const loadWebScenePage = () => import('./web_scene_page.tsx');

export const loadWebviewStaticScene = () => import('./webview_static_scene.tsx');

/** The link interception the tab shell runs on an address the native side sends. */
export const loadInterceptAndRedirect = () => import('./intercept_and_redirect.ts');

export const loadAppWebViewScene = () => import('./app_web_view_scene.tsx');
