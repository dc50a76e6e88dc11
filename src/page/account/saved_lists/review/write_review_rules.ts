import type { OrderItem } from '@/common_entrity/order/order_item.ts';

/** The storage folder of review photos; medical documents keep their own. */
export const reviewPhotoFolder = 'customer/app/review/';

export const maxReviewPhotos = 9;

/** The inputs' limits, counted after the filter. */
export const reviewLimits = Object.freeze({ title: 50, name: 24, text: 500 });

export const writeReviewTexts = Object.freeze({
  heading: 'How would you rate your product?',
  titleEmpty: 'Please write a title',
  nameEmpty: 'Please enter your name',
  nameShort: 'Please enter 2-24 characters',
  textEmpty: 'Let us know your thoughts',
});

/** The rating rows, in order. */
export const ratingLabels = ['Quality', 'Style', 'Fit'] as const;
export type RatingLabel = (typeof ratingLabels)[number];

/** Only printable ASCII, space to tilde, is kept (line breaks too are dropped); then the limit cuts. */
export function reviewInput(text: string, limit: number): string {
  return Array.from(text.replace(/[^ -~]/g, ''))
    .slice(0, limit)
    .join('');
}

export interface ReviewErrors {
  title: string | null;
  name: string | null;
  text: string | null;
}

/** All three checks on every tap, on the inputs as they stand (no trimming). */
export function reviewErrors(title: string, name: string, text: string): ReviewErrors {
  return {
    title: title === '' ? writeReviewTexts.titleEmpty : null,
    name: name === '' ? writeReviewTexts.nameEmpty : name.length === 1 ? writeReviewTexts.nameShort : null,
    text: text === '' ? writeReviewTexts.textEmpty : null,
  };
}

export const hasErrors = (errors: ReviewErrors): boolean =>
  errors.title !== null || errors.name !== null || errors.text !== null;

/** Rows of the photo grid: one up to two photos, two up to five, then three. */
export function photoGridRows(count: number): number {
  if (count <= 2) return 1;
  if (count <= 5) return 2;
  return 3;
}

export interface ReviewDraft {
  title: string;
  name: string;
  text: string;
  ratings: Readonly<Record<RatingLabel, number>>;
  /** Storage paths of the uploaded photos, in photo order. */
  images: readonly string[];
}

/** The body of POST "order/review", in its field order; the title and the photos only when there are any. */
export function reviewForm(line: OrderItem, orderNo: string, draft: ReviewDraft): Record<string, unknown> {
  const form: Record<string, unknown> = {
    nickname: draft.name,
    detail: draft.text,
    star_quality: draft.ratings.Quality,
    star_style: draft.ratings.Style,
    star_fit: draft.ratings.Fit,
    order_id: line.orderId,
    order_no: orderNo,
    order_item_id: line.id,
    product_id: line.productId,
    sku: line.shopSku,
  };
  if (draft.title !== '') form.title = draft.title;
  if (draft.images.length > 0) form.images = [...draft.images];
  return form;
}

/** Full marks in all three respects open the share offer. */
export const fullMarks = (ratings: Readonly<Record<RatingLabel, number>>): boolean =>
  ratingLabels.every((label) => ratings[label] === 5);
