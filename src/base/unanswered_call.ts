import { type HalvornReply, httpErrorKind } from '@pkg/https_plugin';
import { CanceledError } from '@platform/http';
import { HttpUtilRawAnswer } from '@/API/http_util.ts';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { failureToastText } from './failure_toast.ts';
import {
  isClientCode,
  refusalEnvelope,
  replyData,
  type ShopAnswer,
  shopFailed,
  shopRefusal,
} from './shop_answer.ts';

/**
 * The one answer of a reply of the maker's client (it never throws for the call's failures): the data of a "200",
 * the shop's refusal of any other code it sent, and a failure for the client's own codes, a reply without a code,
 * and a cancelled call (which has no reply).
 */
export function halvornAnswer(reply: HalvornReply | undefined): ShopAnswer {
  if (reply === undefined) return shopFailed(new CanceledError());
  const { code } = reply;
  if (code === undefined || code === null) return shopFailed(reply);
  const text = String(code);
  if (text === '200') return replyData(reply);
  return isClientCode(text) ? shopFailed(reply) : shopRefusal(reply);
}

const timeOutKinds: ReadonlySet<string> = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/** The call timed out: the older client has shown its own toast of it and dropped the overlay. */
export const timedOut = (answer: ShopAnswer): boolean =>
  answer.kind === 'failed' && timeOutKinds.has(httpErrorKind(answer.error) ?? '');

/**
 * The shopper knows already what became of the call: the client's time-out toast, the sign page after a rejected
 * session, or a cancel, which the shopper (or the page leaving) asked for. Anything else is the caller's to tell.
 */
export const toldByClient = (answer: ShopAnswer): boolean =>
  answer.kind === 'signedOut' ||
  timedOut(answer) ||
  (answer.kind === 'failed' && httpErrorKind(answer.error) === 'cancel');

/** What the log keeps of a failure: its kind and message, never the data the call sent. */
function failureText(error: unknown): string {
  if (error instanceof HttpUtilRawAnswer) return `HTTP status ${error.statusCode}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  // A reply of the maker's client: its own code and what it names the failure by.
  if (isMap(error) && (Object.hasOwn(error, 'code') || typeof error.msg === 'string')) {
    const msg = typeof error.msg === 'string' ? error.msg : '';
    return `code ${String(error.code)} ${msg}`.trim();
  }
  return 'no readable answer';
}

/** An answer the page could not take, for the log: the shop's code and message of a refusal, or the failure. */
export function answerLogText(answer: ShopAnswer): string {
  switch (answer.kind) {
    case 'data':
      return 'answered data that does not read';
    case 'refused':
      return `refused: ${String(answer.code)} ${answer.message}`.trim();
    case 'failed':
      return `failed: ${failureText(answer.error)}`;
    case 'signedOut':
      return 'signed out';
  }
}

/**
 * Logs an answer that brought no data, by its path: a failed call as an error, a refusal as a warning. A rejected
 * session is not logged: the client has signed out and opened sign-in.
 */
export function logUnanswered(path: string, answer: ShopAnswer): void {
  if (answer.kind === 'failed') logger.e(`${path} ${answerLogText(answer)}`);
  else if (answer.kind === 'refused') logger.w(`${path} ${answerLogText(answer)}`);
}

/**
 * What the shopper reads of an answer without data, when the client has not told them of it: the shop's message
 * of a refusal (nothing when it sent none), the network message for a failed call or for data that did not read
 * (a failure of `readAnswer`).
 */
export function answerFailureText(answer: ShopAnswer): string | null {
  if (answer.kind === 'data' || answer.kind === 'signedOut' || toldByClient(answer)) return null;
  return failureToastText(answer.kind === 'refused' ? refusalEnvelope(answer) : answer.error);
}

/** How the shopper is told: the page's own toast where it has one. */
export type FailureToast = (text: string) => void;

const appToast: FailureToast = (text) => void Toast.show(text);

/** Logs an answer without data and tells the shopper of it (see `answerFailureText`); data is left alone. */
export function tellUnanswered(path: string, answer: ShopAnswer, toast: FailureToast = appToast): void {
  logUnanswered(path, answer);
  const text = answerFailureText(answer);
  if (text !== null) toast(text);
}

/** As `tellUnanswered` for a page that shows a refusal's message itself: a refusal is only logged. */
export function tellFailed(path: string, answer: ShopAnswer, toast: FailureToast = appToast): void {
  if (answer.kind === 'refused') logUnanswered(path, answer);
  else tellUnanswered(path, answer, toast);
}
