import { fail } from '../core/envelope';
import { withMediaOrigin } from '../media/routes';
import { shopperCart } from './cart';
import { listedLine } from './cart_line_record';
import type { ApiArea } from './index';

/** The points-mall lines, read back by their cart id before checkout opens with them, as the cart lists a line. */
export const pointMallArea: ApiArea = {
  name: 'point_mall',
  register({ api }) {
    api.get('customer/cart/point_mall_list', (req, { catalogue }) => {
      const cartId = req.params.int('cart_id');
      if (cartId === null) return fail('400', 'cart_id is required.');
      const lines = req.shopper.get(shopperCart).pointMallLines.filter((line) => line.cart_id === cartId);
      return withMediaOrigin(
        { list: lines.map((line) => listedLine(line, catalogue, Date.now())) },
        req.origin,
      );
    });
  },
};
