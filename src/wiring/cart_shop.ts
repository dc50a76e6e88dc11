import { halvornCall, shopCall } from '@/API/shop_call.ts';
import type { CartShopNeeds } from '@/page/cart/index.ts';

/** The cart's shop: "cart/lists" through the shop client, the rest through the older client (PUT signed). */
export const cartShop: CartShopNeeds = {
  send: halvornCall,
  get: (path, request) => shopCall('get', path, request),
  post: (path, request) => shopCall('post', path, request),
  put: (path, request) => shopCall('put', path, { ...request, isSecret: true }),
  del: (path, request) => shopCall('del', path, request),
};
