/*
 * Drives the simulated analytics client against a fake runtime and compares two traces: the call
 * log, which takes in each call, and the posts, which hold just what was sent.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedAnalytics } from './analytics.ts';
import { fakeRuntime } from './test_support.ts';

describe('SimulatedAnalytics', () => {
  it('sends nothing while collection is off but still logs the calls', async () => {
    const { runtime, posts } = fakeRuntime();
    const analytics = new SimulatedAnalytics(runtime);

    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logSearch({ search_term: 'round' });
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('top_line', { event_category: 'PAGETOPNACBAR', event_label: 'Search' });
    await runtime.flush();

    expect(runtime.log.calls()).toEqual([
      'analytics.setAnalyticsCollectionEnabled',
      'analytics.logSearch',
      'analytics.setAnalyticsCollectionEnabled',
      'analytics.logEvent',
    ]);
    // Of the four logged calls only logEvent is posted: logSearch ran while collection was off,
    // and the switch itself is recorded but not sent.
    expect(posts.map((p) => p.record.call)).toEqual(['logEvent']);
  });

  it('holds the user id and user properties it was given', async () => {
    const analytics = new SimulatedAnalytics(fakeRuntime().runtime);
    await analytics.setUserId('42');
    await analytics.setUserProperty('is_vip', 'true');
    await analytics.setUserProperty('sensors_distinct_id', 'd-1');
    // A null value removes the property set to 'true' above, leaving one entry.
    await analytics.setUserProperty('is_vip', null);

    expect(analytics.userId).toBe('42');
    expect(analytics.userProperties).toEqual({ sensors_distinct_id: 'd-1' });
  });

  it('logs a custom event without parameters as the name alone', async () => {
    const { runtime } = fakeRuntime();
    await new SimulatedAnalytics(runtime).logEvent('shake_into_try_on');
    // The array must have length one, so a trailing undefined argument would fail here.
    expect(runtime.log.entries()[0]?.args).toEqual(['shake_into_try_on']);
  });
});
