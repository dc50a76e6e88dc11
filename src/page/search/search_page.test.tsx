/*
 * Drives the search page through a real navigator and registry, with the application's services
 * replaced by fakes. `openSearch` pushes the page on top of a home route, so closing the page
 * resolves the promise that `toNamed` returned, and the tests read the search result from that
 * promise. Taps and typed input run inside `act`, after which the DOM is checked by test id.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import SearchPage from './search_page.tsx';
import { entry, fakeHome, fakePorts, product, products } from './search_test_support.ts';
import { SearchViewController } from './search_view_controller.ts';

/**
 * Ten microtask turns let chained promises finish without any timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function openSearch(options: Parameters<typeof fakePorts>[0] = {}) {
  const fake = fakePorts(options);
  const registry = new Registry();
  const navigator = new RouteNavigator({
    registry,
    pages: [
      { name: '/', page: () => <p>Home</p> },
      {
        name: '/home/search',
        page: () => <SearchPage />,
        binding: {
          // Registering here gives the page a controller on the fake links; without a registration
          // the page would build one of its own.
          dependencies: () =>
            registry.lazyPut(SearchViewController, () => new SearchViewController(fake.links)),
        },
      },
    ],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  let answer: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the promise: `act` would take it for async work,
  // and it stays pending until the page closes.
  act(() => {
    answer = navigator.toNamed('/home/search');
  });
  await act(settle);
  // `answer` travels inside an object because an async function returning the promise itself would
  // not settle until the page closes.
  return { ...fake, navigator, answer };
}

async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await settle();
  });
}

describe('SearchPage', () => {
  beforeEach(() => {
    setUpKit();
    // Product pictures are not what these tests look at.
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [5, 5, false],
    [6, 6, true],
    [20, 6, true],
  ])('a list of %i products shows %i product tiles, View More: %s', async (count, tiles, viewMore) => {
    // The hot section is hidden without a word, so one is given; its own list is empty and the
    // products are set directly.
    const home = fakeHome([entry('Round', [])]);
    home.hotWordProducts.value = products(count);
    await openSearch({ home });
    const row = screen.getByTestId('hot-products');
    // The trailing hyphen matters: "hot-view-more" is not counted, so 20 products give 6 matches
    // although the row has 7 tiles.
    expect(row.querySelectorAll('[data-testid^="hot-product-"]')).toHaveLength(tiles);
    expect(screen.queryByTestId('hot-view-more') !== null).toBe(viewMore);
  });

  it('closes with the selected recent word and search type "2" from the recent View More', async () => {
    // Word "b" needs six products in stock, or its row would have no View More to tap.
    const answer = [
      entry('a', [product(1, 1, 1)]).toJson(),
      entry(
        'b',
        products(6).map((p) => p.toJson()),
      ).toJson(),
    ];
    const opened = await openSearch({ recent: ['a', 'b'], answer });
    await tap('search-recent-word-1');
    await tap('recent-view-more');
    expect(await opened.answer).toEqual({ keyword: 'b', search_type: '2' });
  });

  it('closes with a typed word and no search type', async () => {
    const opened = await openSearch();
    await act(async () => {
      fireEvent.input(screen.getByTestId('search-field'), { target: { value: 'round' } });
    });
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    await tap('search-submit');
    expect(await opened.answer).toEqual({ keyword: 'round' });
  });

  it('refuses a 31st character', async () => {
    await openSearch();
    const field = screen.getByTestId('search-field') as HTMLInputElement;
    // `maxLength` limits only what a user types, not a value set by script, so the 31 characters
    // reach the change handler and its cut to 30 is what is tested.
    await act(async () => {
      fireEvent.input(field, { target: { value: 'x'.repeat(31) } });
    });
    expect(field.value).toHaveLength(30);
  });

  it('deleting the recent words hides their section at once and keeps the hot section', async () => {
    const home = fakeHome([entry('Round', [])]);
    // The server answers with no entries, yet the section shows: it depends on the local words
    // alone.
    await openSearch({ home, recent: ['a'], answer: [] });
    expect(screen.getByTestId('recent-section')).toBeTruthy();
    await tap('search-recent-delete');
    expect(screen.queryByTestId('recent-section')).toBeNull();
    expect(screen.getByTestId('hot-section')).toBeTruthy();
  });

  it('hides both sections without words', async () => {
    await openSearch({ home: fakeHome([]), recent: [] });
    expect(screen.queryByTestId('recent-section')).toBeNull();
    expect(screen.queryByTestId('hot-section')).toBeNull();
  });

  it('shows the kept hot selection and names a selected word without products', async () => {
    const home = fakeHome([entry('Round', [product(1, 1, 1)]), entry('Cat eye', [product(2, 1, 0)], 2)]);
    // Set before the page opens, as a selection left from an earlier visit would be. "Cat eye" has
    // only a product with stock 0, so its row is empty.
    home.hotWordIndex.value = 1;
    await openSearch({ home });
    expect(screen.getByTestId('search-hot-word-1').firstElementChild?.getAttribute('data-selected')).toBe(
      'true',
    );
    expect(screen.getByTestId('hot-no-result').textContent).toBe(
      "Sorry, your search for 'Cat eye' did not match any products.",
    );
    await tap('search-hot-word-0');
    expect(screen.getByTestId('hot-product-0')).toBeTruthy();
  });
});
