/*
 * Drives the category page through a real navigator and a controller built on fixture answers,
 * then checks what is on screen, what reaches the hub and which events go out. `open` registers
 * the controller before it mounts the page, because the page looks it up as it first renders. The
 * fixture, navigator and visibility control are module variables renewed for the tests that use
 * them, and the clean-up takes the controller out again so the next test starts with its own. The
 * last group calls the set-up functions directly, without rendering.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry, registry } from '@platform/state';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualVisibility } from '@/widget/visibility_test_support';
import { CategoryController } from './category_controller.ts';
import { CategoryPage, scheduleTryOnFilterReset, setUpCategoryPage } from './category_page.tsx';
import { block, categoryFixture, entry, failedBlock, group, tile } from './category_test_support.ts';
import { CategoryType } from './category_type.ts';

type Fixture = ReturnType<typeof categoryFixture>;

const collections = entry('collections', {
  title: 'COLLECTIONS',
  list: [
    group('Summer', [tile('Aviator'), tile('Round')]),
    group('Classic', [tile('Square')]),
    group('Outlet', [tile('Cateye'), tile('No target', null)]),
  ],
});
/**
 * With is_folded_up 0 the row can't fold: `canFold` asks for the value 1, so this entry gets no
 * arrow while `foldable` does.
 */
const custom = entry('custom', {
  title: 'Trending',
  is_folded_up: 0,
  list: [group('Under $20'), group('Best')],
});
const foldable = entry('custom', { title: 'Brands', is_folded_up: 1, list: [group('Only row')] });
const sunglasses = entry('sunglasses', { title: 'Sunglasses', list: [group('Men')] });
/**
 * The server group is here to be ignored: the shop-by panel receives no list from the page, so its
 * tile must not appear.
 */
const shopby = entry('shopby', { title: 'Shop By', list: [group('Server group', [tile('Server tile')])] });
/**
 * The untitled section exercises the fallback name and the titled one the header. Just the first
 * banner has a target, so taps in Editors can be checked for reporting without navigation.
 */
const feature = entry('feature', {
  title: 'FEATURED',
  list: [
    {
      title: null,
      data_list: [{ jump_title: 'Blue light', jump_target: { jump_type: 1, Jump_target: '5' } }],
    },
    { title: 'Editors', data_list: [{ jump_title: 'Picks' }, { jump_title: 'Trends' }] },
  ],
});

let fixture: Fixture;
let navigator: RouteNavigator;
let visibility: ReturnType<typeof manualVisibility>;

/**
 * `value` is what the block service answers: a ready block, a failure, or a function whose promise
 * never settles. The empty `act` at the end lets the pending answer arrive and the page render
 * again before the test looks.
 */
async function open(value: unknown) {
  fixture = categoryFixture(value);
  registry.put(CategoryController, fixture.controller, { permanent: true });
  navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <CategoryPage /> }],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  await act(async () => undefined);
}

/**
 * Sums the calls of every event mock, so a zero proves silence across all kinds of event, not just
 * the one a test names.
 */
const sentEvents = () =>
  Object.values(fixture.events).reduce((count, sender) => count + sender.mock.calls.length, 0);

