import { fail } from '../core/envelope';
import { readingParamsOn } from '../core/param_reader';
import type { ApiArea } from './index';
import { orderGoodsUsd, retentionCoupon } from './order_coupon';

// "order/retain_order_popup": the shop's offer to a shopper leaving the checkout. A shopper who holds a coupon this
// order can use is offered the one that saves most; anyone else is offered the code "APP".

export const orderRetainArea: ApiArea = {
  name: 'order_retain',
  register({ api: shop }) {
    // Every parameter goes through the strict reader: a malformed one answers 400, never a failure.
    const api = readingParamsOn(shop);
    api.post('order/retain_order_popup', (req, context) => {
      if (!req.shopper.signedIn) return fail(401, 'Please sign in.');
      const goodsUsd = orderGoodsUsd(req, context);
      if (goodsUsd === null) return fail(400, 'Order cannot be submitted');
      const coupon = retentionCoupon(req, goodsUsd);
      return coupon === null
        ? { coupon_count: 0, coupon: null, popup: 1, lock: 0 }
        : { coupon_count: 1, coupon, popup: 1, lock: 0 };
    });
  },
};
