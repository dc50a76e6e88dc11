// The home area's public surface: the Home tab, its controller (the navigation hub), the main app controller and
// what the area needs of the rest of the application. Its page is part of the first screen; the route table loads
// it through `loadHomePage`, the tab shell hosts it directly.

export { readAheadSettled, readHomeDataAhead } from './feed/home_cache_file.ts';
export { findOrPutHomeController, HomeBinding } from './home_binding.ts';
export { HomeController, type HomeControllerPorts, type ProductListArguments } from './home_controller.ts';
export { readDMPdata, saveDMPDataFile } from './home_dmp_file.ts';
export {
  loadConsent,
  loadCustomerAlerts,
  loadHomePage,
  loadMainAppController,
  loadPromptsChat,
  loadRegisterDialogFlow,
} from './home_loaders.ts';
export {
  type CouponFloatSide,
  type FloatBtnListLogicSide,
  type HomeConsentNeeds,
  type HomeCouponListNeeds,
  type HomeFeedNeeds,
  type HomeLandingNeeds,
  type HomeLandingRecords,
  type HomeNeeds,
  type HomeOrderListNeeds,
  type HomePopupNeeds,
  type HomeServiceNeeds,
  type HomeTabBarNeeds,
  type HomeTryOnNeeds,
  homeNeeds,
  type MainAppAlertNeeds,
  type MainAppBlockValues,
  type MainAppCustomerAlertNeeds,
  type MainAppFloatButtonNeeds,
  type MainAppLinkNeeds,
  type MainAppLuckyDrawNeeds,
  type MainAppPaymentManager,
  type MainAppPaymentNeeds,
  type MainAppPromptNeeds,
  type MainAppPrompts,
  type MainAppResources,
  type MainAppStoreNeeds,
  type RegisterCouponSide,
  type RegisterDialogArguments,
  type RegisterDialogOptions,
} from './home_needs.ts';
export { HomePage } from './home_page.tsx';
export { LandingPageEventLogic } from './main_app/landing_page_event_logic.ts';
export { MainAPPController } from './main_app/main_app_controller.ts';
/** For the wiring: the running main controller, to hand to the areas that need it. */
export { runningMainApp, whenMainAppRuns } from './main_app/running_main_app.ts';
export { type OrderListSource, orderListMap } from './order_list_map.ts';
export type { PromptCustomer, PromptPorts, PromptState, PromptsChatHelper } from './prompts_chat_help.ts';
