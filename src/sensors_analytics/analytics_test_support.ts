// Helpers for the analytics layer's tests: a signed-in shopper, the events the SDKs received.

import { type RecordValue, resetVendors, vendorCallLog } from '@platform/vendors';
import { setApiOrigin } from '@/API/api.ts';
import { resetHttpPorts } from '@/base/http/http_ports.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { configureAnalyticsPorts, resetAnalyticsPorts } from './analytics_ports.ts';
import { configureAnalyticsSettings } from './analytics_settings.ts';

/** Fresh SDK simulations, nothing wired, the environment's settings, no stored marketing record. */
export function resetAnalytics(): void {
  resetVendors();
  setApiOrigin('http://shop.test');
  resetHttpPorts();
  resetAnalyticsPorts();
  configureAnalyticsSettings(null);
  configureAnalyticsPorts({ loadPubFkLocalData: () => null, getVistorID: () => 'VISITOR1357AFKOT' });
}

/** Signs a shopper in: the account controller and the session store hold this customer. */
export function signIn(customer: Record<string, unknown>): CustomerInfoEntrity {
  const record = CustomerInfoEntrity.fromJson(customer);
  const session = new LoginEntity();
  session.token = 'token-1';
  session.customer = record;
  configureAnalyticsPorts({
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
