/*
 * Checks that initialising the platform repeatedly yields one and the same default app, and that
 * the list is empty beforehand.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedAnalyticsPlatform } from './analytics_platform.ts';
import { fakeRuntime } from './test_support.ts';

describe('SimulatedAnalyticsPlatform', () => {
  it('lists the default app once it is initialised, and only once however often that happens', async () => {
    const platform = new SimulatedAnalyticsPlatform(fakeRuntime().runtime);
    expect(platform.apps()).toEqual([]);

    const first = await platform.initializeApp();
    const second = await platform.initializeApp();
    expect(first).toEqual({ name: '[DEFAULT]' });
    // Identity is compared, not just equal content: the second call must return the stored object.
    expect(second).toBe(first);
    expect(platform.apps()).toEqual([first]);
  });
});
