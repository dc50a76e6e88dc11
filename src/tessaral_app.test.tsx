import { loadNativeHostLayer } from '@platform/native';
import { registry } from '@platform/state';
import {
  AppDirectories,
  MemoryFileBackend,
  MemoryPreferencesBackend,
  resetStorageInstances,
} from '@platform/storage';
import { resetVendors, vendorCallLog, vendors } from '@platform/vendors';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { homeControllerKey } from '@/route_names/shell_controllers.ts';
import { resetNavigation } from '@/routes/route_test_support.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { TessaralApp } from './tessaral_app.tsx';
import { wireRouteTable } from './wiring/route_table.ts';
import { standFirstScreenControllers, standStartUpClients } from './wiring/wiring_test_support.ts';

beforeEach(plugTestAnalyticsNeeds);

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

// The root view alone: the tab shell's page stands in as its bare region, so no tab page starts its feed.
vi.mock('@/page/tabbar/tabbar_scene.tsx', () => ({
  default: () => <main aria-label="Tessaral" />,
}));

const imagePath = '/temporary/LaunchImage/launch_image.png';

/** Opens fresh stores; with `image`, a stored launch image (and the given jump target). */
async function stores({ image = false, target }: { image?: boolean; target?: string } = {}) {
  const directories = new AppDirectories(new MemoryFileBackend());
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend(), directories });
  await openPreferences();
  if (image) {
    await directories.writeBytes(imagePath, new Uint8Array([137, 80, 78, 71]));
    await LocalManager.saveLaunchPic(imagePath);
  }
  if (target) await LocalManager.saveLaunchJumpTarget(target);
}

const launchLayer = () => screen.getByTestId('launch-layer');
const trackedEvents = () =>
  vendorCallLog.entries({ sdk: 'behaviour_analytics', call: 'track' }).map((entry) => entry.args[0]);

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Waits, a millisecond of fake time at a go, until `query` finds its element (a page's code loads meanwhile). */
async function eventually(query: () => HTMLElement): Promise<HTMLElement> {
  for (let i = 0; ; i++) {
    try {
      return query();
    } catch (error) {
      if (i > 200) throw error;
      await advance(1);
    }
  }
}

beforeAll(async () => {
  // Loaded once ahead, so the lazy pages (and the late part of the start they wait for) resolve without waiting
  // for the module loader.
  await Promise.all([
    import('@/page/tabbar/tabbar_scene.tsx'),
    import('@/page/cart/cart_page.tsx'),
    import('@/page/cart/cart_analytics_door.ts').then((door) => door.loadCartAnalytics()),
    import('@/wiring/late_start.ts'),
    loadNativeHostLayer(),
  ]);
  // The root view takes the route table the wiring hands in; route "/" starts the main and try-on controllers.
  wireRouteTable();
  standFirstScreenControllers();
  // No shop answers here: each call fails as with no connection.
  standStartUpClients({ offline: true });
});

beforeEach(() => {
  vi.useFakeTimers();
  resetNavigation();
  resetVendors();
});

// The started controllers load their own parts lazily: the file ends only once those imports have landed.
afterAll(() => vi.dynamicImportSettled());

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  resetStorageInstances();
  resetNavigation();
});

