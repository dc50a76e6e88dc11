import { httpErrorKind } from '@pkg/https_plugin';
import { failureToastText, networkFailureToast } from './failure_toast.ts';
import { refusalEnvelope, type ShopAnswer } from './shop_answer.ts';

const timeOuts: ReadonlySet<string> = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/**
 * The client has told the shopper already what became of the call: its time-out toast, or the sign page after a
 * rejected session. Every other failure (a refusal, a broken connection, a status or body that does not read) is
 * left to the caller to tell.
 */
export function toldByClient(answer: ShopAnswer): boolean {
  if (answer.kind === 'signedOut') return true;
  if (answer.kind !== 'failed') return false;
  const kind = httpErrorKind(answer.error);
  return kind !== null && timeOuts.has(kind);
}

/**
 * What the shopper reads of an answer the page could not take, when the client has not told them of it: the shop's
 * message of a refusal (nothing when it sent none), the network message for a failed call or for data that did not
 * read.
 */
export function answerFailureText(answer: ShopAnswer): string | null {
  if (toldByClient(answer)) return null;
  if (answer.kind === 'refused') return failureToastText(refusalEnvelope(answer));
  return networkFailureToast;
}

/** An answer the page could not take, for the log: the shop's code and message of a refusal, or the failure. */
export function answerLogText(answer: ShopAnswer): string {
  switch (answer.kind) {
    case 'data':
      return 'answered with data that did not read';
    case 'refused':
      return `${String(answer.code)} ${answer.message}`.trim();
    case 'failed':
      return `failed: ${String(answer.error)}`;
    case 'signedOut':
      return 'signed out';
  }
}
