/*
 * Checks the coating page when opened by its route, once with a frame-only controller in the
 * registry and once without. The page finds its controller through the registry, so a test
 * registers one before navigating, and the cleanup removes it to let the other test start with
 * none.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { registry } from '@platform/state';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import AddCoatingPage from './add_coating_page.tsx';
import { FrameOnlyController } from './frame_only_controller.ts';
import { coatings, fakePorts, frameArgs } from './frame_only_test_support.ts';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());
// A tap reports to analytics before its own work, and an error thrown in a handler reaches the test.
beforeEach(() => plugTestAnalyticsNeeds());

beforeAll(async () => {
  await openPreferences();
});

beforeEach(() => {
  // The stubbed fetch returns a promise that never settles, so a request started during a test can
  // neither reach the network nor change the result.
  vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
});

afterEach(() => {
  // The registry is shared by the tests; a controller left behind would make the "no purchase is
  // open" test find one.
  registry.delete(FrameOnlyController, { force: true });
  vi.unstubAllGlobals();
});

/**
 * Starts at Home and navigates inside act, so the page is rendered before the caller queries it.
 */
function openCoatings(): void {
  const navigator = new RouteNavigator({
    pages: [
      { name: '/', page: () => <main aria-label="Home" /> },
      { name: '/addCoating', page: () => <AddCoatingPage /> },
    ],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  act(() => {
    void navigator.toNamed('/addCoating');
  });
}

describe('"/addCoating"', () => {
  it('lists the coatings of the registered frame-only purchase, and a tap chooses there', () => {
    const args = frameArgs();
    const controller = registry.put(
      FrameOnlyController,
      new FrameOnlyController(fakePorts().ports, () => args),
    );
    controller.chooosed(1);
    // The list is filled directly, so the test depends on no coating request.
    controller.coatingList.value = coatings();
    openCoatings();
    // Test ids count from 0, so 'coating-1' is the second coating, Hydrophobic.
    act(() => screen.getByTestId('coating-1').click());
    expect(controller.selectCoating?.name).toBe('Hydrophobic');
  });

  it('says so when no frame-only purchase is open', () => {
    openCoatings();
    expect(screen.getByTestId('add-coating-page').textContent).toContain(
      'There is no frame to choose a coating for.',
    );
  });
});
