import type { VendorRuntime } from './runtime.ts';
import { randomId, SimulatedSdk } from './simulated_sdk.ts';

export type BehaviourAutoTrackType = 'appStart' | 'appEnd';

export interface BehaviourAnalyticsSettings {
  /** The data sink, path "/sa" with the `project` query. */
  serverUrl: string;
  enableLog: boolean;
  javascriptBridge: boolean;
  encrypt: boolean;
  heatMap: boolean;
  flushIntervalMs: number;
  flushBulkSize: number;
  autoTrack: readonly BehaviourAutoTrackType[];
  globalProperties: Readonly<Record<string, unknown>>;
}

/** The behaviour-analytics SDK's calls that the application makes. */
export interface BehaviourAnalyticsSdk {
  init(settings: BehaviourAnalyticsSettings): Promise<void>;
  track(event: string, properties?: Readonly<Record<string, unknown>>): void;
  registerSuperProperties(properties: Readonly<Record<string, unknown>>): void;
  login(loginId: string): void;
  getAnonymousId(): Promise<string | null>;
  getDistinctId(): Promise<string | null>;
  getLoginId(): Promise<string | null>;
}

export const behaviourAnalyticsSdkName = 'behaviour_analytics';

export class SimulatedBehaviourAnalytics extends SimulatedSdk implements BehaviourAnalyticsSdk {
  private _settings: BehaviourAnalyticsSettings | null = null;
  private _superProperties: Record<string, unknown> = {};
  private _anonymousId: string | null = null;
  private _loginId: string | null = null;

  constructor(runtime: VendorRuntime) {
    super(behaviourAnalyticsSdkName, runtime);
  }

  async init(settings: BehaviourAnalyticsSettings): Promise<void> {
    this.record('init', settings);
    this._settings = { ...settings, autoTrack: [...settings.autoTrack] };
    this._superProperties = { ...settings.globalProperties };
    // The SDK makes up its device id on first start; a simulated one may have been set already.
    this._anonymousId ??= randomId();
  }

  track(event: string, properties: Readonly<Record<string, unknown>> = {}): void {
    this.send('track', event, properties);
  }

  registerSuperProperties(properties: Readonly<Record<string, unknown>>): void {
    this.record('registerSuperProperties', properties);
    this._superProperties = { ...this._superProperties, ...properties };
  }

  login(loginId: string): void {
    this.send('login', loginId);
    this._loginId = loginId;
  }

  async getAnonymousId(): Promise<string | null> {
    this.record('getAnonymousId');
    return this._anonymousId;
  }

  async getDistinctId(): Promise<string | null> {
    this.record('getDistinctId');
    return this._loginId ?? this._anonymousId;
  }

  async getLoginId(): Promise<string | null> {
    this.record('getLoginId');
    return this._loginId;
  }

  // Simulation side: what the SDK holds, for tests and the simulated phone.

  get settings(): BehaviourAnalyticsSettings | null {
    return this._settings;
  }

  get superProperties(): Readonly<Record<string, unknown>> {
    return { ...this._superProperties };
  }

  /** Sets the ids the SDK holds; an id left out keeps its value. */
  setIds(ids: { anonymousId?: string | null; loginId?: string | null }): void {
    if (ids.anonymousId !== undefined) this._anonymousId = ids.anonymousId;
    if (ids.loginId !== undefined) this._loginId = ids.loginId;
  }
}
