import { fail, ok, sessionRejectedCode } from '../core/envelope';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { fixtureCustomer } from '../fixtures/membership';
import { handleAgreementPut } from './customer_agreement';
import type { ApiArea } from './index';
import { shopperSharePoints } from './product_detail';
import { customerRecord, signInAccounts } from './sign_in_accounts';

/** The profile fields a shopper may change through "customer/account". */
const editable = [
  'name',
  'birthday',
  'gender',
  'occupation',
  'position_title',
  'telephone',
  'tel_code',
] as const;

function accountOf(req: ApiRequest, context: ApiContext) {
  const id = req.shopper.customerId;
  return id === null ? null : signInAccounts(context.sessions).byId(id);
}

/** "2" while the shopper's first-share reward is open (no share kept yet), "1" once taken. */
function withShareReward(req: ApiRequest, record: Record<string, unknown>): Record<string, unknown> {
  return { ...record, is_share_point: req.shopper.get(shopperSharePoints).length === 0 ? '2' : '1' };
}

/** A guest is asked to sign in; a signed-in customer without a profile here is refused, not signed out. */
function noAccount(req: ApiRequest) {
  return req.shopper.signedIn
    ? fail('400', 'This customer has no profile.')
    : fail(sessionRejectedCode, 'Please sign in.');
}

export const customerAccountArea: ApiArea = {
  name: 'customer-account',
  register({ api }) {
    api.get('customer/account', (req, context) => {
      const account = accountOf(req, context);
      if (account !== null) return withShareReward(req, customerRecord(account));
      // The membership fixture shoppers (levels 0 and 3) are signed in by the sandbox's tools.
      const member = fixtureCustomer(req.shopper.customerId);
      if (member !== null) return ok(withShareReward(req, member));
      return noAccount(req);
    });
    api.put('customer/account', (req, context) => {
      const agreement = handleAgreementPut(req);
      if (agreement !== null) return agreement;
      const account = accountOf(req, context);
      if (account === null) return noAccount(req);
      for (const key of editable) {
        const value = req.params.text(key);
        if (value === null) continue;
        if (key === 'name') account.name = value;
        else account.profile[key] = value;
      }
      return customerRecord(account);
    });
  },
};
