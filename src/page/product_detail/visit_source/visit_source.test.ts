/*
 * Drives VisitSource with hand-built page states and route histories and checks the row it hands
 * to initProductModel. Most cases go through visit, which records one product and splits the row
 * into named values, so the type code, source URL, price and recommendation type can be checked
 * separately. The refer page name has its own table, because the page getter reads the routes
 * directly and opens no row. The last test swaps the built histories for the AppPages fields to
 * show that the live getters give the same shape.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { resetNavigation } from '@/routes/route_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { Product } from '../entrity/product.ts';
import {
  appVisitRoutes,
  rowPriceText,
  type VisitRoutes,
  VisitSource,
  type VisitSourceState,
} from './visit_source.ts';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

// The last test writes to the static AppPages fields, which would otherwise still hold its routes
// when another test reads the history.
afterEach(resetNavigation);

/** The history the route observers keep after pushing these routes one by one. */
function pushed(names: string[], currentTabIndex = 0): VisitRoutes {
  // For '/', '/list', '/detail' the old history is '/', '/list' and both lower route names are
  // '/list'. With a single route the two differ: secondLastRouteName falls back to '/', while
  // previousRouteName is empty and so matches no listed route, which gives code 1.
  return {
    history: names,
    oldHistory: names.slice(0, -1),
    currentRouteName: names.at(-1) ?? '',
    secondLastRouteName: names.length < 2 ? '/' : (names.at(-2) ?? '/'),
    previousRouteName: names.at(-2) ?? '',
    currentTabIndex,
  };
}

/**
 * The list price and the selling price differ on purpose: a row with 59.95 instead of 49.95 would
 * show that the wrong one was taken.
 */
const product = Product.fromJson({
  shop_sku: 'TS4101-C1',
  display_price_info: [{ currency: 'USD', price: '59.95', sell_price: '49.95' }],
});

/**
 * The defaults describe a visit with no special road: a null oldShopSku means no colour switch,
 * and an empty isAws counts as none, so the recommendations are consulted. The changes are spread
 * last, so a case can also override a default with null, as the one without a product does.
 */
function stateOf(changes: Partial<VisitSourceState> = {}): VisitSourceState {
  return {
    arguments: {},
    externalLink: null,
    sourceUrl: null,
    sourceType: null,
    oldShopSku: null,
    isOldShopSkuArg: false,
    isAws: '',
    isPush: false,
    recommendListTemp: [],
    product,
    ...changes,
  };
}

/**
 * The order follows the positional arguments of initProductModel: price, recommendation type, SKU,
 * source SKU, source type, source URL. All six share one type, so a swap of two of them shows up
 * only in the expectations.
 */
type Row = [string | null, string | null, string | null, string | null, string | null, string | null];

/**
 * The rows factory is replaced by one that only collects, so no conversion manager is needed. The
 * page name function keeps its default, as nothing here reads page.
 */
function visit(state: VisitSourceState, routes: VisitRoutes, isAR = false) {
  const rows: Row[] = [];
  const source = new VisitSource(state, routes, () => ({
    initProductModel: async (...row: Row) => {
      rows.push(row);
    },
  }));
  // The returned promise is not awaited, yet the row is there on the next line: an async function
  // runs synchronously up to its first await, and this one has none before the push.
  source.recordDmp(isAR);
  const [price, recommendType, sku, sourceSku, sourceType, sourceUrl] = rows[0] ?? [];
  return { type: source.type, rows, price, recommendType, sku, sourceSku, sourceType, sourceUrl };
}

