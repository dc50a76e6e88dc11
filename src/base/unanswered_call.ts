import { type HalvornReply, httpErrorKind } from '@pkg/https_plugin';
import { HttpUtilRawAnswer } from '@/API/http_util.ts';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import { failureToastText } from './failure_toast.ts';
import { refusalEnvelope, type ShopAnswer, shopData, shopFailed, shopRefusal } from './shop_answer.ts';

/** The maker's client's own codes: a body that did not read, a transport failure, no answer at all. */
const halvornClientCodes: ReadonlySet<string> = new Set(['-1', '-2', '-3']);

/**
 * The one answer of a reply of the maker's client: "200" is the data, the client's own codes and a cancelled call
 * (no reply) are failures of the call, any other code is the shop's refusal.
 */
export function halvornAnswer(reply: HalvornReply | undefined): ShopAnswer {
  if (reply === undefined) return shopFailed('cancelled');
  const code = String(reply.code);
  const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : null;
  if (code === '200') return shopData(reply.data, msg);
  if (halvornClientCodes.has(code)) return shopFailed(msg ?? `client code ${code}`);
  return shopRefusal(reply);
}

/** What the log keeps of a failure: its kind and message, never the data the call sent. */
function failureText(error: unknown): string {
  if (error instanceof HttpUtilRawAnswer) return `HTTP status ${error.statusCode}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'no answer';
}

function isTimeOut(error: unknown): boolean {
  const kind = httpErrorKind(error);
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}

/** The call timed out: the client has shown its own toast of it already. */
export const timedOut = (answer: ShopAnswer): boolean => answer.kind === 'failed' && isTimeOut(answer.error);

/**
 * Logs an answer that brought no data: a failed call as an error, a refusal with the shop's code. A rejected
 * session is not logged: the client has signed out and opened sign-in.
 */
export function logUnanswered(path: string, answer: ShopAnswer): void {
  if (answer.kind === 'failed') logger.e(`${path} failed: ${failureText(answer.error)}`);
  else if (answer.kind === 'refused') logger.d(`${path} refused: ${String(answer.code)} ${answer.message}`);
}

/** How the shopper is told: the page's own toast where it has one. */
export type FailureToast = (text: string) => void;

const appToast: FailureToast = (text) => void Toast.show(text);

function tell(failure: unknown, toast: FailureToast): void {
  const text = failureToastText(failure);
  if (text !== null) toast(text);
}

/** Logs a failed call and tells the shopper the network message (once: after a time-out the client has). */
export function tellFailed(path: string, answer: ShopAnswer, toast: FailureToast = appToast): void {
  logUnanswered(path, answer);
  if (answer.kind === 'failed' && !timedOut(answer)) tell(answer.error, toast);
}

/** As `tellFailed`, and a refusal shows the shop's message (nothing when it sent none). */
export function tellUnanswered(path: string, answer: ShopAnswer, toast: FailureToast = appToast): void {
  tellFailed(path, answer, toast);
  if (answer.kind === 'refused') tell(refusalEnvelope(answer), toast);
}
