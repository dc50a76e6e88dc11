/*
 * Mounts the real list page in a real navigator, with a real controller, and drives it by taps,
 * scroll events and hand-set visibility. Each test gives `open` an answer function; the
 * controller's requests reach it through `links`, and what it returns decides between success,
 * server error and transport failure. The hub, the video player and the recorded requests are
 * module variables renewed before each test, so the fakes look them up when called instead of
 * keeping a copy. Checks then read the screen, the recorded requests, the hub's calls or the
 * tracked events.
 */
import { HttpError } from '@platform/http';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry, registry, rxList } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answering, type CallbackRequest } from '@/API/shop_call_test_support.ts';
import { setUpKit } from '@/app/test_support';
import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { shopData } from '@/base/shop_answer.ts';
import { SearchEntrity } from '@/common_entrity/search_entrity.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { routeObserver } from '@/route_names/app_route_observers.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { exposureBatch } from '@/sensors_analytics/event/base/event_batch.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { manualVisibility } from '@/widget/visibility_test_support';
import { ProductListController } from './product_list_controller.ts';
import type { ProductListHub, ProductListLinkNeeds } from './product_list_needs.ts';
import ProductListPage from './product_list_page.tsx';
import type { ListVideoPlayer, ProductListParts } from './product_list_parts.ts';

/** Answers a list request: the `data` of a success, or a thrown error for a transport failure. */
type Answer = (path: string, data: Record<string, unknown>) => unknown | Promise<unknown>;

/**
 * Fields in `json` are spread last, so they replace the defaults.
 */
const product = (id: number, json: Record<string, unknown> = {}) => ({
  id,
  short_name: `Frame ${id}`,
  is_glass: 1,
  stock: 3,
  shop_sku: `S${id}`,
  image: { product: [`p${id}.jpg`] },
  ...json,
});
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));

/**
 * Filled before the answer is known, so held and failed requests are recorded too, in the order
 * they were made.
 */
let requests: { path: string; data: Record<string, unknown> }[];
/**
 * Set when the page's first render calls `init`; null until then. The video test reaches the
 * scroll element and the video's bottom edge through it.
 */
let opened: ProductListController | null;

/** A group video that is ready at once. */
function fakePlayer() {
  const player = {
    state: {
      isInitialized: true,
      isPlaying: false,
      position: 0,
      duration: 1000,
      buffered: 0,
      volume: 1,
      aspectRatio: 2,
    },
    initialize: async () => undefined,
    play: vi.fn(() => {
      // The state object is replaced, not changed in place, so a check must read `player.state`
      // again after each step.
      player.state = { ...player.state, isPlaying: true };
    }),
    pause: vi.fn(() => {
      player.state = { ...player.state, isPlaying: false };
    }),
    seekTo: vi.fn(),
    setVolume: vi.fn(),
    setLooping: vi.fn(),
    // Listeners are dropped, so the page is not told of play or pause; tests read the player's
    // state directly.
    addListener: () => () => undefined,
    attach: () => undefined,
    detach: () => undefined,
    dispose: vi.fn(),
  };
  return player;
}
let player: ReturnType<typeof fakePlayer>;
let visibility: ReturnType<typeof manualVisibility>;

/** The navigation hub the page opens products, tiles and the cart through. */
function fakeHub() {
  // The hot words are a real observable list because the no-result view reads its `value`; the
  // other members only record their calls.
  return {
    toDetail: vi.fn(),
    toWebOrListOrDetail: vi.fn(),
    toCart: vi.fn(),
    hotWordList: rxList([SearchEntrity.fromJson({ keywords: 'round', is_icon: 2 })]),
  };
}
let hub: ReturnType<typeof fakeHub>;

