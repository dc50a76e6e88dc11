/*
 * Checks how the answer of a product list is decoded, from the paging values down to single tiles
 * and header pictures. Samples for the nested records are cut out of one fixture answer and run
 * through the shared record checks. The remaining tests look at the list through its getters
 * `dataList`, `configurationsList` and `total`, and at the differing strictness of the destination
 * fields. A wrong kind deep inside fails the whole answer and names the record where it happened.
 */
import { describe, expect, it } from 'vitest';
import card from '@/common_entrity/fixtures/product_card.json' with { type: 'json' };
import answer from '@/common_entrity/fixtures/product_list.json' with { type: 'json' };
import { JumpData, ProductGroup, SkuData } from '@/common_entrity/jump_data.ts';
import { conversionFailure, describeRecords } from '@/common_entrity/record_test_support.ts';
import {
  Banner,
  ComponentList,
  ConfigurationsVal,
  Group,
  ListItems,
  ProductListBlock,
  ProductListEntrity,
} from './product_list_entrity.ts';

/**
 * Returns the first element with undefined ruled out of its type. It runs while the module loads,
 * so an emptied fixture list stops the file with a clear message before any test starts.
 */
function first<T>(list: readonly T[]): T {
  const [head] = list;
  if (head === undefined) throw new Error('the fixture list is empty');
  return head;
}

/**
 * The fixture's own products are replaced by the one shared card, which is why the paging test
 * expects just the id 4101.
 */
const full = { ...answer, list: [card] };
const tile = first(answer.configurations_val.data);
const component = first(answer.block.component_list);

// Several wrong values are containers of the wrong shape: a list where `group` wants an object, an
// object where `data` wants a list.
describeRecords([
  { name: 'ProductListEntrity', read: ProductListEntrity.fromJson, full, wrong: { key: 'group', value: [] } },
  { name: 'Group', read: Group.fromJson, full: answer.group, wrong: { key: 'url_product_id', value: '0' } },
  {
    name: 'ConfigurationsVal',
    read: ConfigurationsVal.fromJson,
    full: answer.configurations_val,
    wrong: { key: 'data', value: {} },
  },
  { name: 'JumpData', read: JumpData.fromJson, full: tile, wrong: { key: 'position_num', value: '3' } },
  {
    name: 'SkuData',
    read: SkuData.fromJson,
    full: { id: 1, shopSku: 'S' },
    wrong: { key: 'shopSku', value: 1 },
  },
  {
    name: 'ProductGroup',
    read: ProductGroup.fromJson,
    full: { id: 1, name: 'G' },
    wrong: { key: 'id', value: '1' },
  },
  {
    name: 'ProductListBlock',
    read: ProductListBlock.fromJson,
    full: answer.block,
    wrong: { key: 'component_list', value: 'x' },
  },
  {
    name: 'Banner',
    read: Banner.fromJson,
    full: answer.block.banner,
    wrong: { key: 'jump_image', value: 1 },
  },
  {
    name: 'ComponentList',
    read: ComponentList.fromJson,
    full: component,
    wrong: { key: 'jump_target', value: '7' },
  },
  {
    name: 'ListItems',
    read: ListItems.fromJson,
    full: first(component.list),
    wrong: { key: 'jump_image_blob', value: 1 },
  },
]);

describe('ProductListEntrity as a paged list', () => {
  it('keeps the paging values as sent and counts the text total', () => {
    const e = ProductListEntrity.fromJson(full);
    // The total was sent as the text "57": `privateTotal` keeps that text, while `total` turns it
    // into the number 57.
    expect([e.privateTotal, e.privateLimit, e.privateCurrentPage, e.total]).toEqual(['57', 30, 1, 57]);
    // `dataList` hands out `list`, and `configurationsList` reaches through `configurationsVal` to
    // its `data`, so callers need not know the nesting.
    expect(e.dataList?.map((p) => p.id)).toEqual([4101]);
    expect(e.configurationsList?.map((t) => t.positionNum)).toEqual([3]);
  });

  it('decodes an answer with only a list, having no group, tiles or header and a total of 0', () => {
    // An empty list is enough for a valid answer; absent parts become null instead of failing, and
    // a missing total counts as 0.
    const e = ProductListEntrity.fromJson({ list: [] });
    expect([e.group, e.configurationsList, e.block, e.total]).toEqual([null, null, null, 0]);
  });

  it('has no tiles when the tile object holds no list', () => {
    // A tile object without a list and a missing tile object give the same null, so callers have
    // one case to handle.
    expect(ProductListEntrity.fromJson({ configurations_val: { data: null } }).configurationsList).toBeNull();
  });

  it('cuts "position_num" 3.0 to 3 and fails the whole answer on "3"', () => {
    // Builds an answer with a single tile that has nothing but its position, so the value passed
    // in is the only thing that can fail.
    const withTile = (positionNum: unknown) => ({
      configurations_val: { data: [{ position_num: positionNum }] },
    });
    expect(ProductListEntrity.fromJson(withTile(3.0)).configurationsList?.[0]?.positionNum).toBe(3);
    const error = conversionFailure(() => ProductListEntrity.fromJson(withTile('3')));
    expect([error.className, error.key]).toEqual(['JumpData', 'position_num']);
  });

  it('takes any value as the destination of a tile and of a header item, but a number only for a component', () => {
    // `Jump_target` with a capital J is the tile's key, while header items and components use
    // `jump_target`. Tiles and items declare the field as any value, so a path or an object passes
    // through unchanged.
    const e = ProductListEntrity.fromJson({
      configurations_val: { data: [{ Jump_target: '/cart' }] },
      block: { component_list: [{ list: [{ jump_target: { a: 1 } }] }] },
    });
    expect(e.configurationsList?.[0]?.jumpTarget).toBe('/cart');
    expect(e.block?.componentList?.[0]?.list?.[0]?.jumpTarget).toEqual({ a: 1 });
    // The component's own `jump_target` is an integer field, so the text "x" fails the answer two
    // levels up.
    const error = conversionFailure(() =>
      ProductListEntrity.fromJson({ block: { component_list: [{ jump_target: 'x' }] } }),
    );
    expect([error.className, error.key]).toEqual(['ComponentList', 'jump_target']);
  });

  it('writes a tile back with the capital J and its sku as {id, shopSku}', () => {
    // `extra` is not a declared field of the sku record, so it is dropped on reading and does not
    // come back in the write.
    const written = JumpData.fromJson({ Jump_target: 9, sku: { id: 1, shopSku: 'S', extra: true } }).toJson();
    expect(written.Jump_target).toBe(9);
    expect(written.sku).toStrictEqual({ id: 1, shopSku: 'S' });
  });
});
