/** A native-to-application call the developer panel can fill in with one tap. */
export interface NativeCallPreset {
  readonly id: string;
  readonly label: string;
  readonly channel: string;
  readonly method: string;
  /** The arguments as JSON text; empty for none. */
  readonly argumentsText: string;
}

export const mainNativeChannel = 'flutter_native_android';
export const arTryOnNativeChannel = 'flutter_native_ar_try_on';
export const paymentEventNativeChannel = 'Adyen_Event_Dmp';

/** Channels on which the native side calls the application. */
export const appBoundChannels: readonly string[] = [
  mainNativeChannel,
  arTryOnNativeChannel,
  paymentEventNativeChannel,
  'halvornix_webview_plugin',
];

/** The calls the native side makes into the application, with example arguments. */
export const nativeCallPresets: readonly NativeCallPreset[] = [
  {
    id: 'push-tap',
    label: 'Push tap',
    channel: mainNativeChannel,
    method: 'ios_Click_Push_Open_Flutter',
    argumentsText: '{"page": "cart"}',
  },
  {
    id: 'link-launch',
    label: 'Link launch',
    channel: mainNativeChannel,
    method: 'ios_To_Flutter_URL_Launch_APP',
    argumentsText: '{"url": "pellara://goods-detail/12"}',
  },
  {
    id: 'page-jump',
    label: 'Page jump',
    channel: mainNativeChannel,
    method: 'Native_To_Flutter_If_Jump_Page',
    argumentsText: '"pellara://goods-detail/12"',
  },
  ...(['View', 'Leave', 'Continue', 'Cancel'] as const).map((event) => ({
    id: `card-sheet-${event.toLowerCase()}`,
    label: `Card sheet: ${event}`,
    channel: paymentEventNativeChannel,
    method: event,
    argumentsText: '',
  })),
];
