import { SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { devicePassword } from './login_text_rules.ts';
import { unsignedMessage } from './sign_in_session.ts';
import { signNeeds } from './sign_needs.ts';

/** The answer of a quick registration: the envelope's code as a number, its message and its data. */
export interface FastRegisterReply {
  readonly code: number;
  readonly message: string;
  readonly data: unknown;
}

/** What a quick registration sends besides the address. */
export interface FastRegisterRequest {
  readonly email: string;
  readonly channel: string;
  readonly mwReward: string | null;
  readonly utmInfo: Readonly<Record<string, string>>;
  /** The register pop-up also sends the address as the customer's name. */
  readonly withName?: boolean;
}

/**
 * Posts "auth/fast_register" once behind the progress overlay (a signed call is never retried). The password is
 * made on the device for this request alone: never the address, which anyone who sees it knows.
 */
export async function requestFastRegister(request: FastRegisterRequest): Promise<FastRegisterReply> {
  const email = request.email.trim();
  const password = devicePassword();
  showProgressWithoutMsg();
  try {
    const answer = await signNeeds.get('services').send(
      new SendApi({
        path: 'auth/fast_register',
        sendType: SendType.POST,
        loadingType: SendApiLoadingType.not,
        isDisableRetry: true,
        allowRetryMax: 0,
        params: {
          email,
          ...(request.withName === true ? { name: email } : {}),
          password,
          confirm_password: password,
          channel: request.channel,
          mw_reward: request.mwReward,
          utm_info: { ...request.utmInfo },
        },
      }),
    );
    return registerReply(answer);
  } finally {
    void progressDismiss();
  }
}

/** The envelope's code, message and data as a registration reads them; a call that failed has code -1. */
function registerReply(answer: ShopAnswer): FastRegisterReply {
  if (answer.kind === 'data') return { code: 200, message: answer.message ?? '', data: answer.data };
  if (answer.kind === 'refused') {
    const code = Number(answer.code ?? -1);
    return { code: Number.isNaN(code) ? -1 : code, message: answer.message, data: null };
  }
  logUnanswered('auth/fast_register', answer);
  return { code: -1, message: unsignedMessage(answer), data: null };
}