function links(answer: Answer): ProductListLinkNeeds {
  const call = answering(async (path: string, options: CallbackRequest) => {
    const data = options.data ?? {};
    requests.push({ path, data });
    // The answer may be a plain value or a promise. A test that holds its promise back keeps the
    // page in its loading state.
    const value = await answer(path, data);
    // A request that never got through fails as the client's own transport error.
    if (value instanceof Error) throw new HttpError(value.message, HttpError.ERR_NETWORK);
    // This string stands for an answer that arrived but reports failure: the error callback runs
    // and nothing is thrown, unlike the transport failure above.
    if (value === 'server error') {
      options.error?.({ code: 500, msg: 'Busy' });
      return {};
    }
    options.success?.(value);
    return {};
  });
  return {
    resources: () => ({ productFilter: { value: [] }, loadMainConfig: async () => shopData({}) }),
    currencyName: () => 'USD',
    post: (path, options) => call(path, options),
    get: (path, options) => call(path, options),
    halvornRecord: () => undefined,
    showProgress: () => undefined,
    dismissProgress: () => undefined,
    toast: () => undefined,
    homeController: () => null,
    // Looked up on each call, so the controller gets the hub made for the running test.
    hub: () => hub as unknown as ProductListHub,
    cartCount: () => 0,
    // With null here, the page's return and close handlers skip setting `isSearchList`.
    mainApp: () => null,
    // Null makes the card host report no AR support and an empty set of try-on pictures.
    tryOn: () => null,
    wishList: () => null,
    addSearchKeyword: () => undefined,
    on: () => undefined,
    off: () => undefined,
    logViewItemList: () => undefined,
    viewList: () => undefined,
    trackCategoryView: () => undefined,
    logClickIntoSearch: () => undefined,
    productListExposureEvent: () => undefined,
    navigator: () => rootNavigatorKey.currentState,
    currentRouteName: () => AppPages.currentRouteName,
    isVideoLink: (url) => StringRegular.isVideoLink(url),
    sellPrice: (priceInfo) => getPricecurrentSell(priceInfo),
  };
}

const parts: ProductListParts = {
  openFilterScene: async () => undefined,
  // `parts` is built once, when the module loads and `player` is still unassigned; the arrow puts
  // off the read until a player is needed. Each call within a test hands out the same fake.
  createVideoPlayer: () => player as unknown as ListVideoPlayer,
};

