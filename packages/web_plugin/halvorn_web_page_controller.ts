/*
 * Runs one open web page: it builds the services, opens the script channels, loads the decorated
 * address, and then routes what comes back. Page messages go through the dispatcher, which checks
 * the sender's origin, handles two methods itself and passes the rest to the services. Navigations
 * go through two checks that hand shop links and contact links to native pages. Title, full-screen
 * flag and strip colour are observable state that the view reads. The steps in onInit depend on
 * their order, since loading comes last.
 */
import { Controller, type Registry, rx } from '@platform/state';
import type { WebViewController, WebViewDecision, WebViewNavigationDelegate } from '@platform/web_view';
import type { HalvornWebConfig, WebCommonDelegate, WebUserDelegate } from './delegate/web_delegates.ts';
import { analyzeColor } from './help/analyze_color.ts';
import type { JsEnvelope } from './help/js_method.ts';
import { appBarTitleOf, dealUrl, encodeFullAddress, getGroupId, pathSegments } from './help/page_address.ts';
import { hostAllowed, urlAllow } from './help/url_helper.ts';
import { type WebArguments, webArgumentsOf } from './help/web_arguments.ts';
import { webPluginSettings } from './help/web_plugin_settings.ts';
import { nextWebSceneTag } from './help/web_scene_tags.ts';
import { registerOldJsMethod } from './mixin/register_old_js_method.ts';
import { type HalvornWebService, paramsObject, WebReplies } from './service/halvorn_web_service.ts';
import { WebDialogService } from './service/web_dialog_service.ts';
import { WebImageService } from './service/web_image_service.ts';
import { WebRecordEventService } from './service/web_record_event_service.ts';
import { WebRouterService } from './service/web_router_service.ts';
import { WebShareService } from './service/web_share_service.ts';
import { WebSystemService } from './service/web_system_service.ts';
import { WebUserService } from './service/web_user_service.ts';
import { WebVitalityService } from './service/web_vitality_service.ts';
import { WebWishService } from './service/web_wish_service.ts';

/** The only calls a page of any origin may make: closing itself, full-screen display, registering its functions. */
const anyOriginMethods = new Set(['CloseWebView', 'FullScreenShow', 'ReceiveInAppWebCommonFunc']);

/**
 * Opaque white as an ARGB number. It is the strip's colour outside full screen and the fallback
 * for a colour that cannot be read.
 */
const white = 0xffffffff;

/**
 * Gives null where the URL constructor would throw, so the link checks can answer false for a text
 * that is no absolute address.
 */
function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Where the controller writes its lines. */
export interface WebPageLog {
  d(line: string): void;
}

/** One open shop web page: its web view, its services and the bridge's dispatcher. */
export class HalvornWebPageController extends Controller {
  readonly appBarTitle = rx('');
  readonly isFullScreen = rx(false);
  readonly statusColor = rx(white);
  readonly services: HalvornWebService[] = [];
  webArguments: WebArguments | null = null;
  webUrl: string | null = null;
  /**
   * Whole seconds since the epoch, set when the services are created; zero until then.
   */
  openedAt = 0;
  /**
   * This field and the three after it are filled in by onInit, not by the constructor, so they are
   * undefined until the controller has been started.
   */
  routerService!: WebRouterService;
  systemService!: WebSystemService;
  webCommon!: WebCommonDelegate;
  userDelegate!: WebUserDelegate;
  readonly replies: WebReplies;

  constructor(
    readonly config: HalvornWebConfig,
    readonly arguments_: unknown,
    readonly webCon: WebViewController,
    private readonly log: WebPageLog,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.replies = new WebReplies(webCon, config.allowList, (line) => log.d(line));
  }

  /** Makes the controller, tags it with the next "WebSceneCon_" tag and registers it, which starts it. */
  static init(
    registry: Registry,
    config: HalvornWebConfig,
    args: unknown,
    webCon: WebViewController,
    log: WebPageLog,
  ): HalvornWebPageController {
    return registry.put(HalvornWebPageController, new HalvornWebPageController(config, args, webCon, log), {
      tag: nextWebSceneTag(),
    });
  }

  /**
   * Services come first because the channels and the navigation delegate use them, and the load
   * comes last so that its messages and navigation events find everything in place.
   */
  override onInit(): void {
    this._createService();
    this._setWebConfig();
    // The channels exist before the page loads, so a page that speaks at once is heard.
    registerOldJsMethod(
      this.webCon,
      (envelope, origin) => void this._jsMessage(envelope, origin),
      (line) => this.log.d(line),
    );
    this._initData();
  }

  override onClose(): void {
    for (const service of this.services) service.onClose();
  }

