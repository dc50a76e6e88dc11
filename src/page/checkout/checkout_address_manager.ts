import { rx, rxList } from '@platform/state';
import type { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import type { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';

/**
 * The checkout's address book and shipping choice: the shopper's addresses, the chosen shipping and billing
 * addresses, the shipping methods the price offers and the chosen one. The controller keeps one and hands out these
 * same observables, so every section sees the same values.
 */
export class CheckoutAddressManager {
  readonly addressList = rxList<AddressEntrity>([]);
  readonly shippingModel = rx<AddressEntrity | null>(null);
  readonly billingModel = rx<AddressEntrity | null>(null);
  readonly isSameAsShipping = rx(true);
  readonly isNeedCpf = rx(false);
  readonly shippingMethodList = rxList<ShippingMethodEntrity>([]);
  readonly shippingMethodModel = rx<ShippingMethodEntrity | null>(null);
  /** The method the shopper picked by hand; the price answers keep it while they still offer it. */
  manualShippingMethodName = '';
  readonly isShippingMethodValid = rx(true);
  /** The address chooser works on the shipping address (true) or the billing address (false). */
  isPaymentShipping = true;
}