describe('TessaralApp', () => {
  it('starts the route table at "/" and lifts the launch layer after 10 ms when no image is stored', async () => {
    await stores();
    render(<TessaralApp />);
    expect(AppPages.history).toEqual(['/']);
    expect(TessaralApp.navigatorKey.currentState?.currentRouteName).toBe('/');
    expect(launchLayer().dataset.open).toBe('true');
    await advance(10);
    expect(launchLayer().dataset.open).toBe('false');
    expect(await eventually(() => screen.getByRole('main', { name: 'Tessaral' }))).toBeTruthy();
    expect(trackedEvents()).toEqual([]);
  });

  it("opens the simulated native side's panel for its shortcut pressed before that side's layer is in", async () => {
    await stores();
    render(<TessaralApp />);
    expect(screen.queryByTestId('native-panel')).toBeNull();
    fireEvent.keyDown(window, { altKey: true, shiftKey: true, code: 'KeyN', key: 'N' });
    expect(await eventually(() => screen.getByTestId('native-panel'))).toBeTruthy();
  });

  it('tells its route observer of a change first, then the error reporter, then the performance agent', async () => {
    await stores();
    const heard: string[] = [];
    const spy = (who: string, observer: { didPush: (...args: never[]) => void }) =>
      vi.spyOn(observer, 'didPush').mockImplementation(() => {
        heard.push(`${who} ${AppPages.history.join(' ')}`);
      });
    spy('error reporter', vendors.errorReporter.navigationObserver);
    spy('performance', vendors.performance.navigationObserver);
    render(<TessaralApp />);
    act(() => {
      void TessaralApp.navigatorKey.currentState?.toNamed('/detail');
    });
    expect(heard).toEqual([
      'error reporter /',
      'performance /',
      'error reporter / /detail',
      'performance / /detail',
    ]);
  });

  it('opens a route page and closes it again with its back button', async () => {
    await stores();
    render(<TessaralApp />);
    await advance(10);
    act(() => {
      void TessaralApp.navigatorKey.currentState?.toNamed('/cart');
    });
    await eventually(() => screen.getByRole('main', { name: 'Cart' }));
    // No shop answers here: the cart page says it could not load rather than claiming an empty cart.
    expect(screen.getByTestId('cart-title').textContent).toBe('Shopping Cart');
    expect(AppPages.history).toEqual(['/', '/cart']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(AppPages.history).toEqual(['/']);
  });

  it('shows a stored image with its count-down, then lifts the layer; the view is reported once', async () => {
    await stores({ image: true });
    render(<TessaralApp />);
    const skip = await eventually(() => screen.getByTestId('launch-skip'));
    const seen = [skip.textContent];
    for (let i = 0; i < 2; i++) {
      await advance(1000);
      seen.push(screen.getByTestId('launch-skip').textContent);
    }
    expect(seen).toEqual(['Skip 3s', 'Skip 2s', 'Skip 1s']);
    await advance(1000);
    expect(launchLayer().dataset.open).toBe('false');
    // The main controller's own start-up events (the landing-page view) are not the launch layer's.
    expect(trackedEvents().filter((name) => String(name).startsWith('APPStartPic'))).toEqual([
      'APPStartPic_View',
    ]);
  });

  it('hands the jump target to the home controller when the image is tapped', async () => {
    const toWebOrListOrDetail = vi.fn();
    registry.put(homeControllerKey, { toWebOrListOrDetail });
    await stores({ image: true, target: JSON.stringify({ start_timestamp: 1, end_timestamp: 9e15 }) });
    render(<TessaralApp />);
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'Open the offer' })));
    expect(launchLayer().dataset.open).toBe('false');
    expect(toWebOrListOrDetail).toHaveBeenCalledWith({ start_timestamp: 1, end_timestamp: 9e15 });
    expect(trackedEvents()).toEqual(['APPStartPic_View', 'APPStartPic_Click']);
  });

  it('closes on the skip button without opening the jump target', async () => {
    const toWebOrListOrDetail = vi.fn();
    registry.put(homeControllerKey, { toWebOrListOrDetail });
    await stores({
      image: true,
      target: JSON.stringify({ start_timestamp: 1, end_timestamp: 9e15, display_duration: 5 }),
    });
    render(<TessaralApp />);
    const skip = await eventually(() => screen.getByTestId('launch-skip'));
    expect(skip.textContent).toBe('Skip 5s');
    fireEvent.click(skip);
    expect(launchLayer().dataset.open).toBe('false');
    expect(toWebOrListOrDetail).not.toHaveBeenCalled();
    expect(trackedEvents()).toEqual(['APPStartPic_View', 'APPStartPicSkipBtn_Click']);
  });
});
