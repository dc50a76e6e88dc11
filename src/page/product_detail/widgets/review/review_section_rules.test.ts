/*
 * Checks the rules that split the first page of reviews and decide on the link to all of them. The
 * cases build their answers through the entities' fromJson, so the parsing of review_status and
 * image_urls is exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { ProductReviewEntrity, ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { isShowAllReviews, listArray, listBanArray, reviewImgList } from './review_section_rules.ts';

/**
 * Ids count from 1 in the order of the statuses. The total defaults to the number of statuses; an
 * explicit null is kept, because a default applies to undefined alone.
 */
function firstPage(statuses: string[], total: number | null = statuses.length): ProductReviewEntrity {
  return ProductReviewEntrity.fromJson({
    total,
    data: statuses.map((status, n) => ({ id: n + 1, review_status: status })),
  });
}

describe('isShowAllReviews', () => {
  it.each([
    ['no review at all', [], 0, true],
    ['only a banned review', ['2'], 1, true],
    ['a banned review beside two published ones', ['3', '3', '2'], 3, false],
    ['a banned review beside three published ones', ['3', '3', '3', '2'], 40, true],
    ['two published of many', ['3', '3'], 40, false],
    ['three published of three', ['3', '3', '3'], 3, true],
    ['one published of one', ['3'], 1, false],
    ['one published, no total', ['3'], null, false],
    // A status neither published nor banned still counts against the link.
    ['a pending review beside one published', ['3', '1'], 2, false],
  ])('%s: %s', (_name, statuses, total, shown) => {
    // For two published of 40, the total exceeds the published count, yet 2 is below 3, so the
    // link stays hidden.
    expect(isShowAllReviews(firstPage(statuses, total))).toBe(shown);
  });

  it('shows the link when there is no first page yet', () => {
    expect(isShowAllReviews(null)).toBe(true);
  });
});

describe('the first page split', () => {
  it('keeps published reviews in order and everything else apart', () => {
    const page = firstPage(['3', '2', '3', '1', '3']);
    expect(listArray(page).map((review) => review.id)).toEqual([1, 3, 5]);
    expect(listBanArray(page).map((review) => review.id)).toEqual([2, 4]);
  });

  it('takes the first picture of each picture review', () => {
    const reviews = [
      ReviewEntrity.fromJson({ id: 1, image_urls: ['/a.png', '/b.png'] }),
      ReviewEntrity.fromJson({ id: 2, image_urls: [] }),
      ReviewEntrity.fromJson({ id: 3, image_urls: ['/c.png'] }),
    ];
    expect(reviewImgList(reviews)).toEqual(['/a.png', '/c.png']);
  });
});
