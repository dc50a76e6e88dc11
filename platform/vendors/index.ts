// One adapter per vendor SDK, behind a registry that tests can swap doubles into. The default adapters are
// simulations: they log every call in order and post what the real SDK would send to the collection address.

export type {
  AnalyticsItem,
  AnalyticsItemEvent,
  AnalyticsPurchaseEvent,
  AnalyticsSdk,
} from './analytics.ts';
export { SimulatedAnalytics } from './analytics.ts';
export type { AnalyticsPlatformApp, AnalyticsPlatformSdk } from './analytics_platform.ts';
export { defaultAppName, SimulatedAnalyticsPlatform } from './analytics_platform.ts';
export type {
  AttributionDeepLink,
  AttributionDeepLinkResult,
  AttributionDeepLinkStatus,
  AttributionInviteLinkAnswer,
  AttributionInviteLinkParams,
  AttributionInviteLinkResponder,
  AttributionOptions,
  AttributionSdk,
  AttributionStartOptions,
} from './attribution.ts';
export { SimulatedAttribution, simulatedInviteLink } from './attribution.ts';
export type {
  BehaviourAnalyticsSdk,
  BehaviourAnalyticsSettings,
  BehaviourAutoTrackType,
} from './behaviour_analytics.ts';
export { SimulatedBehaviourAnalytics } from './behaviour_analytics.ts';
export type { VendorCallEntry, VendorCallFilter, VendorPostFailure } from './call_log.ts';
export { VendorCallLog } from './call_log.ts';
export type { CodePushSdk, CodePushState } from './code_push.ts';
export { SimulatedCodePush } from './code_push.ts';
export type {
  ConsentButton,
  ConsentCallbacks,
  ConsentConfig,
  ConsentInstance,
  ConsentLayerPosition,
  ConsentLayerState,
  ConsentResponse,
  ConsentSdk,
} from './consent.ts';
export { ConsentPlatformUnsupportedError, SimulatedConsent } from './consent.ts';
export type { CrashReporterKeyValue, CrashReporterSdk } from './crash_reporter.ts';
export { SimulatedCrashReporter } from './crash_reporter.ts';
export type {
  ErrorReporterBeforeSend,
  ErrorReporterBreadcrumb,
  ErrorReporterEvent,
  ErrorReporterException,
  ErrorReporterLevel,
  ErrorReporterOptions,
  ErrorReporterScope,
  ErrorReporterSdk,
} from './error_reporter.ts';
export { ApplicationNotRespondingError, describeThrown, SimulatedErrorReporter } from './error_reporter.ts';
export type { GoogleAccount, GoogleChooser, GoogleSignInClient, GoogleSignInSdk } from './google_sign_in.ts';
export { defaultSimulatedGoogleAccount, SimulatedGoogleSignIn } from './google_sign_in.ts';
export type {
  MarketingCloudCartItem,
  MarketingCloudConfig,
  MarketingCloudEvent,
  MarketingCloudNotificationChannel,
  MarketingCloudProduct,
  MarketingCloudRecommendationLogic,
  MarketingCloudRecommender,
  MarketingCloudSdk,
} from './marketing_cloud.ts';
export { SimulatedMarketingCloud } from './marketing_cloud.ts';
export type { VendorNavigationObserver, VendorRoute } from './navigation.ts';
export type { PerformanceAgentSdk, WebRequestTiming } from './performance_agent.ts';
export { SimulatedPerformanceAgent } from './performance_agent.ts';
export type {
  PushNotification,
  PushPermission,
  PushSdk,
  PushSubscriptionChange,
  PushSubscriptionState,
} from './push.ts';
export { SimulatedPush } from './push.ts';
export type { RecordValue } from './record_value.ts';
export type { SimulatedVendors, VendorAdapters } from './registry.ts';
export {
  configureVendors,
  flushVendorPosts,
  resetVendors,
  useVendorAdapters,
  vendorCallLog,
  vendorSettings,
  vendorSimulation,
  vendors,
} from './registry.ts';
export type {
  RemoteConfigSdk,
  RemoteConfigSettings,
  RemoteConfigUpdate,
  RemoteConfigValue,
} from './remote_config.ts';
export { SimulatedRemoteConfig } from './remote_config.ts';
export type { VendorBatch, VendorBeacon, VendorPoster, VendorRecord, VendorSettings } from './runtime.ts';
export { defaultCollectionBase, fetchPoster } from './runtime.ts';
export type { BatchRule } from './send_queue.ts';
export { sdkBatchRule } from './send_queue.ts';
