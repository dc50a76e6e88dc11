import { currentPageHost, type PageHost } from './page_host.ts';
import type { VendorRecord, VendorRuntime } from './runtime.ts';
import type { SendQueue } from './send_queue.ts';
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
  /** Forgets the login id: what follows is the anonymous visitor's. */
  logout(): void;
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
  /** Tracked events not yet posted: the SDK sends them in bulk by its own settings, held until it is started. */
  private readonly _queue: SendQueue<VendorRecord>;

  constructor(runtime: VendorRuntime, host: PageHost = currentPageHost()) {
    super(behaviourAnalyticsSdkName, runtime);
    this._queue = runtime.queueOf(behaviourAnalyticsSdkName, null, host);
  }

  async init(settings: BehaviourAnalyticsSettings): Promise<void> {
    this.record('init', settings);
    this._settings = { ...settings, autoTrack: [...settings.autoTrack] };
    this._superProperties = { ...settings.globalProperties };
    // The SDK makes up its device id on first start; a simulated one may have been set already.
    this._anonymousId ??= randomId();
    this._queue.setRule({ intervalMs: settings.flushIntervalMs, maxRecords: settings.flushBulkSize });
  }

  /**
   * Logs the event at once and posts it with the others: when `flushBulkSize` events are held, when
   * `flushIntervalMs` has passed since the first of them, or when the page is hidden. Events tracked before
   * `init` wait for it.
   */
  track(event: string, properties: Readonly<Record<string, unknown>> = {}): void {
    const { seq, time, args } = this.record('track', event, properties);
    // The SDK's event row: the time it was tracked, the event, its properties.
    const row = { time, event: args[0] ?? null, properties: args[1] ?? {} };
    this._queue.add({ sdk: this.sdkName, call: 'track', args: [row], time }, seq);
  }

  /** Posts every held event in one request, in the order they were tracked. */
  flush(): void {
    this._queue.flush();
  }

  /** Events tracked and not yet posted. */
  get heldEvents(): number {
    return this._queue.size;
  }

  registerSuperProperties(properties: Readonly<Record<string, unknown>>): void {
    this.record('registerSuperProperties', properties);
    this._superProperties = { ...this._superProperties, ...properties };
  }

  login(loginId: string): void {
    this.send('login', loginId);
    this._loginId = loginId;
  }

  logout(): void {
    this.send('logout');
    this._loginId = null;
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