async function open(args: Record<string, unknown>, answer: Answer) {
  // The spy must be in place before the navigation below, because the page calls `init` during its
  // first render. It swaps in the test's links and parts and keeps the route's arguments.
  vi.spyOn(ProductListController, 'init').mockImplementation((routeArguments) => {
    const controller = new ProductListController(routeArguments, links(answer), parts);
    opened = controller;
    return registry.put(ProductListController, controller, { tag: controller.identityHash });
  });
  // The page subscribes to `routeObserver`, so without it here a pop would never reach the handler
  // that rewinds and pauses the video. The "/" page gives `back` somewhere to return to.
  const navigator = new RouteNavigator({
    registry: new Registry(),
    observers: [routeObserver],
    pages: [
      { name: '/', page: () => <div /> },
      { name: '/list', page: () => <ProductListPage /> },
    ],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  // The navigation promise is deliberately not awaited: the page's own actions chain on such a
  // promise to continue after the opened screen closes, so waiting for it would hold `open` up
  // while the list is showing.
  await act(async () => {
    void navigator.toNamed('/list', { arguments: args });
  });
  // One more turn lets work queued by the first settle, so an answer given at once is on screen
  // when `open` returns.
  await act(async () => undefined);
  return navigator;
}

/** The row boxes that report their visibility, in order. */
const rowBoxes = () => screen.getAllByTestId(/^product-row-/).map((row) => row.firstElementChild as Element);

beforeEach(async () => {
  await openPreferences();
  setUpKit();
  resetAnalytics();
  requests = [];
  opened = null;
  player = fakePlayer();
  hub = fakeHub();
  visibility = manualVisibility();
  // A direct fetch stays pending for good, so it can neither succeed nor fail in the middle of a
  // test.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  visibility.restore();
  // Drops the controllers that `open` put into this shared registry.
  registry.reset();
});

describe('ProductListPage loading', () => {
  it('shows the skeleton until the first page arrives, then rows of two with an odd last row', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver when the page asks for
    // its list.
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    await open({ group_id: '5' }, async () => {
      await arrived;
      return { group: { id: 5, name: 'Round' }, list: products(1, 5) };
    });
    expect(screen.getByTestId('product-list-skeleton')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByTestId('product-list-skeleton')).toBeNull();
    // Five products make rows of 2, 2 and 1, so the row with index 2 holds a single card.
    expect(screen.getAllByTestId(/^product-row-/)).toHaveLength(3);
    expect(
      screen.getByTestId('product-row-2').querySelectorAll('[data-testid^="product-card-"]'),
    ).toHaveLength(1);
    expect(screen.getByTestId('list-title').textContent).toBe('Round');
    // This group has no `product_type`, and the bar stays away although each product has
    // `is_glass` 1; the glasses group tests set `product_type` to 1.
    expect(screen.queryByTestId('sort-bar')).toBeNull();
  });

  it('offers a retry, not an endless skeleton, after a transport failure of the first page', async () => {
    // The error is returned, not thrown; `links` turns it into the client's network error. The
    // page tests for a failed load with no rows before it tests for a first load, so the retry
    // view wins over the skeleton.
    await open({ group_id: '5' }, () => new Error('offline'));
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
  });

  it('offers a retry after a failed first load, and the retry shows the list', async () => {
    let fail = true;
    // `fail` is read at each request, so clearing it later changes only the answer to the retry.
    await open({ group_id: '5' }, () => (fail ? 'server error' : { list: products(1, 2) }));
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    fail = false;
    await act(async () => {
      fireEvent.click(screen.getByTestId('list-retry'));
    });
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
    expect(screen.getAllByTestId(/^product-card-/)).toHaveLength(2);
  });
});

describe('ProductListPage layouts', () => {
  it('pins the sort bar and the toggle of a glasses group and hides the wishlist icon', async () => {
    await open({ group_id: '3' }, () => ({
      group: { id: 3, name: 'Eyeglasses', product_type: 1 },
      list: products(1, 2),
    }));
    expect(screen.getByTestId('sort-bar')).toBeTruthy();
    expect(screen.getByTestId('view-toggle')).toBeTruthy();
    expect(screen.queryByTestId('list-wishlist')).toBeNull();
    expect(screen.getByTestId('toggle-product-view').getAttribute('aria-pressed')).toBe('true');
  });

  it('sorts from the menu: the chosen label turns red and page 1 is asked for in that order', async () => {
    // The same list answers whatever the order asked for, so sorting is proved by the request
    // sent, not by the cards shown.
    await open({ group_id: '3' }, () => ({ group: { id: 3, product_type: 1 }, list: products(1, 2) }));
    expect(screen.getByTestId('sort-button').textContent).toBe('Sort by');
    await act(async () => {
      fireEvent.click(screen.getByTestId('sort-button'));
    });
    expect(screen.getByTestId('sort-option-0').getAttribute('aria-checked')).toBe('false');
    await act(async () => {
      fireEvent.click(screen.getByTestId('sort-option-3'));
    });
    expect(screen.queryByTestId('sort-menu')).toBeNull();
    expect(screen.getByTestId('sort-button').textContent).toBe('Newest');
    // The first load used the same path, so the last matching request is the one the menu choice
    // caused.
    const last = requests.filter((r) => r.path === 'products/list').at(-1);
    expect(last?.data).toMatchObject({ page: '1', order: 'up_at_desc' });
  });

  it('shows the no-result view of an empty search, and a hot word searches again', async () => {
    // Only the search path gets an empty list; other requests get an empty object.
    await open({ search: 'zzz' }, (path) => (path === 'products/search' ? { list: [] } : {}));
    expect(screen.getByTestId('no-result-view').textContent).toContain(
      "Sorry,your search for 'zzz' did not match any products.",
    );
    // A non-empty keyword takes the title's place before any group name is considered.
    expect(screen.getByTestId('list-title').textContent).toBe('zzz');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search round' }));
    });
    const last = requests.filter((r) => r.path === 'products/search').at(-1);
    expect(last?.data).toMatchObject({ search: 'round', search_type: '4', page: '1' });
  });

  it('shows the empty-group text inside the list of an empty group', async () => {
    // The list is empty as in the search above, but a group keeps the list body and shows its text
    // there. No filter is chosen, which selects this wording.
    await open({ group_id: '9' }, () => ({ group: { id: 9 }, list: [] }));
    expect(screen.getByTestId('list-empty').textContent).toContain(
      'There are no products matching the category',
    );
  });
});

