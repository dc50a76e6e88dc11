// The web container's public surface: what any file outside src/page/webview/ may import.

export { pushHalvornWeb, webSceneRoute } from './halvorn_web_impl/halvorn_web_config_impl.ts';
export { checkFilePathAndIntercept, interceptAndRedirect } from './intercept_and_redirect.ts';
export type { WebArguments } from './web_scene_arguments.ts';
export { WebSceneArguments } from './web_scene_arguments.ts';
export { loadHalvornWebConfigImpl, loadWebSceneArguments } from './webview_loaders.ts';
export type { WebviewDocumentsNeeds, WebviewNeeds, WebviewTabShellNeeds } from './webview_needs.ts';
export { webviewNeeds } from './webview_needs.ts';
