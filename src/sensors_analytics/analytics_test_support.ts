// Helpers for the analytics layer's tests: the layer's needs as a test stands them, a signed-in shopper, the
// events the SDKs received.

import { type RecordValue, resetVendors, vendorCallLog } from '@platform/vendors';
import { setApiOrigin } from '@/API/api.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { analyticsNeeds } from './analytics_needs.ts';
import { configureAnalyticsSettings } from './analytics_settings.ts';
import { collectionEndpoints, notificationsOfDevice, sessionFromStores } from './analytics_store_sides.ts';

/** Fresh SDK simulations, the environment's settings and the needs as `plugTestAnalyticsNeeds` plugs them. */
export function resetAnalytics(): void {
  resetVendors();
  setApiOrigin('http://shop.test');
  plugHttpNeeds();
  configureAnalyticsSettings(null);
  plugTestAnalyticsNeeds();
}

/**
 * The needs as a test meets them, over whatever was plugged: the session of the network layer's account link,
 * no stored marketing record, US dollars, no controller running to hand a link to, the device's permission, the
 * endpoints of the API origin and no package version yet.
 */
export function plugTestAnalyticsNeeds(): void {
  analyticsNeeds.unplug();
  analyticsNeeds.plug({
    session: sessionFromStores,
    stored: { loadPubFkLocalData: () => null, getVistorID: () => 'VISITOR1357AFKOT' },
    currency: {
      getCurrentCurrencyName: () => 'USD',
      getPricecurrentSell: (priceInfo) => {
        const code = analyticsNeeds.get('currency').getCurrentCurrencyName();
        const row = priceInfo?.find((item) => item.currency === code);
        return row ? afterClipUnitDouble(row.sellPrice) : 0;
      },
    },
    links: {
      parseUrl: () => null,
      homeController: () => null,
      mainAppController: () => null,
      tabBarController: () => null,
    },
    notifications: notificationsOfDevice,
    collection: { ...collectionEndpoints, httpUtilVersionName: () => null, tabBarVersionName: () => null },
  });
}

/** Signs a shopper in: the account controller and the session store hold this customer. */
export function signIn(customer: Record<string, unknown>): CustomerInfoEntrity {
  const record = CustomerInfoEntrity.fromJson(customer);
  const session = new LoginEntity();
  session.token = 'token-1';
  session.customer = record;
  analyticsNeeds.stand('session', {
    account: () => ({ userLogin: true, loginCustomer: record }),
    loginUserManager: () => ({ currentUser: session }),
  });
  return record;
}

export interface SentEvent {
  name: string;
  properties: Record<string, RecordValue>;
}

/** The behaviour events handed to the SDK, in order. */
export function trackedEvents(): SentEvent[] {
  return vendorCallLog.entries({ sdk: 'behaviour_analytics', call: 'track' }).map((entry) => ({
    name: String(entry.args[0]),
    properties: (entry.args[1] ?? {}) as Record<string, RecordValue>,
  }));
}

/** The arguments of every call of one SDK, as `call(args)` pairs. */
export function sdkCalls(sdk: string): [string, ...RecordValue[]][] {
  return vendorCallLog.entries({ sdk }).map((entry) => [entry.call, ...entry.args]);
}
