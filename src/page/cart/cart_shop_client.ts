/*
 * Carries the cart's requests to two clients, turning each call's record of data and callbacks
 * into the argument shape that client takes.
 */
import { HttpUtil } from '@/API/http_util.ts';
import { type CartShopNeeds, cartNeeds } from './cart_needs.ts';

/**
 * Looked up per request, so loading this module does not need the services group to be plugged in.
 */
const shopClient = () => cartNeeds.get('services').http();

/** The cart's shop requests over the application's two clients: "cart/lists" through the shop client. */
export const cartShopClient: CartShopNeeds = {
  send: (sendApi, callbacks) =>
    shopClient().request(sendApi, {
      success: callbacks.success ?? null,
      error: callbacks.error ?? null,
    }),
  get: (path, r = {}) => HttpUtil.get(path, { data: r.data ?? null, success: r.success, error: r.error }),
  post: (path, r) =>
    HttpUtil.post(path, { data: r.data ?? null, success: r.success, error: r.error, message: r.message }),
  // Here success is the second positional argument, not an option as in the other HttpUtil calls.
  put: (path, r) =>
    HttpUtil.put(path, r.success ?? null, {
      data: r.data ?? null,
      error: r.error,
      message: r.message,
      isSecret: true,
    }),
  del: (path, r) =>
    HttpUtil.del(path, { data: r.data ?? null, success: r.success, error: r.error, message: r.message }),
};
