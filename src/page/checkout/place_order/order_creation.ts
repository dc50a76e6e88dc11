import { clipUnit } from '@/app_config/currency_price.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { codeText, type ShopAnswer } from '@/base/shop_answer.ts';
import { CheckResultEntrity } from '@/common_entrity/check_result_entrity.ts';
import { isMap, type JsonObject } from '@/common_entrity/json/index.ts';
import { moneyDecimal } from '@/utility/exact_amount.ts';
import type { CheckoutController } from '../checkout_controller.ts';
import { CheckoutItems } from '../checkout_items.ts';
import { checkoutNeeds } from '../checkout_needs.ts';
import { orderCartIds } from '../order_price_request.ts';
import { channelOf, methodOf } from '../payment_method/payment_kind.ts';
import {
  removeAvailablePaymentMethods,
  setSelectPayMethod,
} from '../payment_method/payment_method_choice.ts';
import { CartOrderInfoEntrity } from './cart_order_info_entrity.ts';
import { attemptFor, attemptHeaders } from './order_create_attempt.ts';
import { orderFailureTexts, orderRefusalOf, refusalToast } from './order_create_failure.ts';
import { orderCreateParams } from './order_create_params.ts';
import { type HandOverOrder, handOverPayment } from './payment_hand_over.ts';
import { recordFailReason } from './place_order_guards.ts';

export const unavailablePayment = 'Unavailable Payment. Please change another one.';
/** Shown when the order was created but no payment is plugged in to take it on. */
export const paymentUnavailableMessage =
  'Your order has been placed, but payment is not available right now. Please pay it from My Orders.';

const isKlarna = (c: CheckoutController) => methodOf(c.selectPayMethod.value) === 'klarnaPay';

/** Before a Klarna order: a session must exist, else Klarna is withdrawn and the order stops. */
export async function isBreakInKlarna(c: CheckoutController): Promise<boolean> {
  if (!isKlarna(c)) return false;
  const shipping = c.addressManager.shippingModel.value;
  const billing = c.addressManager.billingModel.value;
  c.ports.showProgress();
  const payment = c.payment();
  let session: Record<string, unknown> | null = null;
  try {
    session =
      payment === null
        ? null
        : await payment.klarnaCreateSession(
            null,
            shipping?.countryId ?? '',
            c.ports.currencyName() || 'USD',
            {
              shippingAddressID:
                shipping?.id === null || shipping?.id === undefined ? null : String(shipping.id),
              billingAddressID: billing?.id === null || billing?.id === undefined ? null : String(billing.id),
            },
          );
  } catch {
    session = null;
  }
  c.klarnaCreateResult = session;
  c.ports.dismissProgress();
  if (session !== null && Object.keys(session).length > 0) return false;
  removeAvailablePaymentMethods(c, 'klarnaPay', 'klarna');
  if (isKlarna(c)) setSelectPayMethod(c, null);
  void c.requestAddressList();
  c.ports.toast(unavailablePayment);
  recordFailReason(c, 'klarna_no_support');
  return true;
}

function createParams(c: CheckoutController): Record<string, unknown> {
  const method = c.addressManager.shippingMethodModel.value;
  const coupon = c.selectCoupon;
  return orderCreateParams({
    cartIds: orderCartIds(c.cartIds, c.productList),
    currency: c.ports.currencyName(),
    selectPayMethod: c.selectPayMethod.value,
    freightType: method?.orName ?? null,
    freightDiscountTicketId: method?.freightDiscountTicketId ?? null,
    freightPrice: method?.price ?? null,
    isUsePoint: c.isUsePoint,
    isPointMall: c.isPointMall,
    shippingAddressId: c.addressManager.shippingModel.value?.id ?? null,
    billingAddressId: c.addressManager.billingModel.value?.id ?? null,
    walletParam: c.state.wallet.walletOrderParam(),
    coupon:
      coupon === null
        ? null
        : { id: coupon.id ?? null, isMaxDiscountCoupon: coupon.isMaxDiscountCoupon ?? null },
    discountCode: c.discountCode,
    buyVip: c.buyVip,
    totalMoney: c.priceModel.value === null ? null : (c.priceModel.value.price?.totalMoney ?? null),
    utmInfo: checkoutNeeds.get('placeOrder').landingParams(),
  });
}

/** Starts the order; the outcome arrives later. A second start while one runs only drops the overlay. */
export function creatOrder(c: CheckoutController): void {
  if (c.isCreatingOrder) {
    c.ports.dismissProgress();
    return;
  }
  c.isCreatingOrder = true;
  // A fault of a step after the answer must not leave the overlay over the page, nor pass unsaid.
  void runCreation(c).catch((error: unknown) => {
    c.isCreatingOrder = false;
    c.ports.dismissProgress();
    c.ports.toast(networkFailureToast);
    checkoutNeeds
      .get('placeOrder')
      .uploadErrorLog(JSON.stringify({ path: 'order/create', fault: faultText(error) }));
  });
}

