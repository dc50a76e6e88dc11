import { SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import type { FacebookCustomerFields } from '@pkg/v_facebook_plugin';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { signOutFlag } from '@/common_entrity/sign_out_flag.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { signNeeds } from './sign_needs.ts';

/**
 * Hands a sign-in reply's session to the account controller. A reply without a token is no session: nothing is
 * handed over and false comes back.
 */
export async function takeSession(data: unknown): Promise<boolean> {
  const session = LoginEntity.fromJson(isJsonObject(data) ? data : {});
  if (typeof session.token !== 'string' || session.token === '') return false;
  signOutFlag.inProgress = false;
  await signNeeds.get('account').loginSetModel(session);
  return true;
}

/** The four customer fields of the conversion events, from the account controller's session. */
export function registeredCustomerFields(): FacebookCustomerFields {
  return facebookCustomerFields(signNeeds.get('account').sessionCustomer());
}

/**
 * Posts "auth/login" behind the progress overlay, once (no retry of a signed call); a refusal shows the shop's
 * message. Gives the reply's data on success, else null.
 */
export async function requestPasswordLogin(
  params: { email: string; password: string },
  toast: { seconds?: number } = {},
): Promise<{ data: unknown } | null> {
  showProgressWithoutMsg();
  let data: unknown = null;
  let succeeded = false;
  try {
    await signNeeds
      .get('services')
      .http()
      .request(
        new SendApi({
          path: 'auth/login',
          sendType: SendType.POST,
          loadingType: SendApiLoadingType.not,
          isDisableRetry: true,
          allowRetryMax: 0,
          params: { ...params },
        }),
        {
          success: (value) => {
            data = value;
            succeeded = true;
          },
          message: (msg) => {
            if (!succeeded) void Toast.show(msg, toast);
          },
        },
      );
  } finally {
    void progressDismiss();
  }
  return succeeded ? { data } : null;
}
