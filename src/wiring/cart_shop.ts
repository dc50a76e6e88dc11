import { HalvornHttps, type HalvornReply } from '@pkg/https_plugin';
import { CanceledError } from '@platform/http';
import { shopCall } from '@/API/shop_call.ts';
import { type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import type { CartShopNeeds } from '@/page/cart/index.ts';

/** The shop client's own codes: a body that did not read (-1), a transport failure (-2), no reply at all (-3). */
const clientCodes: ReadonlySet<string> = new Set(['-1', '-2', '-3']);

/**
 * The answer of a call through the shop client, read from the reply it settles with (it never throws for the
 * call's failures): the data of a "200", the shop's refusal of any other code it sent, and a failure for the
 * client's own codes, a reply without a code, and a cancelled call (which has none).
 */
export function answerOfReply(reply: HalvornReply | undefined): ShopAnswer {
  if (reply === undefined) return shopFailed(new CanceledError());
  const { code, msg } = reply;
  if (code === undefined || code === null) return shopFailed(reply);
  const text = String(code);
  if (text === '200') return shopData(reply.data, typeof msg === 'string' && msg !== '' ? msg : null);
  return clientCodes.has(text) ? shopFailed(reply) : shopRefusal(reply);
}

/** The cart's shop: "cart/lists" through the shop client, the rest through the older client (PUT signed). */
export const cartShop: CartShopNeeds = {
  send: async (sendApi) => answerOfReply(await HalvornHttps.instance.request(sendApi)),
  get: (path, request) => shopCall('get', path, request),
  post: (path, request) => shopCall('post', path, request),
  put: (path, request) => shopCall('put', path, { ...request, isSecret: true }),
  del: (path, request) => shopCall('del', path, request),
};