describe('the source code of a visit', () => {
  // The columns are title, code, source URL, state changes, routes and the optional try-on flag;
  // the first three fill the test name. A category list with groupId 12 starts from '/list', gets
  // code 4 and ends as '/list/12'. With an old SKU or the try-on flag, the URL comes from the last
  // history entry instead of the one below it, hence '/detail' for a colour switch and '/ar_tryon'
  // in the last case.
  it.each<[string, number, string, Partial<VisitSourceState>, VisitRoutes, boolean?]>([
    ['the Category tab of the shell', 1, '/', {}, pushed(['/', '/detail'], 1)],
    [
      'a recommended product on a list',
      1,
      '/list',
      { arguments: { isReco: true } },
      pushed(['/', '/list', '/detail']),
    ],
    ['the try-on screen', 1, '/ar_tryon', {}, pushed(['/', '/ar_tryon', '/detail'])],
    ['an unlisted page', 1, '/cart', {}, pushed(['/', '/cart', '/detail'])],
    ['the first page of a run', 1, '/', {}, pushed(['/detail'])],
    [
      'an external link',
      2,
      'https://shop.example/p/4101',
      { externalLink: 'https://shop.example/p/4101' },
      pushed(['/', '/wishList', '/detail']),
    ],
    [
      'an empty external link is none',
      8,
      '/wishList',
      { externalLink: '' },
      pushed(['/', '/wishList', '/detail']),
    ],
    ['the Home tab', 3, '/', {}, pushed(['/', '/detail'])],
    ['the home route name', 3, '/home', {}, pushed(['/home', '/detail'])],
    ['the Home tab with a source type', 9, '/', { sourceType: 9 }, pushed(['/', '/detail'])],
    ['a category list', 4, '/list/12', { arguments: { groupId: 12 } }, pushed(['/', '/list', '/detail'])],
    ['a category list without a group id', 4, '/list/false', {}, pushed(['/', '/list', '/detail'])],
    ['a product page', 6, '/detail', {}, pushed(['/', '/detail', '/detail'])],
    [
      'a product page given "oldShopSku"',
      6,
      '/detail',
      { oldShopSku: 'TS4101-C2', isOldShopSkuArg: true },
      pushed(['/', '/detail', '/detail']),
    ],
    ['a colour switch', 5, '/detail', { oldShopSku: 'TS4101-C2' }, pushed(['/', '/list', '/detail'])],
    [
      'search results',
      7,
      '/list',
      { arguments: { isSearch: true } },
      pushed(['/', '/home/search', '/list', '/detail']),
    ],
    ['the wishlist', 8, '/wishList', {}, pushed(['/', '/wishList', '/detail'])],
    ['the recently viewed list', 9, '/recentList', {}, pushed(['/', '/recentList', '/detail'])],
    [
      'a product put there by the try-on screen over a product page',
      6,
      '/ar_tryon',
      {},
      pushed(['/', '/detail', '/ar_tryon']),
      true,
    ],
  ])('%s: code %d, source URL %s', (_, code, url, changes, routes, isAR = false) => {
    const row = visit(stateOf(changes), routes, isAR);
    expect(row.type).toBe(code);
    // The row carries the code as text, while the type field keeps the number.
    expect(row.sourceType).toBe(String(code));
    expect(row.sourceUrl).toBe(url);
  });

  it('a colour switch names the product left behind as the source', () => {
    // The history alone would give code 3, Home. A non-null oldShopSku skips the route lookup
    // altogether.
    const row = visit(stateOf({ oldShopSku: 'TS4101-C2' }), pushed(['/', '/detail']));
    expect([row.sku, row.sourceSku]).toEqual(['TS4101-C1', 'TS4101-C2']);
  });

  it('a given source URL replaces the route of a default visit only', () => {
    const url = '/promo/summer';
    // '/cart' is not a listed route, so the code stays 1 and the given URL is used.
    expect(visit(stateOf({ sourceUrl: url }), pushed(['/', '/cart', '/detail'])).sourceUrl).toBe(url);
    // '/wishList' gives code 8, and the given URL is ignored for any code but 1.
    expect(visit(stateOf({ sourceUrl: url }), pushed(['/', '/wishList', '/detail'])).sourceUrl).toBe(
      '/wishList',
    );
  });
});

