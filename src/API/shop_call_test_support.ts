import type { ShopAnswer } from '@/base/shop_answer.ts';
import { answerThrough, type ShopCallbacks, type ShopCallOptions } from './shop_call.ts';

/** A request as a fake written against the older client's callbacks takes it. */
export type CallbackRequest = ShopCallOptions & Partial<ShopCallbacks>;

/** A fake shop call that answers through the callbacks (or throws, as the client does), settling with a reply. */
export type CallbackFake = (path: string, request: CallbackRequest) => Promise<unknown>;

/** A port call answering as the network layer does, over a fake written against the callbacks. */
export const answering =
  (fake: CallbackFake) =>
  (path: string, request: ShopCallOptions = {}): Promise<ShopAnswer> =>
    answerThrough((callbacks) => fake(path, { ...request, ...callbacks }));

/** Every member of a fake shop, each answering as the network layer does. */
export function callbackShop<K extends string>(
  fakes: Record<K, CallbackFake>,
): Record<K, (path: string, request?: ShopCallOptions) => Promise<ShopAnswer>> {
  const shop = {} as Record<K, (path: string, request?: ShopCallOptions) => Promise<ShopAnswer>>;
  for (const key of Object.keys(fakes) as K[]) shop[key] = answering(fakes[key]);
  return shop;
}
