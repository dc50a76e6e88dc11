/*
 * Renders the Home page with its feed request stubbed and checks which cells it draws, when they
 * appear and what waits for them. Since no feed arrives by itself, `showFeed` writes one into the
 * controller's observable state and lets the page's frames and timers run. The controller sits in
 * the registry and outlives an unmount, so it is deleted after each test. The last test also
 * steers picture loading and the shared first-screen state, which it resets before and after.
 */
import { HalvornHttps } from '@pkg/https_plugin';
import { registry } from '@platform/state';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import {
  afterFirstScreen,
  firstScreenPainted,
  firstScreenRendered,
  resetFirstScreen,
} from '@/utility/first_screen.ts';
import { preloadPictures } from '@/widget/picture_preload.ts';
import { homeServices } from '@/wiring/home_services.ts';
import { firstCellPictures } from './cells/home_first_pictures.ts';
import { HomeControllerHelp } from './feed/home_controller_help.ts';
import { HomeController } from './home_controller.ts';
import { loadLaterHomeViews } from './home_later_loaders.ts';
import { homeNeeds } from './home_needs.ts';
import { HomePage } from './home_page.tsx';

// The run's services, as the wiring plugs them.
beforeEach(() => homeNeeds.plug({ services: homeServices }));

// A cell view that breaks on a block without tiles; the page must hide that cell only.
vi.mock('./cells/home_new_category_item.tsx', () => ({
  // Throws only when `data_info` is absent. An empty array passes, so a test can turn the same
  // cell from broken to sound.
  HomeNewCategoryItem: ({ map }: { map: { data_info?: unknown } }) => {
    if (map.data_info === undefined) throw new Error('no tiles');
    return <span>tiles</span>;
  },
}));

// Views of the later part of the feed, which the page loads after its first frame.
vi.mock('./cells/home_featured_selections_item.tsx', () => ({
  HomeFeaturedSelectionsItem: () => <span>featured</span>,
}));
vi.mock('./cells/home_lifestyle_selections_item.tsx', () => ({
  HomeLifestyleSelectionsItem: () => <span>lifestyle</span>,
}));

/**
 * The picture is an inline data address, so drawing it needs no network.
 */
const policy = {
  component_id: 4,
  component_name: 'ServicePolicyApp',
  jump_image: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
};
const coupon = {
  component_id: 6,
  component_name: 'AppCoupon',
  jump_image: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
};

let loads: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await openPreferences();
  vi.spyOn(HalvornHttps, 'get').mockResolvedValue(undefined);
  // Spied on the prototype because the helper does not exist until the page makes its controller.
  loads = vi.spyOn(HomeControllerHelp.prototype, 'requestNewHomeData').mockResolvedValue();
  // React logs an error even when a boundary catches it, so the broken cell would fill the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // No try-on controller runs: the bar shows no try-on entry.
  homeNeeds.stand('tryOn', { arSupported: () => false });
});

afterEach(() => {
  // Without this the next test would find the old controller with its old feed, and the load on
  // creation would not run again.
  if (registry.isRegistered(HomeController)) registry.delete(HomeController, { force: true });
  homeNeeds.unplug();
  vi.restoreAllMocks();
});

function home(): HomeController {
  return registry.find(HomeController);
}

/**
 * Stands in for a finished load. `isFirstLoad` must turn false, or the page never gets past its
 * staged first screen; `homeCells` and `homeFeed` are then read together to build the sections.
 * The wait sits inside `act` so that state set from frames and timers is applied before the test
 * goes on.
 */
