import { Toast } from '@/app/app_toast.tsx';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { answerFailureText } from '@/base/shop_answer_failure.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';

/**
 * Logs an answer without data and shows the shop's message of a refusal, or the network message of a failed call,
 * unless the client has told the shopper already (a time-out, a rejected session).
 */
export function tellAnswer(path: string, answer: ShopAnswer): void {
  if (answer.kind === 'data') return;
  logUnanswered(path, answer);
  const text = answerFailureText(answer);
  if (text !== null) void Toast.show(text);
}
