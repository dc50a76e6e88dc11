import Decimal from 'decimal.js';
import type { DiscountsDetails } from '@/common_entrity/discount_code_entrity.ts';

/**
 * An amount text in whole cents, rounded to the nearest cent; a missing amount counts as "0.0". Null when the text
 * is not a number, so a malformed amount never passes a test nor breaks a card.
 */
export function amountCents(text: string | null | undefined): Decimal | null {
  try {
    return new Decimal((text ?? '0.0').trim()).mul(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  } catch {
    return null;
  }
}

/** The threshold is exactly 0.01: the offer needs no real order value. */
export function isDiffentEqDiss(details: DiscountsDetails): boolean {
  return amountCents(details.discountsThreshold)?.equals(1) ?? false;
}

/** The threshold is exactly one cent above the value: the offer needs no real order value. */
export function isDiffentEqFull(details: DiscountsDetails): boolean {
  const threshold = amountCents(details.discountsThreshold);
  const value = amountCents(details.discountsValue);
  return threshold !== null && value !== null && threshold.minus(value).equals(1);
}

/** The text read as a whole number: "3" is 3; blank, fractional or other text is 0. */
export function wholeNumberOf(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}
