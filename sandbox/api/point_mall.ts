import { fail } from '../core/envelope';
import { shopperCart } from './cart';
import type { ApiArea } from './index';

/** The points-mall lines, read back by their cart id before checkout opens with them. */
export const pointMallArea: ApiArea = {
  name: 'point_mall',
  register({ api }) {
    api.get('customer/cart/point_mall_list', (req) => {
      const cartId = req.params.int('cart_id');
      if (cartId === null) return fail('400', 'cart_id is required.');
      const lines = req.shopper.get(shopperCart).pointMallLines.filter((line) => line.cart_id === cartId);
      return { list: lines.map((line) => ({ ...line })) };
    });
  },
};
