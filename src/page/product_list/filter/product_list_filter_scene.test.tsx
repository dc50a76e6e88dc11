/*
 * Renders the filter scene on a real navigator above a stub list and works it by taps, checking
 * labels, the choice in the host and the route on top. `openFilter` builds a fresh host and
 * navigator for each test and leaves them in module variables, so it must run before `tap`,
 * `resultsLabel` or `onTop`. Statistics arrive only when a test hands them to the host, which lets
 * each test fix the counts it depends on.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { ProductListData } from '@/sensors_analytics/data/product_list_data.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { FilterArguments } from '../entrity/choosed_filter.ts';
import type { ProductListFilterSceneArguments } from '../product_list_parts.ts';
import { openProductListFilterScene } from './filter_scene_opener.ts';
import { FilterHost } from './filter_test_support.ts';
import { filterScenePorts, ProductListFilterScene } from './product_list_filter_scene.tsx';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * Lets chained promise callbacks run by yielding ten microtask turns. Work that waits for a timer
 * is not reached this way, which is why some tests use `waitFor` or `findByTestId`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let host: FilterHost;
let navigator: RouteNavigator;
let toasts: string[];

/**
 * Leaving `configuration` out passes undefined, which selects the host's default configuration; an
 * empty array is kept as it is.
 */
async function openFilter(submitted: FilterArguments | null = null, configuration?: readonly unknown[]) {
  host = new FilterHost(configuration);
  host.start();
  navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/list', page: () => <p>List</p> }],
    initialRoute: '/list',
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  act(() => {
    // The scene is pushed directly rather than through the lazy route, so no module load stands
    // between the push and the first tap.
    void navigator.to(
      () => <ProductListFilterScene filter={host} arguments={submitted} trackData={new ProductListData()} />,
      { name: '/list_filter' },
    );
  });
  await act(settle);
}

async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await settle();
  });
}

const resultsLabel = () => screen.getByTestId('filter-view-results').textContent;
const onTop = () => navigator.current?.name;

