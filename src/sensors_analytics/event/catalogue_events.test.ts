/*
 * Sends product-list, search and category events through their public senders and compares the
 * last recorded event, its name and its properties, with what is expected. Before each test the
 * analytics state is reset and the current currency is set to EUR, so prices and currency codes
 * can be told apart from values the caller passes in. Expected properties start from the public
 * ones of a shopper without a session, and a test adds the keys its event writes itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { ProductListData } from '../data/product_list_data.ts';
import { SearchData } from '../data/search_data.ts';
import { EventBurialCategory } from './event_burial_category.ts';
import { EventBurialProductList } from './event_burial_product_list.ts';
import { EventBurialSearch } from './event_burial_search.ts';
import { productEventFields } from './product_event_fields.ts';

/**
 * The public properties when there is no customer record: a missing member level is reported as
 * '9999' and a missing first order as not paid.
 */
const guest = {
  pub_platform: 'App',
  pub_platform_name: 'pellaraApp',
  pub_is_login: false,
  pub_member_level: '9999',
  pub_client: 'AndroidApp',
  pub_is_paid: false,
};

beforeEach(() => {
  resetAnalytics();
  // Set after the reset, so that each test starts from EUR even when the one before it chose
  // another currency.
  analyticsNeeds.stand('currency', { getCurrentCurrencyName: () => 'EUR' });
});

/**
 * Gives undefined when nothing was sent, so a silent sender fails the comparison instead of
 * throwing here.
 */
const last = () => {
  const events = trackedEvents();
  return events[events.length - 1];
};

/**
 * Each currency row has its own amounts, so a price shows which row it was read from: 19 and 17.5
 * can only come from the EUR row, 20 and 18 from the USD one. The display prices, 49 and 45, are
 * the ones reported as including the lens package.
 */
const card = ProductInfoEntrity.fromJson({
  id: 7,
  short_name: 'Alder',
  sku: 'K7',
  shop_sku: 'S7',
  business_sku: 'B7',
  wish_num: 12,
  price_info: [
    { currency: 'USD', price: '20.00', sell_price: '18.00' },
    { currency: 'EUR', price: '19.00', sell_price: '17.50' },
  ],
  display_price_info: [{ currency: 'EUR', price: '49.00', sell_price: '45.00' }],
});

describe('product-list events', () => {
  // The empty button name is there to be dropped: the expected properties have no `btn_name`,
  // while the false `is_glass_type` stays.
  const list = () =>
    new ProductListData({ groupId: '70', groupName: 'All', isGlassType: false, btnName: '' });

  it.each([
    ['_proListViewEvent', 'ProductListPage_View'],
    ['_proListBtnClickEvent', 'ProductListPageBtn_Click'],
    ['_proListFilterSubmitEvent', 'ProductListPageFilterSubmitBtn_Click'],
  ] as const)('%s sends %s with the group and no empty value', (method, name) => {
    EventBurialProductList[method](list());
    expect(last()).toEqual({
      name,
      properties: { ...guest, group_id: '70', group_name: 'All', is_glass_type: false },
    });
  });

  it.each([
    ['proListMktExpEvent', 'ProductListPageMkt_Exp'],
    ['proListMktClickEvent', 'ProductListPageMkt_Click'],
    ['proListMktTryOnEvent', 'ProductListPageTryon_Click'],
  ] as const)('%s sends %s in the current currency with the card prices', (method, name) => {
    // The record says USD, yet the event must report EUR, the current currency. Index 0 must
    // survive as a real value, and the numeric card id 7 is sent as the text '7'.
    const data = new ProductListData({ ...productEventFields(card), productIndex: 0, currency: 'USD' });
    EventBurialProductList[method](data);
    expect(last()?.name).toBe(name);
    expect(last()?.properties).toMatchObject({
      product_index: 0,
      product_id: '7',
      product_price: 19,
      current_product_price: 17.5,
      include_lens_package_product_price: 49,
      include_lens_package_current_product_price: 45,
      currency: 'EUR',
      product_collect_num: 12,
    });
  });

  it('writes the keys in the record order, the filter entries last', () => {
    // The fields are given in a different order from the expected keys, which proves that the
    // order comes from the record's own writing and not from how the caller fills it.
    const data = new ProductListData({
      ...productEventFields(card),
      productCollectNum: 3,
      productDisplayLabel: 'Hot@',
      currency: 'EUR',
      isGlassType: true,
      productIndex: 4,
      tabType: 'Product View',
      btnName: 'SORT BY',
      groupName: 'All',
      groupId: '70',
      urlPath: '/list',
      pageName: 'list',
      extra: { color: ['red'] },
    });
    // Compares the key list because `toEqual` on an object ignores key order. The slice skips the
    // six public properties, which are written first.
    expect(Object.keys(data.toJson()).slice(Object.keys(guest).length)).toEqual([
      'page_name',
      'url_path',
      'group_id',
      'group_name',
      'btn_name',
      'product_index',
      'tab_type',
      'shop_sku',
      'business_sku',
      'product_sku',
      'product_id',
      'product_name',
      'is_glass_type',
      'product_price',
      'current_product_price',
      'include_lens_package_product_price',
      'include_lens_package_current_product_price',
      'currency',
      'product_display_label',
      'product_collect_num',
      'color',
    ]);
  });

  it('reports 0 for the prices of a card without a row in the current currency', () => {
    // The card has no GBP row, so both prices come out as 0 instead of being left undefined.
    analyticsNeeds.stand('currency', { getCurrentCurrencyName: () => 'GBP' });
    expect(productEventFields(card)).toMatchObject({ productPrice: 0, currentProductPrice: 0 });
  });

  it('puts a filter at the top level, after the record and over equal keys', () => {
    const data = list().copyWith();
    // `group_name` appears in the record as 'All' and in the filter as 'filtered'; the filter's
    // entries are written later, so 'filtered' is what is sent.
    data.extra = { color: ['red'], group_name: 'filtered' };
    EventBurialProductList._proListFilterSubmitEvent(data);
    expect(last()?.properties).toEqual({
      ...guest,
      group_id: '70',
      group_name: 'filtered',
      is_glass_type: false,
      color: ['red'],
    });
  });

  it.each([
    ['productListPageADClickEvent', 'ProductListPageAD_Click'],
    ['_productListPageADExpEvent', 'ProductListPageAD_Exp'],
  ] as const)('%s sends %s with the tile keys only', (method, name) => {
    // The group id is filled in but must not appear in the event: these two events write the tab
    // and `pits_` keys and leave out the rest of the record.
    const data = new ProductListData({
      groupId: '70',
      tabType: 'Product View',
      pitsIndex: 3,
      pitsJumpType: '1',
      pitsJumpContent: '104',
    });
    EventBurialProductList[method](data);
    expect(last()).toEqual({
      name,
      properties: {
        ...guest,
        tab_type: 'Product View',
        pits_index: 3,
        pits_jump_type: '1',
        pits_jump_content: '104',
      },
    });
  });
});

