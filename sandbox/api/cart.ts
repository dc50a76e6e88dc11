import { fail } from '../core/envelope';
import type { ParamMap } from '../core/params';
import { shopperSlot } from '../core/sessions';
import { productById } from '../fixtures/products';
import type { ApiArea } from './index';
import { originTokenHandler } from './origin_token_paths';

/** One cart line as "cart/lists" answers it; the other keys of a line come with the cart screens. */
export interface CartLine {
  cart_id: number;
  product_id: number;
  qty: number;
  /** The prescription option of the line, as sent; a frame put straight into the cart says "Frame Only". */
  option?: ParamMap;
  /** 1 when the product's preset lens package came with it. */
  is_lens_package?: number;
}

/** A shopper's cart lines, in the order they were added. */
export const shopperCart = shopperSlot('cart', () => ({ nextId: 1, lines: [] as CartLine[] }));

export const cartArea: ApiArea = {
  name: 'cart',
  register({ api }) {
    api.get('cart/lists', (req) => ({
      list: req.shopper.get(shopperCart).lines.map((line) => ({ ...line })),
      can_not_sell_list: [],
    }));

    api.post(
      'cart/store',
      originTokenHandler((req, { catalogue }) => {
        const productId = req.params.int('product_id');
        // The product page's products and the lens catalogue's frames both go into the cart.
        if (productId === null || !(productById(productId) ?? catalogue.frame(productId)))
          return fail('400', 'This product is not available.');
        const qty = req.params.int('qty') ?? 1;
        if (qty < 1) return fail('400', 'qty must be at least 1.');
        const option = req.params.map('option');
        const cart = req.shopper.get(shopperCart);
        const line: CartLine = { cart_id: cart.nextId++, product_id: productId, qty };
        if (option) line.option = option;
        if (req.params.int('is_lens_package') === 1) line.is_lens_package = 1;
        cart.lines.push(line);
        return { cart_id: line.cart_id };
      }),
    );
  },
};
