import {
  type AnalyticsNeeds,
  analyticsNeedNames,
  analyticsNeeds,
  type AnalyticsCollectionNeeds as Collection,
  type AnalyticsCurrencyNeeds as Currency,
  type AnalyticsLinkNeeds as Links,
  type AnalyticsNotificationNeeds as Notifications,
  type AnalyticsSessionNeeds as Session,
  type AnalyticsStoredNeeds as Stored,
} from './analytics_needs.ts';

// The former entrance of what this layer needs, kept for the callers outside this folder (the trackers, the vendor
// managers, the attribution facade and their tests) until they import `analytics_needs.ts`. It holds nothing: each
// member reads the needs at the call, so an unplugged one fails there, naming it.

export type {
  AccountRead,
  HomeMessageRouting,
  LinkReferrerRecorder,
  PushRoutingOptions,
  SchemesOpener,
} from './analytics_needs.ts';
export { accountUserLogin, sessionCustomer } from './analytics_needs.ts';

/** Every need of the layer, side by side. */
export type AnalyticsPorts = Session & Stored & Currency & Links & Notifications & Collection;

type Group = keyof AnalyticsNeeds;
type Member = keyof AnalyticsPorts;
type Call = (...args: unknown[]) => unknown;

const groupOf = new Map<string, Group>(
  (Object.keys(analyticsNeedNames) as Group[]).flatMap((group) =>
    Object.keys(analyticsNeedNames[group]).map((member) => [member, group] as const),
  ),
);

const memberOf = (group: Group, member: string): Call =>
  (analyticsNeeds.get(group) as unknown as Record<string, Call>)[member] as Call;

const flat = Object.fromEntries(
  [...groupOf].map(([member, group]) => [member, (...args: unknown[]) => memberOf(group, member)(...args)]),
) as unknown as AnalyticsPorts;

/** The needs, as one flat set. */
export function analyticsPorts(): AnalyticsPorts {
  return flat;
}

/** For tests: stands the given members over what is plugged, each in its group. */
export function configureAnalyticsPorts(services: Partial<AnalyticsPorts>): void {
  for (const [member, side] of Object.entries(services) as [Member, unknown][]) {
    const group = groupOf.get(member);
    if (!group) throw new Error(`analytics has no need called ${member}`);
    analyticsNeeds.stand(group, { [member]: side });
  }
}
