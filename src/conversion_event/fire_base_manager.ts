import { type AnalyticsItem, type AnalyticsSdk, vendors } from '@platform/vendors';
import { textOf } from '@/common_entrity/json/index.ts';
import { analyticsDebugLog, analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { Completer } from '@/utility/completer.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';

let firebaseInitCompleter: Completer<void> | null = null;

/**
 * Start-up's ready signal of the analytics platform: made fresh before the platform is initialised and completed
 * once its default app is. Work handed to `whenFirebaseInitFinish` meanwhile waits for it.
 */
export function createFirebaseInitCompleter(): Completer<void> {
  firebaseInitCompleter = new Completer<void>();
  return firebaseInitCompleter;
}

/** Runs the action at once, or, while the ready signal is pending, once it completes (in the order handed in). */
export function whenFirebaseInitFinish(action: () => unknown): void {
  const run = (): void => {
    try {
      const result = action();
      if (result instanceof Promise) result.catch(analyticsLogFailure('analytics platform call'));
    } catch (error) {
      analyticsLogFailure('analytics platform call')(error);
    }
  };
  const signal = firebaseInitCompleter;
  if (signal && !signal.isCompleted) {
    // A failed platform start leaves the signal pending for good; the waiting work then never runs.
    signal.promise.then(run, () => undefined);
  } else {
    run();
  }
}

/** The remote-configuration half of the manager, which the app shell provides. */
export interface FirebaseRMC {
  initRemoteConfig(): unknown;
}

/** A line of a paid order for the platform's purchase event. */
export interface PurchaseLine {
  item_id?: unknown;
  item_name?: unknown;
  item_qty?: unknown;
  price?: unknown;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return afterClipUnitDouble(value);
  return 0;
}

function priceOf(price: unknown): number {
  return afterClipUnitDouble(price === null || price === undefined ? null : String(price));
}

/**
 * The analytics platform's events, user id and user properties. Nothing reaches the platform until its
 * initialisation has run: a call made before that is dropped, not queued.
 */
export class FireBaseManager {
  private static _instance: FireBaseManager | null = null;
  private static _remoteConfigFactory: (() => FirebaseRMC) | null = null;

  private _remoteConfig: FirebaseRMC | null = null;
  analytics: AnalyticsSdk | null = null;
  private _canAnalytics = false;

  private constructor() {
    this._remoteConfig = FireBaseManager._remoteConfigFactory?.() ?? null;
    whenFirebaseInitFinish(() => this._initAnalytics());
  }

  /** The remote-configuration readers: made with the manager, or when their code is plugged later; null before. */
  get remoteConfig(): FirebaseRMC | null {
    return this._remoteConfig;
  }

  /**
   * How the manager gets its remote-configuration half. Its code loads after the first paint: plugged once the
   * manager exists, the half is made then, and started at once when the platform is already up.
   */
  static useRemoteConfig(factory: (() => FirebaseRMC) | null): void {
    FireBaseManager._remoteConfigFactory = factory;
    const manager = FireBaseManager._instance;
    if (!manager || manager._remoteConfig || !factory) return;
    const remoteConfig = factory();
    manager._remoteConfig = remoteConfig;
    if (manager._canAnalytics) whenFirebaseInitFinish(() => remoteConfig.initRemoteConfig());
  }

  /** Called by start-up once the platform's default app exists. */
  static init(): FireBaseManager {
    return FireBaseManager._getInstance();
  }

  static get instance(): FireBaseManager {
    return FireBaseManager._getInstance();
  }

  private static _getInstance(): FireBaseManager {
    if (FireBaseManager._instance) return FireBaseManager._instance;
    const manager = new FireBaseManager();
    FireBaseManager._instance = manager;
    // Held back with the gate, and run once it opens.
    whenFirebaseInitFinish(async () => {
      await manager.setAnalyticsCollectionEnabled();
      await manager.setSessionTimeoutDuration();
    });
    return manager;
  }

  /** Forgets the singleton and the ready signal (tests). */
  static resetForTest(): void {
    FireBaseManager._instance = null;
    FireBaseManager._remoteConfigFactory = null;
    firebaseInitCompleter = null;
  }

  private _initAnalytics(): unknown {
    this._canAnalytics = true;
    this.analytics = vendors.analytics;
    return this._remoteConfig?.initRemoteConfig();
  }

  private get _open(): AnalyticsSdk | null {
    return this._canAnalytics ? this.analytics : null;
  }

  async setAnalyticsCollectionEnabled(): Promise<void> {
    const analytics = this._open;
    if (!analytics) return;
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.setAnalyticsCollectionEnabled(true);
  }

  async setSessionTimeoutDuration(): Promise<void> {
    await this._open?.setSessionTimeoutDuration(2_000_000);
  }

  private _item(productId: unknown, productName: unknown, price: number): AnalyticsItem {
    return {
      item_category: '0',
      item_id: textOf(productId),
      item_name: textOf(productName),
      price,
      quantity: 1,
    };
  }

  private _itemEvent(productId: unknown, productName: unknown, price: number) {
    return {
      currency: analyticsNeeds.get('currency').getCurrentCurrencyName(),
      value: price,
      items: [this._item(productId, productName, price)],
    };
  }

  async logViewItem(
    productId: unknown,
    productName: unknown,
    price: string | null | undefined,
  ): Promise<void> {
    await this._open?.logViewItem(this._itemEvent(productId, productName, afterClipUnitDouble(price)));
  }

  async logViewItemList(listName: string): Promise<void> {
    await this._open?.logViewItemList({ item_list_id: listName });
  }

  async logAddToCart(productId: unknown, productName: unknown, price: unknown): Promise<void> {
    await this._open?.logAddToCart(this._itemEvent(productId, productName, priceOf(price)));
  }

  async logAddToWishlist(
    productId: unknown,
    productName: unknown,
    price: string | null | undefined,
  ): Promise<void> {
    await this._open?.logAddToWishlist(this._itemEvent(productId, productName, afterClipUnitDouble(price)));
  }

  async logBeginCheckout(amount: unknown): Promise<void> {
    await this._open?.logBeginCheckout({
      value: priceOf(amount),
      currency: analyticsNeeds.get('currency').getCurrentCurrencyName(),
    });
  }

  async logAddPaymentInfo(): Promise<void> {
    await this._open?.logAddPaymentInfo();
  }

  /** A paid order; without a currency of its own the order is reported in US dollars. */
  async logEcommercePurchase(
    payable: string | null | undefined,
    orderNo: string | null | undefined,
    freight: string | null | undefined,
    currency: string | null | undefined,
    lines: readonly PurchaseLine[] | null | undefined,
  ): Promise<void> {
    const analytics = this._open;
    if (!analytics) return;
    const code = currency === null || currency === undefined || currency === '' ? 'USD' : currency;
    await analytics.logPurchase({
      currency: code,
      transaction_id: textOf(orderNo),
      value: afterClipUnitDouble(payable),
      shipping: afterClipUnitDouble(freight),
      coupon: '',
      items: (lines ?? []).map((line) => ({
        item_id: textOf(line.item_id),
        item_name: textOf(line.item_name),
        quantity: numberOf(line.item_qty),
        price: numberOf(line.price),
        currency: code,
      })),
    });
  }

  async logLogin(method: string): Promise<void> {
    await this._open?.logLogin({ method });
  }

  async logSignUp(method: string): Promise<void> {
    await this._open?.logSignUp({ method });
  }

  async logSearch(term: string): Promise<void> {
    await this._open?.logSearch({ search_term: term });
  }

  /** A custom event; its parameters go unchanged. */
  async logAnyEvent(
    name: string,
    options: { param?: Readonly<Record<string, unknown>> | null } = {},
  ): Promise<void> {
    const analytics = this._open;
    if (!analytics) return;
    if (options.param === null || options.param === undefined) await analytics.logEvent(name);
    else await analytics.logEvent(name, options.param);
  }

  shakeIntoTryOn(): Promise<void> {
    return this.logAnyEvent('shake_into_try_on');
  }

  logClickIntoSearch(): Promise<void> {
    return this.logAnyEvent('top_line', {
      param: { event_category: 'PAGETOPNACBAR', event_label: 'Search' },
    });
  }

  logInputSearch(text: string): Promise<void> {
    return this.logAnyEvent('search', { param: { event_category: 'engagement', event_label: text } });
  }

  logViewAll(): Promise<void> {
    return this.logAnyEvent('productinfo', {
      param: { event_category: 'PRODUCTDETAIL', event_label: 'Product_reviews' },
    });
  }

  logListClickTryOn(productId: unknown, productName: unknown): Promise<void> {
    return this.logAnyEvent('productinfo', {
      param: {
        event_category: 'PRODUCTDETAIL',
        event_label: 'Plimage_Tryon',
        productId: textOf(productId),
        productName: textOf(productName),
      },
    });
  }

  logDetailClickFrameOnly(): Promise<void> {
    return this.logAnyEvent('buyclick', {
      param: { event_category: 'PRODUCTDETAIL', event_label: 'Frame only' },
    });
  }

  logDetailClickAddLens(): Promise<void> {
    return this.logAnyEvent('buyclick', {
      param: { event_category: 'PRODUCTDETAIL', event_label: 'Add lens' },
    });
  }

  productListExposureEvent(productId: unknown, listName: unknown, productName: unknown): Promise<void> {
    return this.logAnyEvent('product_view', {
      param: {
        event_category: 'productlist',
        event_label: 'productView',
        productId: textOf(productId),
        productName: textOf(productName),
        productListName: textOf(listName),
      },
    });
  }

  /** An event a web page asks for: its parameters copied up to the first entry that is not text to a value. */
  webViewEvent(name: string, parameters: unknown): Promise<void> {
    const copied: Record<string, unknown> = {};
    const entries =
      parameters instanceof Map
        ? [...parameters.entries()]
        : parameters !== null && typeof parameters === 'object' && !Array.isArray(parameters)
          ? Object.entries(parameters)
          : [];
    for (const [key, value] of entries) {
      if (typeof key !== 'string' || value === null || value === undefined) {
        analyticsDebugLog(
          `webViewEvent ${name}: the parameter ${String(key)} is not a text key with a value`,
        );
        break;
      }
      copied[key] = value;
    }
    return this.logAnyEvent(name, { param: copied });
  }

  async setUserId(customerId: number): Promise<void> {
    await this._open?.setUserId(String(customerId));
  }

  /** `is_vip` "true" for a member of the paid programme, else "false". */
  async setUserProperty(isMember: boolean): Promise<void> {
    await this._open?.setUserProperty('is_vip', isMember ? 'true' : 'false');
  }

  setSensorsDataId(distinctId: string): void {
    whenFirebaseInitFinish(async () => {
      await vendors.crashReporter.setCustomKey('sensors_distinct_id', distinctId);
      await this._open?.setUserProperty('sensors_distinct_id', distinctId);
    });
  }
}