  private _createService(): void {
    const config = this.config;
    this.openedAt = Math.floor(this.now() / 1000);
    this.webCommon = config.buildCommonDelegate();
    this.userDelegate = config.buildUserDelegate();
    const replies = this.replies;
    const wish = config.buildWishDelegate();
    // The address and the opening time are passed as functions, since webUrl is still null here
    // and is set later, in _initData. A plain value would stay null for the router service.
    this.routerService = new WebRouterService(
      config.buildRouterDelegate(),
      this.userDelegate,
      () => this.webUrl,
      () => this.openedAt,
      replies,
    );
    const vitality = new WebVitalityService(config.buildVitalityDelegate(), this.userDelegate, wish, replies);
    this.systemService = new WebSystemService(config.buildSystemDelegate());
    this.services.push(
      new WebUserService(this.userDelegate, replies),
      this.routerService,
      new WebImageService(config.buildImageDelegate(), replies),
      new WebWishService(wish, replies),
      vitality,
    );
    // Runs once the service is in the list but before the channels are registered, so its listener
    // is in place before the first page message.
    vitality.onInit();
    this.services.push(
      new WebDialogService(config.buildDialogDelegate(), this.userDelegate, replies),
      new WebRecordEventService(config.buildRecordEventDelegate(), config),
      this.systemService,
      new WebShareService(config.buildShareDelegate(), replies),
    );
  }

  private _setWebConfig(): void {
    this.webCon.setNavigationDelegate(this.navigationDelegate);
  }

  private _initData(): void {
    this.webArguments = webArgumentsOf(this.arguments_);
    // An empty url in the arguments falls back to the default address just like a missing one,
    // because the test is for a falsy value and not for null alone.
    const address = encodeFullAddress(this.webArguments?.url || this.webCommon.defaultUrl());
    this.appBarTitle.value = this.webArguments?.title ?? '';
    // Runs after the title from the arguments is set, so an appbar_title in the address wins over
    // it. An address without that key leaves the title alone.
    this._dealAppBarTitle(address);
    const decorated = this._dealUrl(address);
    this.webUrl = decorated;
    // The decorated address is also written to the caller's config object, so whoever holds that
    // object sees the address that was really loaded.
    this.config.webUrl = decorated;
    this.webCon.loadRequest(decorated);
  }

  private _dealAppBarTitle(address: string): void {
    // A failure while reading the title is logged and goes no further, so it cannot keep the page
    // from loading or break a navigation callback.
    try {
      const title = appBarTitleOf(address);
      if (title !== null) this.appBarTitle.value = title;
    } catch (error) {
      this.log.d(`appBartitle error: ${String(error)}`);
    }
  }

  private _dealUrl(address: string): string {
    const decorated = dealUrl(address, this.webCommon, this.webArguments);
    this.log.d(`页面地址：${decorated}`);
    return decorated;
  }

  get navigationDelegate(): WebViewNavigationDelegate {
    return {
      onNavigationRequest: (url): WebViewDecision => {
        const intercepted = this.interceptAndRedirect(url);
        const contactUs = this.contactUsInterceptAndRedirect(url);
        return intercepted || contactUs ? 'prevent' : 'navigate';
      },
      // This callback returns no decision, so a match here opens the native page without stopping
      // the navigation. The title is updated first, whether or not a native page takes over.
      onUrlChange: (url) => {
        this.log.d(`onUrlChange: (${url})`);
        if (url === '') return;
        this._dealAppBarTitle(url);
        if (!this.interceptAndRedirect(url)) this.contactUsInterceptAndRedirect(url);
      },
      onPageStarted: (url) => this.log.d(`onPageStarted: (${url})`),
      onPageFinished: (url) => this.log.d(`onPageFinished: (${url})`),
      onProgress: (progress) => {
        if (progress >= 100) this.webCommon.dismissLoading();
      },
    };
  }

