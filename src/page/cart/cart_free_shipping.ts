import { rx } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { FreeShippingPolicyEntrity } from '@/common_entrity/free_shipping_policy_entrity.ts';
import { textFormOrEmpty } from '@/common_entrity/json/index.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { cartNeeds } from './cart_needs.ts';

/** The free-shipping policy of the selection and the copies it gives the cart. */
export class CartFreeShipping {
  readonly policy = rx<FreeShippingPolicyEntrity | null>(null);
  /** The policy's copy while standard shipping is free, else empty. */
  readonly freeShippingCopy = rx('');
  readonly ordinaryFreeCopy = rx('');

  /** Asks the policy of these cart ids; true when the shop answered. */
  async request(cartIds: readonly (number | null)[]): Promise<boolean> {
    try {
      const reply = await cartNeeds.get('shop').get('cart/free_shipping_policy', {
        data: { cart_ids: cartIds, currency: cartNeeds.get('currency').currencyCode() },
        success: (data) => {
          const policy = FreeShippingPolicyEntrity.fromJson(data);
          this.policy.value = policy;
          this.freeShippingCopy.value =
            textFormOrEmpty(policy.isFreeOrdinary) === '1' ? (policy.copywriting ?? '') : '';
          this.ordinaryFreeCopy.value = policy.ordinaryFreeData ?? '';
        },
      });
      return reply !== null;
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.d(`cart/free_shipping_policy failed: ${String(error)}`);
      return false;
    }
  }

  /** "1" when the policy gives free standard shipping without a threshold left, else "2". */
  get freightFreeFlag(): string {
    const policy = this.policy.value;
    if (!policy) return '2';
    if (policy.freeThreshold !== null && afterClipUnitDouble(policy.freeThreshold) !== 0) return '2';
    return textFormOrEmpty(policy.isFreeOrdinary) === '1' ? '1' : '2';
  }
}
