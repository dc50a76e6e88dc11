/*
 * Renders the category strip and the product grid with hand-built feeds, then checks the DOM, the
 * fixture's routes and the tracked events. The feed's groups and selected index are observable
 * values, so a test can switch tabs by writing the index directly, without a strip on screen. Each
 * test gets a new fixture, and the hub is taken from that fixture, so the route a card opens can
 * be read back from it.
 */
import { rx, rxList } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import { manualVisibility } from '@/widget/visibility_test_support.ts';
import { homeServices } from '@/wiring/home_services.ts';
import type { CategoryGroup } from '../feed/home_controller_help.ts';
import { HomeCellType, HomeMenuModel } from '../feed/home_menu_model.ts';
import { homeNeeds } from '../home_needs.ts';
import { HomeScrollController } from '../home_scroll_controller.ts';
import { homeFixture } from '../home_test_support.ts';
import { type HomeCellPort, homeCellPortOf } from './home_cell_click.ts';
import {
  HomePersonalizedCategoryNavItems,
  homeListScroller,
} from './home_personalized_category_nav_items.tsx';
import { HomePersonalizedCategoryNavPage } from './home_personalized_category_nav_page.tsx';
import type { CategoryNavFeed } from './home_personalized_category_nav_state.ts';

// The run's services, as the wiring plugs them.
beforeEach(() => homeNeeds.plug({ services: homeServices }));

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

let visibility: ReturnType<typeof manualVisibility>;
let fixture: ReturnType<typeof homeFixture>;
let hub: HomeCellPort;

