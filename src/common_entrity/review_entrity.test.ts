/*
 * Reads a page of product reviews into records, writes it back and checks how bad values are
 * reported. The shared fixture pairs a detailed review with one that has little more than an id,
 * so present and absent keys go through the same read. The error cases use small inputs of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { ProductReviewEntrity, ReviewEntrity } from './review_entrity.ts';

// One page of a product's reviews, as the shop sends it.
const page = {
  stars: 4.6,
  data: [
    {
      id: 31,
      product_id: 12.9,
      nickname: 'Mia',
      detail: 'Light and sharp.',
      star: 4,
      image_urls: ['https://cdn.example/r1.jpg'],
      star_quality: '5',
      star_style: 4,
      star_fit: 4,
      review_status: 2,
      is_helpful: 1,
      color_no: '#336699',
      transparency: '0.4',
      is_consistent: 2,
    },
    { id: 32, detail: 'Fine.' },
  ],
  total: 57,
  star_quality: 4.5,
  last_page: 6,
  images: 9,
};

describe('the review records', () => {
  it('read a page of reviews, whole numbers cut and loose ratings kept', () => {
    const read = ProductReviewEntrity.fromJson(page);
    const [first, second] = read.data ?? [];
    expect([read.stars, read.total, read.lastPage, read.images, read.starQuality]).toEqual([
      4.6, 57, 6, 9, 4.5,
    ]);
    // The int field cuts 12.9 to 12 and the converter turns status 2 into '2', while the loose
    // ratings keep the kind they came in: '5' stays text and 4 a number.
    expect([first?.productId, first?.reviewStatus, first?.starQuality, first?.starStyle]).toEqual([
      12,
      '2',
      '5',
      4,
    ]);
    expect([second?.reviewStatus, second?.starQuality, second?.imageUrls]).toEqual(['', null, null]);
    expect([first?.starDouble, second?.starDouble]).toEqual([4, 0]);
  });

  it('writes what it read, the missing status as the empty text', () => {
    const read = ProductReviewEntrity.fromJson(page);
    expect(ProductReviewEntrity.fromJson(read.toJson())).toEqual(read);
    expect(ReviewEntrity.fromJson({}).toJson().review_status).toBe('');
  });

  // A bad field inside a review is charged to the review's class, but an entry that is no object
  // is charged to the page's "data" key.
  it.each([
    [{ data: [{ star: '4' }] }, 'ReviewEntrity', 'star'],
    [{ data: [{ image_urls: [1] }] }, 'ReviewEntrity', 'image_urls'],
    [{ data: ['review'] }, 'ProductReviewEntrity', 'data'],
    [{ data: [{ star_fit: 1 }, 'review'] }, 'ProductReviewEntrity', 'data'],
    [{ total: 'many' }, 'ProductReviewEntrity', 'total'],
  ])('a bad value is named in the error: %j', (json, className, key) => {
    expect(() => ProductReviewEntrity.fromJson(json)).toThrow(
      `Could not create \`${className}\`. There is a problem with "${key}".`,
    );
  });
});