  /**
   * The dispatcher. The sender is judged first, by the origin the browser gives its message: a page outside the
   * allow list may only close itself, switch full screen and register its functions; anything else is refused.
   */
  async _jsMessage(envelope: JsEnvelope, origin: string): Promise<void> {
    // Comes before all handling, so a refused message reaches neither the branches below nor a
    // service. For example, LoginIn from an unlisted origin ends here, while FullScreenShow goes
    // on.
    if (!anyOriginMethods.has(envelope.methodName) && !urlAllow(origin, this.config.allowList)) {
      this.log.d(`A bridge call was refused: ${envelope.methodName} from ${origin}`);
      this.replies.refuse(envelope.callBackMethodName, origin);
      return;
    }
    // For this method the callback name is the page function to run, and it is called with no
    // arguments. A message without a name does nothing.
    if (envelope.methodName === 'runJSFunction') {
      if (envelope.callBackMethodName !== undefined) this.replies.send(envelope.callBackMethodName, []);
      return;
    }
    if (envelope.methodName === 'FullScreenShow') {
      // Missing or non-object parameters count as an empty object, which turns full screen off and
      // makes the strip white.
      const params = paramsObject(envelope) ?? {};
      // Only the boolean true counts; the text "true" or the number 1 switches full screen off.
      const fullScreen = params.isFullScreen === true;
      const colour = typeof params.statusColor === 'string' ? params.statusColor : '#FFFFFF';
      // "#1A2B3C" gives 0xff1a2b3c, while "#zz" gives null and so white. Leaving full screen
      // resets the colour, so an old one cannot show up the next time.
      this.statusColor.value = fullScreen ? (analyzeColor(colour) ?? white) : white;
      this.isFullScreen.value = fullScreen;
      return;
    }
    // Services are started in list order, after this method's own code has run. Calling each one
    // inside then means that a plain throw and a rejected promise both end in the log line.
    for (const service of this.services) {
      // Not awaited: a service that fails keeps the message from no other.
      void Promise.resolve()
        .then(() => service.receiveMessages(envelope))
        .catch((error: unknown) =>
          this.log.d(`A bridge service failed on ${envelope.methodName}: ${String(error)}`),
        );
    }
  }

  /** Shop links that native pages show instead of the web view. */
  interceptAndRedirect(address: string): boolean {
    const uri = parse(address);
    if (uri === null) return false;
    const segments = pathSegments(uri);
    this.log.d(`处理是否拦截或重定向${JSON.stringify(segments)}`);
    // Only the shop's own pages, matched as the allow list matches them.
    if (!hostAllowed(uri, this.config.allowList)) return false;
    // Has to stay after the host check: the front page of a foreign site has no segments either
    // and would otherwise open the shop's native home page.
    if (segments.length === 0) {
      void this.routerService.receiveMessages({
        methodName: 'JumpToPage',
        params: { RouteName: '/', closedCurrentPage: true, HomeIndex: 0 },
      });
      return true;
    }
    const [first, second] = segments;
    // A bare "goods-list" stays in the web view because there is no group to show. The group id is
    // what follows "goods-list/", so "goods-list/eyeglasses/?a=1" gives "eyeglasses".
    if (first === 'goods-list' && segments.length >= 2) {
      void this.routerService.pushPage('productList', {
        group_id: getGroupId(address, 'goods-list/'),
        group_name: '',
      });
      return true;
    }
    // The one path segment serves as both id and sku: "goods-detail/123" opens product 123 with
    // sku 123.
    if (first === 'goods-detail' && second !== undefined) {
      void this.routerService.pushPage('productDetail', { product_id: second, product_sku: second });
      return true;
    }
    if (first === 'account' && second === 'my-orders') {
      void this.routerService.pushPage('orderList');
      return true;
    }
    // Only the last segment is compared, so the file is recognised in any folder of an allowed
    // host.
    if (segments[segments.length - 1] === 'pd.pdf') {
      this.systemService.openPDF();
      return true;
    }
    return false;
  }

  /** Mail, telephone and live-chat links. */
  contactUsInterceptAndRedirect(address: string): boolean {
    const uri = parse(address);
    if (uri === null) return false;
    this.log.d(uri.pathname);
    if (uri.protocol === 'mailto:') {
      // The address part of a mail link is percent-encoded, so "%40" has to become "@" before it
      // is handed to the mail app.
      const to = decodeURIComponent(uri.pathname);
      if (to !== '') {
        this.systemService.sendEmail(to);
        return true;
      }
      if (uri.hostname !== '') {
        this.systemService.sendEmail(uri.hostname);
        return true;
      }
    } else if (uri.protocol === 'tel:') {
      const number = uri.pathname !== '' ? uri.pathname : uri.hostname;
      if (number !== '') this.systemService.callTel(number);
      // True even without a number, so a bare "tel:" link is stopped but starts no call.
      return true;
    }
    // One sign is enough: the chat's host, its help desk name anywhere in the fragment, or its
    // path. The path is compared without regard to the host, so this check does not depend on the
    // allow list.
    if (
      uri.hostname === webPluginSettings.liveChatAssetHost ||
      uri.hash.includes(webPluginSettings.sisterHelpDeskHost) ||
      uri.pathname === webPluginSettings.liveChatPath
    ) {
      void this.routerService.pushPage('onLineChat', { from_url: address, when_in_h5_time: this.openedAt });
      return true;
    }
    return false;
  }

  /** The back arrow and the back gesture: the web view's history first, then the page. */
  async back(closePage: () => void): Promise<void> {
    // One call takes one step at most; closePage runs when there is no history left.
    if (await this.webCon.canGoBack()) await this.webCon.goBack();
    else closePage();
  }
}
