// The maker's web container: the page, its script bridge, the bridge services and the delegates an
// application implements. It knows nothing of the application.

export type {
  HalvornWebConfig,
  JsonObject,
  WebCommonDelegate,
  WebDialogDelegate,
  WebImageDelegate,
  WebRecordEventDelegate,
  WebRouterDelegate,
  WebRouterName,
  WebShareDelegate,
  WebSystemDelegate,
  WebUserDelegate,
  WebVitalityDelegate,
  WebVitalityModel,
  WebWishDelegate,
} from './delegate/web_delegates.ts';
export { HalvornWebPage, type HalvornWebPageProps } from './halvorn_web_page.tsx';
export { HalvornWebPageController, type WebPageLog } from './halvorn_web_page_controller.ts';
export { analyzeColor } from './help/analyze_color.ts';
export { type JsEnvelope, type JsMethod, JsMethodMappingUtil } from './help/js_method.ts';
export { dealUrl, encodeFullAddress, getGroupId, pathSegments } from './help/page_address.ts';
export { hostAllowed, isBlackList, isWhiteList, urlAllow, type WebAllowList } from './help/url_helper.ts';
export { type WebArguments, webArgumentsOf } from './help/web_arguments.ts';
export { nextWebSceneTag, webSceneConNum } from './help/web_scene_tags.ts';
export { channelEnvelope, jsChannels, registerOldJsMethod } from './mixin/register_old_js_method.ts';
export { callbackNamePattern, HalvornWebService, WebReplies } from './service/halvorn_web_service.ts';
export { parseGiftSplicing } from './service/web_router_service.ts';
export { WebPageBar, type WebPageBarProps, webPageLayout } from './web_page_bar.tsx';
