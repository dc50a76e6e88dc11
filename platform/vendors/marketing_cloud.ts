import { redactSecret } from './record_value.ts';
import type { VendorRuntime } from './runtime.ts';
import { Listeners, SimulatedSdk } from './simulated_sdk.ts';

export interface MarketingCloudConfig {
  applicationCode: string;
  merchantId: string;
  androidVerboseConsoleLoggingEnabled: boolean;
  /** A secret of the account: never logged. */
  androidSharedSecret: string;
  androidSharedPackageNames: readonly string[];
  iOSEnabledConsoleLogLevels: readonly string[];
}

/** A push, silent push, geofence or in-app event that the cloud delivers. */
export interface MarketingCloudEvent {
  readonly name: string;
  readonly payload: Readonly<Record<string, unknown>> | null;
}

export interface MarketingCloudNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
}

export interface MarketingCloudCartItem {
  itemId: string;
  price: number;
  quantity: number;
}

/** A product record of the cloud's recommendations; the application hands it back on a click. */
export interface MarketingCloudProduct {
  readonly productId: string;
  readonly title: string;
  readonly feature: string;
  readonly cohort: string;
}

export interface MarketingCloudRecommendationLogic {
  name: 'RELATED';
  itemId: string;
}

/** The marketing cloud SDK's calls that the application makes. */
export interface MarketingCloudSdk {
  setup(config: MarketingCloudConfig): Promise<void>;
  onPushEvent(listener: (event: MarketingCloudEvent) => void): () => void;
  onSilentPushEvent(listener: (event: MarketingCloudEvent) => void): () => void;
  onGeofenceEvent(listener: (event: MarketingCloudEvent) => void): () => void;
  onInAppEvent(listener: (event: MarketingCloudEvent) => void): () => void;
  registerNotificationChannels(channels: readonly MarketingCloudNotificationChannel[]): Promise<void>;
  setContact(contactFieldValue: string): Promise<void>;
  clearContact(): Promise<void>;
  setPushToken(token: string): Promise<void>;
  setPushSendingEnabled(enabled: boolean): Promise<void>;
  trackTag(tag: string, attributes?: Readonly<Record<string, string>>): Promise<void>;
  trackCustomEvent(name: string, attributes?: Readonly<Record<string, string>>): Promise<void>;
  trackItemView(itemId: string): Promise<void>;
  trackCategoryView(categoryPath: string): Promise<void>;
  trackSearchTerm(term: string): Promise<void>;
  trackPurchase(orderId: string, items: readonly MarketingCloudCartItem[]): Promise<void>;
  trackCart(items: readonly MarketingCloudCartItem[]): Promise<void>;
  recommendProducts(
    logic: MarketingCloudRecommendationLogic,
    limit?: number,
  ): Promise<MarketingCloudProduct[]>;
  trackRecommendationClick(product: MarketingCloudProduct): Promise<void>;
}

export const marketingCloudSdkName = 'marketing_cloud';

export type MarketingCloudRecommender = (
  logic: MarketingCloudRecommendationLogic,
) => readonly MarketingCloudProduct[];

export class SimulatedMarketingCloud extends SimulatedSdk implements MarketingCloudSdk {
  private _config: Omit<MarketingCloudConfig, 'androidSharedSecret'> | null = null;
  private _contact: string | null = null;
  private _pushToken: string | null = null;
  private _pushSendingEnabled = false;
  private _channels: MarketingCloudNotificationChannel[] = [];
  private _recommender: MarketingCloudRecommender = () => [];
  private readonly _push = new Listeners<[MarketingCloudEvent]>();
  private readonly _silentPush = new Listeners<[MarketingCloudEvent]>();
  private readonly _geofence = new Listeners<[MarketingCloudEvent]>();
  private readonly _inApp = new Listeners<[MarketingCloudEvent]>();

  constructor(runtime: VendorRuntime) {
    super(marketingCloudSdkName, runtime);
  }

  async setup(config: MarketingCloudConfig): Promise<void> {
    this.record('setup', { ...config, androidSharedSecret: redactSecret(config.androidSharedSecret) });
    const { androidSharedSecret: _secret, ...rest } = config;
    this._config = { ...rest };
  }

