/*
 * Defines the analytics calls the application makes and a simulated client that carries them out
 * in memory. Calls that report something go through one private gate, which sends them while
 * collection is on and merely logs them while it is off. The two settings calls are always just
 * logged. User id, user properties and settings are also kept in fields, which the getters at the
 * end expose for inspection.
 */
import type { VendorRuntime } from './runtime.ts';
import { SimulatedSdk } from './simulated_sdk.ts';

/** One item of a standard e-commerce event, in the platform's own parameter names. */
export interface AnalyticsItem {
  item_category?: string;
  item_id?: string;
  item_name?: string;
  price?: number;
  quantity?: number;
  currency?: string;
}

/**
 * Shared by the view, cart and wishlist calls; value and currency belong to the event as a whole,
 * while each item may carry its own price and currency.
 */
export interface AnalyticsItemEvent {
  currency: string;
  value: number;
  items: AnalyticsItem[];
}

export interface AnalyticsPurchaseEvent {
  currency: string;
  transaction_id: string;
  value: number;
  shipping: number;
  coupon: string;
  items: AnalyticsItem[];
}

/** The analytics client's calls that the application makes; each standard call is one platform event. */
export interface AnalyticsSdk {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setSessionTimeoutDuration(milliseconds: number): Promise<void>;
  /** `view_item` */
  logViewItem(event: AnalyticsItemEvent): Promise<void>;
  /** `view_item_list` */
  logViewItemList(event: { item_list_id: string }): Promise<void>;
  /** `add_to_cart` */
  logAddToCart(event: AnalyticsItemEvent): Promise<void>;
  /** `add_to_wishlist` */
  logAddToWishlist(event: AnalyticsItemEvent): Promise<void>;
  /** `begin_checkout` */
  logBeginCheckout(event: { value: number; currency: string }): Promise<void>;
  /** `add_payment_info` */
  logAddPaymentInfo(): Promise<void>;
  /** `purchase` */
  logPurchase(event: AnalyticsPurchaseEvent): Promise<void>;
  /** `login` */
  logLogin(event: { method: string }): Promise<void>;
  /** `sign_up` */
  logSignUp(event: { method: string }): Promise<void>;
  /** `search` */
  logSearch(event: { search_term: string }): Promise<void>;
  /** A custom event; its parameters go unchanged. */
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
  /**
   * A null id clears the one held before.
   */
  setUserId(id: string | null): Promise<void>;
  /**
   * A null value removes the property instead of storing an empty one.
   */
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export const analyticsSdkName = 'analytics';

export class SimulatedAnalytics extends SimulatedSdk implements AnalyticsSdk {
  /**
   * Collection starts switched on, so events logged before any call to the setter are sent.
   */
  private _collectionEnabled = true;
  /**
   * Null means that no timeout has been set; no default duration is assumed.
   */
  private _sessionTimeoutMs: number | null = null;
  private _userId: string | null = null;
  private readonly _userProperties = new Map<string, string>();

  constructor(runtime: VendorRuntime) {
    super(analyticsSdkName, runtime);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    // Recorded directly and not through collect, so switching collection on or off is logged but
    // never sent, whichever state it leaves.
    this.record('setAnalyticsCollectionEnabled', enabled);
    this._collectionEnabled = enabled;
  }

  async setSessionTimeoutDuration(milliseconds: number): Promise<void> {
    this.record('setSessionTimeoutDuration', milliseconds);
    this._sessionTimeoutMs = milliseconds;
  }

  async logViewItem(event: AnalyticsItemEvent): Promise<void> {
    this.collect('logViewItem', event);
  }

  async logViewItemList(event: { item_list_id: string }): Promise<void> {
    this.collect('logViewItemList', event);
  }

  async logAddToCart(event: AnalyticsItemEvent): Promise<void> {
    this.collect('logAddToCart', event);
  }

  async logAddToWishlist(event: AnalyticsItemEvent): Promise<void> {
    this.collect('logAddToWishlist', event);
  }

  async logBeginCheckout(event: { value: number; currency: string }): Promise<void> {
    this.collect('logBeginCheckout', event);
  }

  async logAddPaymentInfo(): Promise<void> {
    this.collect('logAddPaymentInfo');
  }

  async logPurchase(event: AnalyticsPurchaseEvent): Promise<void> {
    this.collect('logPurchase', event);
  }

  async logLogin(event: { method: string }): Promise<void> {
    this.collect('logLogin', event);
  }

  async logSignUp(event: { method: string }): Promise<void> {
    this.collect('logSignUp', event);
  }

  async logSearch(event: { search_term: string }): Promise<void> {
    this.collect('logSearch', event);
  }

  async logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    // The two branches keep a missing parameter object out of the argument list: logEvent('x') is
    // logged with the arguments ['x'], not ['x', undefined].
    if (parameters === undefined) this.collect('logEvent', name);
    else this.collect('logEvent', name, parameters);
  }

  async setUserId(id: string | null): Promise<void> {
    this.collect('setUserId', id);
    // The id is stored even while collection is off; the switch governs sending, not the state
    // held here.
    this._userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.collect('setUserProperty', name, value);
    // Deleting on null keeps the map free of null values, which lets userProperties promise plain
    // strings. Setting a name again overwrites its earlier value.
    if (value === null) this._userProperties.delete(name);
    else this._userProperties.set(name, value);
  }

  // With collection off the platform keeps nothing for its servers; the call is still logged.
  private collect(call: string, ...args: unknown[]): void {
    // The flag is read at the moment of each call. An event logged while collection is off is
    // therefore not queued, and switching collection on later does not send it.
    if (this._collectionEnabled) this.send(call, ...args);
    else this.record(call, ...args);
  }

  // Simulation side.

  get collectionEnabled(): boolean {
    return this._collectionEnabled;
  }

  get sessionTimeoutMs(): number | null {
    return this._sessionTimeoutMs;
  }

  get userId(): string | null {
    return this._userId;
  }

  get userProperties(): Readonly<Record<string, string>> {
    // Builds a new object on each read, so changing the result leaves the stored properties as
    // they were.
    return Object.fromEntries(this._userProperties);
  }
}
