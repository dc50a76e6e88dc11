import { getPackageInfo } from '@platform/device';
import { type MarketingCloudEvent, type MarketingCloudProduct, vendors } from '@platform/vendors';
import { analyticsDebugLog, analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { accountUserLogin, analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { analyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { EventBurialPush } from '@/sensors_analytics/event/event_burial_push.ts';
import { AppsflyerManager } from './appsflyer_manager.ts';

function entriesOf(map: unknown): [unknown, unknown][] {
  if (map instanceof Map) return [...map.entries()];
  if (map !== null && typeof map === 'object' && !Array.isArray(map)) return Object.entries(map);
  return [];
}

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A copy without the entries whose value is empty as text (an absent value counts as empty); values keep their type. */
export function filterMap(map: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entriesOf(map)) {
    if (textOrEmpty(value) !== '') out[String(key)] = value;
  }
  return out;
}

/** Text attributes of a custom event: absent for an absent or empty map, else every non-empty entry as text. */
export function _filterToStringMap(map: unknown): Record<string, string> | undefined {
  const entries = entriesOf(map);
  if (entries.length === 0) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of entries) {
    const text = textOrEmpty(value);
    if (text !== '') out[String(key)] = text;
  }
  return out;
}

function isEmptyPayload(payload: Readonly<Record<string, unknown>> | null): boolean {
  return payload === null || Object.keys(payload).length === 0;
}

/** The marketing cloud: set-up and its pushes, the contact, the push token, custom events and recommendations. */
export class EmarsysManager extends EventBurialPush {
  /** Configures the SDK; once that completes, attaches the listeners and registers the channel. */
  init(): void {
    this._setup().catch(analyticsLogFailure('marketing cloud set-up'));
  }

  private async _setup(): Promise<void> {
    const settings = analyticsSettings();
    const { packageName } = await getPackageInfo();
    const sdk = vendors.marketingCloud;
    await sdk.setup({
      applicationCode: settings.marketingCloudApplicationCode,
      merchantId: settings.marketingCloudMerchantId,
      androidVerboseConsoleLoggingEnabled: false,
      androidSharedSecret: settings.marketingCloudSharedSecret,
      androidSharedPackageNames: [packageName],
      iOSEnabledConsoleLogLevels: ['basic', 'debug', 'error'],
    });
    sdk.onPushEvent((event) => this._onPush(event));
    sdk.onSilentPushEvent((event) => analyticsDebugLog(`Emarsys silent push: ${event.name}`));
    sdk.onGeofenceEvent((event) => analyticsDebugLog(`Emarsys geofence: ${event.name}`));
    sdk.onInAppEvent((event) => {
      analyticsDebugLog(`Emarsys in-app: ${event.name}`);
      analyticsNeeds.get('links').homeController()?.getMessageToPush(filterMap(event.payload), 1);
    });
    await sdk.registerNotificationChannels([
      { id: 'promotion', name: 'Promotion Notice', description: 'Promotion Notice', importance: 4 },
    ]);
  }

  private _onPush(event: MarketingCloudEvent): void {
    AppsflyerManager.shared?.handlePushDeepLink(event.payload ?? {});
    if (isEmptyPayload(event.payload)) return;
    const filtered = filterMap(event.payload);
    analyticsNeeds.get('links').homeController()?.getMessageToPush(filtered, 1);
    this.whenClickPush(JSON.stringify(filtered));
    if (!Object.hasOwn(filtered, 'defaultAction')) this.appPushClick(filtered);
  }

  /** The contact follows the signed-in customer (their id as text); signed out, nothing changes here. */
  async setContact(): Promise<void> {
    if (!accountUserLogin()) return;
    const customer = analyticsNeeds.get('session').loginUserManager().currentUser.customer;
    await vendors.marketingCloud.setContact(String(customer?.id ?? null));
  }

  /** An absent or empty token turns push sending off. */
  async setPushToken(token: string | null | undefined): Promise<void> {
    analyticsDebugLog(`Emarsys Push Token: ${token ?? 'null'}`);
    const sdk = vendors.marketingCloud;
    if (token === null || token === undefined || token === '') {
      await sdk.setPushSendingEnabled(false);
      return;
    }
    await sdk.setPushToken(token);
    await sdk.setPushSendingEnabled(true);
  }

  /** Sends the name as a predict tag and as a custom event, after the contact is set; returns at once. */
  trackAny(name: string): void {
    const attributes = _filterToStringMap(null);
    const send = async (): Promise<void> => {
      await this.setContact();
      await vendors.marketingCloud.trackTag(name, attributes);
      await vendors.marketingCloud.trackCustomEvent(name, attributes);
    };
    send().catch(analyticsLogFailure(`marketing cloud event ${name}`));
  }

  /** Products the cloud relates to the item. */
  productRecommend(itemId: string): Promise<MarketingCloudProduct[]> {
    return vendors.marketingCloud.recommendProducts({ name: 'RELATED', itemId }, 50);
  }

  recommendClick(product: MarketingCloudProduct): Promise<void> {
    analyticsDebugLog(`Emarsys Recommend: recommendClick ${product.productId}`);
    return vendors.marketingCloud.trackRecommendationClick(product);
  }
}
