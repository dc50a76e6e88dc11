import { logger } from '@/app_config/settings/public.ts';
import { onCallFailure, rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { cartNeeds } from './cart_needs.ts';

// The shop's requests the cart makes for the shopper beside its lines; a failure is logged and otherwise dropped.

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
  try {
    return (await cartNeeds.get('shop').get('customer/vip_equity')) !== null;
  } catch (error) {
    rethrowUnlessCallFailure(error);
    logger.d(`customer/vip_equity failed: ${String(error)}`);
    return false;
  }
}

/** Signed in only: the freight coupon is asked for; the answer is not read. */
export function askFreightCoupon(): void {
  if (!cartNeeds.get('shopper').isSignedIn()) return;
  cartNeeds
    .get('shop')
    .get('customer/coupon_list')
    .catch(
      onCallFailure((error) => {
        logger.d(`customer/coupon_list failed: ${String(error)}`);
      }),
    );
}
