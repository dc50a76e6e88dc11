// The web-view plug-in: a native web view laid over the application inside a reported rectangle.

export {
  Broadcast,
  type LaunchOptions,
  rectMap,
  type WebViewHttpError,
  type WebViewRect,
  type WebViewState,
  type WebViewStateChanged,
  WebviewPlugin,
  webViewStateChangedFromMap,
  webviewChannelName,
  webviewEventChannelName,
} from './src/base.ts';
export type { JavascriptChannel } from './src/javascript_channel.ts';
export type { JavascriptMessage } from './src/javascript_message.ts';
export { WebviewScaffold, type WebviewScaffoldProps } from './src/webview_scaffold.tsx';
export { ScaffoldRects, scaffoldBack } from './src/webview_scaffold_logic.ts';
