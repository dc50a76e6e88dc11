import { accountUserLogin, sessionCustomer } from '@/sensors_analytics/analytics_needs.ts';

/** The six public properties of the shopper and the app, in their order; built afresh on every call. */
export function publicAttribute(): Record<string, unknown> {
  const customer = sessionCustomer();
  const memberLevel = customer?.memberLevel;
  return {
    pub_platform: 'App',
    pub_platform_name: 'pellaraApp',
    pub_is_login: accountUserLogin(),
    pub_member_level: memberLevel === null || memberLevel === undefined ? '9999' : String(memberLevel),
    pub_client: 'AndroidApp',
    // The record keeps an empty text while the shopper has never ordered.
    pub_is_paid: (customer?.firstOrderAt ?? '') !== '',
  };
}
