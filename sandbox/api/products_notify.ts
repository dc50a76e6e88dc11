import { fail, ok } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import { productById } from '../fixtures/products';
import type { ApiArea } from './index';

/** One notify-me request as the sandbox keeps it. */
export interface NotifyRequest {
  product_id: number;
  email: string;
}

/** A shopper's notify-me requests, in the order they came; the same product may be asked for again. */
export const shopperNotifyRequests = shopperSlot('products_notify', () => [] as NotifyRequest[]);

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export const productsNotifyArea: ApiArea = {
  name: 'products_notify',
  register({ api }) {
    api.post('products/notify/:id', (req) => {
      const productId = Number(req.pathParams.id);
      // The id of a product the lists and product pages show, not of the frame model it is drawn from.
      if (!Number.isInteger(productId) || !productById(productId))
        return fail('400', 'This product is not available.');
      const email = req.params.text('email') ?? '';
      if (!emailShape.test(email)) return fail('400', 'Please enter a valid email address.');
      req.shopper.get(shopperNotifyRequests).push({ product_id: productId, email });
      return ok(null, 'Successful');
    });
  },
};
