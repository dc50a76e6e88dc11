import { fail, ok } from '../core/envelope';
import { fixtureCustomer, membershipFixtures } from '../fixtures/membership';
import type { ApiArea } from './index';

/** The member tables and the signed-in fixture shoppers' customer records. */
export const membershipArea: ApiArea = {
  name: 'membership',
  register({ api }) {
    api.get('customer/member/levels', () => ok(membershipFixtures().levels));
    api.get('customer/member/privileges', () => ok(membershipFixtures().privileges));
    api.get('customer/account', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const customer = fixtureCustomer(req.shopper.customerId);
      return ok(customer ?? { id: req.shopper.customerId, point: 0, is_member: 0, member_level: null });
    });
  },
};
