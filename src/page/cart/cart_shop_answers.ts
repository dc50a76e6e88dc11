import { httpErrorKind } from '@pkg/https_plugin';
import { logger } from '@/app_config/settings/public.ts';
import { failureToastText, networkFailureToast } from '@/base/failure_toast.ts';
import { refusalEnvelope, type ShopAnswer } from '@/base/shop_answer.ts';

/** The result events' service code of a call: the shop's own, "401" for a rejected session, "999" without one. */
export function serviceCodeOf(answer: ShopAnswer): string {
  if (answer.kind === 'data') return '200';
  if (answer.kind === 'refused' && answer.code !== null) return String(answer.code);
  return answer.kind === 'signedOut' ? '401' : '999';
}

/** What the log keeps of a call that brought no data: the shop's code and message, or the failure's kind. */
function failureText(answer: ShopAnswer): string {
  switch (answer.kind) {
    case 'refused':
      return `refused ${String(answer.code)}${answer.message === '' ? '' : `: ${answer.message}`}`;
    case 'failed': {
      const { error } = answer;
      return error instanceof Error ? `${error.name}: ${error.message}` : 'no readable answer';
    }
    case 'signedOut':
      return 'the session was rejected';
    default:
      return 'data that does not read';
  }
}

/** Logs a call that did not bring what the cart asked for; the shopper is told elsewhere, or cannot act on it. */
export function logCallFailure(path: string, answer: ShopAnswer): void {
  // The shop's data not reading as its record is the shop's fault or ours, never the network's.
  if (answer.kind === 'data') logger.e(`${path} failed: ${failureText(answer)}`);
  else logger.d(`${path} failed: ${failureText(answer)}`);
}

/** The older client toasts its own time-outs, and a cancelled call needs no word; any other failure is told. */
function toldByClient(error: unknown): boolean {
  const kind = httpErrorKind(error);
  return (
    kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout' || kind === 'cancel'
  );
}

/**
 * A call the screen waited for ended without its data (or with data that does not read): the shopper reads the shop's message (nothing when it sent
 * none) or the network message, unless the client has told them already (a time-out, a rejected session), and the
 * log keeps it.
 */
export function tellCallFailure(path: string, answer: ShopAnswer, toast: (text: string) => void): void {
  logCallFailure(path, answer);
  let text: string | null = null;
  if (answer.kind === 'refused') text = failureToastText(refusalEnvelope(answer));
  // Data that does not read is an answer the shopper cannot tell from a failed call.
  else if (answer.kind === 'data') text = networkFailureToast;
  else if (answer.kind === 'failed' && !toldByClient(answer.error)) text = failureToastText(answer.error);
  if (text !== null) toast(text);
}
