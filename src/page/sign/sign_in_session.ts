import type { FacebookCustomerFields } from '@pkg/v_facebook_plugin';
import { registry } from '@platform/state';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { signOutFlag } from '@/common_entrity/sign_out_flag.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { AccountController } from '@/page/account/account_controller.ts';

/** The running account controller, which takes every new session. */
export function accountController(): AccountController | null {
  return registry.isRegistered(AccountController) ? registry.find(AccountController) : null;
}

/**
 * Hands a sign-in reply's session to the account controller. A reply without a token is no session: nothing is
 * handed over and false comes back.
 */
export async function takeSession(data: unknown): Promise<boolean> {
  const session = LoginEntity.fromJson(isJsonObject(data) ? data : {});
  if (typeof session.token !== 'string' || session.token === '') return false;
  signOutFlag.inProgress = false;
  await accountController()?.loginSetModel(session);
  return true;
}

/** The four customer fields of the conversion events, from the account controller's session. */
export function registeredCustomerFields(): FacebookCustomerFields {
  return facebookCustomerFields(accountController()?.loginModel.value?.customer);
}
