/*
 * Checks how a product's picture groups become carousel slides, when those slides are narrow and
 * what the counter reads. Each case builds a product from JSON through one helper, which lays the
 * case's fields over a shared glasses product, and compares the derived lists and indices with
 * written-out values. The short urls stand for their groups, so an expected list shows directly
 * where each slide came from.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../entrity/product.ts';
import { narrowAtIndex, productMedia, slideCounter } from './product_media.ts';

/**
 * Two product videos are given on purpose: pv2.mp4 appears in no expected list, because only the
 * first url of a video group is used.
 */
const image = {
  material: ['m1'],
  product: ['p1', 'p2'],
  celebrity: ['c1'],
  product_video: ['pv.mp4', 'pv2.mp4'],
  video: ['ov.mp4'],
};
/**
 * Leaves out material, so m1 shows up only in the case that names that key.
 */
const everyGroup = ['product_video', 'product', 'celebrity', 'video'];

/**
 * The spread is shallow and the case comes last: an image in the case replaces the whole shared
 * image, and is_glass 0 turns the product into another article. Without image_order there are no
 * slides.
 */
function media(json: object) {
  return productMedia(Product.fromJson({ is_glass: 1, image, ...json }));
}

describe('productMedia', () => {
  it.each([
    [
      'glasses: the product video first, pictures, then the on-person group',
      { image_order: everyGroup },
      { productList: ['pv.mp4', 'p1', 'p2'], personList: ['c1', 'ov.mp4'], narrow: true, videos: [0, 4] },
    ],
    [
      'not glasses: the video stands where its key stands',
      { is_glass: 0, image_order: ['product', 'product_video', 'celebrity', 'video'] },
      { productList: ['p1', 'p2', 'pv.mp4'], personList: ['c1', 'ov.mp4'], narrow: true, videos: [2, 4] },
    ],
    [
      'category 27 with both videos: both lead the product group',
      { products_category_id: '27', image_order: everyGroup },
      { productList: ['pv.mp4', 'ov.mp4', 'p1', 'p2'], personList: ['c1'], narrow: true, videos: [0, 1] },
    ],
    [
      'category 27 with the on-person video only: it is slide 0',
      { products_category_id: '27', image_order: ['product', 'video'] },
      { productList: ['ov.mp4', 'p1', 'p2'], personList: [], narrow: true, videos: [-1, 0] },
    ],
    [
      'category 27, not glasses: the product video stands once, first',
      { is_glass: 0, products_category_id: '27', image_order: ['product', 'product_video'] },
      { productList: ['pv.mp4', 'p1', 'p2'], personList: [], narrow: true, videos: [0, -1] },
    ],
    [
      'material before product, in the order given; unknown keys add nothing',
      { image_order: ['material', 'wap_selling_points', 'product'] },
      { productList: ['m1', 'p1', 'p2'], personList: [], narrow: false, videos: [-1, -1] },
    ],
    [
      'empty groups add nothing',
      { image: { product: ['p1'], video: [], product_video: [] }, image_order: everyGroup },
      { productList: ['p1'], personList: [], narrow: false, videos: [-1, -1] },
    ],
    ['no order: no slides', {}, { productList: [], personList: [], narrow: false, videos: [-1, -1] }],
  ])('%s', (_, json, expected) => {
    const result = media(json);
    // The videos pair holds the product video's index, then the on-person video's, counted over
    // both groups. In the first case ov.mp4 is second in the on-person list after three product
    // slides, so its index is 3 + 1 = 4.
    expect({
      productList: result.productList,
      personList: result.personList,
      narrow: result.isNarrowSlide,
      videos: [result.productVideoIndex, result.personVideoIndex],
    }).toEqual(expected);
  });

  it('gives the picture viewer the pictures only, in slide order', () => {
    // Both videos are dropped from pv, p1, p2, c1, ov, and the picture of the on-person group
    // stays.
    expect(media({ image_order: everyGroup }).imageUrlList).toEqual(['p1', 'p2', 'c1']);
  });

  it('starts the on-person video only when it leads category 27', () => {
    expect(media({ products_category_id: '27', image_order: ['video'] }).personVideoAutoPlay).toBe(true);
    // Here the product video takes slide 0 and the on-person video slide 1, so it does not start
    // by itself.
    expect(media({ products_category_id: '27', image_order: everyGroup }).personVideoAutoPlay).toBe(false);
    expect(media({ image_order: ['video'] }).personVideoAutoPlay).toBe(false);
  });
});

describe('narrowAtIndex', () => {
  // The bar in these notes marks where the on-person group begins. Here the videos are at 0 and 4,
  // so slides 1 to 3 between them are full width.
  const both = media({ image_order: everyGroup }); // pv p1 p2 | c1 ov
  const productVideo = media({ image_order: ['product_video', 'product', 'celebrity'] }); // pv p1 p2 | c1
  // Without a product video, slides are narrow from the on-person video onwards, here from index
  // 3.
  const personVideo = media({ image_order: ['product', 'celebrity', 'video'] }); // p1 p2 | c1 ov
  it.each([
    [both, [true, false, false, false, true]],
    [productVideo, [true, false, false, true]],
    [personVideo, [false, false, false, true]],
    [media({ image_order: ['product'] }), [false, false]],
  ])('glasses: slide by slide %#', (cell, expected) => {
    // The expected list also sets which indices are tried, so it needs one entry for each slide.
    expect(expected.map((_, index) => narrowAtIndex(cell, true, index))).toEqual(expected);
  });

  it('other articles are always narrow', () => {
    // The media is built from a glasses product; the false argument alone decides the result.
    expect(narrowAtIndex(media({ image_order: ['product'] }), false, 1)).toBe(true);
  });
});

describe('slideCounter', () => {
  // Two product pictures and one celebrity picture make 3 slides, and index 1 is shown as 2.
  it.each([
    [['product', 'celebrity'], 1, '2/3'],
    [[], 0, null],
  ])('order %j at slide %d reads %j', (order, index, text) => {
    expect(slideCounter(media({ image_order: order }), index)).toBe(text);
  });
});
