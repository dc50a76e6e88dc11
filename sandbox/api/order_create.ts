import { fail } from '../core/envelope';
import { readingParamsOn, StrictParams } from '../core/param_reader';
import type { ApiRequest } from '../core/shop_api';
import { cartIdsOf, orderLinesOf, pricingLines, removeCartLines, shopperCart } from './cart';
import { failedCheck } from './cart_check';
import { cartCurrency } from './cart_pricing';
import { createdOrderRow, type NewOrder } from './created_order';
import { addressBook } from './customer_address';
import type { ApiArea } from './index';
import { spendOrderDiscount } from './order_coupon';
import { answeredOncePerKey } from './order_create_replay';
import { priceOrder } from './order_price';
import { shopperOrders } from './orders';
import { spendPoints } from './points';
import { spendStoreCredit } from './store_credit';

// "order/create": the shop prices the order again itself and refuses one whose grand total differs from what the
// app showed. The other refusals come from the order's state (lines, address, shipping, store credit); the rest
// of the shop's codes (member gifts 400880/400881, expired gift 400884) through a fault.

export const orderCreateMessages = {
  totalChanged: 'The price of your order has changed, please check it again.',
  cannotShip: 'Sorry, we currently cannot ship to this address. Please choose another one.',
  noShippingMethod: 'This shipping method is not available for your address.',
  walletChanged: 'Your store credit has changed, please check your order again.',
  giftSoldOut: 'Sorry, the free gift of this order is sold out.',
} as const;

/** An unpaid order closes after this many seconds. */
/** An unpaid order closes after this many seconds: the order detail's banner says 30 minutes. */
export const unpaidOrderSeconds = 1800;

let nextOrderId = 70001;

/** The create form read with the names "order/price" takes ("address_id" for the shipping address). */
function asPriceRequest(req: ApiRequest): ApiRequest {
  const values = { ...req.params.values };
  values.address_id = values.shipping_address_id ?? null;
  values.coupon = values.coupon ?? null;
  return { ...req, params: new StrictParams(values) };
}

export const orderCreateArea: ApiArea = {
  name: 'order_create',
  register({ api: shop }) {
    // Every parameter goes through the strict reader: a malformed one answers 400, never a failure.
    const api = readingParamsOn(shop);
    api.post(
      'order/create',
      // The handler awaits nothing: the order is priced against the shopper's points and store credit and takes what
      // it redeems in one turn, so of two creates sent at once the second is priced with what is left.
      answeredOncePerKey((req, context) => {
        if (!req.shopper.signedIn) return fail(401, 'Please sign in.');
        const priced = priceOrder(asPriceRequest(req), context);
        if (!priced.ok) {
          // A shipping address the shop cannot ship to is refused with the address code.
          return priced.code === 400200 && priced.msg.startsWith('Sorry, we currently cannot ship')
            ? fail(50010, orderCreateMessages.cannotShip)
            : fail(priced.code, priced.msg);
        }
        const ids = cartIdsOf(req);
        const pointMall = req.params.int('is_point_mall') === 1;
        const cart = orderLinesOf(req.shopper.get(shopperCart), pointMall);
        const lines = cart.lines.filter((line) => ids.has(line.cart_id));
        const soldOut = lines.filter((line) => line.stock === 0 && line.type !== 3);
        if (soldOut.length > 0) return fail(400100, 'Some items are sold out.', failedCheck(12, soldOut));

        const freight =
          (priced.data.freight as {
            name: string;
            price: string;
            total_tax: string;
            expend_wallet: string;
            time_min: number;
            time_max: number;
          }[]) ?? [];
        const freightType = req.params.text('freight_type');
        const method = freight.find((row) => row.name === freightType);
        if (method === undefined) return fail(400883, orderCreateMessages.noShippingMethod);

        const c = cartCurrency(req.params.text('currency'));
        const grandTotal = (priced.grandTotalUsd * c.rate).toFixed(2);
        const shown = req.params.number('subtotal_include_tax');
        // Each converted amount is rounded on its own, so a cent of difference in another currency is no change.
        if (shown === null || Math.abs(shown - Number(grandTotal)) > 0.011)
          return fail(504, orderCreateMessages.totalChanged);

        const price = priced.data.price as NewOrder['price'] & { is_wallet: number };
        const useWallet = req.params.int('wallet') === 1;
        if (useWallet) {
          const spent = req.params.number('expend_wallet');
          if (
            price.is_wallet !== 1 ||
            spent === null ||
            Math.abs(spent - Number(method.expend_wallet)) >= 0.005
          )
            return fail('610', orderCreateMessages.walletChanged);
        }

        // A promised free gift that has run out leaves the order, which is created without it.
        const giftGone = lines.some((line) => line.type === 3 && line.gift_type !== 1 && line.stock === 0);
        const orderId = nextOrderId++;
        const orderNo = `TS${orderId}`;
        const book = req.shopper.get(addressBook).list;
        const addressOf = (key: string) => book.find((entry) => entry.id === req.params.int(key)) ?? null;
        const unitUsd = new Map(
          pricingLines(cart, ids, context).map((line) => [line.cartId, line.unitSellUsd]),
        );
        req.shopper.get(shopperOrders).unshift(
          createdOrderRow(
            {
              orderId,
              orderNo,
              currency: c.name,
              rate: c.rate,
              grandTotal,
              grandTotalUsd: priced.grandTotalUsd.toFixed(2),
              freight: { ...method, original_price: priced.freightBefore.get(method.name) ?? method.price },
              price,
              payment: {
                type: req.params.text('payment_type'),
                method: req.params.text('payment_method'),
                channel: req.params.text('payment_channel'),
              },
              walletPayment: useWallet && priced.walletUsd > 0 ? method.expend_wallet : null,
              lines,
              unitUsd,
              shipping: addressOf('shipping_address_id'),
              billing: addressOf('billing_address_id'),
              createdAtMs: Date.now(),
              closesAfterSeconds: unpaidOrderSeconds,
            },
            context.catalogue,
          ),
        );
        // The ordered lines leave the cart, as the shop's own cart does; its coupon or code is used; the points and
        // the store credit it redeems are spent.
        if (pointMall) {
          const own = req.shopper.get(shopperCart);
          own.pointMallLines = own.pointMallLines.filter((line) => !ids.has(line.cart_id));
        } else removeCartLines(req.shopper.get(shopperCart), ids);
        spendOrderDiscount(req);
        if (price.is_point === '1' && price.expend_point > 0) {
          const content = pointMall ? 'Points Mall redemption' : 'Points redeemed at checkout';
          spendPoints(req, context.sessions, price.expend_point, `${content}, order ${orderNo}`, Date.now());
        }
        if (useWallet) spendStoreCredit(req, context, priced.walletUsd);
        return {
          order_id: orderId,
          order_no: orderNo,
          time_remaining: unpaidOrderSeconds,
          half_frame_gift_msg: giftGone ? orderCreateMessages.giftSoldOut : null,
          klarna: null,
        };
      }),
    );
  },
};
