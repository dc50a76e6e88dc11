/*
 * Clicks home elements against a fixture and checks two effects: the single analytics event and
 * the page that ends up on top. whenClickData is tested for both, while _toPage is called directly
 * to test navigation with and without an overriding type and target. The fixture and hub are
 * shared variables rebuilt before each test, and analytics is reset with them, so neither events
 * nor opened pages carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { homeFixture } from '../home_test_support.ts';
import { Component_Data } from './component_data.ts';
import {
  _toPage,
  findHomeCellPort,
  type HomeCellPort,
  type HomeClickValues,
  homeCellPortOf,
  whenClickData,
} from './home_cell_click.ts';

let fixture: ReturnType<typeof homeFixture>;
let hub: HomeCellPort;

beforeEach(() => {
  resetAnalytics();
  fixture = homeFixture();
  hub = homeCellPortOf(fixture.home);
});

/**
 * Position 1 is what the first row expects as module_index. The spread comes last, so a map with
 * its own component_id would replace the 3.
 */
const block = (map: Record<string, unknown>) => Component_Data.fromBlock({ component_id: 3, ...map }, 1);

describe('whenClickData', () => {
  // Page and event need not agree: for sku {} the id becomes the text 'null', which the page
  // receives as product_id while the event omits it. A passed shopSku 'SS-55' makes the type '2'
  // although the element has no jump, and source type 30 arrives as the text '30'. With shopSku ''
  // the type stays empty and no page opens, but '55' is still reported as jump content.
  it.each<{
    name: string;
    data: Component_Data;
    index?: number;
    values?: HomeClickValues;
    event: Record<string, unknown>;
    dropped?: string[];
    route: string;
    args?: Record<string, unknown>;
  }>([
    {
      name: 'an element without a jump only sends its click',
      data: block({ component_name: 'AppCoupon' }),
      event: { module_index: 1, module_name: 'AppCoupon', mkt_index: 0, mkt_index_sub: 0 },
      dropped: ['mkt_jump_type'],
      route: '/',
    },
    {
      name: 'a product opens its page by sku id, not through the jump map',
      data: block({ jump_type: 2, sku: { id: 9001, shop_sku: 'SS-9001' } }),
      event: { mkt_jump_type: '2', product_id: '9001', shop_sku: 'SS-9001' },
      route: '/detail',
      args: { product_id: '9001', sourceType: null },
    },
    {
      name: 'a product whose sku has no id opens the page of "null"',
      data: block({ jump_type: '2', sku: {} }),
      event: { mkt_jump_type: '2' },
      dropped: ['product_id', 'mkt_jump_content'],
      route: '/detail',
      args: { product_id: 'null' },
    },
    {
      name: 'a flash-sale product with a shop sku opens its page with the source type',
      data: block({}).sub({}),
      values: { shopSku: 'SS-55', productId: 55, sourceType: 30, moduleName: 'flash', moduleTitle: 'Flash' },
      event: { mkt_jump_type: '2', mkt_jump_content: '55', product_id: '55', module_title: 'Flash' },
      route: '/detail',
      args: { product_id: '55', sourceType: '30' },
    },
    {
      name: 'a flash-sale product with an empty shop sku only sends its click',
      data: block({}).sub({}),
      values: { shopSku: '', productId: 55, sourceType: 30 },
      event: { mkt_jump_content: '55' },
      dropped: ['mkt_jump_type', 'product_id', 'shop_sku'],
      route: '/',
    },
    {
      name: 'a product list is titled by its group name, not the layout title',
      data: block({ jump_type: 1, layout_title: 'Layout', product_group: { id: 12, name: 'Sunglasses' } }),
      event: { mkt_jump_type: '1', mkt_jump_content: '12', group_id: '12', group_name: 'Sunglasses' },
      route: '/list',
      args: { group_id: '12', group_name: 'Sunglasses' },
    },
    {
      name: 'a jump type that is not a whole number is sent unchanged and opens nothing',
      data: block({ jump_type: 'soon', Jump_target: '/points' }),
      event: { mkt_jump_type: 'soon', mkt_jump_content: '/points' },
      route: '/',
    },
    {
      name: 'the module position and tab name are passed through',
      data: block({ jump_type: 3, Jump_target: '/wishList' }),
      index: 4,
      values: { mktIndex: 2, moduleTabName: 'Women' },
      event: { mkt_index: 2, mkt_index_sub: 4, module_tab_name: 'Women', group_id: undefined },
      route: '/wishList',
    },
  ])('$name', ({ data, index = 0, values, event, dropped = [], route, args }) => {
    // The index argument becomes mkt_index_sub, whereas mkt_index comes from values.mktIndex and
    // falls back to 0; the last row uses 4 and 2 to tell them apart.
    whenClickData(data, index, values, hub);
    const events = trackedEvents();
    expect(events.map((e) => e.name)).toEqual(['HomeMkt_Click']);
    const properties = events[0]?.properties ?? {};
    for (const [key, value] of Object.entries(event)) {
      // An undefined value in a row asks for the key to be absent, as with group_id in the last
      // row, whose record has no group.
      if (value === undefined) expect(properties).not.toHaveProperty(key);
      else expect(properties[key]).toBe(value);
    }
    for (const key of dropped) expect(properties).not.toHaveProperty(key);
    // The fixture starts on '/', so that route in a row means the click opened nothing.
    expect(fixture.top().name).toBe(route);
    if (args) expect(fixture.top().arguments).toMatchObject(args);
  });

  it('still sends the click when there is no home controller', () => {
    expect(findHomeCellPort()).toBeNull();
    // The block has a group to open, but no hub is passed and none can be found; the event must go
    // out all the same.
    whenClickData(block({ jump_type: 1, product_group: { id: 5 } }), 0);
    expect(trackedEvents().map((e) => e.name)).toEqual(['HomeMkt_Click']);
  });
});

describe('_toPage of a wrapped element', () => {
  it('follows the given type and target over the record', () => {
    // The override replaces both parts: type '2' beats the record's 1, and 'SS-77' reaches the
    // page as product_id just as given, with group 12 ignored.
    _toPage(
      block({ jump_type: 1, product_group: { id: 12, name: 'Sunglasses' } }),
      {
        type: '2',
        target: 'SS-77',
      },
      hub,
    );
    expect(fixture.top()).toMatchObject({ name: '/detail', arguments: { product_id: 'SS-77' } });
  });

  it('opens the record own target with its layout title for a route jump', () => {
    _toPage(block({ jump_type: '3', Jump_target: '/wishList', layout_title: 'Wishes' }), {}, hub);
    // Comparing the whole list of names, not just the top, also proves that exactly one page was
    // added.
    expect(fixture.names()).toEqual(['/', '/wishList']);
  });
});
