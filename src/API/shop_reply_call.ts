import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { replyData, type ShopAnswer, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { HttpUtil } from './http_util.ts';

/**
 * One POST of the older client handed no callbacks, for a call whose reply counts only with the code the number
 * 200: the client then signs nobody out on a 401 and tells the shopper nothing but a time-out. Its answer: that
 * reply's data; any other envelope (a code "200" as text among them) is the shop's refusal, its code as sent; an
 * answer without an envelope, or none, is a failure of the call.
 */
export async function shopReplyCall(path: string, data: Record<string, unknown>): Promise<ShopAnswer> {
  let reply: unknown;
  try {
    reply = await HttpUtil.post(path, { data });
  } catch (error) {
    rethrowUnlessCallFailure(error);
    return shopFailed(error);
  }
  if (!isMap(reply) || !Object.hasOwn(reply, 'code')) return shopFailed(reply);
  return reply.code === 200 ? replyData(reply) : shopRefusal(reply);
}
