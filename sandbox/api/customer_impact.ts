import { fail } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiArea } from './index';

/** The affiliate click a customer's account is bound to; empty until a bind, the last bind wins. */
export const impactBinding = shopperSlot('impact_binding', () => ({ clickId: '', profileId: '' }));

/** "customer/bind_impact": ties the affiliate click of a device to the signed-in customer. */
export const customerImpactArea: ApiArea = {
  name: 'customer_impact',
  register({ api }) {
    api.get('customer/bind_impact', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const clickId = req.params.text('irclickid');
      const profileId = req.params.text('impact_app_custom_profile_id');
      if (!clickId || !profileId) {
        return fail('400', 'irclickid and impact_app_custom_profile_id are required.');
      }
      Object.assign(req.shopper.get(impactBinding), { clickId, profileId });
      return [];
    });
  },
};