describe('the price and recommendation type of a visit', () => {
  // JavaScript prints 50 without decimals, so whole amounts get '.0' appended, zero included.
  // Fractions keep their shortest form, so 49.95 is not padded or rounded.
  it.each<[number, string]>([
    [49.95, '49.95'],
    [50, '50.0'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('writes %d as %s', (price, text) => {
    expect(rowPriceText(price)).toBe(text);
  });

  // A missing product must give null and not '0.0', which would read as a real price of zero.
  it.each<[string, Product | null, string | null]>([
    ['the member display price in dollars', product, '49.95'],
    [
      'a whole price',
      Product.fromJson({ display_price_info: [{ currency: 'USD', price: '40', sell_price: '40' }] }),
      '40.0',
    ],
    ['no product', null, null],
  ])('%s', (_, shown, price) => {
    expect(visit(stateOf({ product: shown }), pushed(['/', '/detail'])).price).toBe(price);
  });

  // The number 2 in is_aws arrives as the text '2', since the row takes strings. Only the first
  // recommendation is looked at; when it has no value, the result is null.
  it.each<[string, Partial<VisitSourceState>, string | null]>([
    [
      "the visit's own type first",
      { isAws: 'hot', recommendListTemp: [ProductInfoEntrity.fromJson({ is_aws: 2 })] },
      'hot',
    ],
    [
      "else the first recommendation's",
      { recommendListTemp: [ProductInfoEntrity.fromJson({ is_aws: 2 })] },
      '2',
    ],
    ['none without recommendations', {}, null],
    ['none when the first recommendation has none', { recommendListTemp: [new ProductInfoEntrity()] }, null],
  ])('%s', (_, changes, type) => {
    expect(visit(stateOf(changes), pushed(['/', '/detail'])).recommendType).toBe(type);
  });
});

describe('the refer page name', () => {
  // Passing undefined keeps the default rows factory, which page never calls. The name function
  // wraps its argument, so the result shows which route was chosen; 'push' comes back unwrapped
  // because it returns before that call.
  const pageOf = (state: VisitSourceState, routes: VisitRoutes) =>
    new VisitSource(state, routes, undefined, (name) => `page(${name})`).page;

  // Two cases override oldHistory so that it already ends in '/detail', as when the route did not
  // change. Then the entry below decides: '/list' gives SearchList, anything else gives the second
  // last route. In the push case isSearch is set as well, to show that isPush is tested first.
  it.each<[string, Partial<VisitSourceState>, VisitRoutes, string]>([
    [
      'a push message',
      { isPush: true, arguments: { isSearch: true } },
      pushed(['/', '/list', '/detail']),
      'push',
    ],
    [
      'a search opened from the search page',
      { arguments: { isSearch: true } },
      pushed(['/', '/home/search', '/detail']),
      'page(/home/search)',
    ],
    [
      'search results under a colour switch',
      { arguments: { isSearch: true } },
      { ...pushed(['/', '/list', '/detail']), oldHistory: ['/', '/list', '/detail'] },
      'page(SearchList)',
    ],
    [
      'a search page on top of another product page',
      { arguments: { isSearch: true } },
      { ...pushed(['/', '/detail', '/detail']), oldHistory: ['/', '/detail', '/detail'] },
      'page(/detail)',
    ],
    ['the try-on screen on top', {}, pushed(['/', '/detail', '/ar_tryon']), 'page(/ar_tryon)'],
    ['a plain visit', {}, pushed(['/', '/wishList', '/detail']), 'page(/wishList)'],
  ])('%s', (_, changes, routes, name) => {
    expect(pageOf(stateOf(changes), routes)).toBe(name);
  });
});

it('reads the running route history', () => {
  AppPages.history = ['/', '/list', '/detail'];
  AppPages.oldHistory = ['/', '/list'];
  AppPages.currentRouteName = '/detail';
  AppPages.secondLastRouteName = '/list';
  AppPages.previousRouteName = '/list';
  // Spreading calls each getter once and copies the values into a plain object, which is what the
  // strict comparison needs. The tab index has to be 0 here, the value used when no tab bar
  // answers.
  expect({ ...appVisitRoutes }).toStrictEqual({ ...pushed(['/', '/list', '/detail']) });
});
