/*
 * Covers the two states before start-up is complete: needs that nobody has plugged, where sending
 * an event throws, and a closed preference store, where reads answer empty values instead of
 * throwing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnpluggedNeedError } from '@/app_config/settings/area_needs.ts';
import { analyticsNeeds } from './analytics_needs.ts';
import { storedInPreferences } from './analytics_store_sides.ts';
import { resetAnalytics, trackedEvents } from './analytics_test_support.ts';
import { EventBurialLaunch } from './event/event_burial_launch.ts';

beforeEach(resetAnalytics);
afterEach(() => analyticsNeeds.unplug());

describe('the analytics needs', () => {
  it('fail at the send of an event while nobody has plugged them, naming the need', () => {
    analyticsNeeds.unplug();
    expect(() => EventBurialLaunch.launchViewEvent()).toThrow(
      new UnpluggedNeedError('analytics', 'session.loginUserManager'),
    );
    // The missing need has to surface before anything is tracked, so no half-filled event is left
    // behind.
    expect(trackedEvents()).toEqual([]);
  });

  it('read nothing stored while the preference store is not open', () => {
    expect(storedInPreferences.loadPubFkLocalData()).toBeNull();
    expect(storedInPreferences.getVistorID()).toBe('');
  });
});
