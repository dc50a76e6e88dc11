/*
 * Wraps the attribution SDK in a single shared manager. init() configures the SDK, registers its
 * listeners and then starts it; found deep links come back through a listener and are routed to
 * the controllers supplied by analyticsNeeds. Ids from two sources are merged into one
 * additional-data map, sent when its content changes. The event methods build their values and go
 * through _logEvent, which turns an SDK failure into null, so callers need not handle it. Invite
 * links answer through a callback and fall back to the origin URL.
 */
import { type AttributionDeepLinkResult, type AttributionSdk, vendors } from '@platform/vendors';
import { textOrNull } from '@/common_entrity/json/index.ts';
import { analyticsDebugLog } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { analyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { managerStartRequested } from './start_requests.ts';

/** How long a found deep link waits before the home controller opens it. */
export const deepLinkOpenDelayMs = 1000;

/**
 * Empty text counts as missing, both for the two halves of a deep link and for an invite link.
 */
function isPresent(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * Text for the log lines. JSON.stringify returns undefined for a value such as undefined and
 * throws on a circular object; both cases fall back to String(value), so logging does not break an
 * SDK callback.
 */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// Programming errors are passed on; what the SDK's channel throws is its answer failing.
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

/** The attribution SDK: start-up, deep links, invite links, push attribution, ids and the "af_" events. */
export class AppsflyerManager {
  private static _shared: AppsflyerManager | null = null;

  readonly appsflyerSdk: AttributionSdk;
  private _sensorsData: Record<string, unknown> = {};
  private _playerData: Record<string, unknown> = {};
  /**
   * Null until the first setPlayerID call, so the first id passes the comparison there, even when
   * it is "0".
   */
  private _playerId: string | null = null;
  /**
   * JSON text of the map last handed to the SDK, compared before the next send.
   */
  private _sentAdditionalData = '';

  private constructor() {
    this.appsflyerSdk = vendors.attribution;
  }

  /** The first call configures and starts the SDK; every call returns the one manager. */
  static init(): AppsflyerManager {
    if (!AppsflyerManager._shared) {
      // Stored before _init() runs, so a call to init() or shared made during set-up gets this
      // manager instead of configuring a second one.
      AppsflyerManager._shared = new AppsflyerManager();
      AppsflyerManager._shared._init();
    }
    return AppsflyerManager._shared;
  }

  /** The manager once start-up made it or asked for it; null before. */
  static get shared(): AppsflyerManager | null {
    // Reading this property can therefore configure and start the SDK, when a start was requested
    // but init() has not run yet.
    if (!AppsflyerManager._shared && managerStartRequested('attribution')) return AppsflyerManager.init();
    return AppsflyerManager._shared;
  }

  /** Forgets the manager (tests). */
  static resetForTest(): void {
    AppsflyerManager._shared = null;
  }

  /**
   * Runs once per manager, so attribution settings changed afterwards are not applied to the SDK
   * here. The listeners are registered before initSdk, so that a result delivered during start-up
   * finds them in place.
   */
  private _init(): void {
    const settings = analyticsSettings();
    const sdk = this.appsflyerSdk;
    sdk.configure({
      devKey: settings.attributionDevKey,
      showDebug: false,
      disableAdvertisingIdentifier: false,
      disableCollectAsa: false,
      manualStart: false,
      appInviteOneLinkId: null,
    });
    sdk.setAppInviteOneLinkId(settings.attributionTemplateId, () => undefined);
    sdk.setOneLinkCustomDomains([settings.attributionLinkDomain, settings.shortLinkDomain]);
    sdk.onAppOpenAttribution((res) =>
      analyticsDebugLog(`AppsFlyer  onAppOpenAttribution res: ${jsonText(res)}`),
    );
    sdk.onInstallConversionData((res) =>
      analyticsDebugLog(`AppsFlyer  onInstallConversionData res: ${jsonText(res)}`),
    );
    sdk.addPushNotificationDeepLinkPath(['af_push_link']);
    sdk.onDeepLinking((result) => this._onDeepLinking(result));
    // Not awaited: init() returns before the start completes, and a rejected start ends as a log
    // line instead of reaching the caller.
    sdk
      .initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true })
      .catch((error: unknown) => analyticsDebugLog(`AppsFlyer init failed: ${String(error)}`));
  }

  private _onDeepLinking(result: AttributionDeepLinkResult): void {
    const clickEvent = result.deepLink?.clickEvent ?? {};
    const value = textOrNull(clickEvent.deep_link_value);
    // The click event's own sub-value wins; afSub1 is used when that one is null. For example,
    // deep_link_value 'mw_reward' with no deep_link_sub1 and afSub1 'R-77' gives the pair
    // mw_reward and R-77.
    const subValue = textOrNull(clickEvent.deep_link_sub1) ?? result.deepLink?.afSub1 ?? null;
    if (result.status === 'found') {
      this._routeFoundDeepLink(value, subValue, clickEvent);
    } else if (result.status === 'notFound') {
      analyticsDebugLog('deep link not found');
    } else if (result.status === 'error') {
      analyticsDebugLog(`deep link error: ${result.error ?? ''}`);
    } else {
      analyticsDebugLog('deep link status parsing error');
    }
    analyticsDebugLog(`AppsFlyer onDeepLinking : ${value ?? 'null'}:${subValue ?? 'null'}`);
  }

  /**
   * Takes one of two paths. A complete value pair goes to the home controller after the delay;
   * otherwise the click event's link text is parsed and opened at once through the tab bar
   * controller.
   */
  private _routeFoundDeepLink(
    value: string | null,
    subValue: string | null,
    clickEvent: Readonly<Record<string, unknown>>,
  ): void {
    const links = analyticsNeeds.get('links');
    if (isPresent(value) && isPresent(subValue)) {
      // The value is the key and the sub-value its content: 'product_id' and '123' become {
      // product_id: '123' }.
      const link = { [value]: subValue };
      setTimeout(() => {
        // Looked up when the delay ends, not when the link arrives, so a home controller created
        // in the meantime is found. If there is still none, the link is logged and dropped without
        // another attempt.
        const home = analyticsNeeds.get('links').homeController();
        if (!home) {
          analyticsDebugLog('deep link dropped: no home controller yet');
          return;
        }
        home.getMessageToPush(link, 2, {
          originDeepLink: textOrNull(clickEvent.link),
          deepLinkMap: clickEvent,
        });
        // The presence of the key decides, whatever its value. The message is handed over first,
        // then the UTM parameters.
        if (Object.hasOwn(clickEvent, 'utm_id')) home.dealUtmParam(clickEvent);
      }, deepLinkOpenDelayMs);
      return;
    }
    const linkText = textOrNull(clickEvent.link);
    if (linkText === null) return;
    const parsed = links.parseUrl(linkText) ?? null;
    // A link that does not parse has no referrer recorded, yet openSchemes below still receives
    // the null.
    if (parsed !== null) {
      // A value without a sub-value gives { product_id: '' }; without a value the map is empty,
      // even if a sub-value exists.
      const link: Record<string, string> = isPresent(value) ? { [value]: subValue ?? '' } : {};
      links.mainAppController()?.linkReferrerPush(link, clickEvent);
    }
    links.tabBarController()?.openSchemes(parsed);
  }

  /** Hands the behaviour SDK's ids to the SDK as additional data. */
  setSensorInfo(distinctId: string | null, isLogin: boolean): void {
    this._sensorsData = { sensors_distinct_id: distinctId, sensors_is_login: isLogin };
    analyticsDebugLog(`AppsFlyer 设置神策属性：${jsonText(this._sensorsData)}`);
    this._sendAdditionalData();
  }

  /** The push subscription id; "0" stands for none. Sent only when it differs from the one last handed on. */
  setPlayerID(playerId: string): void {
    if (playerId === this._playerId) return;
    this._playerId = playerId;
    // For "0" the key itself is left out of the merged map, so the next send carries no
    // onesignalCustomerId at all.
    this._playerData = playerId === '0' ? {} : { onesignalCustomerId: playerId };
    this._sendAdditionalData();
  }

  // The SDK keeps one map of additional data, so the ids of both sources travel together.
  private _sendAdditionalData(): void {
    const data = { ...this._sensorsData, ...this._playerData };
    const text = JSON.stringify(data);
    // The behaviour ids are spread first and the push id last, so equal content gives equal text.
    // Repeating setSensorInfo with the same ids therefore sends nothing.
    if (text === this._sentAdditionalData) return;
    this._sentAdditionalData = text;
    this.appsflyerSdk.setAdditionalData(data);
  }

  /**
   * Passes the payload on unfiltered; the marketing cloud's push handler calls this even for an
   * empty payload.
   */
  handlePushDeepLink(payload: Readonly<Record<string, unknown>>): void {
    this.appsflyerSdk.sendPushNotificationData(payload);
  }

  /** Calls back exactly once: with the invite link, or with the origin URL when there is none. */
  createInviteUrl(
    originUrl: string,
    campaign: string,
    callback: (link: string) => void,
    deepLinkKey: string | null,
    customerId: string | null,
    deepLinkValue: string | null,
  ): void {
    analyticsDebugLog(`origin Url: ${originUrl}`);
    // Shared by the success and error callbacks below, so whichever comes first decides the link
    // and a later one cannot call back again.
    let answered = false;
    const answer = (link: string): void => {
      if (answered) return;
      answered = true;
      callback(link);
    };
    this.appsflyerSdk.generateInviteLink(
      {
        campaign,
        channel: 'Share',
        baseDeepLink: 'pellarabranch://',
        brandDomain: analyticsSettings().shortLinkDomain,
        customerId,
        customParams: {
          af_web_dp: originUrl,
          deep_link_value: deepLinkKey ?? '',
          deep_link_sub1: deepLinkValue ?? '',
          af_force_deeplink: 'true',
        },
      },
      (result) => {
        // A failure status, a missing payload and an empty URL all end up as "no invite link",
        // answered with the origin URL and without an event.
        const invite = result.status === 'success' ? textOrNull(result.payload?.userInviteURL) : null;
        if (!isPresent(invite)) {
          answer(originUrl);
          return;
        }
        // The caller gets its link before the event is logged, so sharing does not wait for
        // logEvent.
        answer(invite);
        analyticsDebugLog(`invite:  ${invite}`);
        void this._logEvent('af_invite', { url: invite, origin_url: originUrl });
      },
      (error) => {
        answer(originUrl);
        // An Error's message is not an enumerable property, so JSON.stringify would give "{}"; it
        // is copied into a plain object first.
        analyticsDebugLog(jsonText(error instanceof Error ? { error: error.message } : error));
      },
    );
  }

  /**
   * Read for each event, so a change of display currency shows in the next one.
   */
  private _currency(): string {
    return analyticsNeeds.get('currency').getCurrentCurrencyName();
  }

  /** What every product event carries: the product, its price and type, in the display currency. */
  private _contentValues(content: unknown, price: unknown, contentId: unknown, contentType: unknown) {
    return {
      af_price: price,
      af_content_type: contentType,
      af_content_id: contentId,
      af_content: content,
      af_currency: this._currency(),
    };
  }

  contentview(
    content: unknown,
    price: unknown,
    contentId: unknown,
    contentType: unknown,
  ): Promise<boolean | null> {
    return this._logEvent('af_content_view', {
      ...this._contentValues(content, price, contentId, contentType),
    });
  }

  listview(contentType: unknown): Promise<boolean | null> {
    return this._logEvent('af_list_view', { af_content_type: contentType });
  }

  addToCart(
    content: unknown,
    price: unknown,
    contentId: unknown,
    contentType: unknown,
  ): Promise<boolean | null> {
    // The quantity is fixed at 1; the caller has no parameter for adding several.
    return this._logEvent('af_add_to_cart', {
      ...this._contentValues(content, price, contentId, contentType),
      af_quantity: 1,
    });
  }

  addToWishlist(
    content: unknown,
    price: unknown,
    contentId: unknown,
    contentType: unknown,
  ): Promise<boolean | null> {
    return this._logEvent('af_add_to_wishlist', {
      ...this._contentValues(content, price, contentId, contentType),
      af_quantity: 1,
    });
  }

  initiatedCheckout(quantity: number, price: number): Promise<boolean | null> {
    return this._logEvent('af_initiated_checkout', {
      af_price: price,
      af_quantity: quantity,
      af_payment_info_available: true,
      af_currency: this._currency(),
    });
  }

  addPaymentInfo(): Promise<boolean | null> {
    return this._logEvent('af_add_payment_info', { af_currency: this._currency() });
  }

  login(method: unknown): Promise<boolean | null> {
    // The login method travels as af_content, whereas completeRegistration sends it as
    // af_registration_method.
    return this._logEvent('af_login', { af_content: method });
  }

  completeRegistration(method: unknown): Promise<boolean | null> {
    return this._logEvent('af_complete_registration', { af_registration_method: method });
  }

  search(searchText: unknown): Promise<boolean | null> {
    return this._logEvent('af_search', { af_search_string: searchText });
  }

  /** The amount is the order's payable in the base currency, so the currency is always "USD". */
  purchase(couponCode: unknown, orderId: unknown, quantity: number, amount: number): Promise<boolean | null> {
    // Revenue and price both carry the order total, not a unit price: quantity 3 with amount 80.5
    // reports 80.5 twice.
    return this._logEvent('af_purchase', {
      af_revenue: amount,
      af_price: amount,
      af_quantity: quantity,
      af_currency: 'USD',
      af_order_id: orderId,
      af_coupon_code: couponCode,
    });
  }

  /**
   * The common exit of the event methods. It resolves to the SDK's answer, or to null when the SDK
   * failed; programming errors are rethrown and reject the promise.
   */
  private async _logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean | null> {
    let answer: boolean | null = null;
    try {
      answer = await this.appsflyerSdk.logEvent(name, values);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      analyticsDebugLog(`AppsFlyer logEvent ${name} failed: ${String(error)}`);
    }
    // Reached after a failure too, where it logs the answer as null.
    analyticsDebugLog(`AppsFlyer  logEvent: ${String(answer)}  {${name}}`);
    return answer;
  }
}
