/*
 * Checks the payloads and events built for products and tiles in a product list. One shared list
 * state and one parsed product go through the payload builders, and tests change only the search
 * mode to switch between the group and search paths. Try-on tests send a real event and read it
 * back from the recorder that the analytics support plugs in before each test. Tile tests need no
 * list state, since a tile payload is built from its jump and index alone.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JumpData } from '@/common_entrity/jump_data.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import {
  plugTestAnalyticsNeeds,
  resetAnalytics,
  trackedEvents,
} from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import {
  listProductData,
  searchProductData,
  sendTryOnClick,
  tileData,
  tileExposureKey,
} from './product_list_events.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

const state = {
  searchMode: false,
  searchKeyword: 'round',
  listGroupId: '5',
  listGroupName: 'Round',
  isGlass: true,
};
/**
 * The two price lists hold different amounts, 20/15 and 60/45, so a payload that read the wrong
 * list would show up in the assertions.
 */
const product = ProductInfoEntrity.fromJson({
  id: 9,
  short_name: 'Luna',
  sku: 'SKU9',
  shop_sku: 'SHOP9',
  business_sku: 'B9',
  wish_num: 12,
  label: 'FLASH SALE',
  price_info: [{ currency: 'USD', price: '20.00', sell_price: '15.00' }],
  display_price_info: [{ currency: 'USD', price: '60.00', sell_price: '45.00' }],
});

describe('product payloads', () => {
  it('carries the group, the view tab and the product values on a group list', () => {
    const json = listProductData(state, product, 4).toJson();
    expect(json).toMatchObject({
      product_index: 4,
      product_id: '9',
      product_sku: 'SKU9',
      shop_sku: 'SHOP9',
      product_name: 'Luna',
      product_price: 20,
      current_product_price: 15,
      include_lens_package_product_price: 60,
      include_lens_package_current_product_price: 45,
      product_display_label: 'Flash Sale@',
      product_collect_num: 12,
      tab_type: 'Product View',
      group_id: '5',
      group_name: 'Round',
      is_glass_type: true,
    });
  });

  it('carries the search words instead of the group on a search list', () => {
    const json = searchProductData({ ...state, searchMode: true }, product, 0).toJson();
    expect(json).toMatchObject({ search_text: 'round', product_id: '9' });
    expect(json).not.toHaveProperty('group_id');
  });
});

describe('try-on clicks', () => {
  // Clears events left by earlier cases, because the test reads the first tracked event.
  beforeEach(() => resetAnalytics());

  it.each([
    [false, 'ProductListPageTryon_Click'],
    [true, 'SearchResultListPageTryon_Click'],
  ])('with search mode %s send %s with the shop SKU as the product SKU', (searchMode, name) => {
    sendTryOnClick({ ...state, searchMode }, product, 2);
    const [event] = trackedEvents();
    expect(event?.name).toBe(name);
    // The product's own SKU is SKU9, so finding SHOP9 in both fields proves the overwrite. The
    // label was set to null before sending, and a null field must be left out of the properties.
    expect(event?.properties).toMatchObject({ product_sku: 'SHOP9', shop_sku: 'SHOP9', product_index: 2 });
    expect(event?.properties).not.toHaveProperty('product_display_label');
  });
});

describe('tiles', () => {
  // A missing part adds nothing to the key. The second row also requires an absent position to
  // parse as null, as undefined would end up in the key as text.
  it.each([
    [{ jump_image: 'a.jpg', position_num: 3 }, 'a.jpg3'],
    [{ jump_image: 'a.jpg' }, 'a.jpg'],
    [{ position_num: 3 }, '3'],
  ])('the tile %j is exposed once under %j', (json, key) => {
    expect(tileExposureKey(JumpData.fromJson(json))).toBe(key);
  });

  it('reports the position and the jump as texts, empty when absent', () => {
    expect(
      tileData(JumpData.fromJson({ jump_type: 1, Jump_target: 42 }), 6).toListPageADJson(),
    ).toMatchObject({
      tab_type: 'Product View',
      pits_index: 6,
      pits_jump_type: '1',
      pits_jump_content: '42',
    });
    const bare = tileData(JumpData.fromJson({}), 0);
    expect([bare.pitsJumpType, bare.pitsJumpContent]).toEqual(['', '']);
  });
});