describe('ProductListPage group video', () => {
  it('plays above its bottom edge, pauses below it, and the page closing rewinds and pauses it', async () => {
    const navigator = await open({ group_id: '8' }, () => ({
      group: { id: 8, tag: 'NEW IN', app_img_url: 'https://media.test/new.mp4' },
      list: products(1, 4),
    }));
    expect(screen.getByTestId('group-video')).toBeTruthy();
    const controller = opened as ProductListController;
    // Set by hand so the limit does not depend on measured layout: offset 150 lies past 100 and
    // pauses, offset 20 lies before it and plays.
    controller.headerVideoBottom.value = 100;
    const list = controller.listScrollController.ref.current as HTMLDivElement;
    const scrollTo = (top: number) => {
      // The page's listener reads `scrollTop` when the event fires, so the offset has to be set
      // first.
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(150);
    expect(player.state.isPlaying).toBe(false);
    scrollTo(20);
    expect(player.state.isPlaying).toBe(true);
    await act(async () => {
      // The pop runs the page's close handler, which seeks to 0 and then pauses.
      navigator.back();
    });
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    expect(player.state.isPlaying).toBe(false);
  });
});

describe('ProductListPage exposure', () => {
  it('sends each product exposure and each tile exposure once for the life of the page', async () => {
    const tile = { jump_image: 'ad.jpg', position_num: 1, jump_type: 2, Jump_target: 77 };
    // The tile takes index 0 and the three products follow, giving two rows: tile with product 1,
    // then products 2 and 3.
    await open({ group_id: '5' }, () => ({
      group: { id: 5, name: 'Round' },
      list: products(1, 3),
      configurations_val: { data: [tile] },
    }));
    const [first, second] = rowBoxes();
    // 0.85 passes the 0.8 limit and exposes both entries of the row; 0.2 does nothing; 0.95 finds
    // both already recorded. With the second row that makes one tile event and three product
    // events.
    visibility.set(first as Element, 0.85);
    visibility.set(first as Element, 0.2);
    visibility.set(first as Element, 0.95);
    visibility.set(second as Element, 0.95);
    // Exposures go out together in the next idle moment.
    expect(trackedEvents().filter((e) => e.name.endsWith('_Exp'))).toEqual([]);
    // Runs the queued sends now instead of waiting for an idle moment.
    exposureBatch.flush();
    const names = trackedEvents().map((e) => e.name);
    expect(names.filter((n) => n === 'ProductListPageAD_Exp')).toHaveLength(1);
    expect(names.filter((n) => n === 'ProductListPageMkt_Exp')).toHaveLength(3);
    const ad = trackedEvents().find((e) => e.name === 'ProductListPageAD_Exp');
    // The event carries the jump type and target as text, while the tap below hands the hub the
    // tile's numbers.
    expect(ad?.properties).toMatchObject({ pits_index: 0, pits_jump_type: '2', pits_jump_content: '77' });
    fireEvent.click(screen.getByTestId('ad-tile-0'));
    expect(hub.toWebOrListOrDetail).toHaveBeenCalledWith(
      expect.objectContaining({ jump_type: 2, Jump_target: 77 }),
    );
  });

  it('opens a tapped product and reports the click with its list values', async () => {
    await open({ group_id: '5' }, () => ({ group: { id: 5, name: 'Round' }, list: products(1, 2) }));
    fireEvent.click(screen.getByTestId('product-card-2'));
    // The card goes along, so the product page can draw its first screen from it.
    expect(hub.toDetail).toHaveBeenCalledWith(2, {
      groupId: '5',
      groupName: 'Round',
      isSearch: false,
      card: expect.objectContaining({ id: 2 }),
    });
    // No flush is needed: a click is sent directly, not through the exposure batch. The index
    // counts from 0, so product 2 is at 1, and its id is sent as text.
    const click = trackedEvents().find((e) => e.name === 'ProductListPageMkt_Click');
    expect(click?.properties).toMatchObject({
      product_index: 1,
      product_id: '2',
      group_id: '5',
      group_name: 'Round',
    });
  });
});