/** What the log keeps of a fault: its name and message, never the order's data. */
const faultText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** An end without an answer the shop gave: a time-out, no connection, a body that is no envelope. */
const unanswered = (answer: ShopAnswer) => answer.kind === 'failed';

async function runCreation(c: CheckoutController): Promise<void> {
  const ports = checkoutNeeds.get('placeOrder');
  const params = createParams(c);
  const attempt = attemptFor(c.createAttempt, params);
  c.createAttempt = attempt;
  const payable = c.state.payable;
  ports.clearCartRow();
  // The overlay waits for the answer: its own time-out would tell the shopper to reload while the order is made.
  c.ports.showProgress({ untilAnswer: true });
  // A send without an answer may have made the order all the same: the same create with the same key asks the
  // shop, which answers an attempt it has seen with its first answer, before the shopper is told anything.
  let answer = await c.ports.post('order/create', params, attemptHeaders(attempt));
  if (unanswered(answer)) answer = await c.ports.post('order/create', params, attemptHeaders(attempt));
  c.isCreatingOrder = false;
  if (unanswered(answer)) {
    // The attempt keeps its key: placing the same order again cannot make a second one.
    c.ports.dismissProgress();
    c.ports.toast(orderFailureTexts.unknown);
    ports.requestCart(false);
    return;
  }
  c.createAttempt = null;
  if (answer.kind === 'data') {
    await created(c, answer.data, payable);
    return;
  }
  const refusal = orderRefusalOf(answer);
  if (refusal === null) {
    // The shop answered by rejecting the session: the sign-in the client opened says all there is to say.
    c.ports.dismissProgress();
    return;
  }
  await refused(c, refusal.code, refusal.msg, refusal.data);
}

async function created(c: CheckoutController, data: unknown, payable: number): Promise<void> {
  const ports = checkoutNeeds.get('placeOrder');
  c.ports.dismissProgress();
  const order = CartOrderInfoEntrity.fromJson(isMap(data) ? data : {});
  const orderNo = isMap(data) && data.order_no !== null && data.order_no !== undefined ? order.orderNo : '';
  c.events.placeOrderResult('200', true, { orderNo, payMethod: c.eventPayMethod });
  c.createdOrderNo = orderNo;
  const orderId = CartOrderInfoEntrity.fromJsonToString(order.orderId);
  // Kept with the page from here: a reload during the payment brings the shopper to this order.
  c.createdOrderId = orderId;
  ports.orderCreated(orderNo, payable);
  const giftMsg = order.halfFrameGiftMsg ?? '';
  if (giftMsg !== '') {
    // The gift is gone: its tip goes with it before the shopper is told.
    c.freeGift.freeGiftModel = null;
    c.freeGift.showFreeGiftTip.value = false;
    await ports.giftOutStockDialog(giftMsg, c.freeGift.freeGiftImg ?? '');
  }
  const rows = ports.rows();
  const payment = c.payment();
  if (c.state.wallet.isAllWallet) {
    void rows?.recordIsCreateOrder(true);
    if (payment === null) c.ports.toast(paymentUnavailableMessage);
    else await payment.requestOrderDetail(orderId);
    return;
  }
  ports.beforeHandOver({
    productList: c.productList,
    price: moneyDecimal(clipUnit(c.priceModel.value?.price?.subtotal))
      .plus(moneyDecimal(clipUnit(c.addressManager.shippingMethodModel.value?.price)))
      .toNumber(),
    currency: c.ports.currencyName() || 'USD',
  });
  const payType = c.selectPayMethod.value?.paymentType ?? '';
  void rows?.recordPaymethod(payType);
  void rows?.recordIsCreateOrder(true, '', payType);
  saveWaitePayOrder(orderId, payType);
  if (payment === null) {
    // The order exists; without the payment dispatcher the shopper is told where to pay it.
    c.ports.toast(paymentUnavailableMessage);
    return;
  }
  const handOver: HandOverOrder = {
    orderId,
    timeRemaining: CartOrderInfoEntrity.fromJsonToString(order.timeRemaining),
    payable,
    method: c.selectPayMethod.value,
    currencySymbol: ports.currencySymbol(),
    currentRoute: ports.currentRoute(),
    countryCode: c.addressManager.shippingModel.value?.countryId ?? '',
    currencyCode: c.ports.currencyName() || 'USD',
    priceItems: c.priceAmountMap(),
    walletSpent: c.useWallet.value === 1 ? Number(c.state.wallet.expendWallet) || 0 : null,
    klarna: klarnaSession(c, data),
  };
  await handOverPayment(payment, handOver);
}

