/*
 * Calls the config object directly and reads the effects from the recorded vendor calls and the
 * shared screen scaler. The analytics and lower-layer needs are plugged before the tests run.
 */
import { resetVendors, vendorCallLog } from '@platform/vendors';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { screenScaler } from '@/utility/screen_utility.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { HalvornBaseUiConfigImpl } from './halvorn_base_ui_config_impl.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

// The call log outlives a test, and the tracking test takes the first entry it finds, so old
// entries must go.
afterEach(() => resetVendors());

describe('HalvornBaseUiConfigImpl', () => {
  it('adds the common analytics fields to the event before it is sent', () => {
    const properties: Record<string, unknown> = { button_name: 'OK' };
    new HalvornBaseUiConfigImpl().trackEvent('Dialog_Click', properties);
    expect(properties).toMatchObject({ button_name: 'OK', pub_platform: 'App' });
    const [sent] = vendorCallLog.entries({ sdk: 'behaviour_analytics', call: 'track' });
    // trackEvent fills the caller's own map, so properties already holds the common fields when it
    // is compared here.
    expect(sent?.args).toEqual(['Dialog_Click', properties]);
  });

  it('scales heights by the screen height factor and reports the bottom inset', () => {
    // At this size the height factor is 1 (100 stays 100) and the general factor is 0.5 (750
    // becomes 375).
    screenScaler.setSize({ width: 375, height: 1334, bottomInset: 34 });
    const config = new HalvornBaseUiConfigImpl();
    expect([config.baseScaleHeight(100), config.baseScaleSize(750), config.bottomBarHeight]).toEqual([
      100, 375, 34,
    ]);
  });
});