beforeEach(() => {
  visibility = manualVisibility();
  // Pictures stay loading: these tests are about the page, not the picture cache.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});

afterEach(() => {
  vi.unstubAllGlobals();
  visibility.restore();
  registry.delete(CategoryController, { force: true });
});

describe('CategoryPage column', () => {
  it('shows only the search box and the skeleton until the block arrives, and searches from the box', async () => {
    // A promise that never settles keeps the list empty with `loadFailed` unset, which is the one
    // state that shows the skeleton.
    await open(() => new Promise(() => undefined));
    expect(screen.getByTestId('category-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('category-column')).toBeNull();
    expect(screen.queryByTestId('category-close')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Search/ }));
    expect(fixture.hub.toSearch).toHaveBeenCalledOnce();
  });

  it('shows rows without an arrow, folds a foldable entry, and keeps panel groups out of the column', async () => {
    await open(block(collections, custom, foldable));
    // The ids read entry, then row: 1-1 is the second row of the second entry, so `Best`. The
    // collections groups belong to the panel as tabs and get no row here.
    expect(screen.queryByTestId('category-second-0-0')).toBeNull();
    expect(screen.getByTestId('category-second-1-1').textContent).toBe('Best');
    expect(screen.queryByTestId('category-fold-1')).toBeNull();

    expect(screen.getByTestId('category-second-2-0')).toBeTruthy();
    // Folding sets both `entry.show` and the row's `isUnfold` to false; the second-level row needs
    // both true, so it goes and comes back with the pair.
    fireEvent.click(screen.getByRole('button', { name: 'Fold Brands' }));
    expect(screen.queryByTestId('category-second-2-0')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Unfold Brands' }));
    expect(screen.getByTestId('category-second-2-0')).toBeTruthy();
  });

  it('selects an entry on a tap and shows its panel; an entry of a kind without a panel leaves the pane empty', async () => {
    await open(block(collections, sunglasses));
    expect(screen.getByTestId('category-entry-0').dataset.selected).toBe('true');
    expect(screen.getByTestId('category-collections')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sunglasses' }));
    expect(screen.getByTestId('category-entry-1').dataset.selected).toBe('true');
    expect(screen.getByTestId('category-pane').childElementCount).toBe(0);
    expect(fixture.events.categorySideTabClickEvent).toHaveBeenCalledWith('Sunglasses');
  });
});

describe('CategoryPage after a failed load', () => {
  it('says so with a retry of its own, and reads again each time the tab is shown while still empty', async () => {
    await open(failedBlock);
    // The page reloads when `tabShown` changes to true, so the value has to go to false first;
    // setting true over true would not run the effect again.
    fixture.tabShown.value = false;
    await act(async () => undefined);
    const failed = screen.getByTestId('category-load-failed');
    expect(within(failed).getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(fixture.getBlock).toHaveBeenCalledTimes(1);
    fixture.state.answer = block(collections);
    await act(async () => {
      fixture.tabShown.value = true;
    });
    expect(fixture.getBlock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('category-column')).toBeTruthy();
    expect(screen.queryByTestId('category-load-failed')).toBeNull();
    // Shown again with entries: nothing more is read.
    await act(async () => {
      fixture.tabShown.value = false;
    });
    await act(async () => {
      fixture.tabShown.value = true;
    });
    expect(fixture.getBlock).toHaveBeenCalledTimes(2);
  });

  it('a page opened over a column left empty reads again', async () => {
    // `open` isn't used because the failure has to be settled before a page exists. The first read
    // therefore happens with nothing mounted, and the page's mount effect asks for the second.
    fixture = categoryFixture(failedBlock);
    registry.put(CategoryController, fixture.controller, { permanent: true });
    await act(async () => undefined);
    expect([fixture.getBlock.mock.calls.length, fixture.controller.loadFailed.value]).toEqual([1, true]);
    fixture.state.answer = block(collections);
    navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [{ name: '/', page: () => <CategoryPage /> }],
    });
    navigator.start();
    render(<NavigatorHost navigator={navigator} syncHistory={false} />);
    await act(async () => undefined);
    expect(fixture.getBlock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('category-column')).toBeTruthy();
  });
});

describe('CategoryPage collections panel', () => {
  it('switches tabs by label, highlighting and reporting only a change', async () => {
    await open(block(collections));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Summer', 'Classic', 'Outlet']);
    fireEvent.click(tabs[2] as HTMLElement);
    fireEvent.click(tabs[2] as HTMLElement);
    expect(screen.getAllByRole('tab')[2]?.getAttribute('aria-selected')).toBe('true');
    expect(fixture.events.categoryTopTabClickEvent).toHaveBeenCalledExactlyOnceWith('Outlet');
    expect(fixture.controller.collectionTabIndex.value).toBe(2);
    const grid = screen.getByTestId('category-collection-grid');
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Cateye', 'No target']);
  });

  it('opens a tile and reports the tap; a tile without a target only reports', async () => {
    await open(block(collections));
    fireEvent.click(screen.getByRole('button', { name: 'Round' }));
    expect(fixture.hub.toWebOrListOrDetail).toHaveBeenCalledWith({
      jump_type: 1,
      Jump_target: '70',
      sku: null,
      product_group: null,
    });
    expect(fixture.events.categoryMktClickEvent).toHaveBeenCalledWith(
      'Collections',
      'Summer',
      'Round',
      'Round',
    );
    fireEvent.click(screen.getAllByRole('tab')[2] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'No target' }));
    // Still one navigation after two taps, while the click events went to two: the null target
    // skips the hub call and not the report.
    expect(fixture.hub.toWebOrListOrDetail).toHaveBeenCalledOnce();
    expect(fixture.events.categoryMktClickEvent).toHaveBeenCalledTimes(2);
  });

  it('reports a tile seen once, however often it scrolls out and back', async () => {
    await open(block(collections));
    const [first] = visibility.elements();
    if (!first) throw new Error('no tile watched');
    // The tile comes into view, drops out at 0.1 and returns; just one report may result, because
    // the controller remembers the keys it has exposed until they are cleared.
    for (const fraction of [0.5, 0.9, 0.1, 0.95, 1]) visibility.set(first, fraction);
    expect(fixture.events.categoryMktExpEvent).toHaveBeenCalledExactlyOnceWith(
      'Collections',
      'Summer',
      'Aviator',
    );
  });
});

describe('CategoryPage shop-by panel', () => {
  it('shows the built-in table, not the server groups, and opens a row as a product list', async () => {
    await open(block(shopby));
    fireEvent.click(screen.getByRole('button', { name: 'Shop By' }));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'By Color',
      'By Shape',
      'By Type',
      'By Material',
    ]);
    expect(within(screen.getByTestId('category-shopby-page')).getAllByRole('button')).toHaveLength(22);
    expect(screen.queryByText('Server tile')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'By Type' }));
    fireEvent.click(screen.getByRole('button', { name: 'Semi-Rimeless' }));
    expect(fixture.hub.clickClass).toHaveBeenCalledWith('84', { groupName: 'Semi-Rimeless' });
    expect(fixture.events.categoryMktClickEvent).toHaveBeenCalledWith(
      'Shop By',
      'By Type',
      'Semi-Rimeless',
      'Semi-Rimeless',
    );
  });
});

