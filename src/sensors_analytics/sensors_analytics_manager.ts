import { vendors } from '@platform/vendors';
import { analyticsDebugLog } from './analytics_log.ts';
import { sessionCustomer } from './analytics_needs.ts';
import { sensorsDataLink } from './analytics_settings.ts';
import { publicAttribute } from './event/base/public_attribute.ts';

/** Set-up and public super properties of the behaviour-analytics SDK. */
export interface EventPublicAttribute {
  initSDK(): void;
  setCommonAttribute(): void;
}

/** The SDK's identifiers and the login binding. */
export interface EventUserAttribute {
  getAnonymousId(): Promise<string | null>;
  getDistinctId(): Promise<string | null>;
  getLoginId(): Promise<string | null>;
  bindUserUUID(): void;
  unbindUserUUID(): void;
}

/** Sets the behaviour-analytics SDK up, keeps its super properties current and binds the signed-in customer. */
export class SensorsAnalyticsManager implements EventPublicAttribute, EventUserAttribute {
  private static _instance: SensorsAnalyticsManager | null = null;

  static get instance(): SensorsAnalyticsManager {
    SensorsAnalyticsManager._instance ??= new SensorsAnalyticsManager();
    return SensorsAnalyticsManager._instance;
  }

  /** Starts the SDK's initialisation; the caller does not wait for it. */
  initSDK(): void {
    vendors.behaviourAnalytics
      .init({
        serverUrl: sensorsDataLink(),
        enableLog: false,
        javascriptBridge: true,
        encrypt: false,
        heatMap: true,
        flushIntervalMs: 15_000,
        flushBulkSize: 100,
        autoTrack: ['appStart', 'appEnd'],
        globalProperties: this._getPublicAttribute(),
      })
      .catch((error: unknown) => analyticsDebugLog(`behaviour analytics init failed: ${String(error)}`));
  }

  /** Registers the public properties again, with the values of this moment. */
  setCommonAttribute(): void {
    vendors.behaviourAnalytics.registerSuperProperties(this._getPublicAttribute());
  }

  private _getPublicAttribute(): Record<string, unknown> {
    return publicAttribute();
  }

  getAnonymousId(): Promise<string | null> {
    return vendors.behaviourAnalytics.getAnonymousId();
  }

  getDistinctId(): Promise<string | null> {
    return vendors.behaviourAnalytics.getDistinctId();
  }

  getLoginId(): Promise<string | null> {
    return vendors.behaviourAnalytics.getLoginId();
  }

  /** Logs the SDK in with the signed-in customer's uuid; an empty uuid does nothing. */
  bindUserUUID(): void {
    const uuid = sessionCustomer()?.uuid ?? '';
    if (uuid !== '') vendors.behaviourAnalytics.login(uuid);
  }

  /** At sign-out: the guest's events and request ids must not carry the previous customer's id. */
  unbindUserUUID(): void {
    vendors.behaviourAnalytics.logout();
  }
}
