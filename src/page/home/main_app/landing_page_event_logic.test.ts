/*
 * Checks the landing-page report of an app start by reading the tracked events back from the
 * vendor call log under a fake clock. The pending flag lives in the module and outlasts each logic
 * object, so it is reset before every case.
 */
import { resetVendors, vendorCallLog } from '@platform/vendors';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { LandingPageEventLogic, resetLandingPagePending } from './landing_page_event_logic.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

const landingEvents = () =>
  vendorCallLog
    .entries({ sdk: 'behaviour_analytics', call: 'track' })
    .filter((entry) => entry.args[0] === 'LandingPage_View')
    .map((entry) => entry.args[1] as Record<string, unknown>);

beforeEach(() => {
  resetVendors();
  // Without this reset the flag would stay false after the first case, and the dropped-timer case
  // would pass even if the drop did nothing.
  resetLandingPagePending();
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('LandingPageEventLogic', () => {
  it('reports "/" one second after start when nothing else reported a landing page', () => {
    new LandingPageEventLogic().openApp();
    vi.advanceTimersByTime(999);
    expect(landingEvents()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(landingEvents()).toMatchObject([{ landingpage_url_path: '/' }]);
  });

  it('reports only the page a push or link opened within that second', () => {
    const logic = new LandingPageEventLogic();
    logic.openApp();
    logic.LandingPageView('/cart');
    // The timer still fires here, but finds the flag cleared by the /cart report and sends no
    // second event.
    vi.advanceTimersByTime(1000);
    expect(landingEvents().map((e) => e.landingpage_url_path)).toEqual(['/cart']);
    expect(typeof landingEvents()[0]?.landingpage_name).toBe('string');
  });

  it('reports nothing once the run that waited has ended', () => {
    const drop = new LandingPageEventLogic().openApp();
    vi.advanceTimersByTime(500);
    drop();
    vi.advanceTimersByTime(1000);
    expect(landingEvents()).toEqual([]);
  });
});
