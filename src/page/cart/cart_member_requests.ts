import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { unanswered } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { cartNeeds } from './cart_needs.ts';

// The shop's requests the cart makes for the shopper beside its lines; the shopper cannot act on their failures,
// which are logged.

/** The payment methods' settings, which the checkout hand-over reads. */
export async function loadPayMethodsConfig(): Promise<void> {
  try {
    await cartNeeds.get('main').getPayMethodsConfig();
  } catch (error) {
    rethrowUnlessCallFailure(error);
    logger.d(`payment methods failed: ${String(error)}`);
  }
}

/** Signed in only: the member's price equity is refreshed; whether the shop answered. */
export async function refreshVipEquity(): Promise<boolean> {
  if (!cartNeeds.get('shopper').isSignedIn()) return false;
  const answer = await cartNeeds.get('shop').get('customer/vip_equity');
  if (answer.kind !== 'data') logUnanswered('customer/vip_equity', answer);
  return !unanswered(answer);
}

/** Signed in only: the freight coupon is asked for; the answer is not read. */
export async function askFreightCoupon(): Promise<void> {
  if (!cartNeeds.get('shopper').isSignedIn()) return;
  const answer = await cartNeeds.get('shop').get('customer/coupon_list');
  if (answer.kind !== 'data') logUnanswered('customer/coupon_list', answer);
}
