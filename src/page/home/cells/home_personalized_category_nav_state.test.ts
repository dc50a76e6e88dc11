import { rx, rxList } from '@platform/state';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import type { HomeData } from '@/sensors_analytics/data/home_data.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import type { CategoryGroup } from '../feed/home_controller_help.ts';
import { HomeCellType, HomeMenuModel } from '../feed/home_menu_model.ts';
import {
  _HomePersonalizedCategoryNavItemsState,
  type CategoryNavFeed,
  cardCorner,
  categoryCardPrice,
  categoryNavSourceType,
  footerAfterTabTap,
  gridRows,
  selectedGroupOf,
} from './home_personalized_category_nav_state.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * Ids run from 1 to count. The footer tests depend on the length of the list alone, not on what
 * the products hold.
 */
function productsOf(count: number): ProductInfoEntrity[] {
  return Array.from({ length: count }, (_, i) => ProductInfoEntrity.fromJson({ id: i + 1 }));
}

/**
 * The defaults describe a group on page 1 without a total, for which the footer rule gives
 * 'reset'. The extra values are spread last, so they win over the defaults.
 */
function group(name: string, extra: Partial<CategoryGroup> = {}): CategoryGroup {
  return {
    groupName: name,
    icon: '',
    icon_click: '',
    groupId: `g-${name}`,
    page: 1,
    productList: [],
    component_id: '77',
    component_name: 'AppIndexProduct',
    product_group_name: `${name} frames`,
    ...extra,
  };
}

/**
 * The strip is pinned at 640, which is the jump target the tap tests expect. The number of cells
 * matters only as zero or not zero, because the grid shows nothing while the feed has no cells.
 */
function feedOf(groups: CategoryGroup[], cells = 1): CategoryNavFeed {
  return {
    categoryGroups: rxList(groups),
    selectedGroupIndex: rx(0),
    navHeaderOffset: rx(640),
    refreshController: new RefreshController(),
    homeCells: rxList(
      Array.from({ length: cells }, () => new HomeMenuModel(1, HomeCellType.personalized_banner, {})),
    ),
    navHeaderKey: { current: null },
  };
}

/**
 * All three ports push into one array, so sent also proves the order of the calls. The scroller's
 * offset is a fixed number that jumpTo does not change, so a second tap sees the same position as
 * the first.
 */
function setUp(groups: CategoryGroup[], offset: number, hasClients = true) {
  const feed = feedOf(groups);
  const jumps: number[] = [];
  const sent: string[] = [];
  const events: HomeData[] = [];
  const state = new _HomePersonalizedCategoryNavItemsState(
    feed,
    6,
    { hasClients, offset, jumpTo: (to) => jumps.push(to) },
    {
      tabClick: (data) => {
        events.push(data);
        sent.push('tab');
      },
      recordEventCategoryNavigation: () => sent.push('nav'),
      recordEventCategoryNavList: (name) => sent.push(`list ${name}`),
    },
  );
  return { feed, state, jumps, sent, events };
}

describe('tab tap', () => {
  it.each([
    // scroll offset, whether the list is attached, expected jumps
    [2400, true, [640]],
    [100, true, [640]],
    [640, true, []],
    [2400, false, []],
  ])('from offset %d (attached %s) jumps %j', (offset, attached, jumps) => {
    // The third row already stands at 640 and the fourth has no attached list, so neither jumps.
    // The tab is selected in all four rows, since selecting does not depend on the scroll.
    const set = setUp([group('Women'), group('Men')], offset, attached);
    set.state.onTabTap(1);
    expect(set.jumps).toEqual(jumps);
    expect(set.feed.selectedGroupIndex.value).toBe(1);
  });

  // The 6 is the module index that setUp hands to the state. The names come from the tapped group,
  // here the second one.
  it('sends the tab event with the module index and names, then marks the conversion row', () => {
    const set = setUp([group('Women'), group('Men')], 0);
    set.state.onTabTap(1);
    expect(set.sent).toEqual(['tab', 'nav', 'list Men']);
    expect(set.events[0]?.toJson()).toMatchObject({
      mkt_index_new_flag: 'new',
      module_index: 6,
      module_name: 'AppIndexProduct',
      module_tab_name: 'Men',
    });
  });

  // The offset stays at 900 after the first jump, so the second tap finds it different from 640
  // and jumps again.
  it('tapping the selected tab again still jumps, selects and reports', () => {
    const set = setUp([group('Women')], 900);
    set.state.onTabTap(0);
    set.state.onTabTap(0);
    expect(set.jumps).toEqual([640, 640]);
    expect(set.sent.filter((s) => s === 'tab')).toHaveLength(2);
  });

  // Index 0 skips the footer branch, so the status that loadNoData has set stands after the tap.
  it('leaves the footer alone for the first tab', () => {
    const set = setUp([group('Women', { page: 3, total: 5, productList: productsOf(5) })], 0);
    set.feed.refreshController.loadNoData();
    set.state.onTabTap(0);
    expect(set.feed.refreshController.footerStatus).toBe('noMore');
  });

  // With 24 of 30 products more can load, and with 30 of 30 on page 2 the end is reached. The
  // third group holds all 3 of its 3 products but is still on page 1, which resets. The last has
  // no total, which counts as 0 and resets too.
  it.each([
    [{ page: 2, total: 30, productList: productsOf(24) }, 'reset', 'idle'],
    [{ page: 2, total: 30, productList: productsOf(30) }, 'noMore', 'noMore'],
    [{ page: 1, total: 3, productList: productsOf(3) }, 'reset', 'idle'],
    [{ page: 3 }, 'reset', 'idle'],
  ] as const)('group %j: footer %s', (values, expected, footer) => {
    const tab = group('Men', {
      ...values,
      productList: 'productList' in values ? [...values.productList] : [],
    });
    expect(footerAfterTabTap(tab)).toBe(expected);
    const set = setUp([group('Women'), tab], 0);
    // The footer is put into 'noMore' first, so 'idle' afterwards can only come from the reset
    // done by the tap.
    set.feed.refreshController.loadNoData();
    set.state.onTabTap(1);
    expect(set.feed.refreshController.footerStatus).toBe(footer);
  });
});

