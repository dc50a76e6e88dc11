import type { ProductReviewEntrity, ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { isPublished, reviewPhotos } from '@/widget/review/review_rules.ts';

/** The published reviews of the first page, in order. */
export function listArray(answer: ProductReviewEntrity | null): ReviewEntrity[] {
  return (answer?.data ?? []).filter(isPublished);
}

/** Every other review of the first page. */
export function listBanArray(answer: ProductReviewEntrity | null): ReviewEntrity[] {
  return (answer?.data ?? []).filter((review) => !isPublished(review));
}

/** "Read all reviews" shows when the first page has no published review at all, or at least three. */
export function isShowAllReviews(answer: ProductReviewEntrity | null): boolean {
  const published = listArray(answer).length;
  if (published === 0) return true;
  if (listBanArray(answer).length > 0 && published < 3) return false;
  if ((answer?.total ?? 0) > published || published >= 3) return published >= 3;
  return false;
}

/** The first picture of each picture review, in order. */
export function reviewImgList(reviews: readonly ReviewEntrity[]): string[] {
  return reviews.flatMap((review) => reviewPhotos(review).slice(0, 1));
}
