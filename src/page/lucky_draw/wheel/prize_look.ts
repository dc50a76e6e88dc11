import { jsonTextForm } from '@/common_entrity/json/index.ts';

/** How the prize pop-up lays out a prize: coupons show name and validity, points the name, the rest the picture. */
export type PrizeLook = 'coupon' | 'points' | 'gift';

/** Prize types compare as text, so 2 and "2" are the same coupon. */
export function prizeLook(type: unknown): PrizeLook {
  const text = jsonTextForm(type);
  if (text === '2' || text === '3') return 'coupon';
  if (text === '1') return 'points';
  return 'gift';
}

/**
 * Whether the prize pop-up offers another spin: always with a free draw left, else only with more points than a
 * spin costs (equal is not enough).
 */
export function mayDrawAgain(
  freeDrawCount: number,
  customerPoint: number | null | undefined,
  perUsePoints: number,
): boolean {
  if (freeDrawCount > 0) return true;
  return (customerPoint ?? 0) > perUsePoints;
}
