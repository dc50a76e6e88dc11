import { isHttpError } from '@platform/http';
import { Toast } from '@/app/app_toast.tsx';
import { codeText, isClientCode } from './shop_answer.ts';

/** What a shopper reads of a call that failed for any reason but the shop's own refusal. */
export const networkFailureToast =
  'The request could not be completed. Please check the network and try again.';

/**
 * The toast of a failed call. A refusal (an envelope, or a failure made of one, whose code is the shop's) shows the
 * shop's own message, and nothing when it has none. Anything else shows the network message: a transport failure,
 * an answer that did not read, a "200" without data, and every text a client hands over (a decoding error, a raw
 * body), which are internal and never the shop's words.
 */
export function failureToastText(failure: unknown): string | null {
  // The HTTP client's own error carries a code of its own ("ERR_NETWORK"), never the shop's.
  if (typeof failure === 'object' && failure !== null && 'code' in failure && !isHttpError(failure)) {
    const code = codeText(failure.code);
    if (code !== null && code !== '200' && !isClientCode(code)) {
      const msg = 'msg' in failure ? failure.msg : null;
      return typeof msg === 'string' && msg !== '' ? msg : null;
    }
  }
  return networkFailureToast;
}

/** Shows the toast of a failed call, when it has one. */
export function toastFailure(failure: unknown): void {
  const text = failureToastText(failure);
  if (text !== null) void Toast.show(text);
}
