import { getCurrencyPrefix } from '@/app_config/currency_price.ts';
import type { OrderItem } from '@/common_entrity/order/order_item.ts';
import type { ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { plainDecimal, readReal, reviewPhotos } from '@/widget/review/review_rules.ts';

/** A review card shows at most this many photos; the viewer gets them all. */
export const shownPhotoLimit = 9;

/** The first word of the line's name, " x" and its quantity. */
export function lineTitle(line: OrderItem): string {
  const name = (line.shortName ?? '').split(' ')[0] ?? '';
  return `${name} x${line.productQuantity ?? ''}`;
}

/** The line's price: the order's currency prefix, a space and the absolute amount (30 reads 30.0). */
export function linePrice(line: OrderItem, currency: string | null): string {
  return `${getCurrencyPrefix(currency)} ${plainDecimal(Math.abs(readReal(line.itemTotalOriginalPrice)))}`;
}

/** The photos a review card shows. */
export const shownPhotos = (review: ReviewEntrity): string[] =>
  reviewPhotos(review).slice(0, shownPhotoLimit);

/** The tinted frame picture needs the frame front, the temple and a colour. */
export function hasTint(review: ReviewEntrity): boolean {
  return [review.frameBackgroundImage, review.backgroundImageOfMirrorLeg, review.colorNo].every(
    (value) => value !== null && value !== undefined && value !== '',
  );
}
