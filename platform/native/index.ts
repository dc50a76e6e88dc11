// Method and event channels to the native side, and the simulated native host that answers them: the Android
// side of the application written in TypeScript, with its call log, its plain pages and a developer panel.

export {
  type NativeCallDirection,
  type NativeCallEntry,
  type NativeCallFailure,
  type NativeCallFilter,
  NativeCallLog,
  type NativeCallOutcome,
} from './call_log.ts';
export { type ChannelValue, copyChannelValue } from './codec.ts';
export { NativeDevPanel, NativeDevPanelHost } from './dev_panel.tsx';
export { NativeDevPanelController, type PanelOutcome } from './dev_panel_controller.ts';
export { isNativePanelShortcut, nativePanelQueryParameter } from './dev_panel_keys.ts';
export {
  appBoundChannels,
  arTryOnNativeChannel,
  mainNativeChannel,
  type NativeCallPreset,
  nativeCallPresets,
  paymentEventNativeChannel,
} from './dev_panel_presets.ts';
export {
  EventChannel,
  type EventListenOptions,
  type EventStream,
  type EventSubscription,
} from './event_channel.ts';
export { MethodCodecError, MissingPluginException, PlatformException } from './exceptions.ts';
export type { EventSink, MethodCall, MethodCallHandler, NativeMessenger } from './messenger.ts';
export { MethodChannel } from './method_channel.ts';
export {
  type NativeEventError,
  NativeHost,
  type NativeHostOptions,
  type NativeMethodCall,
  type NativeMethodHandler,
  nativeHost,
} from './native_host.ts';
export { loadNativeHostLayer } from './native_host_layer_loader.ts';
export { AndroidView, hasNativeView, type NativeViewProps, registerNativeView } from './native_views.tsx';
export {
  arSupportOfQuery,
  installSimulatedArSupport,
  nativeArQueryParameter,
  SimulatedArSwitch,
  simulatedArSwitch,
} from './simulated_ar_support.ts';
export {
  installSimulatedPayments,
  nativePaymentsQueryParameter,
  outcomeOfQuery,
  type SimulatedPaymentOutcome,
  SimulatedPaymentSettings,
  simulatedCards,
  simulatedPaymentMethods,
  simulatedPaymentOutcomes,
  simulatedPayments,
} from './simulated_payments.ts';
export type {
  ScreenPreviewFiles,
  ScreenPreviewOptions,
  ScreenPreviewSurface,
  ScreenVideoRecording,
  SimulatedScreenPreview,
} from './simulated_screen_preview.ts';
export { loadSimulatedScreenPreview } from './simulated_screen_preview_loader.ts';
export { SimulatedScreenHost } from './simulated_screen_view.tsx';
export {
  type PendingSimulatedScreen,
  type SimulatedScreenChoice,
  type SimulatedScreenOptions,
  type SimulatedScreenResponder,
  SimulatedScreens,
} from './simulated_screens.ts';
export {
  defaultProviderEndpoints,
  installSimulatedFacebook,
  type SimulatedProviderEndpoints,
  simulatedGoogleChooser,
} from './simulated_sign_in.ts';
export { loadSimulatedTryOn } from './simulated_try_on_loader.ts';
export type { ArViewRenderer, SimulatedTryOnSettings } from './simulated_try_on_settings.ts';
export type { SimulatedWebView, SimulatedWebViewState } from './simulated_web_view.ts';
export { installSimulatedWebView } from './simulated_web_view_install.ts';
