/*
 * Pins how a raw feed block becomes a component record, first through the block entry points and
 * then through sub for one element of a module. The product block is shared by both suites, and
 * the second builds its module from it once, which works because sub fills a new record and leaves
 * the module as it was. The expectations are mostly partial matches, so a field that a row leaves
 * out is not checked.
 */
import { describe, expect, it } from 'vitest';
import { Component_Data, HomeCellMixin, homeCellComponent } from './component_data.ts';

/**
 * The numeric ids matter: the record turns component_id 41 and sku id 9001 into the texts '41' and
 * '9001', while group id 77 stays a number. With type 2 the sku id also replaces Jump_target as
 * the jump target.
 */
const product = {
  component_id: 41,
  component_name: 'AppIndexBanner',
  layout_title: 'Best sellers',
  jump_type: 2,
  Jump_target: 'ignored-for-products',
  sku: { id: 9001, shop_sku: 'SS-9001', business_sku: 'BS-9001', sku: 'P-9001', short_name: 'Aria' },
  position_jump_product_group: { id: 77, name: 'Round frames' },
};

describe('HomeCellMixin.component', () => {
  // Two kinds of absence are told apart: the text 'null', made when a missing sku id is turned
  // into text, and a real null for fields read directly. A wrong kind stops a group of lookups
  // midway: with shop_sku 808, productId '8' is already set and pageTarget takes 808 unchecked,
  // but reading shopSku throws, so businessSku stays null although 'B8' is there.
  it.each([
    {
      name: 'a block without jump_type',
      block: { component_id: 5, Jump_target: '/mycoupons' },
      want: { jumpType: '0', jumpTarget: '/mycoupons', pageTarget: '/mycoupons', componentId: '5' },
    },
    {
      name: 'a product block',
      block: product,
      want: {
        componentId: '41',
        componentName: 'AppIndexBanner',
        layoutTitle: 'Best sellers',
        compIndex: 3,
        jumpType: '2',
        jumpTarget: '9001',
        pageTarget: 'SS-9001',
        productId: '9001',
        shopSku: 'SS-9001',
        businessSku: 'BS-9001',
        productSku: 'P-9001',
        productName: 'Aria',
        groupId: 77,
        groupName: 'Round frames',
      },
    },
    {
      name: 'a product block without sku.id',
      block: { jump_type: '2', sku: { shop_sku: 'SS-1' } },
      want: { productId: 'null', jumpTarget: 'null', pageTarget: 'SS-1', shopSku: 'SS-1', groupId: null },
    },
    {
      name: 'a product block without any sku object',
      block: { jump_type: '2', Jump_target: 'x' },
      want: { productId: 'null', jumpTarget: 'null', pageTarget: null, shopSku: null },
    },
    {
      name: 'a product-group block',
      block: { jump_type: '1', Jump_target: 'old', product_group: { id: 12, name: 'Sunglasses' } },
      want: { jumpType: '1', groupId: 12, groupName: 'Sunglasses', jumpTarget: 12, pageTarget: 12 },
    },
    {
      name: 'a product-group block whose group has no id',
      block: { jump_type: 1, Jump_target: 'fallback', product_group: { name: 'Nameless' } },
      want: { jumpTarget: 'fallback', pageTarget: null, groupId: null, groupName: 'Nameless' },
    },
    {
      name: 'a web-page block keeps no sku or group fields',
      block: { jump_type: 4, Jump_target: 'https://x.test', sku: { id: 1 }, product_group: { id: 2 } },
      want: { jumpTarget: 'https://x.test', pageTarget: 'https://x.test', productId: null, groupId: null },
    },
    {
      name: 'a shop_sku that is not a text ends the product lookups there',
      block: { jump_type: 2, sku: { id: 8, shop_sku: 808, business_sku: 'B8' } },
      want: { productId: '8', jumpTarget: '8', pageTarget: 808, shopSku: null, businessSku: null },
    },
    {
      name: 'an sku that is not a map leaves every product field empty',
      block: { jump_type: 2, Jump_target: 'T', sku: 'oops' },
      want: { productId: null, jumpTarget: 'T', pageTarget: null, shopSku: null },
    },
    {
      name: 'a group name that is not a text keeps the id found before it',
      block: { jump_type: 1, product_group: { id: 3, name: 99 } },
      want: { groupId: 3, jumpTarget: 3, groupName: null },
    },
    {
      name: 'no block at all',
      block: null,
      want: { componentId: '', componentName: null, jumpType: '0', jumpTarget: null, pageTarget: null },
    },
  ])('$name', ({ block, want }) => {
    // Position 3 is passed for each row, though just the product row expects it back as compIndex.
    expect(homeCellComponent(block, 3)).toMatchObject(want);
  });

  it('reads the cell state it is given', () => {
    const data = HomeCellMixin.component({ map: { component_name: 'AppCoupon' }, compIndex: 7 });
    expect(data).toMatchObject({ componentName: 'AppCoupon', compIndex: 7, jumpType: '0' });
  });

  it('names the analytics and product values by both their names', () => {
    const data = Component_Data.fromBlock(product, 0);
    expect([data.jumpContent, data.sku, data.shortName]).toEqual(['9001', 'P-9001', 'Aria']);
  });
});

describe('Component_Data.sub', () => {
  const module = Component_Data.fromBlock(product, 4);

  it('keeps the module identity and takes the jump and title of the element', () => {
    // Type '1' sends the lookups to product_group, so nothing of the module's sku 9001 or group 77
    // shows up, and the title is read from Jump_title alone.
    const slide = module.sub({
      jump_type: '1',
      Jump_title: 'Summer',
      product_group: { id: 'g5', name: 'Summer sale' },
      layout_title: 'not this one',
    });
    expect(slide).toMatchObject({
      componentId: '41',
      componentName: 'AppIndexBanner',
      compIndex: 4,
      layoutTitle: 'Summer',
      jumpType: '1',
      groupId: 'g5',
      groupName: 'Summer sale',
      productId: null,
      shopSku: null,
    });
  });

  it('gives an element without a jump no product facts of the module', () => {
    // Only the component id, name and position are copied from the module; an empty element gets
    // type '0', so neither the product nor the group lookups run.
    expect(module.sub({})).toMatchObject({
      jumpType: '0',
      layoutTitle: null,
      productId: null,
      groupId: null,
      compIndex: 4,
    });
  });
});
