import { ok } from '../core/envelope';
import { membershipFixtures } from '../fixtures/membership';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';

/** The member tables (the fixture shoppers' customer records are answered with the other accounts). */
export const membershipArea: ApiArea = {
  name: 'membership',
  register({ api }) {
    api.get('customer/member/levels', () => ok(membershipFixtures().levels));
    api.get('customer/member/privileges', (req) =>
      ok(withMediaOrigin(membershipFixtures().privileges, req.origin)),
    );
  },
};