describe('grid', () => {
  // The second row has a group but no cells, and the fourth points at index 1 of a one-group list.
  // Both give null, as does an empty group list.
  it.each([
    [[group('A')], 1, 0, 'A'],
    [[group('A')], 0, 0, null],
    [[], 3, 0, null],
    [[group('A')], 3, 1, null],
  ])('groups %j with %i cells, index %i: %s', (groups, cells, index, expected) => {
    const feed = feedOf(groups, cells);
    feed.selectedGroupIndex.value = index;
    expect(selectedGroupOf(feed)?.groupName ?? null).toBe(expected);
  });

  it('lays five products out in three rows, the last with an empty half', () => {
    const rows = gridRows([1, 2, 3, 4, 5]);
    expect(rows).toEqual([
      [1, 2],
      [3, 4],
      [5, null],
    ]);
  });

  // The source type is 31 plus the tab index, so tab 3 gives 34 and tab 4 has none.
  it.each([
    [0, 31],
    [3, 34],
    [4, null],
  ])('a card tapped under tab %i has source type %j', (tab, source) => {
    expect(categoryNavSourceType(tab)).toBe(source);
  });
});

describe('card', () => {
  // The first row has both an eco material and a label, and the eco badge wins. A label without a
  // colour of its own is white, and an empty label counts as no label.
  it.each([
    [{ label: 'NEW IN', eco_material: 'eco_friendly' }, { kind: 'eco' }],
    [{ label: 'NEW IN' }, { kind: 'label', text: 'NEW IN', colour: 0xffff9800 }],
    [{ label: 'FLASH SALE' }, { kind: 'label', text: 'FLASH SALE', colour: 0xffbd4000 }],
    [{ label: 'HOT' }, { kind: 'label', text: 'HOT', colour: 0xffffffff }],
    [{ label: '' }, null],
    [{}, null],
  ])('corner of %j', (json, expected) => {
    // The colour is reduced to its number, so the comparison is between plain values and not
    // between Color objects.
    const corner = cardCorner(ProductInfoEntrity.fromJson(json));
    const seen =
      corner === null || corner.kind === 'eco'
        ? corner
        : { kind: corner.kind, text: corner.text, colour: corner.color.value };
    expect(seen).toEqual(expected);
  });

  // The EUR row comes first with prices of 1, so taking the first row instead of the USD one would
  // fail the 15.00 and 20.00 checks.
  const rows = (price: string, sell: string) => [
    PriceInfoEntrity.fromJson({ currency: 'EUR', price: '1', sell_price: '1' }),
    PriceInfoEntrity.fromJson({ currency: 'USD', price, sell_price: sell }),
  ];

  it('shows the sell price in red terms with its discount, else the list price', () => {
    const product = new ProductInfoEntrity();
    product.displayPriceInfo = rows('20.00', '15.00');
    // No discount percent has been set yet, and the chip is still built, with 0 in it.
    expect(categoryCardPrice(product)).toMatchObject({ isSell: true, discount: '-0%' });
    expect(categoryCardPrice(product).text).toMatch(/15\.00$/);
    product.displayDiscountPercent = 25;
    expect(categoryCardPrice(product).discount).toBe('-25%');
    // Equal prices are not a sale, so the chip goes even though the percent is still 25 from the
    // step before.
    product.displayPriceInfo = rows('20.00', '20.00');
    expect(categoryCardPrice(product)).toMatchObject({ isSell: false, discount: null });
    expect(categoryCardPrice(product).text).toMatch(/20\.00$/);
  });
});