/** The Klarna session of the checkout with the addresses and the answer's "klarna" entries; none without one. */
function klarnaSession(c: CheckoutController, data: unknown): Record<string, unknown> | null {
  const session = c.klarnaCreateResult;
  if (
    session === null ||
    methodOf(c.selectPayMethod.value) !== 'klarnaPay' ||
    channelOf(c.selectPayMethod.value) === 'adyen'
  )
    return session;
  const shipping = c.addressManager.shippingModel.value;
  const billing = c.addressManager.isSameAsShipping.value ? shipping : c.addressManager.billingModel.value;
  const auth: Record<string, unknown> = {
    shipping_address: shipping?.toKlarnaJson(checkoutNeeds.get('placeOrder').session()) ?? null,
    billing_address: billing?.toKlarnaJson(checkoutNeeds.get('placeOrder').session()) ?? null,
  };
  if (isMap(data) && isMap(data.klarna)) Object.assign(auth, data.klarna);
  session.auth_json_str = JSON.stringify(auth);
  return session;
}

/** The pending-payment record of the order, beside the others already kept. */
function saveWaitePayOrder(orderId: string, payType: string): void {
  const ports = checkoutNeeds.get('placeOrder');
  const ids = ports.rows()?.ids() ?? null;
  const orders: JsonObject = { ...(ports.loadWaitePayOrders() ?? {}) };
  orders[orderId] = {
    uuid: ids?.uuid ?? '',
    table: ids?.table ?? '',
    port: ids?.port ?? '',
    time: String(Date.now()),
    pay_type: payType,
  };
  ports.saveWaitePayOrders(orders);
}

// Read as the order-price table reads it: a code sent as text ("400880") is no numbered code.
const numericCode = (code: unknown) => (typeof code === 'number' && Number.isFinite(code) ? code : null);

async function refused(c: CheckoutController, code: unknown, msg: string, data: unknown): Promise<void> {
  const ports = checkoutNeeds.get('placeOrder');
  const sent = codeText(code) ?? '';
  void ports.rows()?.recordIsCreateOrder(false, sent);
  c.ports.dismissProgress();
  // The log names the path, code and message only: never the address, the landing data or the payload.
  ports.uploadErrorLog(JSON.stringify({ path: 'order/create', code: sent, msg }));
  c.events.placeOrderResult(sent, false, { payMethod: c.eventPayMethod });
  if (sent === '610') {
    c.useWallet.value = 0;
    setSelectPayMethod(c, null);
    c.getOrderPirce({ isShowProgress: true });
    c.ports.toast(refusalToast(msg));
    return;
  }
  switch (numericCode(code)) {
    case 400100: {
      const result = CheckResultEntrity.fromJson(isMap(data) ? data : {});
      const check = result.code ?? 0;
      if (check === 9) await ports.purchaseOnsDialog(result);
      else if (check >= 10 && check <= 14) await ports.clipOnsSoldDialog(result);
      else await ports.checkDialog(result);
      c.ports.back();
      ports.requestCart(true);
      return;
    }
    case 400101:
      c.addressManager.manualShippingMethodName = '';
      c.addressManager.shippingModel.value = null;
      c.addressManager.billingModel.value = null;
      void c.getDefaultAddress(true);
      c.ports.toast(refusalToast(msg));
      return;
    case 504:
      c.getOrderPirce({ isShowProgress: true });
      c.ports.toast(refusalToast(msg));
      return;
    case 400:
      await ports.checkDialog(
        CheckResultEntrity.fromJson({
          msg1: 'Order cannot be submitted',
          msg2: 'cause the status of products updated',
        }),
      );
      c.ports.back();
      ports.requestCart(true);
      return;
    case 50010:
      void c.requestAddressList();
      c.ports.toast(refusalToast(msg));
      return;
    case 400880:
    case 400881: {
      const result = await ports.memberGiftDialog(numericCode(code) === 400880 ? 1 : 2, msg);
      ports.backToCart(isMap(result));
      return;
    }
    case 400884:
      await ports.expiredFreeGiftDialog(msg);
      ports.backToCart(false);
      return;
    case 400883:
      await ports.descDialog(msg);
      // The shipping method is chosen again with the new price.
      c.getOrderPirce({ isShowProgress: true });
      c.toItem(CheckoutItems.shipping);
      return;
    default:
      void c.requestAddressList();
      c.ports.toast(refusalToast(msg));
      ports.requestCart(false);
  }
}
