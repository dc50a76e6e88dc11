import { httpErrorKind } from '@pkg/https_plugin';
import { logger } from '@/app_config/settings/public.ts';
import { toastFailure } from '@/base/failure_toast.ts';
import { refusalEnvelope, type ShopAnswer } from '@/base/shop_answer.ts';

const timeOuts: ReadonlySet<string> = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/** The call timed out: the client has shown its own toast and dropped the overlay. */
export function timedOut(answer: ShopAnswer): boolean {
  if (answer.kind !== 'failed') return false;
  const kind = httpErrorKind(answer.error);
  return kind !== null && timeOuts.has(kind);
}

/**
 * The shop said no, or the call failed on its way other than by timing out: the flows' refused road (the product
 * page's row hears "2"). A time-out and a rejected session take none of it.
 */
export const refusedOrLost = (answer: ShopAnswer): boolean =>
  answer.kind === 'refused' || (answer.kind === 'failed' && !timedOut(answer));

/**
 * The code an add-to-cart result reports: "200", the shop's code of a refusal, "401" for a rejected session;
 * none for a call that brought no answer of the shop.
 */
export function resultCode(answer: ShopAnswer): string | null {
  if (answer.kind === 'data') return '200';
  if (answer.kind === 'refused') return String(answer.code);
  return answer.kind === 'signedOut' ? '401' : null;
}

/** What the log keeps of a failed call: the path and the failure's name and message, never the data sent. */
export function logFailed(path: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  logger.e(`"${path}" failed: ${text}`);
}

/** Logs an answer that brought no data: a failed call as an error, a refusal with the shop's code and message. */
export function logUnanswered(path: string, answer: ShopAnswer): void {
  if (answer.kind === 'failed') logFailed(path, answer.error);
  else if (answer.kind === 'refused') logger.w(`"${path}" refused: ${String(answer.code)} ${answer.message}`);
}

/**
 * Logs an answer that brought nothing the page can use and tells the shopper, who waited for it: the shop's
 * message of a refusal (nothing when it sent none), the network message of a failed call or of data that does not
 * read. A time-out and a rejected session the client has told of already.
 */
export function tellUnanswered(path: string, answer: ShopAnswer): void {
  if (answer.kind === 'data') {
    logger.e(`"${path}" answered data that does not read`);
    toastFailure(null);
    return;
  }
  logUnanswered(path, answer);
  if (answer.kind === 'refused') toastFailure(refusalEnvelope(answer));
  else if (answer.kind === 'failed' && !timedOut(answer)) toastFailure(answer.error);
}
