/*
 * Checks the pure rules that turn an order's lines, free items and free gift into the strip, the
 * full list, the count and the row and detail texts. Inputs are built through the entities' own
 * fromJson, so the tests also depend on how those read missing or numeric fields. The last block
 * checks how a free item is written back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { FreeGiftModel } from '../entrity/check_out_price_entrity.ts';
import { OrderFreeEntrity } from '../entrity/order_free_entrity.ts';
import {
  freeItemDetailTexts,
  freeItemRowTexts,
  type GoodsThumb,
  giftDetailTexts,
  giftRowTexts,
  goodsCount,
  goodsLinkText,
  goodsRows,
  goodsThumbs,
} from './checkout_goods_rules.ts';

const line = (cartId: number, qty: number | null) => CartProductEntrity.fromJson({ cart_id: cartId, qty });
const free = (sku: string, qty: number | null = 1) => OrderFreeEntrity.fromJson({ shop_sku: sku, qty });
/**
 * Shared by the strip and row tests. It has no price, which is why its row falls back to 0.00, and
 * it has two pictures to prove that the first is taken.
 */
const gift = FreeGiftModel.fromJson({
  short_name: 'Folding Case - Black - Large',
  qty: 1,
  image: { product: ['/a.png', '/b.png'] },
  product_frame_color_name: 'Black',
});

/** A thumb or row as "kind:id", so an order can be read at a glance. */
const named = (entry: GoodsThumb) =>
  entry.kind === 'line'
    ? `line:${entry.line.cartId}`
    : entry.kind === 'free'
      ? `free:${entry.item.shopSku}`
      : 'gift';

describe('the goods strip and list', () => {
  // Each case lists the free items, the gift, the lines, then the expected strip, list and count.
  // In the second case the strip stops after three free items, so the gift and the line appear
  // only in the list, yet the count takes in everything: 1 + 2 + 1 + 1 free, 1 gift and 1 line
  // make 7.
  it.each([
    [
      'no free goods: lines fill the strip',
      [],
      null,
      [line(1, 1), line(2, 2), line(3, 1), line(4, 1)],
      ['line:1', 'line:2', 'line:3'],
      ['line:1', 'line:2', 'line:3', 'line:4'],
      5,
    ],
    [
      'four free items and a gift: only free items in the strip, every quantity counted',
      [free('A'), free('B', 2), free('C'), free('D')],
      gift,
      [line(1, 1)],
      ['free:A', 'free:B', 'free:C'],
      ['free:A', 'free:B', 'free:C', 'free:D', 'gift', 'line:1'],
      7,
    ],
    [
      'a gift with one free item: the gift follows the items, lines fill up',
      [free('A')],
      gift,
      [line(1, 1), line(2, 1)],
      ['free:A', 'gift', 'line:1'],
      ['free:A', 'gift', 'line:1', 'line:2'],
      4,
    ],
    [
      'a missing quantity counts 0',
      [free('A', null)],
      null,
      [line(1, null)],
      ['free:A', 'line:1'],
      ['free:A', 'line:1'],
      0,
    ],
  ])('%s', (_label, freeModelList, freeGiftModel, lines, thumbs, rows, count) => {
    const goods = { lines, freeModelList, freeGiftModel };
    expect(goodsThumbs(goods).map(named)).toEqual(thumbs);
    expect(goodsRows(goods).map(named)).toEqual(rows);
    expect(goodsCount(goods)).toBe(count);
  });

  // Null must behave like an empty list, since goodsRows and goodsCount both read it.
  it('an absent free list is no free item', () => {
    const goods = { lines: [line(1, 2)], freeModelList: null, freeGiftModel: null };
    expect(goodsRows(goods).map(named)).toEqual(['line:1']);
    expect(goodsCount(goods)).toBe(2);
  });

  // Only exactly 1 takes the singular, so 0 is worded as a plural.
  it.each([
    [0, '0 Items >'],
    [1, '1 Item >'],
    [2, '2 Items >'],
  ])('%i goods read "%s"', (count, text) => {
    expect(goodsLinkText(count)).toBe(text);
  });
});

describe('free goods rows and details', () => {
  // The cut removes the spaces around the dash and the row then adds one of its own, hence the
  // single trailing space in the name.
  it('a gift row cuts its name before " - ", takes the first picture and its colour', () => {
    expect(giftRowTexts(gift, 'US $')).toEqual({
      picture: '/a.png',
      name: 'Folding Case ',
      qty: 'x1',
      color: 'Color: Black',
      lens: null,
      price: 'US $0.00',
    });
  });

  // Unlike a gift, a free item keeps its full name in the list, dash included; only the detail
  // sheet shortens it.
  it('a free item row shows its product, its lens only when it has one, and its payable', () => {
    const item = OrderFreeEntrity.fromJson({
      qty: 2,
      product_payable: '0.00',
      product_info: { name: 'Round Frame - Tortoise', image: '/p.png', color_name: 'Tortoise' },
      lens_info: { lens_type: 'Single Vision' },
    });
    expect(freeItemRowTexts(item, '€')).toEqual({
      picture: '/p.png',
      name: 'Round Frame - Tortoise ',
      qty: 'x2',
      color: 'Color: Tortoise',
      lens: 'RX: Single Vision',
      price: '€0.00',
    });
    // With no data the quantity is just "x", and the name stays empty without the trailing space,
    // while the price still shows a zero amount.
    const bare = OrderFreeEntrity.fromJson({});
    expect(freeItemRowTexts(bare, '€')).toEqual({
      picture: '',
      name: '',
      qty: 'x',
      color: 'Color: ',
      lens: null,
      price: '€0.00',
    });
  });

  // The detail name gets no trailing space. The current price comes back without a symbol because
  // the caller formats it, whereas the old price already carries one.
  it('the detail sheet strikes an old price only for a free item, "0.0" when absent', () => {
    expect(giftDetailTexts(FreeGiftModel.fromJson({ price: 4.5, short_name: 'Case - Red' }))).toEqual({
      name: 'Case',
      oldPrice: null,
      price: '4.5',
      color: '',
    });
    const item = OrderFreeEntrity.fromJson({ product_info: { name: 'Clip - On', color_name: 'Grey' } });
    expect(freeItemDetailTexts(item, 'US $')).toEqual({
      name: 'Clip',
      oldPrice: 'US $0.0',
      price: '0.0',
      color: 'Grey',
    });
  });
});

describe('OrderFreeEntrity', () => {
  // The input keys are given in another order than the expected ones, so the order proven here is
  // the writer's own. A quantity of 3.7 is read as the whole number 3.
  it('writes its seven keys in order, nested records through their own writers, absent as null', () => {
    const item = OrderFreeEntrity.fromJson({
      gift_tag_img: '/tag.png',
      qty: 3.7,
      product_info: { name: 'Case', is_glass: 0 },
      shop_sku: 'S1',
    });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'shop_sku',
      'qty',
      'lens_info',
      'product_payable',
      'product_original_price',
      'product_info',
      'gift_tag_img',
    ]);
    expect(json).toMatchObject({ qty: 3, lens_info: null, product_info: { name: 'Case', is_glass: 0 } });
  });
});