describe('ProductListFilterScene', () => {
  beforeEach(() => {
    setUpKit();
    // Whatever a rendered component fetches gets an empty 404, so the tests need no network.
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    toasts = [];
    // The spy works because the scene looks up `toast` on this object at each tap instead of
    // keeping a reference to the function.
    vi.spyOn(filterScenePorts, 'toast').mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => {
    host.close();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads "View Results" until something is chosen, then adds the live total', async () => {
    await openFilter();
    expect(resultsLabel()).toBe('View Results');
    await tap('filter-option-red');
    // One option is chosen and the total is 12, which gives "View Results (12)". The "(1)" in the
    // first column counts chosen options, not products.
    await act(() => host.answerStatistics({ signs: { s_red: 4, s_blue: 0 }, total: 12 }));
    expect(resultsLabel()).toBe('View Results (12)');
    expect(screen.getByTestId('filter-first-0').textContent).toBe('Color (1)');
  });

  it('names the number of chosen options of an attribute in the first column', async () => {
    await openFilter();
    await tap('filter-option-red');
    await tap('filter-option-green');
    expect(screen.getByTestId('filter-first-0').textContent).toBe('Color (2)');
    // Nothing is chosen under Size, so its name stands without a number.
    expect(screen.getByTestId('filter-first-1').textContent).toBe('Size');
  });

  it.each([
    ['a total of 0', { signs: { s_red: 0 }, total: 0 } as const],
    ['statistics that could not be had', 'fail' as const],
  ])('after %s reads "View Results (0)", refuses with a toast and stays open', async (_, answer) => {
    await openFilter();
    await tap('filter-option-red');
    // A failed request must look the same as a total of 0: the button reads "(0)" and the tap is
    // refused.
    await act(() => host.answerStatistics(answer));
    expect(resultsLabel()).toBe('View Results (0)');
    await tap('filter-view-results');
    expect(toasts).toEqual(['No matching products, please change the conditions.']);
    expect(host.confirmed).toEqual([]);
    expect(onTop()).toBe('/list_filter');
  });

  it('submits the choice and closes with a total above 0', async () => {
    await openFilter();
    await tap('filter-option-red');
    await act(() => host.answerStatistics({ signs: { s_red: 4 }, total: 4 }));
    await tap('filter-view-results');
    expect(toasts).toEqual([]);
    // The submitted filter groups option values under their attribute code, so choosing red gives
    // color with a list holding "red".
    expect(host.confirmed.map((a) => a.filter)).toEqual([new Map([['color', ['red']]])]);
    expect(onTop()).toBe('/list');
  });

  it('ignores a tap on an unchosen small option without products', async () => {
    await openFilter();
    await act(() => host.answerStatistics({ signs: { s_red: 0, s_blue: 2 }, total: 2 }));
    // The count for s_red is 0 and red is not yet chosen, so the tap must leave the choice empty.
    await tap('filter-option-red');
    expect(host.choosedFilters.value).toEqual([]);
  });

  it('shows a custom option sliders only while it is chosen, and its count pill only then', async () => {
    await openFilter();
    await act(() => host.answerStatistics({ signs: { s_custom: 7, s_small: 3 }, total: 10 }));
    await tap('filter-first-1');
    // A function rather than a stored element, so each check looks at what is drawn after the
    // latest tap.
    const custom = () => screen.getByTestId('filter-option-custom_size');
    expect(custom().querySelector('[data-testid="filter-count"]')).toBeNull();
    expect(
      screen.getByTestId('filter-option-small').querySelector('[data-testid="filter-count"]'),
    ).not.toBeNull();
    await tap('filter-option-custom_size');
    // The count of 7 was there from the start; choosing the option only makes its pill appear.
    expect(custom().querySelector('[data-testid="filter-count"]')?.textContent).toBe('7');
    // frame_width names no unit and is shown in mm, while bridge brings its own, cm.
    expect(screen.getByTestId('size-slider-frame_width-text').textContent).toBe('40mm-60mm');
    expect(screen.getByTestId('size-slider-bridge-text').textContent).toBe('14cm-24cm');
    await tap('filter-option-custom_size');
    expect(screen.queryByTestId('size-slider-frame_width')).toBeNull();
  });

  it('a slider released on new bounds changes the chosen range', async () => {
    await openFilter();
    await tap('filter-first-1');
    await tap('filter-option-custom_size');
    const lower = screen.getByTestId('size-slider-frame_width-from');
    await act(async () => {
      // The input holds the distance from the minimum, not the size: 5 on a range starting at 40
      // gives 45, and the untouched upper end stays at 60.
      fireEvent.input(lower, { target: { value: '5' } });
      fireEvent.pointerUp(lower);
    });
    // The two ranges land in different places: frame_width, which has no wrap code, sits under
    // "custom", while bridge, whose wrap code is "empty", stands at the top level with its
    // untouched bounds.
    expect(host.filterParam).toEqual(
      new Map<string, unknown>([
        ['custom', new Map([['frame_width', [45, 60]]])],
        ['bridge', [14, 24]],
      ]),
    );
  });

  it('the close icon drops the choice; the next opening restores the submitted one', async () => {
    await openFilter();
    await tap('filter-option-blue');
    await act(() => host.answerStatistics({ signs: { s_blue: 3 }, total: 3 }));
    await tap('filter-view-results');
    // The host records the submitted arguments apart from its live choice, so they are still there
    // to be passed to the later openings.
    const submitted = host.confirmed[0] ?? null;
    // The old page must be gone before the next one opens, or two pages would carry the same test
    // ids and `getByTestId` would throw.
    await waitFor(() => expect(screen.queryByTestId('list-filter-page')).toBeNull());
    act(() => {
      void navigator.to(() => <ProductListFilterScene filter={host} arguments={submitted} />, {
        name: '/list_filter',
      });
    });
    await act(settle);
    await tap('filter-option-red');
    await tap('filter-close');
    // Closing drops blue along with the unsubmitted red; blue returns below only because
    // `submitted` is passed in again.
    expect(host.choosedFilters.value).toEqual([]);
    expect(onTop()).toBe('/list');
    act(() => {
      void navigator.to(() => <ProductListFilterScene filter={host} arguments={submitted} />, {
        name: '/list_filter',
      });
    });
    await act(settle);
    expect(host.choosedFilters.value.map((c) => c.attCode)).toEqual(['blue']);
  });

  it('opening after a submit selects the attribute of the submitted choice', async () => {
    // A separate host produces the submitted arguments, so the scene's own host starts without any
    // choice and has to take it from them.
    const first = new FilterHost();
    first.start();
    first.chooseFilter('s_narrow', 'w_narrow', 'width', 'by_label');
    const submitted = new FilterArguments(first.filterParam, [...first.choosedFilters.value]);
    first.close();
    await openFilter(submitted);
    // Width is the third attribute, at index 2, so a selection left at the default first entry
    // would fail.
    expect(screen.getByTestId('filter-first-2').firstElementChild?.getAttribute('data-selected')).toBe(
      'true',
    );
    expect(screen.getByTestId('filter-option-w_narrow').firstElementChild?.getAttribute('data-chosen')).toBe(
      'true',
    );
    // The option w_130 belongs only to the second hierarchy, so finding it proves that the tab
    // changed the options.
    await tap('filter-second-1');
    expect(screen.getByTestId('filter-option-w_130')).toBeTruthy();
  });

  it('Clear All empties the choice and keeps the page open', async () => {
    await openFilter();
    await tap('filter-option-red');
    await tap('filter-clear-all');
    expect(host.choosedFilters.value).toEqual([]);
    // The remembered custom ranges have to go too, not just the visible choice.
    expect(host.customFilterCache).toEqual([]);
    expect(onTop()).toBe('/list_filter');
  });

  it('opened through the list route, shows the scene over the list controller', async () => {
    await openFilter();
    await tap('filter-close');
    await waitFor(() => expect(screen.queryByTestId('list-filter-page')).toBeNull());
    const args = { controller: host, filterArguments: null, trackData: null };
    act(() => {
      void openProductListFilterScene(args as unknown as ProductListFilterSceneArguments, navigator);
    });
    // This opening goes through the lazy page, whose module arrives by a dynamic import, hence the
    // wait for the first option.
    expect(await screen.findByTestId('filter-option-red')).toBeTruthy();
  });

  it('shows an empty state for an empty configuration', async () => {
    await openFilter(null, []);
    expect(screen.getByTestId('filter-empty')).toBeTruthy();
  });
});
