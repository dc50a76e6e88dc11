import type { FacebookCustomerFields } from '@pkg/v_facebook_plugin';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';

/** The four customer fields of the Facebook app events, each "" when absent. */
export function facebookCustomerFields(
  customer: CustomerInfoEntrity | null | undefined,
): FacebookCustomerFields {
  return {
    customerId: customer?.id === null || customer?.id === undefined ? '' : String(customer.id),
    email: customer?.email ?? '',
    firstOrderAt: customer?.firstOrderAt ?? '',
    createdAt: customer?.createdAt ?? '',
  };
}
