import { moneyDecimal } from '@/utility/exact_amount.ts';
import type { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';

/** Who is buying: the customer's `type` (2 paid member, 1 ordinary) and whether the membership is bought now. */
export interface ShippingBuyer {
  customerType: unknown;
  buyVip: boolean;
}

function isFree(method: ShippingMethodEntrity): boolean {
  return moneyDecimal(method.price).isZero();
}

/** The method chosen for the shopper when nothing else decides; none without a shipping address. */
export function defaultShippingMethod(
  methods: readonly ShippingMethodEntrity[],
  hasAddress: boolean,
  buyer: ShippingBuyer,
): ShippingMethodEntrity | null {
  if (!hasAddress) return null;
  const memberOrBuying = String(buyer.customerType) === '2' || buyer.buyVip;
  const ordinaryCustomer = buyer.customerType === 1;
  const names = methods.map((method) => method.orName).join(',');
  const [first, second, third] = methods;
  if (methods.length === 1) return first?.orName === 'advanced' ? first : null;
  if (methods.length === 2 && first && second) {
    if (names === 'ordinary,advanced') return second;
    if (names === 'ordinary,business') return memberOrBuying && isFree(second) ? second : null;
    if (names === 'advanced,business') {
      if (!memberOrBuying) return first;
      if (isFree(second)) return second;
      return ordinaryCustomer ? first : null;
    }
    return null;
  }
  if (methods.length === 3 && second && third) {
    if (!memberOrBuying) return second;
    if (isFree(third)) return third;
    return ordinaryCustomer ? second : null;
  }
  return null;
}

/**
 * The method kept or chosen after a new answer. `type` is 0 for a plain re-price, 1 right after the membership
 * purchase was switched on, 2 right after it was switched off.
 */
export function rechooseShippingMethod(options: {
  methods: readonly ShippingMethodEntrity[];
  fallback: ShippingMethodEntrity | null;
  old: string | null;
  manual: string;
  type: number;
}): ShippingMethodEntrity | null {
  const { methods, fallback, old, manual, type } = options;
  const named = (name: string | null) => methods.find((method) => method.orName === name) ?? null;
  if (manual === '' && old !== 'business') return fallback;
  if (type === 1 && fallback?.orName === 'business') return fallback;
  if (type === 2 && manual !== 'business') return named(manual) ?? fallback;
  return named(old) ?? fallback;
}
