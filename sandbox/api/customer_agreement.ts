import { fail, ok } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiRequest } from '../core/shop_api';

/** Whether the customer accepted the prescription terms; the customer record reports it as `is_agreement`. */
export const customerAgreement = shopperSlot('customer_agreement', () => ({ isAgreement: 0 }));

/** The `change` of a "customer/account" PUT that accepts the prescription terms. */
export const agreementChange = '2';

/**
 * The agreement part of PUT "customer/account": `change` "2" with `is_agreement` 1 accepts the terms. Gives null
 * for any other change, which belongs to the profile's handler.
 */
export function handleAgreementPut(req: ApiRequest): unknown {
  if (req.params.text('change') !== agreementChange) return null;
  if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
  if (req.params.int('is_agreement') !== 1) return fail('400', 'is_agreement must be 1.');
  req.shopper.get(customerAgreement).isAgreement = 1;
  return ok([], 'Successful');
}