  onPushEvent(listener: (event: MarketingCloudEvent) => void): () => void {
    this.record('onPushEvent', listener);
    return this._push.add(listener);
  }

  onSilentPushEvent(listener: (event: MarketingCloudEvent) => void): () => void {
    this.record('onSilentPushEvent', listener);
    return this._silentPush.add(listener);
  }

  onGeofenceEvent(listener: (event: MarketingCloudEvent) => void): () => void {
    this.record('onGeofenceEvent', listener);
    return this._geofence.add(listener);
  }

  onInAppEvent(listener: (event: MarketingCloudEvent) => void): () => void {
    this.record('onInAppEvent', listener);
    return this._inApp.add(listener);
  }

  async registerNotificationChannels(channels: readonly MarketingCloudNotificationChannel[]): Promise<void> {
    this.record('registerNotificationChannels', channels);
    this._channels = channels.map((channel) => ({ ...channel }));
  }

  async setContact(contactFieldValue: string): Promise<void> {
    this.send('setContact', contactFieldValue);
    this._contact = contactFieldValue;
  }

  async clearContact(): Promise<void> {
    this.send('clearContact');
    this._contact = null;
  }

  async setPushToken(token: string): Promise<void> {
    this.send('setPushToken', token);
    this._pushToken = token;
  }

  async setPushSendingEnabled(enabled: boolean): Promise<void> {
    this.send('setPushSendingEnabled', enabled);
    this._pushSendingEnabled = enabled;
  }

  async trackTag(tag: string, attributes?: Readonly<Record<string, string>>): Promise<void> {
    this.sendOptional('trackTag', tag, attributes);
  }

  async trackCustomEvent(name: string, attributes?: Readonly<Record<string, string>>): Promise<void> {
    this.sendOptional('trackCustomEvent', name, attributes);
  }

  async trackItemView(itemId: string): Promise<void> {
    this.send('trackItemView', itemId);
  }

  async trackCategoryView(categoryPath: string): Promise<void> {
    this.send('trackCategoryView', categoryPath);
  }

  async trackSearchTerm(term: string): Promise<void> {
    this.send('trackSearchTerm', term);
  }

  async trackPurchase(orderId: string, items: readonly MarketingCloudCartItem[]): Promise<void> {
    this.send('trackPurchase', orderId, items);
  }

  async trackCart(items: readonly MarketingCloudCartItem[]): Promise<void> {
    this.send('trackCart', items);
  }

  async recommendProducts(
    logic: MarketingCloudRecommendationLogic,
    limit?: number,
  ): Promise<MarketingCloudProduct[]> {
    if (limit === undefined) this.send('recommendProducts', logic);
    else this.send('recommendProducts', logic, limit);
    const products = [...this._recommender(logic)];
    return limit === undefined ? products : products.slice(0, limit);
  }

  async trackRecommendationClick(product: MarketingCloudProduct): Promise<void> {
    this.send('trackRecommendationClick', product);
  }

  private sendOptional(
    call: string,
    name: string,
    attributes: Readonly<Record<string, string>> | undefined,
  ): void {
    if (attributes === undefined) this.send(call, name);
    else this.send(call, name, attributes);
  }

  // Simulation side.

  /** The configuration as given, the shared secret left out. */
  get config(): Omit<MarketingCloudConfig, 'androidSharedSecret'> | null {
    return this._config;
  }

  get contact(): string | null {
    return this._contact;
  }

  get pushToken(): string | null {
    return this._pushToken;
  }

  get pushSendingEnabled(): boolean {
    return this._pushSendingEnabled;
  }

  get notificationChannels(): readonly MarketingCloudNotificationChannel[] {
    return [...this._channels];
  }

  /** What the cloud recommends for a request. */
  setRecommender(recommender: MarketingCloudRecommender): void {
    this._recommender = recommender;
  }

  deliverPush(event: MarketingCloudEvent): void {
    this._push.emit(event);
  }

  deliverSilentPush(event: MarketingCloudEvent): void {
    this._silentPush.emit(event);
  }

  deliverGeofence(event: MarketingCloudEvent): void {
    this._geofence.emit(event);
  }

  deliverInApp(event: MarketingCloudEvent): void {
    this._inApp.emit(event);
  }
}
