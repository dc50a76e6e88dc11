import { httpErrorKind, SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import type { FacebookCustomerFields } from '@pkg/v_facebook_plugin';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { isJsonObject, isMap } from '@/common_entrity/json/index.ts';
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
 * The reply's message of an answer that brought no data: the shop's, or the client's own for a call it could not
 * complete (its reply's "msg"); none for a cancelled call, which had no reply and told nobody.
 */
export function unsignedMessage(answer: ShopAnswer): string {
  if (answer.kind === 'refused') return answer.message;
  const failure = answer.kind === 'failed' ? answer.error : null;
  if (httpErrorKind(failure) === 'cancel' || !isMap(failure)) return '';
  return typeof failure.msg === 'string' ? failure.msg : '';
}

/**
 * Posts "auth/login" behind the progress overlay, once (no retry of a signed call); a refusal, or a call the client
 * could not complete, shows the reply's message. Gives the reply's data on success, else null.
 */
export async function requestPasswordLogin(
  params: { email: string; password: string },
  toast: { seconds?: number } = {},
): Promise<{ data: unknown } | null> {
  showProgressWithoutMsg();
  try {
    const answer = await signNeeds.get('services').send(
      new SendApi({
        path: 'auth/login',
        sendType: SendType.POST,
        loadingType: SendApiLoadingType.not,
        isDisableRetry: true,
        allowRetryMax: 0,
        params: { ...params },
      }),
    );
    if (answer.kind === 'data') return { data: answer.data };
    const message = unsignedMessage(answer);
    if (message !== '') void Toast.show(message, toast);
    logUnanswered('auth/login', answer);
    return null;
  } finally {
    void progressDismiss();
  }
}