describe('search events', () => {
  it('names the page of the route a search was entered from', () => {
    EventBurialSearch.searchEnterClickEvent('/list');
    expect(last()?.properties).toMatchObject({ url_path: '/list' });
    // The test fixes the path and asks of the page name merely that it is text, so a change of
    // wording for that route does not break it.
    expect(last()?.properties.page_name).toEqual(expect.any(String));
  });

  // The label goes out, not the member name, and the labels mix languages: COMMON is sent as
  // Chinese text, the other two in English.
  it.each([
    ['COMMON', '普通搜索'],
    ['RECENTLY', 'Recently Searched'],
    ['POPULAR', 'Hot Search'],
  ] as const)('labels a %s search "%s"', (type, label) => {
    EventBurialSearch.searchBtnClickEvent('round', type);
    expect(last()).toEqual({
      name: 'SearchBtn_Click',
      properties: { ...guest, search_type: label, search_text: 'round' },
    });
  });

  it('writes a false result and leaves out the word "null"', () => {
    // The text 'null' counts as no value, so `search_text` is missing from the event, while the
    // false result is a real answer and has to be sent.
    EventBurialSearch.searchResultEvent('null', false, 'COMMON');
    expect(last()).toEqual({
      name: 'IsReturn_Result',
      properties: { ...guest, search_type: '普通搜索', has_search_result: false },
    });
  });

  it('sends a suggested product with its card values', () => {
    // The event carries the card's identifiers and name but neither prices nor currency, unlike
    // the list events that start from the same card.
    EventBurialSearch.searchProductClickEvent(card, 'POPULAR');
    expect(last()).toEqual({
      name: 'SearchPageProductBtn_Click',
      properties: {
        ...guest,
        search_type: 'Hot Search',
        shop_sku: 'S7',
        business_sku: 'B7',
        product_sku: 'K7',
        product_id: '7',
        product_name: 'Alder',
      },
    });
  });

  it.each([
    ['searchResultListExpEvent', 'SearchResultListPageMkt_Exp'],
    ['searchResultListExpClickEvent', 'SearchResultListPageMkt_Click'],
    ['searchResultListTryOnClickEvent', 'SearchResultListPageTryon_Click'],
  ] as const)('%s sends %s in the current currency', (method, name) => {
    // The record is given no currency; the sender adds the current one, EUR. There is no search
    // type in it either, and none is sent.
    EventBurialSearch[method](new SearchData({ searchText: 'round', productIndex: 2 }));
    expect(last()).toEqual({
      name,
      properties: { ...guest, search_text: 'round', product_index: 2, currency: 'EUR' },
    });
  });
});

describe('category events', () => {
  // A row holds the call to make, the event name and the event's own keys. The empty side tab
  // expects no keys at all, since an empty name is dropped. In the last row the fourth argument
  // becomes `btn_name`, while the third is the second-level category.
  it.each([
    [
      () => EventBurialCategory.categoryTopTabClickEvent('Women'),
      'CategoryPageTopNavigationbBarTab_Click',
      { tab_name: 'Women' },
    ],
    [() => EventBurialCategory.categorySideTabClickEvent(''), 'CategoryPageSideNavigationbBarTab_Click', {}],
    [
      () => EventBurialCategory.categoryMktExpEvent('Women', 'Shape', 'Round'),
      'CategoryPageMkt_Exp',
      { tab_name: 'Women', first_level_category: 'Shape', second_level_category: 'Round' },
    ],
    [
      () => EventBurialCategory.categoryMktClickEvent('Women', 'Feature', 'Feature_Blue', 'Feature_Blue'),
      'CategoryPageMkt_Click',
      {
        tab_name: 'Women',
        btn_name: 'Feature_Blue',
        first_level_category: 'Feature',
        second_level_category: 'Feature_Blue',
      },
    ],
  ])('%#: sends %s', (send, name, properties) => {
    send();
    expect(last()).toEqual({ name, properties: { ...guest, ...properties } });
  });
});
