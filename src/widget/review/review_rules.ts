import { isShopPicture } from '@/API/shop_pictures.ts';
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import type { ReviewEntrity } from '@/common_entrity/review_entrity.ts';

/** A number the shop may send as any JSON value, read through its text form; absent or unreadable is 0. */
export function readReal(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = jsonTextForm(value).trim();
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** An aspect score with one decimal. */
export function oneDecimal(value: unknown): string {
  return readReal(value).toFixed(1);
}

/** The shortest form that reads back as the same number, always with a fractional part: 5 is "5.0". */
export function plainDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The average shown in a summary: an absent or zero average shows as 5. */
export function shownAverage(stars: unknown): number {
  const average = readReal(stars);
  return average === 0 ? 5 : average;
}

export function isPublished(review: ReviewEntrity): boolean {
  return review.reviewStatus === '3';
}

export function isBanned(review: ReviewEntrity): boolean {
  return review.reviewStatus === '2';
}

/** A review with the three aspect scores and a title. */
export function isNewData(review: ReviewEntrity): boolean {
  return review.starQuality !== null && review.starQuality !== undefined;
}

/** The three aspect chips of a new-data review, in order. */
export function aspectPairs(review: ReviewEntrity): Array<{ label: string; value: string }> {
  return [
    { label: 'Quality', value: oneDecimal(review.starQuality) },
    { label: 'Style', value: oneDecimal(review.starStyle) },
    { label: 'Fit', value: oneDecimal(review.starFit) },
  ];
}

/** The bottom line of a review: colour, date and the masked name. */
export function reviewByLine(review: ReviewEntrity, maskedName: string): string {
  return `Color: ${review.productFrameColorName ?? ''}, ${review.createdAt ?? ''}, by ${maskedName}`;
}

/** A review's photos that are drawn: those on the shop's hosts, in order. */
export function reviewPhotos(review: ReviewEntrity): string[] {
  return (review.imageUrls ?? []).filter(isShopPicture);
}
