import { type ShopAnswer, serviceCodeOf } from '@/base/shop_answer.ts';
import { timedOut } from '@/base/unanswered_call.ts';

/**
 * The shop said no, or the call failed on its way other than by timing out: the flows' refused road (the product
 * page's row hears "2"). A time-out and a rejected session take none of it.
 */
export const refusedOrLost = (answer: ShopAnswer): boolean =>
  answer.kind === 'refused' || (answer.kind === 'failed' && !timedOut(answer));

/**
 * The code an add-to-cart result reports: "200", the shop's code of a refusal, "401" for a rejected session;
 * none for a call that brought no answer of the shop.
 */
export const resultCode = (answer: ShopAnswer): string | null =>
  answer.kind === 'failed' ? null : serviceCodeOf(answer);
