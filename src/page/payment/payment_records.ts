import type { ShopAnswer } from '@/base/shop_answer.ts';
import { toldByClient } from '@/base/unanswered_call.ts';

/**
 * The payment gives up with its own failure toast: the shop refused, or the call failed in a way the client has
 * not told the shopper of (a time-out or a rejected session it has).
 */
export const paymentFailed = (answer: ShopAnswer): boolean => answer.kind !== 'data' && !toldByClient(answer);

/** The data an answer brought: the data asked for, or the data of the shop's refusal (an order state, an action). */
export function answerData(answer: ShopAnswer): unknown {
  if (answer.kind === 'data' || answer.kind === 'refused') return answer.data;
  return null;
}

/** What the paid end needs to know of the order record it read. */
export interface PaidOrderFacts {
  id: string;
  /** `freight_type`: "business" opens the address change as a business address. */
  freightType: string | null;
  /** The shipping address as the order gives it (`shippingOrderAddress`). */
  shippingAddress: unknown;
  /** The shop's own order state says the order is paid. */
  isPaid: boolean;
}

/** The purchase values the ad network's purchase event takes. */
export interface PurchasedEvent {
  readonly totalPrice: number;
  readonly allNum: number;
  readonly transID: string;
  readonly currency: string;
  readonly paymentTime: string;
}
