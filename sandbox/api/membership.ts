import { ok } from '../core/envelope';
import { membershipFixtures } from '../fixtures/membership';
import type { ApiArea } from './index';

/** The member tables (the fixture shoppers' customer records are answered with the other accounts). */
export const membershipArea: ApiArea = {
  name: 'membership',
  register({ api }) {
    api.get('customer/member/levels', () => ok(membershipFixtures().levels));
    api.get('customer/member/privileges', () => ok(membershipFixtures().privileges));
  },
};