async function showFeed(data: Record<string, unknown>): Promise<void> {
  await act(async () => {
    home().help.isFirstLoad.value = false;
    home().help.analyzeData(data as never);
    home().help.homeFeed.value = Object.entries(data) as never;
    // The cells below the first screen are drawn a frame later.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * Pairs each cell's type with whether it drew anything. The wrapper is outside the boundary and
 * the suspense, so a broken or still loading cell is listed with false instead of missing.
 */
const shownTypes = () =>
  Array.from(document.querySelectorAll('[data-cell-type]')).map((cell) => [
    cell.getAttribute('data-cell-type'),
    cell.childElementCount > 0,
  ]);

describe('HomePage', () => {
  it('makes the home controller once, loads the feed with the view event, and keeps it across pages', () => {
    const first = render(<HomePage />);
    const made = home();
    expect(loads).toHaveBeenCalledWith({ isViewEvent: true });
    first.unmount();
    render(<HomePage />);
    expect(home()).toBe(made);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('shows the skeleton until the cache was read, then the cells in order, a broken one hidden', async () => {
    render(<HomePage />);
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    // Four blocks give three cells: the null one gets no cell, and the navigation block without
    // `data_info` makes its view throw, leaving an empty wrapper.
    await showFeed({
      app_policy: policy,
      classification_navigation: { component_id: 5 },
      app_index_coupon: coupon,
      featured_selections: null,
    });
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    // The first frame draws the first two; the third follows in the frame after.
    await waitFor(() =>
      expect(shownTypes()).toEqual([
        ['personalized_servicepolicy', true],
        ['new_category', false],
        ['personalized_coupon', true],
      ]),
    );
    // A later load with a sound block draws the cell again.
    await showFeed({ app_policy: policy, classification_navigation: { component_id: 5, data_info: [] } });
    expect(shownTypes()).toEqual([
      ['personalized_servicepolicy', true],
      ['new_category', true],
    ]);
  });

  it.each([
    [
      'a later cell on the first screen',
      { featured_selections: { component_id: 7 } },
      [['featured_selections', true]],
    ],
    [
      'a later cell below it',
      {
        app_policy: policy,
        classification_navigation: { component_id: 5, data_info: [] },
        app_index_coupon: coupon,
        lifestyle_selections: { component_id: 8 },
      },
      [
        ['personalized_servicepolicy', true],
        ['new_category', true],
        ['personalized_coupon', true],
        ['lifestyle_selections', true],
      ],
    ],
  ])('draws %s once the later views have loaded', async (_label, data, shown) => {
    render(<HomePage />);
    await showFeed(data);
    await waitFor(() => expect(shownTypes()).toEqual(shown));
  });

  it('refreshes through the feed and offers loading more only while a category group can page', async () => {
    render(<HomePage />);
    await showFeed({ app_policy: policy });
    const help = home().help;
    // Drops the call made with the view event at creation, so the check below can only match the
    // pull's own call without arguments.
    loads.mockClear();
    // The pull ends at once, so the header's animation does not keep the view busy.
    loads.mockImplementation(async () => help.refreshController.refreshCompleted());
    act(() => help.refreshController.requestRefresh());
    await waitFor(() => expect(loads).toHaveBeenCalledWith());
    expect(screen.queryByText('Pull up loading.')).toBeNull();

    const more = vi.spyOn(help, 'loadingPersonalizedHomeData').mockResolvedValue();
    // Two groups turn `loadingAction` on. Only then does the page hand `onLoading` to the refresh
    // view, which brings up the footer text.
    act(() => help.analyzeProductData([{ name: 'All' }, { name: 'Round' }], 'Shop by', '9'));
    expect(screen.getByText('Pull up loading.')).toBeTruthy();
    act(() => help.refreshController.requestLoading());
    await waitFor(() => expect(more).toHaveBeenCalledOnce());
  });

  it('names its buttons and opens the search from the search box', async () => {
    render(<HomePage />);
    expect(screen.getByRole('region', { name: 'Home' })).toBeTruthy();
    const search = vi.spyOn(home(), 'toSearch').mockResolvedValue();
    expect(screen.getByRole('button', { name: 'Wish list' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check in' })).toBeTruthy();
    await act(async () => screen.getByTestId('home-search-box').click());
    expect(search).toHaveBeenCalledOnce();
  });

  it('holds the work after the first screen and the cells below it until the first cell has its pictures in', async () => {
    // Pictures asked for ahead come in when the test says so.
    const images: EventTarget[] = [];
    vi.stubGlobal(
      'Image',
      class extends EventTarget {
        constructor() {
          super();
          images.push(this);
        }
      },
    );
    // The first-screen state is shared across tests, so it is cleared before the late part is
    // queued.
    resetFirstScreen();
    const late: string[] = [];
    afterFirstScreen(() => {
      late.push('late part');
    });
    render(<HomePage />);
    // The render above already took the feed's hold, so reporting the screen as rendered is not
    // enough to start the late part.
    firstScreenRendered();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The skeleton is up: the feed has not drawn.
    expect([firstScreenPainted(), late]).toEqual([false, []]);

    const feed = {
      app_policy: policy,
      classification_navigation: { component_id: 5, data_info: [] },
      app_index_coupon: coupon,
      lifestyle_selections: { component_id: 8 },
    };
    // The request goes out before the feed is shown, as a load would do it, so the page finds this
    // picture pending. `analyzeData` comes first because the picture list is built from
    // `homeCells`.
    await act(async () => {
      home().help.analyzeData(feed as never);
      preloadPictures(firstCellPictures(home().help.homeCells.value, new Map(Object.entries(feed))));
    });
    await showFeed(feed);
    // Policy and coupon both carry a picture, but only the first cell's is asked for ahead.
    expect(images).toHaveLength(1);
    expect(late).toEqual([]);
    // The cell below the first screen waits too, its code at hand or not: that code would take the line from the
    // first cell's pictures.
    await act(async () => {
      await loadLaterHomeViews();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Three of the four cells: the fourth stays out while the list is staged, and that ends only
    // after the first cell's pictures have settled.
    expect(shownTypes().map(([type]) => type)).toEqual([
      'personalized_servicepolicy',
      'new_category',
      'personalized_coupon',
    ]);
    await act(async () => {
      // This one event frees both waits: the later cells may be built, and the feed's hold is
      // released after the next paint.
      images[0]?.dispatchEvent(new Event('load'));
    });
    await waitFor(() => expect(late).toEqual(['late part']));
    await waitFor(() => expect(shownTypes().at(-1)).toEqual(['lifestyle_selections', true]));
    // `restoreAllMocks` does not undo stubbed globals, so `Image` is put back here.
    vi.unstubAllGlobals();
    resetFirstScreen();
  });
});
