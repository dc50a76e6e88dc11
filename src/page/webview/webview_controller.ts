/*
 * Runs one older-style web page: it decorates the address, listens on named message channels,
 * hands each message to a delegate or the session, and answers by calling functions of the page
 * through `WebReplies`. On start the channels are registered first, then the page is loaded, then
 * the visibility listener is started. A message passes the origin check before its handler sees
 * it, and a handler's failure ends in the log. The page's registered functions, the visibility
 * flag and the one-time token reminder are the state that channels and visibility events share.
 */
import { encodeFullAddress, nextWebSceneTag, urlAllow, type WebAllowList, WebReplies } from '@pkg/web_plugin';
import { Controller, type Registry } from '@platform/state';
import type { JsonValue, WebViewController, WebViewNavigationDelegate } from '@platform/web_view';
import { API } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { logger } from '@/app_config/settings/public.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { SocialShare } from '@/widget/share/social_share.ts';
import { WebDialogDelegateImpl } from './halvorn_web_impl/web_dialog_delegate_impl.ts';
import { WebImageDelegateImpl } from './halvorn_web_impl/web_image_delegate_impl.ts';
import { WebRecordEventDelegateImpl } from './halvorn_web_impl/web_record_event_delegate_impl.ts';
import { WebRouterDelegateImpl } from './halvorn_web_impl/web_router_delegate_impl.ts';
import { WebShareDelegateImpl } from './halvorn_web_impl/web_share_delegate_impl.ts';
import { launchURL, WebSystemDelegateImpl } from './halvorn_web_impl/web_system_delegate_impl.ts';
import { WebVitalityDelegateImpl } from './halvorn_web_impl/web_vitality_delegate_impl.ts';
import { WebWishDelegateImpl } from './halvorn_web_impl/web_wish_delegate_impl.ts';
import { interceptAndRedirect } from './intercept_and_redirect.ts';
import type { WebArguments } from './web_scene_arguments.ts';
import { webviewNeeds } from './webview_needs.ts';

type JsonObject = { readonly [key: string]: JsonValue };

/** The only channels a page of any origin may use: closing itself and registering its functions. */
const anyOriginChannels = new Set(['CloseWebView', 'ReceiveInAppWebCommonFunc']);

/**
 * Gives null for broken JSON and also for valid JSON that is not a plain object, so `[1]`, `7`,
 * `null` and an empty message are all turned away alike.
 */
function objectOf(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : null;
  } catch {
    return null;
  }
}

/**
 * Works on the raw message, so a refusal can name its callback before any handler has parsed the
 * text. A message that is not JSON, or whose `Callback` is not a string, gives undefined.
 */
