// The web views' public surface: what any file outside src/page/webview/ may import.

export { pushHalvornWeb } from './halvorn_web_impl/halvorn_web_config_impl.ts';
export type { WebArguments } from './web_scene_arguments.ts';
export { WebSceneArguments } from './web_scene_arguments.ts';
export { webSceneRoute } from './web_scene_kind.ts';
export {
  loadAppWebViewScene,
  loadHalvornWebConfigImpl,
  loadInterceptAndRedirect,
  loadWebSceneArguments,
  loadWebScenePage,
  loadWebviewStaticScene,
  openHalvornWeb,
  type WebSceneFields,
} from './webview_loaders.ts';
export type {
  WebviewAppbarEntry,
  WebviewCampaignNeeds,
  WebviewCartNeeds,
  WebviewChatNeeds,
  WebviewDocumentsNeeds,
  WebviewNeeds,
  WebviewPopupNeeds,
  WebviewServiceNeeds,
  WebviewSessionNeeds,
  WebviewTabShellNeeds,
  WebviewWishesNeeds,
  WebWishState,
} from './webview_needs.ts';
export { webviewNeeds } from './webview_needs.ts';
