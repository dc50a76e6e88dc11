import { rx } from '@platform/state';
import { readAnswer, unanswered } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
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

  /** Asks the policy of these cart ids; true when the shop answered (a policy that does not read is kept out). */
  async request(cartIds: readonly (number | null)[]): Promise<boolean> {
    const answer = await cartNeeds.get('shop').get('cart/free_shipping_policy', {
      data: { cart_ids: cartIds, currency: cartNeeds.get('currency').currencyCode() },
    });
    const read = readAnswer(answer, (data) => FreeShippingPolicyEntrity.fromJson(data));
    if (read.kind !== 'data') {
      // The copies stay as they were: the shopper cannot act on a policy that did not come.
      logUnanswered('cart/free_shipping_policy', read);
      return !unanswered(answer);
    }
    const policy = read.data;
    this.policy.value = policy;
    this.freeShippingCopy.value =
      textFormOrEmpty(policy.isFreeOrdinary) === '1' ? (policy.copywriting ?? '') : '';
    this.ordinaryFreeCopy.value = policy.ordinaryFreeData ?? '';
    return true;
  }

  /** "1" when the policy gives free standard shipping without a threshold left, else "2". */
  get freightFreeFlag(): string {
    const policy = this.policy.value;
    if (!policy) return '2';
    if (policy.freeThreshold !== null && afterClipUnitDouble(policy.freeThreshold) !== 0) return '2';
    return textFormOrEmpty(policy.isFreeOrdinary) === '1' ? '1' : '2';
  }
}
