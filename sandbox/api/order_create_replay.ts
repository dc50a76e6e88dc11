import { ApiReply, type Envelope, fail, toEnvelope } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiHandler } from '../core/shop_api';

/** The header of an order attempt's key: every send of one attempt (a resend included) carries the same. */
export const idempotencyKeyHeader = 'Idempotency-Key';

/** A key is 1 to 255 visible ASCII characters. */
const keyPattern = /^[\x21-\x7e]{1,255}$/;

/** How many keys a shopper's answers are kept for; the oldest go first. */
export const keptAnswerKeys = 100;

/** A shopper's create answers by the key their attempt carried (forgotten with the shopper's other state). */
export const shopperCreateAnswers = shopperSlot(
  'orderCreateAnswers',
  () => new Map<string, Promise<Envelope>>(),
);

/**
 * Wraps a create so that a repeated key gets the first answer again, code, message and data alike, instead of a
 * second create: a send whose answer was lost (a dropped connection, the browser's own resend) then finds the
 * order it made. A call without a key is handled as ever.
 */
export function answeredOncePerKey(handler: ApiHandler): ApiHandler {
  return async (request, context) => {
    const key = request.rawHeaders.get(idempotencyKeyHeader);
    if (key === null) return handler(request, context);
    if (!keyPattern.test(key))
      return fail('400', `${idempotencyKeyHeader} must be 1 to 255 visible characters.`);
    const answers = request.shopper.get(shopperCreateAnswers);
    let answer = answers.get(key);
    if (answer === undefined) {
      // Kept before it is made, so a resend that arrives while the first is handled waits for the same answer.
      answer = Promise.resolve().then(async () => toEnvelope(await handler(request, context)));
      answers.set(key, answer);
      for (const old of answers.keys()) {
        if (answers.size <= keptAnswerKeys) break;
        answers.delete(old);
      }
    }
    const { code, msg, data } = await answer;
    return new ApiReply(code, msg, data);
  };
}