function callbackOf(text: string): string | undefined {
  const callback = objectOf(text)?.Callback;
  return typeof callback === 'string' ? callback : undefined;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The older web view's decoration: its own query first, then currency, version, store, source and referrer. */
export function dealOlderUrl(address: string, args: WebArguments | null): string {
  // The address must be absolute, since `new URL` throws on a relative one.
  const uri = new URL(address);
  const query = new Map<string, string>();
  // A repeated key keeps its first position and its last value: `a=1&b=2&a=3` becomes `a=3&b=2`.
  // In the same way the values set below overwrite a key the page already carries without moving
  // it.
  for (const [key, value] of uri.searchParams) query.set(key, value);
  // An empty currency name also falls back to USD, while the version below falls back only when it
  // is absent.
  query.set('app_currency_code', getCurrentCurrencyName() || 'USD');
  query.set('version', HttpUtil.packageInfo?.version ?? '2.4.0');
  query.set('store_id', '6');
  if (args?.source) query.set('source', args.source);
  const refer = AppPages.previousRouteName;
  // The page name comes from the previous route even when `referUrlPath` replaces the path on the
  // next line.
  query.set('refer_page_name', DataChangeUtil.getNewPageName(refer));
  query.set('refer_url_path', args?.referUrlPath ? args.referUrlPath : refer);
  const scheme = uri.protocol === 'http:' ? 'http' : 'https';
  const search = new URLSearchParams([...query]).toString();
  return `${scheme}://${uri.host}${uri.pathname}${search === '' ? '' : `?${search}`}`;
}

/** Mail and telephone links go to the phone; a "mailto:" with neither address nor host loads as it is. */
export function contactUsInterceptAndRedirect(url: string): boolean {
  let uri: URL;
  try {
    uri = new URL(url);
  } catch {
    // An address that cannot be parsed is not a contact link, so the decision is left to the
    // caller.
    return false;
  }
  logger.d(uri.pathname);
  if (uri.protocol === 'mailto:') {
    const to = decodeURIComponent(uri.pathname) || uri.hostname;
    if (to === '') return false;
    void webviewNeeds.get('services').telAndSms().sendEmail(to, '', '');
    return true;
  }
  if (uri.protocol === 'tel:') {
    const number = uri.pathname || uri.hostname;
    // A bare `tel:` dials nothing but still returns true, so the page does not try to load it.
    if (number !== '') void webviewNeeds.get('services').telAndSms().call(number);
    return true;
  }
  return false;
}

/**
 * The older web page of "/webscene" opened by name: its channels (each with its own message form), the
 * visibility calls, the interception and the wish exchange. Every sender is judged by the origin the browser
 * gives its message, as in the web container.
 */
export class WebviewController extends Controller {
  readonly replies: WebReplies;
  /**
   * Empty until `onInit` has decorated the address.
   */
  pageUrl = '';
  /**
   * Maps an event name such as `onPageView` to the name of the page's function for it. Each
   * accepted registration replaces the whole map.
   */
  readonly pageFunctions = new Map<string, string>();
  /**
   * Starts true, so the first leave is reported even if no show event came before it.
   */
  visible = true;
  pageInfo: JsonObject | null = null;
  /**
   * Set by the page's "backRemind" message and cleared when the token is handed over, so one
   * request gives one answer.
   */
  backRemind = false;
  backRemindCallback: string | null = null;
  /**
   * Both start times are in whole seconds and are set when the channels are registered; the two
   * chat channels send them as `when_in_h5_time`.
   */
  baseStartTime = 0;
  contactUsStartTime = 0;
  private readonly router = new WebRouterDelegateImpl();
  private readonly images = new WebImageDelegateImpl();
  private readonly wishes = new WebWishDelegateImpl();
  private readonly system = new WebSystemDelegateImpl();
  private readonly vitality = new WebVitalityDelegateImpl();
  private readonly dialogs: WebDialogDelegateImpl;

  constructor(
    readonly args: WebArguments | null,
    readonly webCon: WebViewController,
    readonly allowList: WebAllowList,
  ) {
    super();
    this.replies = new WebReplies(webCon, allowList, (line) => logger.d(line));
    // Passed as a function because `pageUrl` is still empty here; the dialogs read it when they
    // need it.
    this.dialogs = new WebDialogDelegateImpl(() => this.pageUrl);
  }

  static init(
    registry: Registry,
    args: WebArguments | null,
    webCon: WebViewController,
    list: WebAllowList,
  ): WebviewController {
    // Each opening is registered under its own tag from `nextWebSceneTag` and not under the class
    // alone.
    return registry.put(WebviewController, new WebviewController(args, webCon, list), {
      tag: nextWebSceneTag(),
    });
  }

  override onInit(): void {
    // The channels must exist before the request below, or a script running early in the page
    // would find none to post to.
    this.setWebViewConfig();
    // `||` sends an empty address to the shop's web address too, not only a missing one.
    const address = encodeFullAddress(this.args?.url || API.webURL);
    this.pageUrl = this._dealUrl(address);
    this.webCon.loadRequest(this.pageUrl);
    // Set before `vitality.init()`, so no visibility event can arrive without a listener.
    this.vitality.vitalityListener = (model) => {
      if (model.isShow) {
        // While the shopper is still signed out the reminder stays set, so a later return can
        // deliver the token. The flag is cleared before sending, which keeps a second show event
        // from sending it again.
        if (model.referUrlPath !== undefined && this.backRemind && webviewNeeds.get('session').isSignedIn()) {
          this.backRemind = false;
          this.setWebLoginInfoFromApp(this.backRemindCallback);
          this.backWebViewPage();
        }
        this.onWebViewShow(model.referPageName, model.referUrlPath);
      } else {
        this.onWebViewClose(model.closeType);
      }
    };
    this.vitality.init();
  }

  override onClose(): void {
    // A page that was already reported as left is not told again, since `onWebViewClose` returns
    // early once `visible` is false.
    this.onWebViewClose(undefined);
    this.vitality.close();
    // Closing during a load would otherwise leave the overlay from `onPageStarted` on screen.
    void progressDismiss();
  }

  private _dealUrl(address: string): string {
    const decorated = dealOlderUrl(address, this.args);
    logger.d(`页面地址：${decorated}`);
    return decorated;
  }

  get navigationDelegate(): WebViewNavigationDelegate {
    return {
      onPageStarted: () => showProgressWithoutMsg(),
      onPageFinished: () => void progressDismiss(),
      onNavigationRequest: (url) => {
        // Both checks run for each address, because their results are taken before they are
        // combined; either one stops the navigation.
        const app = interceptAndRedirect(url);
        const contact = contactUsInterceptAndRedirect(url);
        return app || contact ? 'prevent' : 'navigate';
      },
    };
  }

  setWebViewConfig(): void {
    this.webCon.setNavigationDelegate(this.navigationDelegate);
    this.baseStartTime = nowSeconds();
    this.contactUsStartTime = nowSeconds();
    for (const [channel, handle] of this.channels()) {
      this.webCon.addJavaScriptChannel(channel, ({ message, origin }) => {
        // The check uses the origin delivered with the message, not `pageUrl`, because the page
        // may have moved on to another site since it was loaded.
        if (!anyOriginChannels.has(channel) && !urlAllow(origin, this.allowList)) {
          logger.d(`A bridge call was refused: ${channel} from ${origin}`);
          this.replies.refuse(callbackOf(message), origin);
          return;
        }
        // Starting from a resolved promise brings a synchronous throw and a rejected promise to
        // the same catch. It also means the handler runs only after this callback has returned, so
        // a refusal can overtake an earlier message's reply.
        Promise.resolve()
          .then(() => handle(message))
          .catch((error: unknown) => logger.d(`${channel} failed: ${String(error)}`));
      });
    }
  }

  /** The channels in the order they are added: the wish channel, the base ones, the page's own, contact-us. */
  channels(): [string, (message: string) => unknown][] {
    // Wraps a handler that needs a JSON object: other messages are logged under `prefix` and
    // dropped. The handler's result is returned so that its rejection reaches the catch in
    // `setWebViewConfig`.
    const jsonOr = (prefix: string, run: (object: JsonObject) => unknown) => (message: string) => {
      const object = objectOf(message);
      if (object === null) logger.d(`${prefix}not a JSON object`);
      else return run(object);
    };
    const route = (target: Parameters<WebRouterDelegateImpl['routerEvent']>[0], arg?: JsonObject) =>
      this.router.routerEvent(target, arg);
    return [
      ['ProductWishMethod', jsonOr('ProductWishMethod解析失败：', (o) => this.wishProduct(o))],
      [
        'ReceiveInAppWebCommonFunc',
        (message) => {
          const object = objectOf(message);
          // One value that is not a string rejects the whole message and leaves the earlier
          // registration in place.
          if (object === null || Object.values(object).some((v) => typeof v !== 'string')) return;
          // Registrations are not merged: a page that first sends both functions and then only
          // `onPageView` gets no further close call, and `{}` removes them all.
          this.pageFunctions.clear();
          for (const [key, value] of Object.entries(object)) this.pageFunctions.set(key, String(value));
        },
      ],
      ['ClickClassID', (message) => route('productList', { group_id: message })],
      [
        'ClickProductID',
        (message) => route('productDetail', { product_id: message, source_url: this.pageUrl }),
      ],
      ['FastRegisterDialog', () => this.dialogs.showRegisterOrCouponDialog({})],
      ['GiftAddCart', (message) => this.giftAddCart(message)],
      [
        'livechat',
        () => route('onLineChat', { from_url: this.pageUrl, when_in_h5_time: this.baseStartTime }),
      ],
      ['MyPoints', () => route('myPoint')],
      [
        'ShowDialog',
        jsonOr('ShowDialog 弹窗跳转解析失败：', async (o) => {
          if (o.dialogName === 'QuickRegistrationDialog') {
            // Awaited so that the token is read after the dialog call has completed, when a
            // registration may have changed it.
            await this.dialogs.showRegisterOrCouponDialog(o);
            if (o.backToken === true)
              this.setWebLoginInfoFromApp(typeof o.Callback === 'string' ? o.Callback : null);
          } else if (o.dialogName === 'UpdateVersionDialog') {
            // Only the string "1" forces the pop-up; the number 1 or `true` does not.
            this.dialogs.showAppUpdateDialog(o.forcePopup === '1');
          }
        }),
      ],
      ['BackTokenInfo', (message) => this.setWebLoginInfoFromApp(callbackOf(message) ?? null)],
      [
        'RefreshAccountInfo',
        (message) => (message === '' ? undefined : webviewNeeds.get('session').refreshAccount(message)),
      ],
      [
        'JumpToPage',
        jsonOr('JumpToPage 页面跳转解析失败：', async (o) => {
          await route('name', o);
          // The token follows once the route call has completed, and is left out when the page
          // asked for the home route.
          if (o.RouteName !== '/' && o.backToken === true) {
            this.setWebLoginInfoFromApp(typeof o.Callback === 'string' ? o.Callback : null);
          }
        }),
      ],
      [
        'JumpLinkUrl',
        (message) => launchURL(message).catch((e) => logger.d(`JumpLinkUrl 链接跳转解析失败：${String(e)}`)),
      ],
      ['runJSFunction', (message) => this.replies.send(message, [])],
      [
        'OtherMethod',
        jsonOr('OtherMethod解析失败：', (o) => {
          // Any "OtherMethod" object drops the stored callback but does not clear `backRemind`, so
          // a reminder that is still set would then answer at `apploginSuccess`.
          this.backRemindCallback = null;
          if (o.methodName === 'backRemind') {
            this.backRemindCallback = typeof o.Callback === 'string' ? o.Callback : null;
            this.backRemind = true;
          }
        }),
      ],
      ['ReceiveWebPageInfo', jsonOr('ReceiveWebPageInfo 解析失败：', (o) => (this.pageInfo = o))],
      ['shipping', () => route('shipping')],
      ['wholesale', (message) => logger.d(`wholesale ${message}`)],
      ['ContactUs', () => rootNavigatorKey.currentState?.toNamed('/customerservice')],
      [
        'GABuryRecord',
        jsonOr('webView GA事件解析失败：', (o) => {
          if (typeof o.event !== 'string') return;
          // The key is read as `parmas`, the spelling in the message. A missing value, a list or a
          // plain value is recorded as an empty set of parameters.
          const params =
            typeof o.parmas === 'object' && o.parmas !== null && !Array.isArray(o.parmas) ? o.parmas : {};
          new WebRecordEventDelegateImpl().recordGaEvent(o.event, params as JsonObject);
        }),
      ],
      [
        'LoginIn',
        async (message) => {
          const session = webviewNeeds.get('session');
          // `openSignIn` completes when sign-in closes, whatever the outcome, so the reply is sent
          // either way: the token after a success, `ClearToken` after a guest gives up.
          if (!session.isSignedIn()) await session.openSignIn({});
          this.setWebLoginInfoFromApp(callbackOf(message) ?? null);
        },
      ],
      ['AnniversaryShare', jsonOr('webView 分享事件解析失败：', (o) => this.shareMediaDeal(o))],
      // Contact-us channels.
      ['SendEmail', jsonOr('webView 分享事件解析失败：', (o) => this.system.sendEmail(o))],
      [
        'CallMobile',
        jsonOr('webView 分享事件解析失败：', (o) =>
          this.system.callMobile(typeof o.to === 'string' ? o.to : ''),
        ),
      ],
      [
        'OnLineChat',
        () => route('onLineChat', { from_url: this.pageUrl, when_in_h5_time: this.contactUsStartTime }),
      ],
      [
        'ExternalLaunchUrl',
        jsonOr('webView 分享事件解析失败：', (o) => {
          if (typeof o.to === 'string') this.system.openLink(o.to);
        }),
      ],
      ['DownloadFile', () => logger.d('download file')],
      [
        'ChoosePic',
        jsonOr('webView 分享事件解析失败：', async (o) => {
          // Earlier picks are forgotten first, so each request starts a new selection.
          this.images.clearChoosedImg();
          const result = await this.images.toChoosePic(o);
          // No result means no reply, so the page's callback is not called.
          if (result === null) return;
          this.replies.send(typeof o.Callback === 'string' ? o.Callback : 'appUploadComplete', [result]);
        }),
      ],
      ['ClearChoosedImg', () => this.images.clearChoosedImg()],
      [
        'RemoveOneChoosedImg',
        jsonOr('webView 分享事件解析失败：', (o) => {
          // A fraction or a numeric string is ignored; whether the index is in range is not
          // checked here.
          if (typeof o.index === 'number' && Number.isInteger(o.index))
            this.images.removeOneChoosedImg(o.index);
        }),
      ],
      ['CloseWebView', () => route('closeWeb')],
    ];
  }

  private async giftAddCart(message: string): Promise<void> {
    const parts = message.split('&');
    // The parts are read by position, not by name. `product_id=12&is_glass=1&in_stock=2&is_free=0`
    // gives product "12", glass true, out of stock true and free false; parts in another order
    // would be misread, and parts after the fourth are ignored.
    if (parts.length < 4) return;
    const session = webviewNeeds.get('session');
    if (!session.isSignedIn()) {
      await session.openSignIn({ fast: true });
      // Asked again because sign-in also completes when the guest just closes it; the gift is then
      // dropped.
      if (!session.isSignedIn()) return;
    }
    await this.router.routerEvent('addAndProductDetail', {
      product_id: (parts[0] ?? '').split('=')[1] ?? '',
      is_glass: parts[1] === 'is_glass=1',
      is_out_stock: parts[2] === 'in_stock=2',
      is_free: parts[3] === 'is_free=1',
      source_url: this.pageUrl,
    });
  }

  private async wishProduct(o: JsonObject): Promise<void> {
    const result = await this.wishes.wishProduct(o);
    // Without a result there is neither a reply nor a refresh of the wish map.
    if (result === null) return;
    if (typeof o.Callback === 'string') this.replies.send(o.Callback, [result]);
    // The page first gets the single result, then the whole map two seconds later.
    setTimeout(() => void this._backWishData(), 2000);
  }

  private async _backWishData(): Promise<void> {
    this.replies.send('appWishData', [await this.wishes.backAppWishData()]);
  }

  /** The full wish map now and again two seconds later. */
  backWebViewPage(): void {
    void this._backWishData();
    setTimeout(() => void this._backWishData(), 2000);
  }

  /** "text" content only: Facebook and Twitter (their web pages when the app is missing), else the share sheet. */
  private async shareMediaDeal(o: JsonObject): Promise<void> {
    if (o.contentType !== 'text' || typeof o.content !== 'string') return;
    const content = o.content;
    // Only the share sheet shows its failure to the shopper as a toast; a failure of the two named
    // networks goes to the channel's log.
    if (o.mediaType === 'Facebook') await new WebShareDelegateImpl().shareAction('facebook', '', content);
    else if (o.mediaType === 'Twitter') await new WebShareDelegateImpl().shareAction('twitter', '', content);
    else await SocialShare.shareOptions(content).catch((error: unknown) => void Toast.show(String(error)));
  }

  /**
   * The token is read at the moment of the call, so callers must finish any sign-in first. A null
   * callback means `apploginSuccess`, and a missing token is sent as the text `ClearToken`, which
   * tells the page that nobody is signed in.
   */
  setWebLoginInfoFromApp(callback: string | null): void {
    const token = webviewNeeds.get('session').token();
    this.replies.send(callback ?? 'apploginSuccess', [token ?? 'ClearToken']);
  }

  /**
   * Unlike the close call, this is sent for every show event, even when the page already counts as
   * visible.
   */
  onWebViewShow(pageName: string | undefined, urlPath: string | undefined): void {
    this.visible = true;
    const name = this.pageFunctions.get('onPageView');
    // Missing values are sent as null, because JSON would leave out a key whose value is
    // undefined.
    if (name !== undefined)
      this.replies.sendAny(name, [{ refer_page_name: pageName ?? null, refer_url_path: urlPath ?? null }]);
  }

  onWebViewClose(closeReason: string | undefined): void {
    // One close call per showing: leaving for another page and then closing the view reports only
    // the first.
    if (!this.visible) return;
    const name = this.pageFunctions.get('onPageClose');
    if (name !== undefined) this.replies.sendAny(name, [closeReason ?? 'close']);
    // Cleared even if the page registered no close function, so one registered while hidden is not
    // called until the page has been shown again.
    this.visible = false;
  }

  /**
   * Steps back through the page's own history first; `closePage` runs only when none is left.
   */
  async back(closePage: () => void): Promise<void> {
    if (await this.webCon.canGoBack()) await this.webCon.goBack();
    else closePage();
  }
}
