import type { ShopAnswer } from '@/base/shop_answer.ts';

/** What the shopper reads when "order/create" ends without an order. */
export const orderFailureTexts = {
  /** The shop refused the order without saying why. */
  refused: 'Your order could not be placed. Please try again.',
  /** No answer the app could read, twice: the order may exist, and placing it again does not make a second. */
  unknown:
    'We could not confirm your order. Please check your connection and place it again: an order the shop already took is not made twice.',
} as const;

/** The shop's own refusal: an envelope with a code, which the refusal table acts on. */
export interface OrderRefusal {
  code: unknown;
  msg: string;
  data: unknown;
}

/**
 * A failed "order/create" read as a refusal of the shop, or as no readable answer (a time-out, no connection, a
 * status other than 200, a body that is not an envelope): then the order may have been made all the same.
 */
export function orderRefusalOf(answer: ShopAnswer): OrderRefusal | null {
  if (answer.kind !== 'refused') return null;
  return { code: answer.code, msg: answer.message, data: answer.data };
}

/** A toast of a refusal: the shop's message, or ours when it sent none. */
export const refusalToast = (msg: string): string => (msg.trim() === '' ? orderFailureTexts.refused : msg);
