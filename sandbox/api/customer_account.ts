import { fail, sessionRejectedCode } from '../core/envelope';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import type { ApiArea } from './index';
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

export const customerAccountArea: ApiArea = {
  name: 'customer-account',
  register({ api }) {
    api.get('customer/account', (req, context) => {
      const account = accountOf(req, context);
      if (account === null) return fail(sessionRejectedCode, 'Please sign in.');
      return customerRecord(account);
    });
    api.put('customer/account', (req, context) => {
      const account = accountOf(req, context);
      if (account === null) return fail(sessionRejectedCode, 'Please sign in.');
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
