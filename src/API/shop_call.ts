import { HalvornHttps, type SendApi } from '@pkg/https_plugin';
import { onCallFailure, rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import { halvornAnswer } from '@/base/unanswered_call.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { HttpUtil } from './http_util.ts';

export type ShopMethod = 'get' | 'post' | 'put' | 'del';

/** What one call sends beside its path. */
export interface ShopCallOptions {
  readonly data?: Record<string, unknown> | null;
  /** Headers of the call's own, beside the common ones. */
  readonly headers?: Readonly<Record<string, string>> | null;
  /** Signed with the shop's request signature (POST and PUT). */
  readonly isSecret?: boolean;
}

/** The older client's callbacks, which only this layer hands it. */
export interface ShopCallbacks {
  readonly success: (data: unknown) => void;
  readonly error: (failure: unknown) => void;
  readonly message: (msg: string) => void;
}

/**
 * The answer of one call of the older client: `send` makes the call with the callbacks given and settles with
 * the client's reply. A refusal is an error value with a code; a call that throws one of its own failures, or
 * hands over anything else, failed; one that ends without a callback after a rejected session was signed out.
 */
export async function answerThrough(
  send: (callbacks: ShopCallbacks) => Promise<unknown>,
): Promise<ShopAnswer> {
  let answer: ShopAnswer | null = null;
  let message: string | null = null;
  const callbacks: ShopCallbacks = {
    success: (data) => {
      answer = shopData(data);
    },
    error: (failure) => {
      answer = isMap(failure) && Object.hasOwn(failure, 'code') ? shopRefusal(failure) : shopFailed(failure);
    },
    message: (msg) => {
      message = msg;
    },
  };
  let reply: unknown;
  try {
    reply = await send(callbacks);
  } catch (error) {
    rethrowUnlessCallFailure(error);
    return shopFailed(error);
  }
  const settled = answer as ShopAnswer | null;
  if (settled === null) {
    // No callback ran: the shop rejected the session and the client signed out (its answer is the reply, or
    // nothing while sign-in is open already), or the reply had no code to act on.
    if (reply === null || reply === undefined || (isMap(reply) && reply.code === 401))
      return { kind: 'signedOut' };
    return shopFailed(reply);
  }
  return settled.kind === 'data' ? shopData(settled.data, message) : settled;
}

/**
 * One call through the older client, its callbacks turned into the one answer the pages read. The client keeps
 * its own toasts (a time-out, a rejected session) and drops the overlay on every failure, as before.
 */
export function shopCall(
  method: ShopMethod,
  path: string,
  options: ShopCallOptions = {},
): Promise<ShopAnswer> {
  const data = options.data ?? null;
  const headers = options.headers ? { ...options.headers } : null;
  const isSecret = options.isSecret ?? false;
  return answerThrough((callbacks) => {
    if (method === 'get') return HttpUtil.get(path, { ...callbacks, data, headers });
    if (method === 'del') return HttpUtil.del(path, { ...callbacks, data, headers });
    if (method === 'put') return HttpUtil.put(path, callbacks.success, { ...callbacks, data, isSecret });
    return HttpUtil.post(path, { ...callbacks, data, headers, isSecret });
  });
}

/**
 * One request of the maker's client, which answers with its reply (its own codes for a call that failed on its
 * way), read as the one answer; a call failure it throws is a failure too, any other fault goes on.
 */
export function halvornCall(sendApi: SendApi): Promise<ShopAnswer> {
  return HalvornHttps.instance.request(sendApi).then(halvornAnswer, onCallFailure(shopFailed));
}
