/*
 * Supplies the data and the fakes for the search tests. `product` and `entry` write server-style
 * JSON, which the real entity classes read, and `fakeHome` and `fakePorts` stand in for the home
 * controller and the services. The fakes are spies with just enough behaviour for a selection, a
 * deletion or an answer to show its effect.
 */
import { rx, rxList } from '@platform/state';
import { vi } from 'vitest';
import type { ShopCallOptions } from '@/API/shop_call.ts';
import { shopData, shopFailed } from '@/base/shop_answer.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { SearchEntrity } from '@/common_entrity/search_entrity.ts';
import type { SearchHome, SearchLinkNeeds } from './search_needs.ts';
import { inStockProducts } from './search_view_controller.ts';

export function product(id: number, status: number | null, stock: number | null): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id,
    short_name: `Frame ${id}`,
    sku: `S${id}`,
    image_url: `/p/${id}.jpg`,
  };
  // Null leaves the key out altogether, so a test can tell a missing stock from a stock of 0.
  if (status !== null) json.status = status;
  if (stock !== null) json.stock = stock;
  return json;
}

export function entry(
  keywords: string,
  products: Record<string, unknown>[] | null,
  isIcon = 1,
): SearchEntrity {
  // A null list gives an entry without the `products` key, which is a different case from an empty
  // list.
  return SearchEntrity.fromJson({ keywords, is_icon: isIcon, ...(products === null ? {} : { products }) });
}

export function products(count: number): ProductInfoEntrity[] {
  // Ids run from 1 to `count`; status 1 and stock 3 make each product count as in stock.
  return Array.from({ length: count }, (_, i) => ProductInfoEntrity.fromJson(product(i + 1, 1, 3)));
}

/** A home controller stand-in whose hot-word selection works as the real one's. */
export function fakeHome(words: SearchEntrity[] = [], defaultWords: string[] = []) {
  const home = {
    hotWordList: rxList<SearchEntrity>(words),
    hotWordIndex: rx(0),
    hotWordProducts: rxList<ProductInfoEntrity>([]),
    defaultSearchWords: defaultWords,
    requestHotSearch: vi.fn(async () => undefined),
    requestDefaultSearch: vi.fn(async () => undefined),
    selectHotWord: vi.fn((_log: boolean) => {
      // Reads the index at the call, so a test or controller has to set `hotWordIndex` first. An
      // index past the list gives no word and empties the products.
      const word = home.hotWordList.value[home.hotWordIndex.value];
      // Uses the controller module's own stock filter, so the fake cannot drift from it.
      home.hotWordProducts.value = word?.products ? inStockProducts(word.products) : [];
    }),
    toDetail: vi.fn((_id: unknown) => undefined),
  } satisfies SearchHome;
  return home;
}

/** Links over a local recent list and a server answer given by the test. */
export function fakePorts(options: { recent?: string[]; answer?: unknown; home?: SearchHome | null } = {}) {
  // The words are copied, so a deletion does not touch the test's array. The answer is read from
  // here at each request, so a test may change it between requests.
  const state = { recent: [...(options.recent ?? [])], answer: options.answer as unknown };
  const links = {
    home: () => options.home ?? null,
    recentSearch: () => [...state.recent],
    clearSearch: vi.fn(() => {
      // Later calls of `recentSearch` see the empty list, as after a real deletion.
      state.recent = [];
    }),
    get: vi.fn(async (_path: string, _call: ShopCallOptions) =>
      state.answer instanceof Error ? shopFailed(state.answer) : shopData(state.answer),
    ),
    dismissProgress: vi.fn(),
    toast: vi.fn(),
    searchBtnClickEvent: vi.fn(),
    searchResultEvent: vi.fn(),
    searchProductClickEvent: vi.fn(),
    logInputSearch: vi.fn(),
    logSearch: vi.fn(),
    attributionSearch: vi.fn(),
    facebookSearch: vi.fn(),
    debugLog: vi.fn(),
  } satisfies SearchLinkNeeds;
  return { links, state };
}
