/*
 * Follows a component record on its way to a home marketing event: componentSSData merges the
 * record with the values a cell passes, toJson lays out the keys, and the two send functions hand
 * the payload to analytics. The records built once at the top are only read, so both suites can
 * share them. The sending suite reads back the tracked events and therefore clears them before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { Component_Data } from './component_data.ts';
import { ComponentSS_Data, componentSSData, type HomeElementValues } from './component_ss_data.ts';
import { homeViewMktClickEvent, homeViewMktExpEvent } from './sensor_home_event.ts';

/**
 * Carries both a product and a group, which shows the precedence for the jump content: with no
 * passed productId, group id 30 wins over the jump target '501', so '30' is reported.
 */
const productBlock = Component_Data.fromBlock(
  {
    component_id: 8,
    component_name: 'FeaturedSelections',
    jump_type: 2,
    sku: { id: 501, shop_sku: 'SS-501', business_sku: 'BS-501', sku: 'P-501', short_name: 'Lumen' },
    position_jump_product_group: { id: 30, name: 'Cat eye' },
  },
  2,
);
const groupBlock = Component_Data.fromBlock(
  { component_name: 'Banner', jump_type: '1', product_group: { id: 12, name: 'Sunglasses' } },
  0,
);
const plainBlock = Component_Data.fromBlock({ component_name: 'AppCoupon', Jump_target: '/mycoupons' }, 5);
/**
 * Keeps the name AppCoupon and position 5 of plainBlock but not its Jump_target, so the jump
 * content becomes the text 'null' unless a product id is passed.
 */
const emptyElement = plainBlock.sub({});

describe('componentSSData', () => {
  // A non-empty passed shopSku turns type '0' into '2', and only type '2' fills shopSku and
  // productId. With shopSku '' the type ends as null and both stay null, yet productId 7 still
  // becomes the jump content '7', which is set whatever the type. A productPrice of 0 is kept,
  // since only null and undefined fall back.
  it.each<{ name: string; data: Component_Data; values: HomeElementValues; want: Partial<ComponentSS_Data> }>(
    [
      {
        name: 'a product element reports its sku facts and product id as jump content',
        data: productBlock,
        values: {},
        want: {
          moduleIndex: 2,
          moduleName: 'FeaturedSelections',
          mktJumpType: '2',
          mktJumpContent: '30',
          groupId: '30',
          groupName: 'Cat eye',
          shopSku: 'SS-501',
          productId: '501',
          sku: 'P-501',
          productName: 'Lumen',
          businessSku: 'BS-501',
        },
      },
      {
        name: 'a group element reports the group id as jump content',
        data: groupBlock,
        values: {},
        want: {
          mktJumpType: '1',
          mktJumpContent: '12',
          groupId: '12',
          groupName: 'Sunglasses',
          shopSku: null,
        },
      },
      {
        name: 'an element without a group: group id "null" and the jump target as content',
        data: plainBlock,
        values: {},
        want: { mktJumpType: null, mktJumpContent: '/mycoupons', groupId: 'null', productId: null },
      },
      {
        name: 'a passed shop sku makes a product of an element without a jump',
        data: emptyElement,
        values: { shopSku: 'SS-7', productId: 7, sku: 'P-7', productName: 'Nova', moduleName: 'flash' },
        want: {
          moduleName: 'flash',
          mktJumpType: '2',
          mktJumpContent: '7',
          shopSku: 'SS-7',
          productId: '7',
          sku: 'P-7',
          productName: 'Nova',
        },
      },
      {
        name: 'an empty passed shop sku keeps the record jump type and gives no product id',
        data: emptyElement,
        values: { shopSku: '', productId: 7 },
        want: { mktJumpType: null, mktJumpContent: '7', shopSku: null, productId: null },
      },
      {
        name: 'passed values win over the record',
        data: productBlock,
        values: {
          groupId: 'g1',
          groupName: 'Tab one',
          moduleTabName: 'Tab one',
          moduleTitle: 'Top picks',
          businessSku: 'BX',
          productPrice: 0,
          currentProductPrice: 19.5,
        },
        want: {
          groupId: 'g1',
          groupName: 'Tab one',
          moduleTabName: 'Tab one',
          moduleTitle: 'Top picks',
          businessSku: 'BX',
          productPrice: 0,
          currentProductPrice: 19.5,
          includeLensPackageProductPrice: null,
        },
      },
    ],
  )('$name', ({ data, values, want }) => {
    // The arguments run from the inner position to the outer one: 1 is the element's index within
    // its module, 3 the module's. Different numbers make a swap show up.
    expect(componentSSData(data, 1, 3, values)).toMatchObject({ mktIndexSub: 1, mktIndex: 3, ...want });
  });

  it('takes 0 for a missing module position', () => {
    expect(componentSSData(plainBlock, 2, null).mktIndex).toBe(0);
  });

  it('writes the fifteen keys of an empty record as null, then the flag, without prices', () => {
    const json = new ComponentSS_Data().toJson();
    expect(Object.keys(json)).toEqual([
      'module_index',
      'module_name',
      'mkt_index',
      'mkt_index_sub',
      'mkt_jump_type',
      'mkt_jump_content',
      'module_tab_name',
      'group_id',
      'group_name',
      'shop_sku',
      'product_sku',
      'product_id',
      'product_name',
      'business_sku',
      'module_title',
      'mkt_index_new_flag',
    ]);
    // The flag is written as a constant, so it is the one value left when no field of the record
    // is set.
    expect(Object.values(json).filter((value) => value !== null)).toEqual(['new']);
  });
});

describe('SensorHomeEvent', () => {
  beforeEach(() => {
    resetAnalytics();
    analyticsNeeds.stand('currency', { getCurrentCurrencyName: () => 'EUR' });
  });

  it.each([
    ['HomeMkt_Click', homeViewMktClickEvent],
    ['HomeMkt_Exp', homeViewMktExpEvent],
  ])('%s carries the payload without empty or "null" texts', (eventName, send) => {
    // The 'null' texts come from two sides: passed here as product id and name, and made by
    // componentSSData from the record's missing group id. Dropping them must not drop zeros, since
    // mkt_index and mkt_index_sub are both 0 and expected in the event.
    send(componentSSData(emptyElement, 0, 0, { productId: 'null', productName: 'null', productPrice: 12 }));
    const [event] = trackedEvents();
    expect(event?.name).toBe(eventName);
    expect(event?.properties).toMatchObject({
      mkt_index_new_flag: 'new',
      module_index: 5,
      module_name: 'AppCoupon',
      mkt_index: 0,
      mkt_index_sub: 0,
      product_price: 12,
      currency: 'EUR',
    });
    for (const dropped of ['mkt_jump_content', 'group_id', 'product_name', 'mkt_jump_type', 'shop_sku']) {
      expect(event?.properties).not.toHaveProperty(dropped);
    }
  });

  it('sends no currency for an element without a price', () => {
    // No values are passed, so product_id '501' and the skus come from the record and each price
    // stays null, which is the case where currency must be left out.
    homeViewMktClickEvent(componentSSData(productBlock, 0, 0));
    const properties = trackedEvents()[0]?.properties;
    expect(properties).toMatchObject({ product_id: '501', shop_sku: 'SS-501', product_sku: 'P-501' });
    expect(properties).not.toHaveProperty('currency');
  });
});
