// The web view: one page in a frame with named channels, calls into the page, history, navigation decisions and
// load states; and its memory double for tests. Apart from the navigator so that the first page does not carry it.

export {
  type ChannelMessage,
  type DeliveredCall,
  FrameWebView,
  type JsonValue,
  MemoryWebView,
  type WebViewController,
  type WebViewDecision,
  type WebViewNavigationDelegate,
} from './web_view.ts';
