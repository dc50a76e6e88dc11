/*
 * Checks the home events in two groups: those that build their record from plain arguments,
 * compared as whole payloads, and those that send a record the caller filled, compared by key
 * order and by which values survive. Both read the recorded events after a guest session with the
 * currency fixed to GBP.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { HomeData } from '../data/home_data.ts';
import { BtnName } from '../enum/btn_name.ts';
import { EventBurialHome } from './event_burial_home.ts';

/**
 * The common properties of a shopper who isn't signed in. The number of keys matters too: a later
 * case uses it to skip past them.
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
  analyticsNeeds.stand('currency', { getCurrentCurrencyName: () => 'GBP' });
});

describe('home events built from their arguments', () => {
  it.each([
    ['a home view', () => EventBurialHome.homeViewEvent(), 'Home_View', {}],
    [
      'a top-bar button',
      () => EventBurialHome.homeViewTopBtnClickEvent(BtnName.HOME_WISHLIST),
      'HomeTopNavigationTab_Click',
      { tab_name: '心愿单' },
    ],
    [
      'a floating button on a route',
      () => EventBurialHome.homeViewFloatBtnClickEvent(BtnName.FLOAT_COUPON, '/detail'),
      'HomeFloatBtn_Click',
      { btn_name: '浮窗-优惠券', page_name: '商品详情页', url_path: '/detail' },
    ],
  ])('%s', (_label, send, name, extra) => {
    send();
    // Comparing the full list also proves that one call records one event, and that these events
    // carry no currency although one is available.
    expect(trackedEvents()).toEqual([
      { name, properties: { ...guest, mkt_index_new_flag: 'new', ...extra } },
    ]);
  });
});

describe('home events of a filled record', () => {
  // Mixes values that must stay with values that must go: the zeros are real data, while "null"
  // and the empty string count as absent text.
  function slot(): HomeData {
    const data = new HomeData();
    data.moduleIndex = 4;
    data.moduleName = 'FlashSale';
    data.mktIndex = 0;
    data.mktIndexSub = 2;
    data.moduleTitle = 'Deals';
    data.groupId = 'null';
    data.productName = 'null';
    data.productPrice = 0;
    data.currentProductPrice = 9.5;
    data.moduleTabName = '';
    return data;
  }

  it.each([
    ['HomeMkt_Exp', (data: HomeData) => EventBurialHome._homeMktExpEvent(data)],
    ['HomeMkt_Click', (data: HomeData) => EventBurialHome._homeMktClickEvent(data)],
    [
      'HomePageModuleNavigationTab_Click',
      (data: HomeData) => EventBurialHome._homePageModuleNavigationTabClickEvent(data),
    ],
  ])(
    '%s writes the slot keys in order, keeps a zero price and drops empty and "null" texts',
    (name, send) => {
      send(slot());
      const [event] = trackedEvents();
      expect(event?.name).toBe(name);
      // Cuts off the six guest keys and compares the rest in order. The module title comes before
      // the module name although the slot sets it later, so the order doesn't follow the
      // assignments.
      expect(Object.keys(event?.properties ?? {}).slice(Object.keys(guest).length)).toEqual([
        'mkt_index_new_flag',
        'module_index',
        'module_title',
        'module_name',
        'mkt_index',
        'mkt_index_sub',
        'product_price',
        'current_product_price',
        'currency',
      ]);
      // A price of 0 still brings the currency along.
      expect(event?.properties).toMatchObject({ product_price: 0, currency: 'GBP', mkt_index: 0 });
    },
  );

  // The currency depends on the product price being set, not on any price: a current price of 3
  // alone doesn't bring it in.
  it('sends no currency for a slot without a product price', () => {
    const data = new HomeData();
    data.currentProductPrice = 3;
    data.shopSku = 'SS-1';
    EventBurialHome._homeMktClickEvent(data);
    expect(trackedEvents()[0]?.properties).not.toHaveProperty('currency');
    expect(trackedEvents()[0]?.properties).toMatchObject({ shop_sku: 'SS-1', current_product_price: 3 });
  });
});