describe('CategoryPage feature panel', () => {
  it('names an untitled section by the first level and its position, and headers only titled ones', async () => {
    await open(block(feature));
    fireEvent.click(screen.getByRole('button', { name: 'FEATURED' }));
    expect(screen.getByRole('region', { name: 'Featured_0' }).querySelector('[data-testid]')).toBeTruthy();
    expect(screen.queryByText('Featured_0')).toBeNull();
    expect(screen.getByText('Editors')).toBeTruthy();

    const [banner] = visibility.elements();
    if (!banner) throw new Error('no banner watched');
    visibility.set(banner, 0.9);
    expect(fixture.events.categoryMktExpEvent).toHaveBeenCalledWith('Featured', 'Featured_0', 'Featured_0_0');

    fireEvent.click(screen.getByTestId('category-banner-1-1'));
    expect(fixture.events.categoryMktClickEvent).toHaveBeenCalledWith(
      'Featured',
      'Editors',
      'Editors_1',
      'Editors_1',
    );
    // The tapped banner is the second of Editors, key `Editors_1`, and has no jump target; the
    // report goes out and the hub stays untouched.
    expect(fixture.hub.toWebOrListOrDetail).not.toHaveBeenCalled();
  });
});

describe('CategoryPage as the try-on filter sheet', () => {
  async function openSheet() {
    await open(block(shopby, collections));
    const result = navigator.bottomSheet(() => <CategoryPage pageType={1} />, {
      name: 'try_on_filter_dialog',
    });
    await act(async () => undefined);
    // The sheet puts the panel on the first entry's kind a moment after it opens.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    // The tab page stays mounted under the sheet, so two category pages are in the document and
    // the mode attribute tells them apart.
    const sheet = screen.getAllByTestId('category-page').find((page) => page.dataset.pageType === '1');
    if (!sheet) throw new Error('no sheet');
    // The promise is returned inside an object because an async function waits for a bare one, and
    // this one settles only when the sheet closes, so `openSheet` would hang.
    return { result, sheet: within(sheet) };
  }

  it('closes with the chosen shop-by group and sends no event', async () => {
    const { result, sheet } = await openSheet();
    expect(sheet.queryByRole('button', { name: /^Search/ })).toBeNull();
    fireEvent.click(sheet.getByRole('tab', { name: 'By Shape' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Cateye' }));
    await expect(result).resolves.toEqual({
      categoryType: 'By Shape',
      group_id: '117',
      group_name: 'Cateye',
    });
    // The choice goes back as the sheet's result instead of opening a product list, and the tab
    // mode is off, so no event goes out either.
    expect(fixture.hub.clickClass).not.toHaveBeenCalled();
    expect(sentEvents()).toBe(0);
  });

  it('closes without a result from the close row', async () => {
    const { result, sheet } = await openSheet();
    fireEvent.click(sheet.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
    expect(sentEvents()).toBe(0);
  });
});

describe('setUpCategoryPage', () => {
  it.each([
    [undefined, 0, true],
    [0, 0, true],
    [1, 1, false],
  ])('with pageType %j sets mode %i and leaves the tab mode %j', (pageType, mode, isCategoryTab) => {
    const { controller } = categoryFixture(block());
    // A key is planted first so that a size of 0 proves the set was cleared and was not merely
    // empty.
    controller.exposedKeys.add('a_b');
    setUpCategoryPage(controller, pageType);
    expect([controller.pageType, controller.isCategoryTab.value, controller.exposedKeys.size]).toEqual([
      mode,
      isCategoryTab,
      0,
    ]);
  });

  it('puts the filter back on the first tab of the first entry 300 ms after it opens, unless cancelled', async () => {
    vi.useFakeTimers();
    try {
      const { controller } = categoryFixture(block(shopby, collections));
      // The list has to be loaded before the reset fires, since `initType(0)` takes the panel's
      // kind from the first entry, here shopby.
      await controller.requestCategoryListData();
      controller.shopByTabIndex.value = 2;
      controller.collectionTabIndex.value = 1;
      scheduleTryOnFilterReset(controller);
      // 299 ms leaves the index at 2 and one more reaches the 300 ms delay, which pins the exact
      // moment of the reset.
      vi.advanceTimersByTime(299);
      expect(controller.shopByTabIndex.value).toBe(2);
      vi.advanceTimersByTime(1);
      expect([controller.shopByTabIndex.value, controller.collectionTabIndex.value]).toEqual([0, 0]);
      expect(controller.currentType.value).toBe(CategoryType.shopby);

      controller.shopByTabIndex.value = 3;
      // The trailing call runs the returned cancel function at once, so even 1000 ms later the
      // index is still 3.
      scheduleTryOnFilterReset(controller)();
      vi.advanceTimersByTime(1000);
      expect(controller.shopByTabIndex.value).toBe(3);
    } finally {
      // Runs even after a failed check, because a test that waits on real time would never wake
      // under the fake timers.
      vi.useRealTimers();
    }
  });
});