// Clearing the tracked events first matters because the tests look events up by name and take the
// first match. The hub must come after the fixture, since it wraps that fixture's home.
beforeEach(() => {
  resetAnalytics();
  visibility = manualVisibility();
  fixture = homeFixture();
  hub = homeCellPortOf(fixture.home);
  // The promise never settles, so a request started by a component can neither deliver data nor
  // fail in the middle of a test.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});
afterEach(() => {
  visibility.restore();
  vi.unstubAllGlobals();
});

/**
 * Ids start at 1 while card test ids start at 0, so card 1 shows product 2. The extra fields are
 * spread last and override the defaults, for example stock 0 in place of 2.
 */
const products = (count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) =>
    ProductInfoEntrity.fromJson({
      id: i + 1,
      short_name: `Frame ${i + 1}`,
      stock: 2,
      shop_sku: `S${i + 1}`,
      ...extra,
    }),
  );

/**
 * The group id is the length of the name: 'Women' gets '5' and 'Men' gets '3', while names of
 * equal length share an id. Both icons are empty by default, which gives a pill without a picture.
 */
function group(name: string, extra: Partial<CategoryGroup> = {}): CategoryGroup {
  return {
    groupName: name,
    icon: '',
    icon_click: '',
    groupId: `${name.length}`,
    page: 1,
    productList: products(2),
    component_id: '9',
    component_name: 'AppIndexProduct',
    product_group_name: `${name} frames`,
    ...extra,
  };
}

/**
 * Only the number of home cells is varied by the tests; 0 is the case where the grid must show its
 * placeholder. The first group starts out selected.
 */
function feedOf(groups: CategoryGroup[], cells = 2): CategoryNavFeed {
  return {
    categoryGroups: rxList(groups),
    selectedGroupIndex: rx(0),
    navHeaderOffset: rx(0),
    refreshController: new RefreshController(),
    homeCells: rxList(
      Array.from({ length: cells }, () => new HomeMenuModel(1, HomeCellType.personalized_banner, {})),
    ),
    navHeaderKey: { current: null },
  };
}

/**
 * The query form returns an empty list where the get form would throw, so the absence of tabs can
 * be checked too.
 */
const tabs = () => screen.queryAllByRole('tab');

describe('HomePersonalizedCategoryNavItems', () => {
  it('shows one pill per group, the selected one with its selected icon, and no pill without groups', () => {
    const feed = feedOf([group('Women', { icon: 'w.png', icon_click: 'w-on.png' }), group('Men')]);
    const { unmount } = render(
      <HomePersonalizedCategoryNavItems moduleIndex={5} feed={feed} scroller={null} />,
    );
    expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    const icons = (tab: Element | undefined) =>
      [...(tab?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'));
    expect(icons(tabs()[0])).toEqual(['w-on.png']);
    // 'Men' has no icon at all, so its pill must hold no image element rather than a broken one.
    expect(icons(tabs()[1])).toEqual([]);
    // Without this the first strip's two tabs would still be in the document and the count below
    // could not be 0.
    unmount();
    render(<HomePersonalizedCategoryNavItems moduleIndex={5} feed={feedOf([])} scroller={null} />);
    expect(tabs()).toHaveLength(0);
  });

  it('selects a tapped tab, jumps the list to the pin offset and sends the tab event', () => {
    const feed = feedOf([group('Women'), group('Men')]);
    // The list stands at 2000, well past the pin offset of 700, so the tap has to bring it back up
    // to 700.
    feed.navHeaderOffset.value = 700;
    const jumpTo = vi.fn();
    render(
      <HomePersonalizedCategoryNavItems
        moduleIndex={5}
        feed={feed}
        scroller={{ hasClients: true, offset: 2000, jumpTo }}
      />,
    );
    fireEvent.click(screen.getByTestId('home-category-nav-tab-1'));
    expect(jumpTo).toHaveBeenCalledWith(700);
    expect(feed.selectedGroupIndex.value).toBe(1);
    expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    const event = trackedEvents().find((e) => e.name === 'HomePageModuleNavigationTab_Click');
    expect(event?.properties).toMatchObject({ module_index: 5, module_tab_name: 'Men' });
  });

  it('runs the rendered callback once, after the first frame', () => {
    // The callback waits for an animation frame, so the clock is moved by hand; 50 ms is longer
    // than one frame at 60 a second, about 17 ms.
    vi.useFakeTimers();
    try {
      const onRendered = vi.fn();
      const feed = feedOf([group('Women')]);
      const view = render(
        <HomePersonalizedCategoryNavItems
          moduleIndex={5}
          feed={feed}
          scroller={null}
          onRendered={onRendered}
        />,
      );
      expect(onRendered).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(50));
      // Drawing again with the same props must not request a second frame; the next 50 ms would
      // reveal one as a second call.
      view.rerender(
        <HomePersonalizedCategoryNavItems
          moduleIndex={5}
          feed={feed}
          scroller={null}
          onRendered={onRendered}
        />,
      );
      act(() => vi.advanceTimersByTime(50));
      expect(onRendered).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('homeListScroller', () => {
  it('reads the home scroll controller and jumps the scrolling list that holds the strip', () => {
    const list = document.createElement('div');
    // The overflow is set inline because the search for the scrolling list reads the computed
    // style, and a bare div would not count as scrollable.
    list.style.overflowY = 'auto';
    const strip = document.createElement('div');
    list.append(document.createElement('section'), strip);
    document.body.append(list);
    const controller = new HomeScrollController();
    // Built before the list is attached on purpose: the later expectations show that the scroller
    // reads the controller live instead of copying its values.
    const scroller = homeListScroller(controller, () => strip);
    expect(scroller.hasClients).toBe(false);
    controller.attach(list);
    controller.onScroll(1200, 800);
    expect([scroller.hasClients, scroller.offset]).toEqual([true, 1200]);
    scroller.jumpTo(640);
    expect(list.scrollTop).toBe(640);
    list.remove();
  });
});

describe('HomePersonalizedCategoryNavPage', () => {
  it.each([
    ['no groups', [], 2],
    ['no home cells', [group('Women')], 0],
  ])('shows the placeholder with %s', (_label, groups, cells) => {
    render(<HomePersonalizedCategoryNavPage moduleIndex={3} feed={feedOf(groups, cells)} hub={hub} />);
    expect(screen.getByTestId('home-category-grid-empty')).toBeTruthy();
  });

  it('lays five products out in three rows and follows the selected tab', () => {
    const feed = feedOf([group('Women'), group('Men', { productList: products(5) })]);
    render(<HomePersonalizedCategoryNavPage moduleIndex={3} feed={feed} hub={hub} />);
    expect(screen.getAllByTestId('home-category-row')).toHaveLength(1);
    // The write goes through act so that the redraw it causes is finished before the rows are
    // counted.
    act(() => {
      feed.selectedGroupIndex.value = 1;
    });
    expect(screen.getAllByTestId('home-category-row')).toHaveLength(3);
    // Five products fill two full rows and half of a third. The empty half carries no card test
    // id, so the count is 5 and not 6.
    expect(screen.getAllByTestId(/^home-category-card-/)).toHaveLength(5);
  });

  it.each([
    [3, '34'],
    [4, null],
  ])('a card tapped under tab %i opens its product page with source type %j', (tab, source) => {
    // Five groups are needed for tab 4 to exist. The two cases differ only in the tab position,
    // which shows that the source type depends on it.
    const groups = [0, 1, 2, 3, 4].map((i) => group(`Tab${i}`));
    const feed = feedOf(groups);
    feed.selectedGroupIndex.value = tab;
    render(<HomePersonalizedCategoryNavPage moduleIndex={3} feed={feed} hub={hub} />);
    // Card 1 is the group's second product, so its id 2 must reach the route as the string '2',
    // and the click reports sub-index 1.
    fireEvent.click(screen.getByTestId('home-category-card-1'));
    expect(fixture.top()).toMatchObject({
      name: '/detail',
      arguments: { product_id: '2', sourceType: source },
    });
    const click = trackedEvents().find((e) => e.name === 'HomeMkt_Click');
    expect(click?.properties).toMatchObject({
      module_index: 3,
      mkt_index: tab,
      mkt_index_sub: 1,
      module_tab_name: `Tab${tab}`,
      group_name: `Tab${tab} frames`,
    });
  });

  it('veils a sold-out product and keeps it tappable; a label chip shows unless the product is eco-friendly', () => {
    // The first product has stock 0 and a label, so it gets the veil and the chip. The second has
    // stock 2, and its eco tag takes the place of the same label. Each mark is therefore counted
    // once.
    const list = [
      ...products(1, { stock: 0, label: 'NEW IN' }),
      ...products(1, { label: 'NEW IN', eco_material: 'eco_friendly' }),
    ];
    const feed = feedOf([group('Women', { productList: list })]);
    render(<HomePersonalizedCategoryNavPage moduleIndex={3} feed={feed} hub={hub} />);
    expect(screen.getAllByTestId('home-category-sold-out')).toHaveLength(1);
    expect(screen.getAllByTestId('home-category-label')).toHaveLength(1);
    expect(screen.getAllByTestId('eco-friendly-tag')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('home-category-card-0'));
    expect(fixture.top().name).toBe('/detail');
  });

  it('hands a heart tap to the wish action without opening the product', () => {
    const onWish = vi.fn();
    const feed = feedOf([group('Women')]);
    render(<HomePersonalizedCategoryNavPage moduleIndex={3} feed={feed} hub={hub} onWish={onWish} />);
    // The number in a heart's test id is the product id, not the card index, so this is the first
    // product.
    fireEvent.click(screen.getByTestId('home-category-wish-1'));
    // The second argument is the wanted state: the product is not wished yet, so the tap asks for
    // true.
    expect(onWish).toHaveBeenCalledWith(feed.categoryGroups.value[0]?.productList[0], true);
    expect(fixture.names()).toEqual(['/']);
  });
});
